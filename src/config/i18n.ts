import i18next from 'i18next';

import { loadLazily } from '../platform/load_lazily';
import { currentLanguageCode } from '../utils/language_codes';
import { Latest } from '../utils/latest';
import { faIR } from './translation_fa';

export type LocaleName = 'en_US' | 'fa_IR';
type TextTable = Record<string, string>;

/** The text tables, in lookup order of the same language (the last one first). */
export const LOCALE_TABLES: readonly LocaleName[] = ['en_US', 'fa_IR'];

/** Tables that are not part of the first bundle: loaded when a locale first reads them. */
const laterTables: Partial<Record<LocaleName, () => Promise<TextTable>>> = {
  en_US: () => loadLazily(() => import('./translation_en')).then((module) => module.enUS),
};

/** The app runs in Persian whatever the device says. */
export const APP_LOCALE: LocaleName = 'fa_IR';

// Country codes that devices may still report under their old names.
const CURRENT_COUNTRY: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * The project's text library. Keys are looked up literally, never split on dots or colons, and texts
 * are returned as written: they carry no placeholders. No fallback locale: a missing key shows as itself.
 */
export const i18n = i18next.createInstance();
void i18n.init({
  resources: { fa_IR: { translation: faIR } },
  lng: APP_LOCALE,
  fallbackLng: false,
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
});

let currentLocale: string = APP_LOCALE;
const localeSwitches = new Latest();
const tableLoads = new Map<LocaleName, Promise<void>>();

function splitLocale(locale: string): { language: string; country: string } {
  const [language = '', country = ''] = locale.split(/[_-]/);
  return { language: currentLanguageCode(language), country: CURRENT_COUNTRY[country] ?? country };
}

/** Tables to try for a locale: its own, then those of the same language, the last added first. */
function lookupOrder(locale: string): string[] {
  if (!locale) return [];
  const { language, country } = splitLocale(locale);
  const tables: readonly string[] = LOCALE_TABLES;
  const order = tables.includes(`${language}_${country}`) ? [`${language}_${country}`] : [];
  for (const name of [...tables].reverse()) {
    if (name.split('_')[0] === language && !order.includes(name)) order.push(name);
  }
  return order;
}

/** Looks a text up by key: full locale name, then the same language, then the key itself. */
export function tr(key: string, locale: string = currentLocale): string {
  const lngs = lookupOrder(locale);
  if (lngs.length === 0) return key;
  return i18n.t(key, { lngs, skipInterpolation: true, defaultValue: key });
}

function isLoaded(table: string): boolean {
  return i18n.hasResourceBundle(table, 'translation');
}

function loadTable(table: LocaleName): Promise<void> {
  const load = laterTables[table];
  if (isLoaded(table) || !load) return Promise.resolve();
  let pending = tableLoads.get(table);
  if (!pending) {
    pending = load().then(
      (texts) => {
        i18n.addResourceBundle(table, 'translation', texts);
      },
      (error: unknown) => {
        tableLoads.delete(table); // the next switch tries again
        throw error;
      },
    );
    tableLoads.set(table, pending);
  }
  return pending;
}

/** Loads every text table a locale reads; `tr` with that locale then finds its texts. */
export async function loadLocaleTables(locale: string): Promise<void> {
  await Promise.all(lookupOrder(locale).map((table) => loadTable(table as LocaleName)));
}

/**
 * Switches the locale once the text tables it reads are loaded: at once when they are.
 * A later switch wins over one still waiting for its table.
 */
export function setCurrentLocale(locale: string): Promise<void> {
  const ticket = localeSwitches.next();
  const apply = () => {
    if (localeSwitches.isCurrent(ticket)) currentLocale = locale;
  };
  if (lookupOrder(locale).every(isLoaded)) {
    apply();
    return Promise.resolve();
  }
  return loadLocaleTables(locale).then(apply);
}

export function getCurrentLocale(): string {
  return currentLocale;
}

/**
 * The device's language list changed: the current locale follows the device, and the app's own
 * locale is put back whenever the languages differ, so screens stay Persian and right to left.
 */
export function onDeviceLocaleChanged(deviceLocale: string): Promise<void> {
  const sameLanguage = splitLocale(deviceLocale).language === splitLocale(APP_LOCALE).language;
  return setCurrentLocale(sameLanguage ? deviceLocale : APP_LOCALE);
}
