import { badRequest } from './http';

/**
 * A text field of a request body, limited in length: `required` refuses a missing or
 * blank value; a value that is not text, or longer than `max` characters, is refused
 * with 400 in the back end's field-error form. Gives the text as sent (undefined when
 * an optional field is missing or empty).
 */
export function limitedText(
  body: Record<string, unknown>,
  field: string,
  max: number,
  { required }: { required: boolean },
): string | undefined {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    if (required) throw badRequest({ [field]: ['This field is required.'] });
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest({ [field]: ['Not a valid string.'] });
  if (required && value.trim() === '') throw badRequest({ [field]: ['This field may not be blank.'] });
  if ([...value].length > max) {
    throw badRequest({ [field]: [`Ensure this field has no more than ${max} characters.`] });
  }
  return value;
}
