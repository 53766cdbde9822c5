/*
 * Runs real HTTP requests against a development server and checks what it refuses, what it stores
 * and which headers it sends back. Requests go out through `client`, signed in as a seeded
 * account, and `count` or a direct query on `dev.current.db` then looks at the tables behind the
 * answer. Row counts are compared before and after a request, not with fixed numbers, so rows left
 * by other tests do no harm. The last test starts a second server of its own, because it needs a
 * static directory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios, { type AxiosInstance } from 'axios';
import { checkTextFields, DEFAULT_TEXT_LIMIT } from '../devserver/field_rules';
import { DEMO_CHILDLESS, DEMO_PARENT } from '../devserver/seed_accounts';
import { MAX_BODY_BYTES, startDevServer } from '../devserver/server';
import { signedInClient, withDevServer } from './support/devserver';

// What the development back end does with every body before a route sees it, and how it serves files.
const dev = withDevServer();

/**
 * Both axios limits are lifted so that an oversized body reaches the server and the 413 is the
 * server's answer, not an error raised by axios. `dev.current` is read on every call, so call this
 * inside a test, once the server is up.
 */
const client = (userId: number): AxiosInstance =>
  signedInClient(dev.current, userId, { maxBodyLength: Infinity, maxContentLength: Infinity });

/**
 * A table name cannot be a bound SQL parameter, so it is pasted into the query. Pass literals
 * only, as the callers here do.
 */
const count = (table: string): number =>
  (dev.current.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkYGBgAAAQeAf8wpQ3BAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Only the opening of a JPEG, with no picture data behind it. It is accepted below, so a file
 * needs the right first bytes, not a picture that can be decoded.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
/**
 * The four zero bytes stand where a RIFF file keeps its size. `WEBP` follows at offset 8 and is
 * what tells this file from a WAV, which also starts with `RIFF`.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/api/steal?"+localStorage.length)</script></svg>',
);
/** A PNG of `size` bytes: its signature and then padding. */
const bigPng = (size: number) => Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(size - 8)]);

/**
 * Fields the server accepts for a new child. Tests spread or reuse them and spoil one thing, so a
 * refusal can only come from that one thing.
 */
const CHILD = { first_name: 'مهسا', gender: 'GIRL', birth_date: '1402-5-1' };

function childForm(fields: Record<string, string>, picture?: { bytes: Buffer; name: string; type: string }) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // Name and type are what the sender claims and may contradict the bytes; several tests depend on
  // that mismatch.
  if (picture)
    form.append('image', new Blob([new Uint8Array(picture.bytes)], { type: picture.type }), picture.name);
  return form;
}

describe('bodies over the limit', () => {
  // Each body is built by a function that runs inside its test, so the 25 MB picture is not
  // allocated while jest is still collecting tests.
  test.each<[string, () => unknown]>([
    [
      'a JSON body one byte over',
      () => {
        // 17 is the length of the JSON around the x's: 15 characters up to and including the
        // opening quote of the value, 2 for the closing quote and brace. With MAX_BODY_BYTES + 1 -
        // 17 x's the whole body is exactly one byte over, which the next line confirms.
        const body = `{"first_name":"${'x'.repeat(MAX_BODY_BYTES + 1 - 17)}"}`;
        expect(Buffer.byteLength(body)).toBe(MAX_BODY_BYTES + 1);
        return body;
      },
    ],
    [
      'a 25 MB picture',
      () => childForm(CHILD, { bytes: bigPng(25 * 1024 * 1024), name: 'big.png', type: 'image/png' }),
    ],
  ])('%s is answered 413 in JSON and nothing is stored', async (_name, body) => {
    const api = client(DEMO_CHILDLESS.id);
    const uploads = count('uploads');
    const children = count('children');
    const data = body();
    // A string body needs its JSON type spelt out, as axios would not label it so by itself. For a
    // form the headers stay empty, so that the multipart type is set together with its boundary.
    const headers = typeof data === 'string' ? { 'Content-Type': 'application/json' } : {};
    const answer = await api.post('add-child/', data, { headers });
    expect(answer.status).toBe(413);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.data.detail).toMatch(/too large/);
    expect([count('uploads'), count('children')]).toEqual([uploads, children]);
    // The server keeps serving.
    expect((await api.get('child-list/')).status).toBe(200);
  });

  test('a picture just under the limit is stored whole, byte for byte', async () => {
    const api = client(DEMO_CHILDLESS.id);
    // The limit applies to the whole body, so 64 KiB are left for the multipart boundaries, part
    // headers and the child's other fields.
    const picture = bigPng(MAX_BODY_BYTES - 64 * 1024);
    const answer = await api.post(
      'add-child/',
      childForm(CHILD, { bytes: picture, name: 'p.png', type: 'image/png' }),
    );
    expect(answer.status).toBe(201);
    // Without `arraybuffer` the bytes would be decoded as text and the comparison would fail.
    const served = await api.get(answer.data.image, { responseType: 'arraybuffer' });
    expect(Buffer.from(served.data).equals(picture)).toBe(true);
  });
});

describe('deeply nested JSON', () => {
  // Builds the text directly, so no deeply nested value has to be created or serialized here.
  // `arrays(2)` gives `[[]]`, `objects(2)` gives `{"a":{"a":1}}`.
  const arrays = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const objects = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  test.each<[string, string, 'post' | 'patch', string | FormData]>([
    ['lists in a JSON body, 10,000 deep', 'login/', 'post', `{"phone_number_or_email":${arrays(10_000)}}`],
    ['objects in a JSON body, 10,000 deep', `parent/update/${DEMO_CHILDLESS.id}/`, 'patch', objects(10_000)],
    [
      // (kept under the field's length limit, which would refuse it first)
      'JSON text inside a form field, 600 deep',
      'register/',
      'post',
      (() => {
        const form = new FormData();
        // Each level takes 6 characters and the innermost 1 adds one more, so 600 levels make a
        // text of 3,601 characters.
        form.append('user', objects(600));
        return form;
      })(),
    ],
  ])('%s, is a 400 in JSON and the server keeps serving', async (_name, path, method, data) => {
    const api = client(DEMO_CHILDLESS.id);
    const headers = typeof data === 'string' ? { 'Content-Type': 'application/json' } : {};
    const answer = await api[method](path, data, { headers });
    expect(answer.status).toBe(400);
    // A plain 400 is also the answer to a bad field, so the wording is checked to show that the
    // depth was the reason.
    expect(answer.data).toEqual({ detail: expect.stringMatching(/nested/) });
    expect((await api.get('child-list/')).status).toBe(200);
  });

  test('the length check walks any nesting without running out of stack', () => {
    let deep: unknown = 'x'.repeat(DEFAULT_TEXT_LIMIT + 1);
    // Each round wraps the value in a list and an object, so 20,000 rounds give 40,000 levels. The
    // overlong text sits at the very bottom and is found only if the walk gets all the way down.
    for (let i = 0; i < 20_000; i++) deep = { a: [deep] };
    // Objects add their key to the reported path and lists add nothing: two rounds would give
    // `deep.a.a`. The check is called directly here, since a body this deep would be refused over
    // HTTP before its fields were looked at.
    expect(() => checkTextFields({ deep })).toThrow(
      expect.objectContaining({
        status: 400,
        body: { [`deep${'.a'.repeat(20_000)}`]: [expect.any(String)] },
      }),
    );
  });

  test('a body nested as deep as the app ever sends is read', async () => {
    const answer = await client(DEMO_CHILDLESS.id).patch(`parent/update/${DEMO_CHILDLESS.id}/`, {
      first_name: 'رضا',
      extra: JSON.parse(objects(8)),
    });
    expect(answer.status).toBe(200);
  });
});

describe('text fields have one length limit wherever they are accepted', () => {
  // One character more than the 60 that the last test of this group gets accepted for
  // `first_name`.
  const long = 'ن'.repeat(61);
  // The last column is the key expected in the 400 body. A nested field is reported with dots,
  // `user.last_name`, whether it came as a form field of that name or as nested JSON.
  test.each<[string, (api: AxiosInstance) => Promise<{ status: number; data: unknown }>, string]>([
    [
      'add-child/ (form)',
      (api) => api.post('add-child/', childForm({ ...CHILD, first_name: long })),
      'first_name',
    ],
    [
      'edit-profile/edit/ (form)',
      (api) => api.patch(`edit-profile/edit/${DEMO_PARENT.children[0].id}/`, childForm({ first_name: long })),
      'first_name',
    ],
    [
      'edit-profile/edit/, a nested form field',
      (api) =>
        api.patch(`edit-profile/edit/${DEMO_PARENT.children[0].id}/`, childForm({ 'user.last_name': long })),
      'user.last_name',
    ],
    [
      'parent/update/ (JSON)',
      (api) => api.patch(`parent/update/${DEMO_PARENT.id}/`, { first_name: long }),
      'first_name',
    ],
    [
      'register/, a nested JSON field',
      (api) =>
        api.post('register/', {
          ...CHILD,
          user: { phone_number_or_email: '09120000077', last_name: long, password: 'a-long-password' },
        }),
      'user.last_name',
    ],
    [
      'survey/, a field without a limit of its own',
      (api) =>
        api.post('survey/', { object_id: 1, satisfaction: 'H', comment: 'خ'.repeat(DEFAULT_TEXT_LIMIT + 1) }),
      'comment',
    ],
  ])('%s refuses a longer text with 400 and changes nothing', async (_name, call, field) => {
    const api = client(DEMO_PARENT.id);
    // Snapshot of the child list as text, compared again after the refused call.
    const before = JSON.stringify((await api.get('child-list/')).data);
    const answer = await call(api);
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({
      [field]: [expect.stringMatching(/^Ensure this field has no more than \d+ characters\.$/)],
    });
    expect(JSON.stringify((await api.get('child-list/')).data)).toBe(before);
  });

  test('a text at the limit is taken, characters counted as the user sees them', async () => {
    const api = client(DEMO_PARENT.id);
    const name = '😀'.repeat(60); // 120 UTF-16 units, 60 characters
    const answer = await api.patch(
      `edit-profile/edit/${DEMO_PARENT.children[1].id}/`,
      childForm({ first_name: name }),
    );
    expect(answer.status).toBe(200);
    // Counting with `length` would give 120 and refuse this name. Getting it back unchanged also
    // shows that it was not cut short.
    expect(answer.data.first_name).toBe(name);
  });
});

describe('picture fields take only pictures, by their first bytes', () => {
  // Columns after the bytes: the name and type the sender claims, then the type and extension
  // expected in storage.
  test.each([
    ['a PNG', PNG, 'child.png', 'image/png', 'image/png', '.png'],
    ['a JPEG sent as "photo.png"', JPEG, 'photo.png', 'image/png', 'image/jpeg', '.jpg'],
    ['a GIF', GIF, 'a.gif', 'image/gif', 'image/gif', '.gif'],
    ['a WebP without a type', WEBP, 'a', 'application/octet-stream', 'image/webp', '.webp'],
  ])('%s is stored under the type its bytes show', async (_name, bytes, name, sentType, storedType, ext) => {
    const answer = await client(DEMO_CHILDLESS.id).post(
      'add-child/',
      childForm(CHILD, { bytes, name, type: sentType }),
    );
    expect(answer.status).toBe(201);
    // The backslash in the template lands before the dot of `ext`, so `.jpg` becomes `\.jpg` and
    // matches a real dot. The rest of the name must be hexadecimal, which rules out the sender's
    // file name.
    expect(answer.data.image).toMatch(new RegExp(`/media/[0-9a-f]+\\${ext}$`));
    // The last segment of the address is the key of the row in `uploads`.
    const row = dev.current.db
      .prepare('SELECT mime_type FROM uploads WHERE name = ?')
      .get(answer.data.image.split('/').pop()) as { mime_type: string };
    expect(row.mime_type).toBe(storedType);
  });

  test.each([
    ['an SVG with a script, named .png', SVG, 'evil.png', 'image/png'],
    ['an SVG', SVG, 'a.svg', 'image/svg+xml'],
    ['an HTML page', Buffer.from('<html><script>alert(1)</script>'), 'a.png', 'image/png'],
    ['an empty file', Buffer.alloc(0), 'a.png', 'image/png'],
  ])('%s is refused with 400 and nothing is stored', async (_name, bytes, name, type) => {
    const uploads = count('uploads');
    const children = count('children');
    // Both the creating and the editing route are tried. The edit sends no field but the picture,
    // so nothing else in it can cause the 400.
    for (const call of [
      (api: AxiosInstance) => api.post('add-child/', childForm(CHILD, { bytes, name, type })),
      (api: AxiosInstance) =>
        api.patch(`edit-profile/edit/${DEMO_PARENT.children[0].id}/`, childForm({}, { bytes, name, type })),
    ]) {
      const answer = await call(client(DEMO_PARENT.id));
      expect(answer.status).toBe(400);
      expect(answer.data).toEqual({ image: [expect.stringMatching(/^Upload a valid image\./)] });
    }
    const parentPicture = new FormData();
    // The parent's picture field is spelt `iamge` in this API, and the form has to use the same
    // spelling.
    parentPicture.append('iamge', new Blob([new Uint8Array(bytes)], { type }), name);
    const parent = await client(DEMO_CHILDLESS.id).patch(
      `parent/update/${DEMO_CHILDLESS.id}/`,
      parentPicture,
    );
    expect(parent.status).toBe(400);
    // Compared once, after all three refused requests, so a row stored by any of them shows up
    // here.
    expect([count('uploads'), count('children')]).toEqual([uploads, children]);
  });
});

describe('what is served', () => {
  test.each([
    ['an uploaded SVG', 'u.svg', 'image/svg+xml', 'image/svg+xml', undefined],
    ['an uploaded PNG', 'u.png', 'image/png', 'image/png', undefined],
    ['an uploaded page', 'u.html', 'text/html', 'application/octet-stream', 'attachment'],
  ])('%s goes out sandboxed and never sniffed', async (_name, file, stored, served, disposition) => {
    // The rows go straight into the table, past the upload checks, so types that an upload route
    // would refuse can be served too. All three hold the SVG bytes, so the served type follows the
    // stored one and not the content. An `undefined` disposition means that the header is absent.
    dev.current.db
      .prepare('INSERT INTO uploads (name, mime_type, data) VALUES (?, ?, ?)')
      .run(file, stored, SVG);
    const answer = await axios.get(`${dev.current.origin}media/${file}`, { validateStatus: () => true });
    expect(answer.headers['content-type']).toBe(served);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBe('sandbox');
    expect(answer.headers['content-disposition']).toBe(disposition);
  });

  test("the app's own pages may run only the app's own scripts", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nurtura-static-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    const server = await startDevServer({ staticDir: dir, log: () => {} });
    try {
      // No such file exists in the directory. axios rejects error statuses by default, so getting
      // past this line already means that a page was served.
      const page = await axios.get(`${server.origin}some/route`);
      expect(page.headers['x-content-type-options']).toBe('nosniff');
      const policy = String(page.headers['content-security-policy']);
      // Splits the policy into a map from directive to its sources: `script-src 'self'; object-src
      // 'none'` gives two entries with one source each. The comparisons below are on whole lists,
      // so an added source such as `'unsafe-inline'` fails them, and so does a missing directive.
      const directives = new Map(
        policy.split(';').map((d) => {
          const [name, ...values] = d.trim().split(/\s+/);
          return [name, values] as const;
        }),
      );
      expect(directives.get('script-src')).toEqual(["'self'"]);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('default-src')).toEqual(["'self'"]);
      expect(directives.get('base-uri')).toEqual(["'self'"]);
    } finally {
      // The server is closed before the directory it serves from is removed, also when an
      // expectation fails.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
