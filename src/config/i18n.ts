import { AppTranslation } from './translation';

export type LocaleName = keyof typeof AppTranslation;

let currentLocale: LocaleName = 'fa_IR';

/** Looks a text up by key: full locale name, then the same language, then the key itself. */
export function tr(key: string, locale: string = currentLocale): string {
  const tables = AppTranslation as Record<string, Record<string, string>>;
  const exact = tables[locale]?.[key];
  if (exact !== undefined) return exact;
  const language = locale.split(/[_-]/)[0];
  for (const name of Object.keys(tables)) {
    if (name.split(/[_-]/)[0] === language && tables[name][key] !== undefined) return tables[name][key];
  }
  return key;
}

export function setCurrentLocale(locale: LocaleName): void {
  currentLocale = locale;
}

export function getCurrentLocale(): LocaleName {
  return currentLocale;
}
