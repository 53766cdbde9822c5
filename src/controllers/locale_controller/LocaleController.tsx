import { Text, StyleSheet } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { sp } from '../../components/ui/sp';
import { DatePicker, type DateCallback } from '../../utils/jalali_calender/date_picker_requests';
import { type CalendarDate, getLocalDate as localDate } from '../../utils/jalali_date';
import {
  getLocalCenterAlignment,
  getLocalTextDirection,
  isRtlLocale,
  type CenterAlignment,
  type TextDirection,
} from '../../utils/locale';
import { getLocalTextAlignment, type TextAlignment } from '../../utils/text_alignment';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export interface LocalDatePickerLimits {
  maxGregorianYear?: number;
  maxJalaliYear?: number;
  minGregorianYear?: number;
  minJalaliYear?: number;
}

const DEFAULT_MIN_JALALI_YEAR = 1300;
const DEFAULT_MAX_JALALI_YEAR = 1420;
const DEFAULT_MIN_GREGORIAN_YEAR = 2000;
/** The Gregorian wheel needs an end; this far past today (or the selected year) is never reached. */
const GREGORIAN_YEARS_AHEAD = 100;
/** Colour of unselected controls in the theme. */
const UNSELECTED_CONTROL_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * Holds the app's locale (fixed to Persian, Iran) and answers every locale
 * question: direction, alignment, calendar and date picker. The routines read the
 * current text-table locale, which the app object keeps equal to `locale`.
 */
export class LocaleController {
  locale: AppLocale = { languageCode: 'fa', countryCode: 'IR' };

  constructor() {
    makeAutoObservable(this);
  }

  static isRtlLocale(): boolean {
    return isRtlLocale();
  }

  static getLocalTextDirection(): TextDirection {
    return getLocalTextDirection();
  }

  static getLocalTextAlignment(): TextAlignment {
    return getLocalTextAlignment();
  }

  static getLocalCenterAlignment(): CenterAlignment {
    return getLocalCenterAlignment();
  }

  /** The date at 00:00 in the locale's calendar; throws `DateError` when it does not exist. */
  static getLocalDate(year: number, month: number, day: number): CalendarDate {
    return localDate(year, month, day);
  }

  /**
   * Opens the locale's date picker and returns at once. Pass a Jalali date: its
   * numbers are used as they are. `onConfirm` gets the chosen year, month and day.
   */
  static showLocalDatePicker(
    selectedDate: CalendarDate | null | undefined,
    onConfirm: DateCallback,
    limits: LocalDatePickerLimits = {},
  ): void {
    const cancelLabel = <Text style={[styles.label, styles.cancel]}>{tr('dismiss')}</Text>;
    const confirmLabel = <Text style={[styles.label, styles.confirm]}>{tr('verify')}</Text>;
    const initialOf = (date: CalendarDate | null | undefined) => ({
      initialYear: date?.year,
      initialMonth: date?.month,
      initialDay: date?.day,
    });
    if (isRtlLocale()) {
      DatePicker.showDatePicker({
        cancelLabel,
        confirmLabel,
        ...initialOf(selectedDate),
        maxYear: limits.maxJalaliYear ?? DEFAULT_MAX_JALALI_YEAR,
        minYear: limits.minJalaliYear ?? DEFAULT_MIN_JALALI_YEAR,
        onChange: () => {},
        onConfirm,
      });
      return;
    }
    const selected = selectedDate?.toGregorian();
    const minYear = limits.minGregorianYear ?? DEFAULT_MIN_GREGORIAN_YEAR;
    DatePicker.showGregorianDatePicker({
      cancelLabel,
      confirmLabel,
      ...initialOf(selected),
      minYear,
      maxYear:
        limits.maxGregorianYear ??
        Math.max(new Date().getFullYear(), selected?.year ?? minYear) + GREGORIAN_YEARS_AHEAD,
      onConfirm,
    });
  }
}

const styles = StyleSheet.create({
  label: { ...AppTextStyles.displayLarge, fontSize: sp(14) },
  cancel: { color: UNSELECTED_CONTROL_COLOR },
  confirm: { color: AppColors.primary },
});
