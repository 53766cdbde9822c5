import { MyParser } from '../utils/my_parser';

/**
 * JSON field readers shared by the models. A strictly typed field
 * must hold its declared type or null (a missing key reads as null); anything
 * else fails the whole read with a `JsonTypeError`.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === undefined ? 'undefined' : JSON.stringify(value)}`);
    this.name = 'JsonTypeError';
  }
}

export function asMap(value: unknown, key = 'value'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonTypeError(key, 'an object', value);
  }
  return value as JsonMap;
}

/** A value read only when present: a missing key or null gives none, anything else goes to `read`. */
export function readOptional<T>(
  map: JsonMap,
  key: string,
  read: (value: unknown, key: string) => T,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return read(value, key);
}

export function readInt(map: JsonMap, key: string): number | undefined {
  return readOptional(map, key, intElement);
}

export function readString(map: JsonMap, key: string): string | undefined {
  return readOptional(map, key, stringElement);
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  return readOptional(map, key, boolElement);
}

/** The value's text form; a missing key or null (text "null") gives none. */
export function readTextForm(map: JsonMap, key: string): string | undefined {
  const text = readOptional(map, key, (value) =>
    typeof value === 'object' ? JSON.stringify(value) : String(value),
  );
  return text === 'null' ? undefined : text;
}

/** The value's text form read as a decimal number (`MyParser.tryParseDouble`); whatever does not parse gives none. */
export function readParsed(map: JsonMap, key: string): number | undefined {
  return MyParser.tryParseDouble(readTextForm(map, key)) ?? undefined;
}

/**
 * The value's text form read as a whole number in decimal (`MyParser.tryParseInt`: an
 * optional sign and digits, Persian and Arabic-Indic ones too, blanks around); anything
 * else gives none.
 */
export function readDecimalInt(map: JsonMap, key: string): number | undefined {
  return MyParser.tryParseInt(readTextForm(map, key)) ?? undefined;
}

/** A list that must be present; elements checked by `element`. */
export function readRequiredList<T>(
  map: JsonMap,
  key: string,
  element: (value: unknown, key: string) => T,
): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((item, i) => element(item, `${key}[${i}]`));
}

/** A list read only when present: missing or null gives none. */
export function readOptionalList<T>(
  map: JsonMap,
  key: string,
  element: (value: unknown, key: string) => T,
): T[] | undefined {
  return readOptional(map, key, () => readRequiredList(map, key, element));
}

export function intElement(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(key, 'an integer', value);
  return value;
}

export function stringElement(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function boolElement(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
  return value;
}

export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

// The same readers for models whose empty fields hold null rather than nothing.
export const readIntOrNull = (map: JsonMap, key: string): number | null => orNull(readInt(map, key));
export const readStringOrNull = (map: JsonMap, key: string): string | null => orNull(readString(map, key));
export const readBoolOrNull = (map: JsonMap, key: string): boolean | null => orNull(readBool(map, key));
export const readTextFormOrNull = (map: JsonMap, key: string): string | null =>
  orNull(readTextForm(map, key));
