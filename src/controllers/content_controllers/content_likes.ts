import type { AxiosInstance } from 'axios';
import { errorText, log } from '../../utils/logger';
import { sendLike, type LikeLetter } from '../likes/send_like';
import { ContentLikeRefused } from './content_errors';

// Likes of one item go out one after another, so the back end ends up with the last tap.
const queues = new Map<string, Promise<void>>();

/**
 * Sends the like ("like/") or unlike ("unlike/") that `liked` asks for, after any earlier
 * like call of the same item. Rejects with `ContentLikeRefused` when it does not go through.
 */
export function sendContentLike(
  api: AxiosInstance,
  id: number | undefined,
  letter: LikeLetter,
  liked: boolean,
): Promise<void> {
  const key = `${letter}:${id}`;
  const run = (queues.get(key) ?? Promise.resolve()).then(() => sendLike(api, id, letter, liked));
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run.catch((error: unknown) => {
    log(`content like refused category=${letter} id=${id} error=${errorText(error)}`);
    throw new ContentLikeRefused(error);
  });
}
