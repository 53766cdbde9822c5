import { getCalendars } from 'expo-localization';

/**
 * Whether the platform is set to always write times on the 24-hour clock. Read
 * each time it is needed, never kept: the setting may change while the app runs.
 * Browsers have no such setting, so the web shows the 12-hour clock.
 */
export function alwaysUse24HourFormat(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock === true;
  } catch {
    return false;
  }
}
