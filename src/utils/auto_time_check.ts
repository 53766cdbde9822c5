import { showCustomToast } from '../components/ui/showCustomToast';
import { autoTimeSettings } from '../platform/auto_time';
import { errorText, log } from './logger';

export const AUTO_TIME_REQUIRED_MESSAGE = 'لطفا تاریخ و ساعت گوشی را روی حالت خودکار قرار دهید';

/**
 * Whether the date, time and time zone are set automatically (the birth-date
 * picker opens only then). A setting the platform cannot read counts as
 * automatic: blocking every parent on a device we cannot ask would lose the
 * feature, and a wrong clock only shifts today's date in the picker.
 */
export async function checkAutoTime(): Promise<boolean> {
  const settings = autoTimeSettings();
  let dateTime: boolean | null = null;
  let timeZone: boolean | null = null;
  try {
    [dateTime, timeZone] = await Promise.all([settings.isAutoDateTime(), settings.isAutoTimeZone()]);
  } catch (error) {
    log(`auto time check failed: ${errorText(error)}`);
  }
  if (dateTime !== false && timeZone !== false) return true;
  showCustomToast(AUTO_TIME_REQUIRED_MESSAGE, { isError: true });
  return false;
}
