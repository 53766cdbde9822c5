/** Text table: one map of key to text per locale (filled in by the text-table work). */
export const AppTranslation: Record<'en_US' | 'fa_IR', Record<string, string>> = {
  en_US: {},
  fa_IR: {},
};
