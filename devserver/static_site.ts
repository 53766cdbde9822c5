import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { contentTypeOf, matchesEtag, sendJson } from './http';

/**
 * The web build, served as a real host should: every text file compressed once
 * (brotli and gzip, picked by the browser's Accept-Encoding) and kept in memory;
 * files whose names carry a content hash cached for a year, the page and every
 * other file revalidated on each use by a strong ETag.
 */

export type Coding = 'br' | 'gzip' | 'identity';

/** The export names bundles "index-<md5>.js" and assets "icon.<md5>@2x.png". */
const HASHED_NAME = /[-.][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Whether a file of the build (path relative to its folder, with "/") never changes under its name. */
export function isHashedFile(relativePath: string): boolean {
  return isHashedFolder(relativePath) && HASHED_NAME.test(relativePath);
}

/**
 * The coding to send for an Accept-Encoding header: the acceptable one (q > 0)
 * with the highest weight, brotli before gzip on a tie; identity when the header
 * is absent or accepts neither.
 */
export function chooseCoding(acceptEncoding: string | undefined): Coding {
  if (!acceptEncoding) return 'identity';
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string): number => weights.get(coding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const)
    .map((coding) => ({ coding, weight: weightOf(coding) }))
    .filter((c) => c.weight > 0)
    .sort((a, b) => b.weight - a.weight)[0];
  return best?.coding ?? 'identity';
}

/** Types worth compressing; pictures, sound, video and woff2 fonts are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/(svg\+xml|x-icon)|font\/ttf)/;

interface Representation {
  body: Buffer;
  etag: string;
}

interface ShippedFile {
  type: string;
  cacheControl: string;
  lastModified: string;
  /** What the file was read from, to notice a rebuild. */
  version: string;
  representations: Partial<Record<Coding, Representation>>;
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

async function shipFile(
  path: string,
  relativePath: string,
  version: string,
  mtime: Date,
): Promise<ShippedFile> {
  const body = await readFile(path);
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const type = contentTypeOf(path);
  const representations: ShippedFile['representations'] = { identity: { body, etag: `"${hash}"` } };
  if (COMPRESSIBLE.test(type) && body.length > 0) {
    const [br, gz] = await Promise.all([
      brotliAsync(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
      gzipAsync(body, { level: 9 }),
    ]);
    // An ETag names one representation: each coding has its own.
    if (br.length < body.length) representations.br = { body: br, etag: `"${hash}-br"` };
    if (gz.length < body.length) representations.gzip = { body: gz, etag: `"${hash}-gz"` };
  }
  return {
    type,
    cacheControl: isHashedFile(relativePath) ? IMMUTABLE : REVALIDATE,
    lastModified: mtime.toUTCString(),
    version,
    representations,
  };
}

/** Files already read and compressed, by absolute path: shared by every server of the process. */
const shipped = new Map<string, Promise<ShippedFile>>();

async function shippedFile(path: string, relativePath: string): Promise<ShippedFile | undefined> {
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  const version = `${info.size}:${info.mtimeMs}`;
  const known = await shipped.get(path)?.catch(() => undefined);
  if (known?.version === version) return known;
  const next = shipFile(path, relativePath, version, info.mtime);
  shipped.set(path, next);
  next.catch(() => shipped.delete(path));
  return next;
}

function notModified(req: IncomingMessage, file: ShippedFile, etag: string): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) return matchesEtag(ifNoneMatch, etag);
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Date.parse(file.lastModified) <= since;
}

export interface StaticSite {
  /** Answers a request for a path outside /api/ and /media/. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
  /** Reads and compresses every file of the folder ahead of the first request. */
  prepare(): Promise<void>;
}

/**
 * The web build in `dir`: a path names a file of it; any other path that is not
 * a build file's (no "/_expo/" or "/assets/") gets the app page, so that the
 * single-page app opens on its own addresses. `pagePolicy` is the page's
 * Content-Security-Policy.
 */
export function staticSite(dir: string, pagePolicy: string): StaticSite {
  const root = resolve(dir);
  /** A file's path inside the build, with "/". */
  const buildPath = (path: string): string => relative(root, path).split(sep).join('/');

  const reply = (res: ServerResponse, status: number, detail: string): void =>
    sendJson(res, status, { detail });

  async function serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return reply(res, 405, `Method "${method}" not allowed.`);
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return reply(res, 400, 'Bad path.');
    }
    if (decoded.includes('\0')) return reply(res, 400, 'Bad path.');
    const path = resolve(join(root, decoded));
    if (path !== root && !path.startsWith(root + sep)) return reply(res, 403, 'Forbidden.');
    const relativePath = buildPath(path);
    let file = await shippedFile(path, relativePath);
    if (!file) {
      if (isHashedFolder(relativePath)) return reply(res, 404, 'Not found.');
      file = await shippedFile(join(root, 'index.html'), 'index.html');
    }
    if (!file) return reply(res, 404, 'Not found.');

    const wanted = chooseCoding(req.headers['accept-encoding']);
    const sent: Coding = file.representations[wanted] ? wanted : 'identity';
    const representation = file.representations[sent]!;
    const headers: Record<string, string | number> = {
      'Cache-Control': file.cacheControl,
      ETag: representation.etag,
      'Last-Modified': file.lastModified,
      Vary: 'Accept-Encoding',
      'Content-Security-Policy': pagePolicy,
    };
    if (notModified(req, file, representation.etag)) return void res.writeHead(304, headers).end();
    res.writeHead(200, {
      ...headers,
      'Content-Type': file.type,
      'Content-Length': representation.body.length,
      ...(sent === 'identity' ? {} : { 'Content-Encoding': sent }),
    });
    res.end(method === 'HEAD' ? undefined : representation.body);
  }

  async function prepare(): Promise<void> {
    const walk = async (folder: string): Promise<void> => {
      const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
      await Promise.all(
        entries.map((entry) => {
          const path = join(folder, entry.name);
          if (entry.isDirectory()) return walk(path);
          return shippedFile(path, buildPath(path));
        }),
      );
    };
    await walk(root);
  }

  return { serve, prepare };
}

function isHashedFolder(relativePath: string): boolean {
  return HASHED_FOLDERS.some((folder) => relativePath.startsWith(folder));
}
