import { loadLazily } from '../platform/load_lazily';
import { currentLanguageCode } from '../utils/language_codes';
import { Latest } from '../utils/latest';
import { loadLatinFonts } from './latin_fonts';
import { faIR } from './translation_fa';

export type LocaleName = 'en_US' | 'fa_IR';
export type TextTable = Readonly<Record<string, string>>;

/** The text tables, in lookup order of the same language (the last one first). */
export const LOCALE_TABLES: readonly LocaleName[] = ['en_US', 'fa_IR'];

/** The app runs in Persian whatever the device says. */
export const APP_LOCALE: LocaleName = 'fa_IR';

/** Where each table comes from: the Persian one is part of the first bundle, the English one loads when first read. */
const tableSources: Record<LocaleName, () => TextTable | Promise<TextTable>> = {
  fa_IR: () => faIR,
  en_US: () => loadLazily(() => import('./translation_en')).then((module) => module.enUS),
};

/** The tables that are in, by locale name; the lookup reads only these. */
const loadedTables = new Map<LocaleName, TextTable>([['fa_IR', faIR]]);
const tableLoads = new Map<LocaleName, Promise<TextTable>>();

function loadTable(table: LocaleName): Promise<TextTable> {
  const loaded = loadedTables.get(table);
  if (loaded) return Promise.resolve(loaded);
  let pending = tableLoads.get(table);
  if (!pending) {
    pending = Promise.resolve()
      .then(tableSources[table])
      .then(
        (texts) => {
          loadedTables.set(table, texts);
          return texts;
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

/**
 * The text table: one map of key to text for each of "en_US" and "fa_IR", with the same keys.
 * Texts carry no placeholders and keys are taken literally (dots and colons are part of them).
 */
export const AppTranslation = {
  /** Both locales' maps; a table not yet in (English, until a locale reads it) is loaded first. */
  async keys(): Promise<Record<LocaleName, TextTable>> {
    const [enUS, fa] = await Promise.all([loadTable('en_US'), loadTable('fa_IR')]);
    return { en_US: enUS, fa_IR: fa };
  },
};

// Country codes that devices may still report under their old names.
const CURRENT_COUNTRY: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

let currentLocale: string = APP_LOCALE;
const localeSwitches = new Latest();

function splitLocale(locale: string): { language: string; country: string } {
  const [language = '', country = ''] = locale.split(/[_-]/);
  return { language: currentLanguageCode(language), country: CURRENT_COUNTRY[country] ?? country };
}

/** Tables to try for a locale: its own, then those of the same language, the last added first. */
function lookupOrder(locale: string): LocaleName[] {
  if (!locale) return [];
  const { language, country } = splitLocale(locale);
  const own = `${language}_${country}` as LocaleName;
  const order = LOCALE_TABLES.includes(own) ? [own] : [];
  for (const name of [...LOCALE_TABLES].reverse()) {
    if (name.split('_')[0] === language && !order.includes(name)) order.push(name);
  }
  return order;
}

/**
 * Looks a text up by key: full locale name, then the same language, then the key itself
 * (no fallback locale: a missing key shows as itself).
 */
export function tr(key: string, locale: string = currentLocale): string {
  for (const name of lookupOrder(locale)) {
    const table = loadedTables.get(name);
    if (table && Object.hasOwn(table, key)) return table[key];
  }
  return key;
}

/** Loads every text table a locale reads; `tr` with that locale then finds its texts. */
export async function loadLocaleTables(locale: string): Promise<void> {
  await Promise.all(lookupOrder(locale).map(loadTable));
}

const isPersian = (locale: string) => splitLocale(locale).language === 'fa';

/**
 * Switches the locale once the text tables it reads are loaded, and for a left-to-right
 * locale the Latin face its text styles name: at once when they are in.
 * A later switch wins over one still waiting for its table.
 */
export function setCurrentLocale(locale: string): Promise<void> {
  const ticket = localeSwitches.next();
  const apply = () => {
    if (localeSwitches.isCurrent(ticket)) currentLocale = locale;
  };
  const fonts = isPersian(locale) ? undefined : loadLatinFonts();
  if (lookupOrder(locale).every((table) => loadedTables.has(table)) && !fonts) {
    apply();
    return Promise.resolve();
  }
  return Promise.all([loadLocaleTables(locale), fonts]).then(apply);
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
