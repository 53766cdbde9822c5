import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import busboy from 'busboy';
import {
  byteRange,
  HttpError,
  parseJson,
  Reply,
  sendJson,
  type Context,
  type FormField,
  type ServerSettings,
  type UploadedFile,
} from './http';
import { checkTextFields, checkUploadedFiles } from './field_rules';
import { Router, type RouteEntry } from './router';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './sign_in_limits';
import { staticSite } from './static_site';
import { bearerUser, tokensSchema } from './tokens';
import { removeUnreferencedUploads } from './uploads';
import { features } from './features';
import { addBenchArticles } from './features/content';
import type { Feature } from './feature';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** SQLite file; ":memory:" (the default) gives a fresh seeded database. */
  dbPath?: string;
  /** Folder of the web build to serve at "/" (see ./static_site.ts: compressed, cached, single-page fallback). */
  staticDir?: string;
  settings?: Partial<Omit<ServerSettings, 'signInLimits'>> & { signInLimits?: Partial<SignInLimits> };
  /** Where the server's log lines go (one-time codes among them). */
  log?: (line: string) => void;
  /** Test-only routes mounted after the real features' (their schema and seed are not applied). */
  extraFeatures?: Feature[];
  /** Plain doctor articles added to the seed, for benchmarks of long content lists. */
  extraArticles?: number;
  /** Test-only routes mounted before the real features', so that they stand in for real ones. */
  overrideFeatures?: Feature[];
  /** Data sets of the features to add after seeding (benchmarks), e.g. "questionnaire-150". */
  fixtures?: string[];
}

export interface DevServer {
  server: Server;
  db: Database.Database;
  /** "http://127.0.0.1:<port>/" */
  origin: string;
  /** "http://127.0.0.1:<port>/api/" */
  apiUrl: string;
  settings: ServerSettings;
  /** Every API route the server answers, as registered. */
  routes: RouteEntry[];
  /** Stops answering, as a back end that is down: the port closes, open connections are cut; the data stays. */
  stop(): Promise<void>;
  /** Answers again on the same port after `stop`. */
  start(): Promise<void>;
  close(): Promise<void>;
}

/** The largest request body (uploads included) the back end takes; a larger one is answered 413. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** Beyond this much a refused body is no longer read to its end: the connection is cut. */
const MAX_DRAINED_BYTES = 8 * MAX_BODY_BYTES;

/**
 * The app's own pages may run only the app's own scripts. Styles are inline (the
 * view toolkit writes them at run time); pictures come as data:/blob: addresses
 * too (picked and drawn ones); media, documents and embedded web pages may come
 * from other hosts.
 */
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "media-src 'self' data: blob: https:",
  "connect-src 'self' data: blob: https:",
  "frame-src 'self' blob: https:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** A body over MAX_BODY_BYTES: answered 413, nothing of it reaches a handler. */
class BodyTooLarge extends Error {
  constructor() {
    super('Request body too large.');
  }
}

export function openDatabase(
  dbPath: string,
  origin: string,
  fixtures: readonly string[] = [],
): Database.Database {
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(tokensSchema);
  for (const feature of features) if (feature.schema) db.exec(feature.schema);
  // Each feature is seeded once; a database made before a feature existed gets that feature's rows later.
  db.exec('CREATE TABLE IF NOT EXISTS seeded_features (name TEXT PRIMARY KEY)');
  const isSeeded = db.prepare('SELECT 1 FROM seeded_features WHERE name = ?');
  const markSeeded = db.prepare('INSERT INTO seeded_features (name) VALUES (?)');
  db.transaction(() => {
    for (const feature of features) {
      if (isSeeded.get(feature.name)) continue;
      feature.seed?.(db, { origin });
      markSeeded.run(feature.name);
    }
    for (const name of fixtures) {
      const add = features.find((f) => f.fixtures?.[name])?.fixtures?.[name];
      if (!add) throw new Error(`no feature offers the data set "${name}"`);
      add(db, { origin });
    }
  })();
  // A database kept from earlier runs may hold uploads that replaced pictures left behind.
  if (dbPath !== ':memory:') removeUnreferencedUploads(db);
  return db;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const settings: ServerSettings = {
    accessTtlSeconds: 3600,
    refreshTtlSeconds: 30 * 24 * 3600,
    codeTtlSeconds: 120,
    specialistReplyMs: 3000,
    forumReplyMs: 3000,
    answerDelayMs: { min: 0, max: 0 },
    ...options.settings,
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...options.settings?.signInLimits },
  };
  const log = options.log ?? ((line: string) => console.log(line));
  const router = new Router();
  for (const feature of options.overrideFeatures ?? []) feature.routes(router);
  for (const feature of features) feature.routes(router);
  for (const feature of options.extraFeatures ?? []) feature.routes(router);

  const site = options.staticDir ? staticSite(options.staticDir, APP_PAGE_POLICY) : undefined;
  await site?.prepare();
  const server = createServer();
  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const { port } = server.address() as AddressInfo;
  const origin = `http://${options.host ?? '127.0.0.1'}:${port}/`;
  const apiUrl = `${origin}api/`;
  const db = openDatabase(options.dbPath ?? ':memory:', origin, options.fixtures);
  if (options.extraArticles) addBenchArticles(db, 'M', options.extraArticles);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  const schedule = (ms: number, task: () => void): void => {
    if (closed) return;
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        try {
          task();
        } catch (error) {
          log(`devserver timer error ${String(error)}`);
        }
      },
      Math.min(Math.max(0, ms), 2 ** 31 - 1),
    );
    timers.add(timer);
  };

  server.on('request', (req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`devserver error ${String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { detail: 'Internal server error.' });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Nothing this server sends is to be read as another type than the one it names.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, If-None-Match');
    // A chat's poll sends the ETag of the last answer back, so a page on another origin must see it.
    res.setHeader('Access-Control-Expose-Headers', 'ETag');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();

    const url = new URL(req.url ?? '/', origin);
    const pathname = url.pathname;
    const isApi = pathname.startsWith('/api/');
    if (!isApi && !pathname.startsWith('/media/')) {
      if (!site) return sendJson(res, 404, { detail: 'Not found.' });
      return site.serve(req, res, pathname);
    }

    // Answers and uploaded files opened as a page run in a sandbox: no script, no access to the app's storage.
    res.setHeader('Content-Security-Policy', 'sandbox');
    const path = isApi ? pathname.slice('/api/'.length) : pathname.slice(1);
    const method = req.method ?? 'GET';
    const matched = router.match(method, path);
    if (matched === undefined) return sendJson(res, 404, { detail: 'Not found.' });
    if (matched === 'method') return sendJson(res, 405, { detail: `Method "${method}" not allowed.` });

    let parsed: ParsedBody;
    try {
      parsed = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        return sendJson(res, 413, { detail: `Request body too large: at most ${MAX_BODY_BYTES} bytes.` });
      }
      if (error instanceof HttpError) return sendJson(res, error.status, error.body, error.headers);
      return sendJson(res, 400, {
        detail: error instanceof Error ? error.message : 'Malformed request body.',
      });
    }
    try {
      checkTextFields(parsed.body);
      checkUploadedFiles(parsed.files);
    } catch (error) {
      if (error instanceof HttpError) return sendJson(res, error.status, error.body, error.headers);
      throw error;
    }
    await answerDelay(settings);
    const ctx: Context = {
      req,
      res,
      db,
      method,
      path,
      params: matched.params,
      query: url.searchParams,
      body: parsed.body,
      fields: parsed.fields,
      files: parsed.files,
      apiRoot: apiUrl,
      origin,
      userId: () => bearerUser(db, req.headers.authorization),
      log,
      settings,
      schedule,
    };
    try {
      const result = await matched.handler(ctx);
      if (res.destroyed) return; // the handler cut the connection (tests do, to stand for a network drop)
      if (result instanceof Reply) {
        if (result.status === 304) return void res.writeHead(304, result.headers).end();
        if (result.contentType === 'application/json')
          return sendJson(res, result.status, result.body, result.headers);
        const body = result.body as Buffer | string;
        if (result.status === 200 && Buffer.isBuffer(body))
          return sendBytes(req, res, method, body, result.contentType);
        res.writeHead(result.status, {
          'Content-Type': result.contentType,
          'Content-Length': Buffer.byteLength(body),
          ...savedNotShown(result.contentType),
        });
        return void res.end(method === 'HEAD' ? undefined : body);
      }
      sendJson(res, 200, result ?? {});
    } catch (error) {
      if (error instanceof HttpError) return sendJson(res, error.status, error.body, error.headers);
      throw error;
    }
  }

  /** Files answer byte ranges, so that players in the browser can seek in them. */
  function sendBytes(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    body: Buffer,
    type: string,
  ): void {
    const range = byteRange(req.headers.range, body.length);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}`, 'Accept-Ranges': 'bytes' });
      return void res.end();
    }
    const part = range ? body.subarray(range.start, range.end + 1) : body;
    res.writeHead(range ? 206 : 200, {
      'Content-Type': type,
      'Content-Length': part.length,
      'Accept-Ranges': 'bytes',
      ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` } : {}),
      ...savedNotShown(type),
    });
    res.end(method === 'HEAD' ? undefined : part);
  }

  return {
    server,
    db,
    origin,
    apiUrl,
    settings,
    routes: router.list(),
    stop,
    start: () =>
      new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, options.host ?? '127.0.0.1', () => {
          server.off('error', reject);
          resolve();
        });
      }),
    close: async () => {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await stop();
      db.close();
    },
  };

  function stop(): Promise<void> {
    if (!server.listening) return Promise.resolve();
    return new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }
}

function answerDelay({ answerDelayMs: { min, max } }: ServerSettings): Promise<void> | undefined {
  if (max <= 0) return undefined;
  return new Promise((resolve) => setTimeout(resolve, min + Math.random() * (max - min)));
}

/** Bytes of no type we know are saved, never shown. */
const savedNotShown = (type: string): Record<string, string> =>
  type === 'application/octet-stream' ? { 'Content-Disposition': 'attachment' } : {};

interface ParsedBody {
  body: Record<string, unknown>;
  fields: FormField[];
  files: UploadedFile[];
}

/**
 * Reads the whole body, counting its bytes: past MAX_BODY_BYTES the rest is read
 * and thrown away (so that the client, still sending, gets the 413 rather than a
 * reset connection) and the body is refused with BodyTooLarge.
 */
function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const size = countBytes(req, () => {
      chunks.length = 0;
    });
    req.on('data', (chunk: Buffer) => {
      if (!size.tooLarge) chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (size.tooLarge) return reject(new BodyTooLarge());
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve({ body: {}, fields: [], files: [] });
      if (type.startsWith('application/x-www-form-urlencoded')) {
        const fields = [...new URLSearchParams(text)];
        return resolve({ body: Object.fromEntries(fields), fields, files: [] });
      }
      try {
        const value = parseJson(text);
        if (value === null || typeof value !== 'object' || Array.isArray(value)) {
          return reject(new Error('JSON body must be an object.'));
        }
        resolve({ body: value as Record<string, unknown>, fields: [], files: [] });
      } catch (error) {
        reject(error instanceof Error ? error : new Error('JSON parse error.'));
      }
    });
  });
}

/**
 * Counts the bytes of a body as they arrive. Past MAX_BODY_BYTES (or when the
 * announced length is past it) `onTooLarge` runs once and the flag is set; past
 * MAX_DRAINED_BYTES the connection is cut.
 */
function countBytes(req: IncomingMessage, onTooLarge: () => void): { tooLarge: boolean } {
  const state = { tooLarge: false };
  const announced = Number(req.headers['content-length'] ?? 0);
  let received = 0;
  const check = () => {
    if (!state.tooLarge && (received > MAX_BODY_BYTES || announced > MAX_BODY_BYTES)) {
      state.tooLarge = true;
      onTooLarge();
    }
    if (received > MAX_DRAINED_BYTES) req.destroy();
  };
  req.on('data', (chunk: Buffer) => {
    received += chunk.length;
    check();
  });
  check();
  return state;
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const body: Record<string, unknown> = {};
    const fields: FormField[] = [];
    const files: UploadedFile[] = [];
    let parser: busboy.Busboy;
    try {
      // No part is cut short silently: what is limited is the size of the whole body.
      parser = busboy({
        headers: req.headers,
        limits: { fileSize: MAX_BODY_BYTES, fieldSize: MAX_BODY_BYTES },
        // Browsers and devices send a file's name as UTF-8 (a Persian name stays readable).
        defParamCharset: 'utf8',
      });
    } catch (error) {
      return reject(error instanceof Error ? error : new Error('Malformed multipart body.'));
    }
    const size = countBytes(req, () => {
      // The rest is still read (by the counter) and dropped; the parser sees no more of it.
      req.unpipe(parser);
      files.length = 0;
    });
    req.on('error', reject);
    req.on('end', () => {
      if (size.tooLarge) reject(new BodyTooLarge());
    });
    parser.on('field', (name, value) => {
      body[name] = value;
      fields.push([name, value]);
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => {
        size.tooLarge = true;
      });
      stream.on('end', () =>
        files.push({
          field,
          filename: info.filename ?? 'file',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    parser.on('error', (e) => {
      if (!size.tooLarge) reject(e instanceof Error ? e : new Error('Malformed multipart body.'));
    });
    parser.on('close', () => {
      if (size.tooLarge) reject(new BodyTooLarge());
      else resolve({ body, fields, files });
    });
    if (size.tooLarge) req.resume();
    else req.pipe(parser);
  });
}
