/**
 * The plain text form of a value as the app writes map identities:
 * maps as "{k: v, ...}", lists as "[a, b]", texts unquoted, absent as "null".
 * Questions are told apart by this text of their writer map, and the stored
 * partly filled answers are keyed by it, so it must never change.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
