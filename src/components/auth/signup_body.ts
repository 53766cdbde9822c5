import { toLatinDigits } from '../../utils/digits';
import type { JalaliDate } from '../../utils/jalali_date';

/** The two kinds of sign-up: a parent with a child, or an account without children. */
export enum SignUpType {
  hasKids = 'hasKids',
  noKids = 'noKids',
}

export interface SignUpTexts {
  name: string;
  lastName: string;
  phoneOrEmail: string;
  password: string;
}

/** Year, month and day joined by "-", without zero padding (1401-3-5). */
export function birthDateText(date: JalaliDate): string {
  return `${date.year}-${date.month}-${date.day}`;
}

/** The body of "user-register/": an account without children. */
export function noChildBody(texts: SignUpTexts): Record<string, unknown> {
  const password = toLatinDigits(texts.password);
  return {
    first_name: toLatinDigits(texts.name),
    last_name: toLatinDigits(texts.lastName),
    password,
    password2: password,
    phone_number_or_email: toLatinDigits(texts.phoneOrEmail),
  };
}

/** The body of "register/": the child, and under "user" the parent. */
export function childBody(
  texts: SignUpTexts,
  birthDate: JalaliDate,
  { isBoy, isFather }: { isBoy: boolean; isFather: boolean },
): Record<string, unknown> {
  return {
    first_name: toLatinDigits(texts.name),
    birth_date: birthDateText(birthDate),
    gender: isBoy ? 'BOY' : 'GIRL',
    user: {
      last_name: toLatinDigits(texts.lastName),
      password: toLatinDigits(texts.password),
      phone_number_or_email: toLatinDigits(texts.phoneOrEmail),
      proportion: isFather ? 'F' : 'M',
    },
  };
}
