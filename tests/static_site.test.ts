/*
 * Starts the development server on a temporary folder that imitates a web build and checks its
 * answers over HTTP. The helper returns status, headers and undecoded bytes, so the tests can
 * compare what went over the wire and decompress it themselves. The folder and the server are made
 * once and shared by the tests, so a test that changes a file must put it back. One file lies
 * outside the served folder to show that paths cannot reach it.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startDevServer, type DevServer } from '../devserver/server';
import { IMMUTABLE, REVALIDATE } from '../devserver/static_site';

// The web build as the development server ships it, over real HTTP: codings, cache rules, revalidation.

const HASH = '0123456789abcdef0123456789abcdef';
const PAGE = '<!DOCTYPE html><html><body><div id="root"></div><script src="/app.js"></script></body></html>';
/**
 * Long and repetitive on purpose: 400 entries make 7906 characters, which compress to far less
 * than the half that the size check allows.
 */
const BUNDLE = `var screens = [${Array.from({ length: 400 }, (_, i) => `"screen number ${i}"`).join(',')}];`;
/**
 * Keys are paths inside the served folder. Names with the hash and names without it are both
 * present, because the cache rule depends on that.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': PAGE,
  [`_expo/static/js/web/index-${HASH}.js`]: BUNDLE,
  [`assets/node_modules/pkg/back-icon.${HASH}@2x.png`]: Buffer.from('89504e470d0a1a0a0000', 'hex'),
  'metadata.json': '{"version":0,"bundler":"metro"}',
  'favicon.ico': Buffer.alloc(600, 7),
};
const BUNDLE_PATH = `/_expo/static/js/web/index-${HASH}.js`;

/**
 * The parent holds the served folder and, beside it, the file that must stay out of reach.
 */
let parent: string;
let site: string;
let server: DevServer;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'nurtura-site-'));
  site = join(parent, 'dist');
  for (const [name, body] of Object.entries(FILES)) {
    mkdirSync(dirname(join(site, name)), { recursive: true });
    writeFileSync(join(site, name), body);
  }
  // One step above the served folder, so a path that climbs out by a single level would find it.
  writeFileSync(join(parent, 'secret.txt'), 'not for the web');
  server = await startDevServer({ staticDir: site, log: () => {} });
});

afterAll(async () => {
  // The server is closed before its folder is removed, so it does not serve from a folder that is
  // disappearing.
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, still compressed. */
  raw: Buffer;
}

/** A request as a browser sends it: the path is sent as written, nothing decompresses the answer. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      // Kept as bytes and joined at the end, because compressed data would be damaged by a
      // conversion to text.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding that the answer itself declares, so a header that does not match the body
 * makes the decompression throw or the comparison fail.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.raw).toString();
  if (coding === 'gzip') return gunzipSync(answer.raw).toString();
  return answer.raw.toString();
}

describe('content coding follows Accept-Encoding', () => {
  // A higher q wins, so 'gzip;q=0.8, br;q=0.5' gives gzip although br is chosen when both are
  // equal. A q of 0 rules a coding out, and the star stands for codings that are not named.
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.8, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['*', 'br'],
    ['*;q=0, identity', undefined],
    ['', undefined],
  ])('"%s" gets %s', async (accept, coding) => {
    // The empty row sends no Accept-Encoding header at all, which must give the plain file.
    const answer = await get(BUNDLE_PATH, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on uncompressed answers too: a shared cache has to know that another client may get
    // other bytes for this address.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes as sent, after compression, not the size of the file.
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    expect(decoded(answer)).toBe(BUNDLE);
    if (coding) expect(answer.raw.length).toBeLessThan(BUNDLE.length / 2);
  });

  test('what is compressed already goes as it is', async () => {
    const answer = await get(`/assets/node_modules/pkg/back-icon.${HASH}@2x.png`, {
      'Accept-Encoding': 'br, gzip',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
  });

  test('each coding is its own representation, with its own ETag', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) => (await get(BUNDLE_PATH, { 'Accept-Encoding': accept })).headers.etag,
      ),
    );
    // Were two codings to share a tag, a cache could take the bytes of one for the other.
    expect(new Set(tags).size).toBe(3);
    // A weak tag starts with W/ before the quote, which this pattern refuses.
    for (const tag of tags) expect(tag).toMatch(/^"[^"]+"$/); // strong
  });
});

describe('cache rules', () => {
  // A name with a hash changes when its content does, so it may be kept for good. The page and the
  // files without a hash keep their names across builds and must be checked again.
  test.each([
    ['a hashed bundle', BUNDLE_PATH, IMMUTABLE],
    ['a hashed asset', `/assets/node_modules/pkg/back-icon.${HASH}@2x.png`, IMMUTABLE],
    ['the page', '/', REVALIDATE],
    ['the page by its name', '/index.html', REVALIDATE],
    ['the page at an address of the app', '/intro', REVALIDATE],
    ['a file without a hash', '/metadata.json', REVALIDATE],
    ['the icon', '/favicon.ico', REVALIDATE],
  ])('%s: %s', async (_name, path, cacheControl) => {
    const answer = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['last-modified']).toBeDefined();
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test.each([
    ['the page', '/', 'br'],
    ['the page at an address of the app', '/some/route', 'gzip'],
    ['a hashed bundle', BUNDLE_PATH, 'identity'],
  ])('%s answers 304 to its own ETag, and 200 to another', async (_name, path, accept) => {
    const first = await get(path, { 'Accept-Encoding': accept });
    const etag = String(first.headers.etag);
    // The matching tag comes second in the list, so comparing the whole header with one tag would
    // not be enough for a 304.
    const again = await get(path, { 'Accept-Encoding': accept, 'If-None-Match': `"other", ${etag}` });
    expect(again.status).toBe(304);
    expect(again.raw.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    const stale = await get(path, { 'Accept-Encoding': accept, 'If-None-Match': '"other"' });
    expect(stale.status).toBe(200);
    expect(decoded(stale)).toBe(decoded(first));
  });

  test('a rebuilt page gets a new ETag: the old one no longer answers 304', async () => {
    const before = await get('/', { 'Accept-Encoding': 'br' });
    const rebuilt = PAGE.replace('app.js', 'app-2.js');
    writeFileSync(join(site, 'index.html'), rebuilt);
    // Moves the modification time five seconds ahead, so the rebuilt page differs in time even if
    // both writes fall within the file system's clock resolution.
    utimesSync(join(site, 'index.html'), new Date(), new Date(Date.now() + 5000));
    try {
      const after = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(before.headers.etag) });
      expect(after.status).toBe(200);
      expect(decoded(after)).toBe(rebuilt);
      expect(after.headers.etag).not.toBe(before.headers.etag);
    } finally {
      // Other tests compare the page with the original text, so it is restored even when an
      // expectation fails.
      writeFileSync(join(site, 'index.html'), PAGE);
    }
  });
});

describe('what is refused or falls back', () => {
  // An encoded slash becomes a separator only after decoding: '/_expo/..%2f..%2fsecret.txt' turns
  // into two steps up from _expo, which ends beside the served folder. A missing script must be a
  // 404, since a browser would otherwise receive HTML where it expects code.
  test.each([
    ['an encoded step out of the folder', '/..%2fsecret.txt', 403],
    ['an encoded step out of a sub-folder', '/_expo/..%2f..%2fsecret.txt', 403],
    ['a NUL byte', '/index.html%00.js', 400],
    ['a broken escape', '/%E0%A4%A', 400],
    ['a missing bundle (never the page in its place)', '/_expo/static/js/web/gone-0000.js', 404],
  ])('%s: %i', async (_name, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // The status alone would not show a leak, so the body is searched for the outside file's text
    // as well.
    expect(answer.raw.toString()).not.toContain('not for the web');
  });

  test('an address of the app gets the page, with its security policy', async () => {
    // No such file exists in the build. The path belongs to the app's own routing, so the page is
    // sent in its place.
    const answer = await get('/login/again', { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(String(answer.headers['content-security-policy'])).toContain("script-src 'self'");
    expect(decoded(answer)).toBe(PAGE);
  });

  test('HEAD answers the headers of GET without a body; other methods are refused', async () => {
    const full = await get(BUNDLE_PATH, { 'Accept-Encoding': 'br' });
    const head = await get(BUNDLE_PATH, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.raw.length).toBe(0);
    // HEAD must announce the compressed length that GET would send, although no bytes follow.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers.etag).toBe(full.headers.etag);
    const post = await get('/', {}, 'POST');
    expect(post.status).toBe(405);
    // A 405 answer has to name the methods that are accepted.
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});
