/**
 * Strict JSON field readers shared by the meal and diet models. A typed field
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

export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(key, 'an integer', value);
  return value;
}

export function readString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
  return value;
}

/** The value's text form; a missing key or null (text "null") gives none. */
export function readTextForm(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === 'null' ? undefined : text;
}

/** The value's text form parsed as a number; whatever does not parse gives none. */
export function readParsed(map: JsonMap, key: string): number | undefined {
  const text = readTextForm(map, key);
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** `readParsed` restricted to whole numbers. */
export function readParsedInt(map: JsonMap, key: string): number | undefined {
  const n = readParsed(map, key);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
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
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return readRequiredList(map, key, element);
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

export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
