import i18next from 'i18next';

import { currentLanguageCode } from '../utils/language_codes';
import { AppTranslation } from './translation';

export type LocaleName = keyof typeof AppTranslation;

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
  resources: Object.fromEntries(
    Object.entries(AppTranslation).map(([name, texts]) => [name, { translation: texts }]),
  ),
  lng: APP_LOCALE,
  fallbackLng: false,
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
});

let currentLocale: string = APP_LOCALE;

function splitLocale(locale: string): { language: string; country: string } {
  const [language = '', country = ''] = locale.split(/[_-]/);
  return { language: currentLanguageCode(language), country: CURRENT_COUNTRY[country] ?? country };
}

/** Tables to try for a locale: its own, then those of the same language, the last added first. */
function lookupOrder(locale: string): string[] {
  if (!locale) return [];
  const { language, country } = splitLocale(locale);
  const tables = Object.keys(AppTranslation);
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

export function setCurrentLocale(locale: string): void {
  currentLocale = locale;
}

export function getCurrentLocale(): string {
  return currentLocale;
}

/**
 * The device's language list changed: the current locale follows the device, and the app's own
 * locale is put back whenever the languages differ, so screens stay Persian and right to left.
 */
export function onDeviceLocaleChanged(deviceLocale: string): void {
  setCurrentLocale(deviceLocale);
  if (splitLocale(currentLocale).language !== splitLocale(APP_LOCALE).language) setCurrentLocale(APP_LOCALE);
}
