import type { AxiosError } from 'axios';
import { textForm } from '../../utils/text_form';

/** Fixed phrases the back end puts in its answers; found by a plain, case-sensitive substring test. */
export const BackendPhrase = {
  userNotFound: 'user dose not exists',
  invalidChild: 'Invalid child ID',
  verifyAccount: 'please verify your account',
  loginLimit: 'login limitation is full',
  codeExpired: 'your code is expired',
  couldNotCreate: 'could not create account',
  phoneTaken: 'user with this phone number already exists',
  emailTaken: 'user with this email already exists',
  phoneField: 'phone_number:',
  emailField: 'email:',
} as const;

/** The text form of an answer's decoded body (maps as "{k: v}", lists as "[a, b]"). */
export function answerText(body: unknown): string {
  return typeof body === 'string' ? body : textForm(body);
}

/** The text form of a refusal's body; empty when the error has no answer (no network). */
export function refusalText(error: unknown): string {
  if (!isHttpError(error) || !error.response) return '';
  return answerText(error.response.data);
}

/**
 * An error of the HTTP client: the back end refused, or it could not be reached. Read
 * from the mark axios sets on its errors, so that sign-in code needs no axios of its own.
 */
export function isHttpError(error: unknown): error is AxiosError {
  return error !== null && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

export function refusalStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/** What the sign-in form does with a refusal: confirm the account, or the text key to show. */
export function signInRefusal(
  error: unknown,
): 'confirmAccount' | 'multiplDevicesLogin' | 'incorrectLoginInfo' {
  const text = refusalText(error);
  if (text.includes(BackendPhrase.verifyAccount)) return 'confirmAccount';
  if (text.includes(BackendPhrase.loginLimit)) return 'multiplDevicesLogin';
  return 'incorrectLoginInfo';
}

/** Text key for a refused one-time code. */
export function codeRefusalKey(error: unknown): 'expireCode' | 'incorrectCode' {
  return refusalText(error).includes(BackendPhrase.codeExpired) ? 'expireCode' : 'incorrectCode';
}

/** Text key for a refused registration or code request of the sign-up form, in the order the checks apply. */
export function signUpRefusalKey(
  error: unknown,
): 'userExist' | 'phoneNumberInvalid' | 'emailInvaild' | 'alreadySignedUp' | 'signUpFailed' {
  const text = refusalText(error);
  if (
    [BackendPhrase.couldNotCreate, BackendPhrase.phoneTaken, BackendPhrase.emailTaken].some((p) =>
      text.includes(p),
    )
  ) {
    return 'userExist';
  }
  if (text.includes(BackendPhrase.phoneField)) return 'phoneNumberInvalid';
  if (text.includes(BackendPhrase.emailField)) return 'emailInvaild';
  if (refusalStatus(error) === 400) return 'alreadySignedUp';
  return 'signUpFailed';
}
