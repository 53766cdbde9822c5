import type { AxiosError } from 'axios';
import { MyParser } from '../../utils/my_parser';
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
  return (
    error !== null && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function refusalStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/** A refusal to wait (429): the back end takes no more tries of this kind for a while. */
export const TOO_MANY_REQUESTS = 429;

/**
 * For a refusal to wait: the seconds to wait when the back end tells them ("retry_after"
 * in the body, else a "Retry-After" header in seconds), null when it does not; undefined
 * for any other failure.
 */
export function refusalWaitSeconds(error: unknown): number | null | undefined {
  if (refusalStatus(error) !== TOO_MANY_REQUESTS) return undefined;
  const response = (error as AxiosError).response!;
  const body = response.data;
  const inBody =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>).retry_after : undefined;
  const seconds = MyParser.tryParseInt(inBody) ?? MyParser.tryParseInt(response.headers?.['retry-after']);
  return seconds !== null && seconds > 0 ? seconds : null;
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
