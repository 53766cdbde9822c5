/*
 * Pins how numeric fields that may arrive as text are read, across several models at once. Each
 * table row pairs a label with a small reader that puts one raw value into a payload and returns
 * the parsed field, so every value list runs against every field. Whole-number fields and
 * real-number fields get separate lists, because they accept different text.
 */
import { AboutUsContact, Doctor } from './about_us';
import { ChildData } from './child_status';
import { Faq } from './faq';
import { MealSurvey } from './meal';
import { Rule } from './rule';
import { User } from './user';

// Fields the back end may send as a number or as its digits: only a whole number in decimal reads.
const INTEGER_FIELDS: [string, (value: unknown) => number | null | undefined][] = [
  ['a contact id', (id) => AboutUsContact.fromJson({ id }).id],
  ['a doctor id', (id) => Doctor.fromJson({ id }).id],
  ['a growth record id', (id) => ChildData.fromJson({ id }).id],
  ['a meal rating meal id', (object_id) => MealSurvey.fromJson({ id: 1, object_id }).objectId],
  ['a rule id', (id) => Rule.fromJson({ id }).id],
  ['a child id', (id) => User.fromChildJson({ id }).id],
  ['a question number', (num) => Faq.fromJson({ id: 1, num }).num],
];

describe.each(INTEGER_FIELDS)('%s', (_name, read) => {
  test.each([
    [12, 12],
    ['12', 12],
    [' -3 ', -3],
    ['۱۲', 12],
    ['٤٢', 42],
  ])('reads %j as %j', (value, expected) => {
    expect(read(value)).toBe(expected);
  });

  // `?? null` lets one check serve models that hold undefined and models that hold null for an
  // empty field. The number 7.5 fails too, since it is parsed from its text form.
  test.each(['1e3', '7.0', '0b11', '0o7', '0x10', '12px', '', 'null', 7.5])('reads %j as none', (value) => {
    expect(read(value) ?? null).toBeNull();
  });
});

describe.each<[string, (value: unknown) => number | null | undefined]>([
  ['a height', (height) => ChildData.fromJson({ height }).height],
  ['a weight', (weight) => ChildData.fromJson({ weight }).weight],
])('%s, a real number', (_name, read) => {
  test.each([
    ['72.5', 72.5],
    [8200, 8200],
    ['1e3', 1000],
  ])('reads %j as %j', (value, expected) => {
    expect(read(value)).toBe(expected);
  });

  // Exponents are accepted for real numbers, but other bases, units and "Infinity" still give
  // none.
  test.each(['0b11', '0o7', '0x10', 'Infinity', '12 kg', ''])('reads %j as none', (value) => {
    expect(read(value) ?? null).toBeNull();
  });
});
