import type { AxiosInstance } from 'axios';

/** An answer read as text, with the tag (ETag) the back end gave this version of it. */
export interface TaggedAnswer {
  readonly text: string;
  readonly etag?: string;
}

const okOrNotModified = (status: number) => (status >= 200 && status < 300) || status === 304;

/**
 * GETs `path` as text. With the tag of the answer read before (`last`), it asks whether
 * that answer changed: a back end that knows the tag answers 304 with no body, and then
 * `last` stands for the answer, unread and unparsed. A back end that gives no tag is
 * never asked with one, so it sees the same request as ever. Resolves undefined for a
 * status other than 200; request errors reach the caller.
 *
 * Read as text: a poll mostly repeats the last answer word for word, and then
 * nothing needs parsing or comparing.
 */
export async function getTaggedText(
  api: AxiosInstance,
  path: string,
  last: TaggedAnswer | undefined,
  signal?: AbortSignal,
): Promise<TaggedAnswer | undefined> {
  const asked = last?.etag;
  const answer = await api.get<unknown>(path, {
    signal,
    responseType: 'text',
    transformResponse: (data: unknown) => data,
    ...(asked === undefined ? {} : { headers: { 'If-None-Match': asked }, validateStatus: okOrNotModified }),
  });
  if (answer.status === 304 && last !== undefined) return last;
  if (answer.status !== 200) return undefined;
  const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
  // Both of axios's adapters name the headers in lower case.
  const etag: unknown = (answer.headers as Record<string, unknown>)['etag'];
  return { text, etag: typeof etag === 'string' && etag !== '' ? etag : undefined };
}
