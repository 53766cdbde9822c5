import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import busboy from 'busboy';
import {
  contentTypeOf,
  HttpError,
  Reply,
  type Context,
  type ServerSettings,
  type UploadedFile,
} from './http';
import { Router } from './router';
import { bearerUser, tokensSchema } from './tokens';
import { features } from './features';
import type { Feature } from './feature';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** SQLite file; ":memory:" (the default) gives a fresh seeded database. */
  dbPath?: string;
  /** Folder of the web build to serve at "/" (single-page fallback to index.html). */
  staticDir?: string;
  settings?: Partial<ServerSettings>;
  /** Where the server's log lines go (one-time codes among them). */
  log?: (line: string) => void;
  /** Test-only routes mounted after the real features' (their schema and seed are not applied). */
  extraFeatures?: Feature[];
}

export interface DevServer {
  server: Server;
  db: Database.Database;
  /** "http://127.0.0.1:<port>/" */
  origin: string;
  /** "http://127.0.0.1:<port>/api/" */
  apiUrl: string;
  settings: ServerSettings;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function openDatabase(dbPath: string, origin: string): Database.Database {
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
  })();
  return db;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const settings: ServerSettings = {
    accessTtlSeconds: 3600,
    refreshTtlSeconds: 30 * 24 * 3600,
    codeTtlSeconds: 120,
    specialistReplyMs: 3000,
    ...options.settings,
  };
  const log = options.log ?? ((line: string) => console.log(line));
  const router = new Router();
  for (const feature of features) feature.routes(router);
  for (const feature of options.extraFeatures ?? []) feature.routes(router);

  const server = createServer();
  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  const { port } = server.address() as AddressInfo;
  const origin = `http://${options.host ?? '127.0.0.1'}:${port}/`;
  const apiUrl = `${origin}api/`;
  const db = openDatabase(options.dbPath ?? ':memory:', origin);

  server.on('request', (req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`devserver error ${String(error)}`);
      if (!res.headersSent) send(res, 500, { detail: 'Internal server error.' });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();

    const url = new URL(req.url ?? '/', origin);
    const pathname = url.pathname;
    const isApi = pathname.startsWith('/api/');
    if (!isApi && !pathname.startsWith('/media/')) return serveStatic(pathname, res);

    const path = isApi ? pathname.slice('/api/'.length) : pathname.slice(1);
    const method = req.method ?? 'GET';
    const matched = router.match(method, path);
    if (matched === undefined) return send(res, 404, { detail: 'Not found.' });
    if (matched === 'method') return send(res, 405, { detail: `Method "${method}" not allowed.` });

    let parsed: { body: Record<string, unknown>; files: UploadedFile[] };
    try {
      parsed = await readBody(req);
    } catch (error) {
      return send(res, 400, { detail: error instanceof Error ? error.message : 'Malformed request body.' });
    }
    const ctx: Context = {
      req,
      res,
      db,
      method,
      path,
      params: matched.params,
      query: url.searchParams,
      body: parsed.body,
      files: parsed.files,
      apiRoot: apiUrl,
      origin,
      userId: () => bearerUser(db, req.headers.authorization),
      log,
      settings,
    };
    try {
      const result = await matched.handler(ctx);
      if (result instanceof Reply) {
        if (result.contentType === 'application/json') return send(res, result.status, result.body);
        const body = result.body as Buffer | string;
        res.writeHead(result.status, {
          'Content-Type': result.contentType,
          'Content-Length': Buffer.byteLength(body),
        });
        return void res.end(method === 'HEAD' ? undefined : body);
      }
      send(res, 200, result ?? {});
    } catch (error) {
      if (error instanceof HttpError) return send(res, error.status, error.body);
      throw error;
    }
  }

  function serveStatic(pathname: string, res: ServerResponse): void {
    const dir = options.staticDir;
    if (!dir) return send(res, 404, { detail: 'Not found.' });
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return send(res, 400, { detail: 'Bad path.' });
    }
    let file = normalize(join(dir, decoded));
    if (!file.startsWith(normalize(dir))) return send(res, 403, { detail: 'Forbidden.' });
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    if (!existsSync(file)) return send(res, 404, { detail: 'Not found.' });
    res.writeHead(200, { 'Content-Type': contentTypeOf(file) });
    res.end(readFileSync(file));
  }

  return {
    server,
    db,
    origin,
    apiUrl,
    settings,
    close: () =>
      new Promise<void>((resolve) => {
        for (const feature of features) feature.close?.(db);
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('Request body too large.'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve({ body: {}, files: [] });
      if (type.startsWith('application/x-www-form-urlencoded')) {
        return resolve({ body: Object.fromEntries(new URLSearchParams(text)), files: [] });
      }
      try {
        const value: unknown = JSON.parse(text);
        if (value === null || typeof value !== 'object' || Array.isArray(value)) {
          return reject(new Error('JSON body must be an object.'));
        }
        resolve({ body: value as Record<string, unknown>, files: [] });
      } catch {
        reject(new Error('JSON parse error.'));
      }
    });
  });
}

function readMultipart(
  req: IncomingMessage,
): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const body: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY_BYTES } });
    } catch (error) {
      return reject(error instanceof Error ? error : new Error('Malformed multipart body.'));
    }
    parser.on('field', (name, value) => {
      body[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        files.push({
          field,
          filename: info.filename ?? 'file',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    parser.on('error', (e) => reject(e instanceof Error ? e : new Error('Malformed multipart body.')));
    parser.on('close', () => resolve({ body, files }));
    req.pipe(parser);
  });
}
