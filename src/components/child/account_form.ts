/*
 * Provides the phone and e-mail checks and shared styles for account forms; each check returns the
 * message to show, or null when the text passes.
 */
import { StyleSheet } from 'react-native';
import { tr } from '../../config/i18n';
import { AppTextStyles } from '../../config/theme';
import { toLatinDigits } from '../../utils/digits';
import { Utils } from '../../utils/utils';

export function validatePhone(text: string): string | null {
  if (text === '') return tr('phoneNumberError');
  // Only the test uses Latin digits; the caller's text stays as typed.
  if (!Utils.verifyMobileNumberRegex.test(toLatinDigits(text))) return tr('phoneNumberErrorIncorrect');
  return null;
}

/** An empty e-mail is allowed. */
export function validateEmail(text: string): string | null {
  if (text === '') return null;
  if (!Utils.emailRegex.test(toLatinDigits(text))) return tr('emailErrorIncorrect');
  return null;
}

export const accountFormStyles = StyleSheet.create({
  content: { padding: 20, gap: 16, paddingBottom: 40 },
  label: { ...AppTextStyles.titleMedium },
});
