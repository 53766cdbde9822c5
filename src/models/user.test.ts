/*
 * Pins how User reads its child, parent, list and stored JSON forms, and which fields survive a
 * write and a read back. It then checks the rules built on those fields: months rounded up from
 * the age, months counted between Jalali dates, and access to child content. That access also
 * depends on a questionnaire flag held outside User, which the tests switch through its setter.
 */
import { setInitialQuestionnaireAnswered } from '../controllers/questionnaire_controller/initial_questionnaire';
import { JalaliDate } from '../utils/jalali_date';
import { User } from './user';

// The flag outlives a single test, so without this reset a test that sets it to true would change
// the result of later ones.
afterEach(() => setInitialQuestionnaireAnswered(false));

describe('the four JSON forms', () => {
  // One map feeds three readers, so differing results come from the reader alone. The two picture
  // keys hold different addresses to show which one was read, and the contact keys sit at the top
  // level, where the list form doesn't look.
  const child = {
    id: '17',
    first_name: 'سارا',
    last_name: 'احمدی',
    phone_number: '09120000001',
    email: 'a@b.co',
    birth_date: '1401-3-5',
    image: 'https://x/child.png',
    iamge: 'https://x/ignored.png',
    gender: 'GIRL',
    proportion: 'M',
    group_questionnaire_answer: 3,
    age: '12.5',
    age_in_day: 380,
    health_category: [{ id: 3, name: 'x' }],
    password: 'never-read',
    token: 'never-read',
  };

  test.each([
    [
      'child form',
      () => User.fromChildJson(child),
      {
        id: 17,
        lastName: 'احمدی',
        profileImage: 'https://x/child.png',
        gender: 'GIRL',
        proportion: 'M',
        birthdate: '1401-3-5',
        age: 12.5,
        ageInDays: 380,
        password: undefined,
        token: undefined,
      },
    ],
    [
      'parent form reads "iamge", not birth date, gender or relation',
      () => User.fromParentJson(child),
      {
        id: 17,
        lastName: 'احمدی',
        profileImage: 'https://x/ignored.png',
        gender: undefined,
        proportion: undefined,
        birthdate: undefined,
        age: 12.5,
        ageInDays: 380,
        password: undefined,
        token: undefined,
      },
    ],
    [
      'list form without "user" ignores top-level contact keys',
      () => User.fromJson(child),
      {
        id: 17,
        lastName: undefined,
        profileImage: 'https://x/child.png',
        gender: 'GIRL',
        proportion: undefined,
        birthdate: '1401-3-5',
        age: 12.5,
        ageInDays: 380,
        password: undefined,
        token: 'never-read',
      },
    ],
  ])('%s', (_name, read, expected) => {
    const user = read() as unknown as Record<string, unknown>;
    // Comparing [field, value] pairs puts the field's name in the failure message, which a bare
    // value would not show.
    for (const [field, value] of Object.entries(expected))
      expect([field, user[field]]).toEqual([field, value]);
  });

  // The whole text has to be a decimal integer: '17.5' gives none instead of being cut to 17.
  test.each([
    [{ id: 17 }, 17],
    [{ id: '17' }, 17],
    [{ id: 'abc' }, undefined],
    [{ id: '17.5' }, undefined],
    [{ id: 'null' }, undefined],
    [{ id: null }, undefined],
    [{}, undefined],
  ])('id of %j reads as %p', (json, id) => {
    expect(User.fromChildJson(json).id).toBe(id);
  });

  // Rounding goes up, so 12.5 gives 13. An unreadable age stays undefined, and the month count
  // then falls back to 0 instead of NaN.
  test.each([
    [{ age: 12.5 }, 12.5, 13],
    [{ age: '12.5' }, 12.5, 13],
    [{ age: 71 }, 71, 71],
    [{ age: null }, undefined, 0],
    [{ age: 'null' }, undefined, 0],
    [{ age: 'soon' }, undefined, 0],
  ])('age of %j reads as %p and rounds up to %p months', (json, age, months) => {
    const user = User.fromChildJson(json);
    expect(user.age).toBe(age);
    expect(user.getBirthdateFromNowInMonth()).toBe(months);
  });

  test('a number where text is expected becomes its decimal text; "null" text is empty', () => {
    const user = User.fromChildJson({ first_name: 42, last_name: 'null', email: null });
    expect(user.firstName).toBe('42');
    expect(user.lastName).toBeUndefined();
    expect(user.email).toBeUndefined();
  });

  test('health categories: missing gives none; the list form also takes bare ids', () => {
    expect(User.fromChildJson({}).healthCategory).toEqual([]);
    // The list form accepts bare integers, so 4 becomes a category with just its id set, next to
    // the full object with id 5.
    const list = User.fromJson({ health_category: [4, { id: 5, name: 'y' }] }).healthCategory;
    expect(list.map((c) => [c.id, c.name])).toEqual([
      [4, undefined],
      [5, 'y'],
    ]);
    // The child form does not accept bare ids, so 4 goes to HealthCategory.fromJson, which throws;
    // the error reaches the caller and no partial list is returned.
    expect(() => User.fromChildJson({ health_category: [4] })).toThrow();
    expect(() => User.fromJson({ health_category: [{ id: 'x' }] })).toThrow();
  });

  test('stored form round trip keeps everything but age, days and children', () => {
    const original = User.fromJson({
      id: 9,
      first_name: 'علی',
      birth_date: '1400-12-29',
      gender: 'BOY',
      image: 'https://x/p.png',
      group_questionnaire_answer: 2,
      token: 'a',
      refreshToken: 'r',
      age: 30,
      age_in_day: 900,
      health_category: [{ id: 1, name: 'n' }],
      user: {
        last_name: 'کریمی',
        phone_number: '09121111111',
        email: 'e@x.io',
        proportion: 'F',
        password: 'pw',
      },
    });
    // Children are assigned afterwards because UserFields leaves them out, and they are set here
    // to prove that toJson drops them.
    original.children = [new User({ id: 1 })];
    const json = original.toJson();
    // Both sides are sorted, so this checks the set of keys and not their order.
    expect(Object.keys(json).sort()).toEqual(
      [
        'birth_date',
        'first_name',
        'gender',
        'group_questionnaire_answer',
        'health_category',
        'id',
        'image',
        'refreshToken',
        'token',
        'user',
      ].sort(),
    );
    expect(json.user).toEqual({
      last_name: 'کریمی',
      phone_number: '09121111111',
      email: 'e@x.io',
      proportion: 'F',
      password: 'pw',
    });
    // Going through JSON text turns the written map into plain data, as storage would, before it
    // is read again.
    const back = User.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual({ ...original, age: undefined, ageInDays: undefined, children: [] });
  });

  test('empty fields are written as null', () => {
    expect(new User().toJson()).toEqual({
      id: null,
      first_name: null,
      birth_date: null,
      gender: null,
      token: null,
      refreshToken: null,
      image: null,
      group_questionnaire_answer: null,
      health_category: [],
      user: { last_name: null, phone_number: null, email: null, proportion: null, password: null },
    });
  });
});

describe('content-access rule', () => {
  // The bound is strict and applies after rounding up: 71 stays 71 and passes, while 71.01 becomes
  // 72 and fails.
  test.each([
    [71.0, true],
    [71.01, false],
    [72, false],
    [0, true],
  ])('age %p months with a birth date: under six is %p', (age, expected) => {
    expect(new User({ birthdate: '1400-1-1', age }).isChildLessThan6()).toBe(expected);
  });

  test('a record without age (read back from storage) passes; without birth date it fails at any age', () => {
    // A missing age counts as 0 months, which is below the limit; a missing birth date returns
    // false before the age is looked at.
    expect(new User({ birthdate: '1400-1-1' }).isChildLessThan6()).toBe(true);
    expect(new User({ age: 10 }).isChildLessThan6()).toBe(false);
  });

  test('isChildPremium needs a birth date, under six and the answered questionnaire', () => {
    const child = new User({ birthdate: '1400-1-1', age: 30 });
    expect(child.isChildPremium()).toBe(false);
    // The same child object changes its answer because isChildPremium asks for the flag at each
    // call and keeps no copy.
    setInitialQuestionnaireAnswered(true);
    expect(child.isChildPremium()).toBe(true);
    expect(new User({ age: 30 }).isChildPremium()).toBe(false);
    expect(new User({ birthdate: '1400-1-1', age: 71.01 }).isChildPremium()).toBe(false);
  });
});

describe('months of age by calendar month', () => {
  // Days don't count, just years and months: 1401-12 to 1402-1 is 12 + (1 - 12) = 1, and 1399-6-15
  // to 1401-6-14 is 24 though the day is not reached. The last row gives -1, which is raised to 0.
  test.each([
    ['1401-1-31', new JalaliDate(1401, 3, 10), 2],
    ['1401-12-5', new JalaliDate(1402, 1, 1), 1],
    ['1401-3-5', new JalaliDate(1401, 3, 31), 0],
    ['1399-6-15', new JalaliDate(1401, 6, 14), 24],
    ['1401-3-5', new JalaliDate(1401, 2, 1), 0],
  ])('born %s, at %s: %p', (birthdate, date, months) => {
    expect(new User({ birthdate }).getBirthdateFromInMonth(date)).toBe(months);
  });

  test('no birth date gives 0; a malformed one gives no Jalali date', () => {
    expect(new User().getBirthdateFromInMonth(new JalaliDate(1401, 1, 1))).toBe(0);
    // With slashes the split on '-' leaves a single part, so it is refused before a date is built.
    expect(new User({ birthdate: '1401/3/5' }).getJalaliBirthdate()).toBeNull();
    // Month 13 passes the digit check; the null comes from catching the error JalaliDate throws.
    expect(new User({ birthdate: '1401-13-5' }).getJalaliBirthdate()).toBeNull();
    expect(new User({ birthdate: '1401-3-5' }).getJalaliBirthdate()?.toString()).toBe('1401-3-5');
  });
});
