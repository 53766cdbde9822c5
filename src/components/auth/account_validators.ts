import { tr } from '../../config/i18n';
import { toLatinDigits } from '../../utils/digits';
import { Utils } from '../../utils/utils';

/** A field check: the message to show, or null when the text passes. */
export type FieldCheck = (text: string) => string | null;

const MOBILE = /^09\d{9}$/;
const MOBILE_INTERNATIONAL = /^\+98\d{10}$/;
const EMAIL_ADDRESS = /^[^@]+@[^@]+\.[^@]+$/;
const MIN_PASSWORD_LENGTH = 8;

/** A mobile number (checked with Latin digits) or an e-mail address (checked as typed). */
function isPhoneOrEmail(text: string): boolean {
  const latin = toLatinDigits(text);
  return MOBILE.test(latin) || MOBILE_INTERNATIONAL.test(latin) || EMAIL_ADDRESS.test(text);
}

const phoneOrEmail =
  (emptyKey: string): FieldCheck =>
  (text) => {
    if (text === '') return tr(emptyKey);
    return isPhoneOrEmail(text) ? null : tr('loginUsernameError');
  };

/** Letters only (Latin, and Persian from آ to ی), blanks ignored. */
const letters =
  (emptyKey: string, badKey = 'nameErrorComlexity'): FieldCheck =>
  (text) => {
    if (text === '') return tr(emptyKey);
    return Utils.nameRegex.test(text.replace(/\s/g, '')) ? null : tr(badKey);
  };

/** At least eight characters; `latinOnly` adds the letters-and-digits rule of sign-up and reset. */
const password =
  (latinOnly: boolean): FieldCheck =>
  (text) => {
    if (text === '') return tr('enterPasswordError');
    if (text.length < MIN_PASSWORD_LENGTH) return tr('PasswordErrorLenght');
    if (latinOnly && !Utils.getPasswordRegex().test(text)) return tr('passwordErrorComplex');
    return null;
  };

const repeatOf =
  (original: () => string, emptyKey: string): FieldCheck =>
  (text) => {
    if (text === '') return tr(emptyKey);
    return text === original() ? null : tr('newPasswordErrorNotmatch');
  };

export const AccountValidators = {
  signInUserName: phoneOrEmail('userNameErrorEmpty'),
  signUpUserName: phoneOrEmail('phoneNumberOrEmailErrorEmpty'),
  /** The forgotten-password form only asks for something. */
  anyUserName: ((text) => (text === '' ? tr('userName') : null)) as FieldCheck,
  name: letters('enterName'),
  lastName: letters('enterLastName'),
  childName: letters('enterChildName'),
  /** The profile form calls a bad last name by its own message. */
  profileLastName: letters('enterLastName', 'lastNameErrorComlexity'),
  signInPassword: password(false),
  newPassword: password(true),
  signUpRepeat: (original: () => string) => repeatOf(original, 'enterPasswordError'),
  resetRepeat: (original: () => string) => repeatOf(original, 'newPasswordRepeat'),
};
