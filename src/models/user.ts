import { isInitialQuestionnaireAnswered } from '../controllers/questionnaire_controller/initial_questionnaire';
import { JalaliDate } from '../utils/jalali_date';
import {
  asMap,
  orNull,
  readDecimalInt,
  readOptionalList,
  readParsed,
  readTextForm,
  type JsonMap,
} from './json_read';
import { HealthCategory } from './meal';

export type Gender = 'BOY' | 'GIRL';
export type Proportion = 'F' | 'M';

/** What a `User` is built from: any of its data fields, the children aside. */
export type UserFields = Partial<Omit<Pick<User, DataKeys<User>>, 'children'>>;

type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** Children older than this many months (rounded up) no longer get child content. */
const CHILD_CONTENT_MONTHS = 72;

// Values are read through their text form: a missing key, null and the text "null" are all empty.
function text(map: JsonMap | undefined, key: string): string | undefined {
  return map === undefined ? undefined : readTextForm(map, key);
}

function real(map: JsonMap | undefined, key: string): number | undefined {
  return map === undefined ? undefined : readParsed(map, key);
}

function healthCategories(map: JsonMap, acceptBareIds: boolean): HealthCategory[] {
  const categories = readOptionalList(map, 'health_category', (element) => {
    if (acceptBareIds && typeof element === 'number' && Number.isInteger(element)) {
      const category = new HealthCategory();
      category.id = element;
      return category;
    }
    return HealthCategory.fromJson(element);
  });
  return categories ?? [];
}

function nested(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/**
 * The signed-in account: a parent without children, or the current child of a parent
 * together with the parent's contact data.
 */
export class User {
  id?: number;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  email?: string;
  /** Jalali "y-m-d". */
  birthdate?: string;
  profileImage?: string;
  gender?: string;
  proportion?: string;
  groupQuestionnaireAnswer?: number;
  /** Months, as the back end computes it. */
  age?: number;
  ageInDays?: number;
  /** Only while a sign-in or an account confirmation needs it; never stored. */
  password?: string;
  token?: string;
  refreshToken?: string;
  children: User[] = [];
  healthCategory: HealthCategory[] = [];

  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
    this.healthCategory = fields.healthCategory ?? [];
  }

  /** The answer of GET "child/". */
  static fromChildJson(json: unknown): User {
    const map = asMap(json);
    return new User({
      id: readDecimalInt(map, 'id'),
      firstName: text(map, 'first_name'),
      lastName: text(map, 'last_name'),
      phoneNumber: text(map, 'phone_number'),
      email: text(map, 'email'),
      birthdate: text(map, 'birth_date'),
      profileImage: text(map, 'image'),
      gender: text(map, 'gender'),
      proportion: text(map, 'proportion'),
      groupQuestionnaireAnswer: readDecimalInt(map, 'group_questionnaire_answer'),
      age: real(map, 'age'),
      ageInDays: readDecimalInt(map, 'age_in_day'),
      healthCategory: healthCategories(map, false),
    });
  }

  /** The answer of GET "parent/"; its picture key is "iamge". */
  static fromParentJson(json: unknown): User {
    const map = asMap(json);
    return new User({
      id: readDecimalInt(map, 'id'),
      firstName: text(map, 'first_name'),
      lastName: text(map, 'last_name'),
      phoneNumber: text(map, 'phone_number'),
      email: text(map, 'email'),
      profileImage: text(map, 'iamge'),
      groupQuestionnaireAnswer: readDecimalInt(map, 'group_questionnaire_answer'),
      age: real(map, 'age'),
      ageInDays: readDecimalInt(map, 'age_in_day'),
      healthCategory: healthCategories(map, false),
    });
  }

  /** The list form (children list, profile edit answer, sign-up bodies) and the stored form. */
  static fromJson(json: unknown): User {
    const map = asMap(json);
    const user = nested(map, 'user');
    return new User({
      id: readDecimalInt(map, 'id'),
      firstName: text(map, 'first_name'),
      lastName: text(user, 'last_name'),
      phoneNumber: text(user, 'phone_number'),
      email: text(user, 'email'),
      birthdate: text(map, 'birth_date'),
      profileImage: text(map, 'image'),
      gender: text(map, 'gender'),
      proportion: text(user, 'proportion'),
      groupQuestionnaireAnswer: readDecimalInt(map, 'group_questionnaire_answer'),
      age: real(map, 'age'),
      ageInDays: readDecimalInt(map, 'age_in_day'),
      password: text(user, 'password'),
      token: text(map, 'token'),
      refreshToken: text(map, 'refreshToken'),
      healthCategory: healthCategories(map, true),
    });
  }

  /** The stored form written under "user". */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      first_name: orNull(this.firstName),
      birth_date: orNull(this.birthdate),
      gender: orNull(this.gender),
      token: orNull(this.token),
      refreshToken: orNull(this.refreshToken),
      image: orNull(this.profileImage),
      group_questionnaire_answer: orNull(this.groupQuestionnaireAnswer),
      health_category: this.healthCategory.map((c) => c.toJson()),
      user: {
        last_name: orNull(this.lastName),
        phone_number: orNull(this.phoneNumber),
        email: orNull(this.email),
        proportion: orNull(this.proportion),
        password: orNull(this.password),
      },
    };
  }

  getJalaliBirthdate(): JalaliDate | null {
    if (!this.birthdate) return null;
    const parts = this.birthdate.split('-').slice(0, 3);
    if (parts.length < 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null;
    try {
      return new JalaliDate(Number(parts[0]), Number(parts[1]), Number(parts[2]));
    } catch {
      return null;
    }
  }

  /**
   * Calendar months from the birth month to the month of `date`, whatever the days
   * (a date in the birth month gives 0). A date before the birth month gives 0.
   */
  getBirthdateFromInMonth(date: JalaliDate): number {
    const birth = this.getJalaliBirthdate();
    if (!birth) return 0;
    const months = (date.year - birth.year) * 12 + (date.month - birth.month);
    return Math.max(0, months);
  }

  /** `age` rounded up to whole months; 0 without an age. */
  getBirthdateFromNowInMonth(): number {
    return this.age === undefined ? 0 : Math.ceil(this.age);
  }

  isChildLessThan6(): boolean {
    if (!this.birthdate) return false;
    return this.getBirthdateFromNowInMonth() < CHILD_CONTENT_MONTHS;
  }

  /** The content-access rule: a child, under six, whose initial questionnaire is answered. */
  isChildPremium(): boolean {
    return !!this.birthdate && this.isChildLessThan6() && isInitialQuestionnaireAnswered();
  }
}
