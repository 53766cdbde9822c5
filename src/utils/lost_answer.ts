import { isAxiosError } from 'axios';

/**
 * Whether a request failed without any answer (the connection failed or dropped, or timed
 * out): the back end may still have done what was asked. A refusal has a status; a cancel by
 * the app is neither.
 */
export function answerNeverCame(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined && error.code !== 'ERR_CANCELED';
}
