import { DigitExtension } from '../../utils/digits';

/**
 * The text field's default input formatter: typed digits are shown in the
 * locale's digits (Persian). Callers convert values back to Latin digits
 * (`toLatinDigits`) before they validate or send them.
 */
export const PersianDigitFormatter = {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    return DigitExtension.toLocalDigit(newValue);
  },
};
