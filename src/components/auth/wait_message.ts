import { tr } from '../../config/i18n';
import { refusalWaitSeconds } from '../../controllers/auth_controllers/account_phrases';
import { DigitExtension } from '../../utils/digits';

/** A wait as the parent reads it: seconds under a minute, else whole minutes rounded up. */
function waitText(seconds: number): string {
  return seconds < 60
    ? `${seconds} ${tr('secondsShort')}`
    : `${Math.ceil(seconds / 60)} ${tr('minutesShort')}`;
}

/**
 * The message for a refusal to wait (429: too many tries), with the wait when the back
 * end tells it; undefined for any other failure, which the form answers as before.
 */
export function waitRefusalMessage(error: unknown): string | undefined {
  const seconds = refusalWaitSeconds(error);
  if (seconds === undefined) return undefined;
  if (seconds === null) return tr('tooManyAttempts');
  return DigitExtension.toLocalDigit(`${tr('tooManyAttempts')} ${tr('retryWait')} ${waitText(seconds)}`);
}
