import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import type Database from 'better-sqlite3';
import type { SignInLimits } from './sign_in_limits';

/** An answer with a status, a JSON body and any headers of its own; thrown by handlers to refuse a request. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

export const badRequest = (body: unknown): HttpError => new HttpError(400, body);
export const notFound = (): HttpError => new HttpError(404, { detail: 'Not found.' });

/** The deepest nesting of lists and objects a JSON body may have; the app's own bodies stay far below it. */
export const MAX_JSON_DEPTH = 32;

/** A JSON text nested deeper than MAX_JSON_DEPTH: refused before it is parsed. */
export class JsonTooDeep extends HttpError {
  constructor() {
    super(400, { detail: `JSON nested deeper than ${MAX_JSON_DEPTH} levels.` });
  }
}

/** Whether the lists and objects of a JSON text nest deeper than `limit` (brackets inside strings do not count). */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // the escaped character is skipped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** A JSON text as a value; 400 when it nests deeper than MAX_JSON_DEPTH (`JsonTooDeep`) or is no JSON. */
export function parseJson(text: string): unknown {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new JsonTooDeep();
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest({ detail: 'JSON parse error.' });
  }
}

/** One text field of a form body: name and value. */
export type FormField = [name: string, value: string];

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface Context {
  req: IncomingMessage;
  res: ServerResponse;
  db: Database.Database;
  method: string;
  /** Path below the API root, without a leading slash ("v3/meal/12/"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Parsed JSON, form or multipart fields; {} when there is no body. A repeated form field holds its last value. */
  body: Record<string, unknown>;
  /** Every field of a form or multipart body in the order sent, repeated names included; [] for JSON. */
  fields: FormField[];
  files: UploadedFile[];
  /** Absolute URL of the API root ("http://127.0.0.1:8080/api/"), for next-page links. */
  apiRoot: string;
  /** Absolute URL of the server's origin ("http://127.0.0.1:8080/"), for media links. */
  origin: string;
  /** The signed-in user's id from the bearer token, or a 401 refusal. */
  userId(): number;
  log(line: string): void;
  settings: ServerSettings;
  /**
   * Runs `task` once after `ms` on a timer the server owns (scripted activity of other
   * users); every such timer still waiting is cleared when the server closes.
   */
  schedule(ms: number, task: () => void): void;
}

export interface ServerSettings {
  /** Life of an access token; fractions of a second are allowed. */
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  codeTtlSeconds: number;
  /** How long a specialist takes to answer a parent's counseling or support message; negative: never. */
  specialistReplyMs: number;
  /** Delay of a scripted member's reply after a post in a forum; 0 turns the replies off. */
  forumReplyMs: number;
  /** Each API answer waits a random time between the two (milliseconds), as a real network would. */
  answerDelayMs: { min: number; max: number };
  /** How many code requests and failed sign-ins are taken before a wait (./sign_in_limits.ts). */
  signInLimits: SignInLimits;
}

export type Handler = (ctx: Context) => unknown | Promise<unknown>;

/** A handler's result: a plain value is sent as 200 JSON; `reply` picks the status or a raw body. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json',
    /** Headers of this answer beside its type (a JSON answer's ETag). */
    readonly headers: Record<string, string> = {},
  ) {}
}
export const reply = (status: number, body: unknown): Reply => new Reply(status, body);

/** Answers at once with a JSON body. */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json' });
  res.end(body instanceof JsonText ? body.text : JSON.stringify(body));
}

/** A JSON body already written out (to hash it): sent as it is, not written out again. */
class JsonText {
  constructor(readonly text: string) {}
}

/**
 * The bytes a "Range" header asks of a body of `size` bytes: one "bytes=" range
 * (first-last, first-, or -suffix), as inclusive offsets within the body;
 * "unsatisfiable" when it lies outside; null when there is no usable range
 * (none asked, several, or malformed), which is answered with the whole body.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(size - suffix, 0), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}
export const rawReply = (status: number, body: Buffer | string, contentType: string): Reply =>
  new Reply(status, body, contentType);

/** Whether an If-None-Match header names this ETag (weak comparison, "*" matches all). */
export function matchesEtag(ifNoneMatch: string, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * A JSON answer that names its version: its ETag is a hash of its text, so it changes
 * whenever anything in it does (a message added by anyone). A request whose If-None-Match
 * names that tag is answered 304 with no body; without one, or with an older tag, it gets
 * the whole answer. Chats poll long lists this way and download nothing while nothing changed.
 */
export function versionedJson(ctx: Pick<Context, 'req'>, body: unknown): Reply {
  const text = JSON.stringify(body);
  const etag = `"${createHash('sha256').update(text).digest('base64url')}"`;
  // Per user, and to be checked with the back end on every use.
  const headers = { ETag: etag, 'Cache-Control': 'private, no-cache' };
  const ifNoneMatch = ctx.req.headers['if-none-match'];
  if (ifNoneMatch !== undefined && matchesEtag(ifNoneMatch, etag)) {
    return new Reply(304, undefined, 'application/json', headers);
  }
  return new Reply(200, new JsonText(text), 'application/json', headers);
}

/** Reads a required text field; 400 when missing or blank. */
export function requireText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value.trim() === '') {
    throw badRequest({ [field]: ['This field is required.'] });
  }
  return value;
}

export function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'string') throw badRequest({ [field]: ['Not a valid string.'] });
  return value;
}

/**
 * Every value sent under `field`, in order: each repeated form field, or a JSON
 * body's list (a single JSON value as a list of one). Undefined when it was not sent.
 */
export function repeatedField(ctx: Pick<Context, 'body' | 'fields'>, field: string): string[] | undefined {
  const sent = ctx.fields.filter(([name]) => name === field).map(([, value]) => value);
  if (sent.length > 0) return sent;
  if (!(field in ctx.body)) return undefined;
  const value = ctx.body[field];
  const list = Array.isArray(value) ? value : [value];
  return list.map((v) => (v === null || v === undefined ? '' : String(v)));
}

/**
 * The largest integer a request may carry (ids, pages, sizes, counts): what a 32-bit
 * column holds. Beyond it nothing of ours exists, and SQL would get a number it cannot use.
 */
export const MAX_REQUEST_INT = 2_147_483_647;

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;

/**
 * Reads an integer from a path, query or body value: a JSON integer, or a text of
 * decimal digits with an optional sign ("1e3", "7.0" and "0x10" are no integers here),
 * within ±MAX_REQUEST_INT; 400 otherwise. Missing or empty gives undefined.
 */
export function optionalInt(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL_INT.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n)) throw badRequest({ [field]: ['A valid integer is required.'] });
  if (n > MAX_REQUEST_INT)
    throw badRequest({ [field]: [`Ensure this value is less than or equal to ${MAX_REQUEST_INT}.`] });
  if (n < -MAX_REQUEST_INT)
    throw badRequest({ [field]: [`Ensure this value is greater than or equal to ${-MAX_REQUEST_INT}.`] });
  return n;
}

/** `optionalInt` of a value that must be there (a path's id, a required field). */
export function requireInt(value: unknown, field: string): number {
  const n = optionalInt(value, field);
  if (n === undefined) throw badRequest({ [field]: ['This field is required.'] });
  return n;
}

/**
 * The "page" (from 1) and "page_size" query values of a paged list: 404 for a page
 * below 1, 400 for a size below 1, sizes above `maxSize` cut down to it.
 */
export function pageParams(
  ctx: Context,
  defaultSize = 10,
  maxSize = 100,
): { page: number; pageSize: number } {
  const page = optionalInt(ctx.query.get('page'), 'page') ?? 1;
  const pageSize = optionalInt(ctx.query.get('page_size'), 'page_size') ?? defaultSize;
  if (page < 1) throw new HttpError(404, { detail: 'Invalid page.' });
  if (pageSize < 1) throw badRequest({ page_size: ['Ensure this value is greater than or equal to 1.'] });
  return { page, pageSize: Math.min(pageSize, maxSize) };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/** Content type of a shipped file by its extension; unknown ones as plain bytes. */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}
