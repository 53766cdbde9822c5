import type { AxiosInstance } from 'axios';

/** The letters by which the back end tells likeable kinds apart. */
export const LikeCategory = {
  meal: 'N',
  article: 'A',
  video: 'V',
  podcast: 'P',
  sleep: 'S',
  game: 'G',
} as const;
export type LikeLetter = (typeof LikeCategory)[keyof typeof LikeCategory];

/** A like the back end answered with a success status other than 200. */
export class LikeCallFailed extends Error {
  constructor() {
    super('Failed');
    this.name = 'LikeCallFailed';
  }
}

/**
 * Sends a like ("like/") or its withdrawal ("unlike/") for any likeable item.
 * Resolves on 200; rejects with `LikeCallFailed` on another success status and
 * passes the client's errors on.
 */
export async function sendLike(
  api: AxiosInstance,
  id: number | undefined,
  letter: LikeLetter,
  liked: boolean,
): Promise<void> {
  const response = await api.post(liked ? 'like/' : 'unlike/', { id: id ?? null, category: letter });
  if (response.status !== 200) throw new LikeCallFailed();
}
