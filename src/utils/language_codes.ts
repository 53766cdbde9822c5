/** Language codes that were renamed; a device or a locale name may still carry the old one. */
const RENAMED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The current name of a language code; codes never renamed come back as they are. */
export function currentLanguageCode(code: string): string {
  return RENAMED_LANGUAGES.get(code) ?? code;
}
