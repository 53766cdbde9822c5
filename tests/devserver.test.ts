/*
 * Sends real HTTP requests to a running development server and checks how it refuses bad requests,
 * labels stored uploads and serves parts of a file. Uploads are inserted straight into its
 * database and then fetched through the media path. The range parser is first tested alone against
 * a size of 1000, then through the server with a sample file.
 */
import axios from 'axios';
import { byteRange } from '../devserver/http';
import { withDevServer } from './support/devserver';

const dev = withDevServer();

test('unknown paths and malformed bodies are refused with JSON, and the server keeps serving', async () => {
  // Accepting each status keeps axios from throwing on 4xx, so the tests can read the refusals.
  const api = axios.create({ baseURL: dev.current.apiUrl, validateStatus: () => true });
  const missing = await api.get('no-such-thing/');
  expect(missing.status).toBe(404);
  expect(missing.data).toEqual({ detail: 'Not found.' });
  const bad = await api.post('media/x', '{not json', { headers: { 'Content-Type': 'application/json' } });
  // Either the method or the body may be refused first; both answers are fine.
  expect([400, 405]).toContain(bad.status);
  // An answer here also shows that the malformed body before it did not bring the server down.
  expect((await api.get('media/../../package.json')).status).toBe(404);
});

test('uploads come back as their own type only for media, never as a page or a script', async () => {
  const api = axios.create({ baseURL: dev.current.apiUrl, validateStatus: () => true });
  // Writing the rows directly lets a test store whatever type it likes, so the check falls on how
  // files are served.
  const add = dev.current.db.prepare('INSERT INTO uploads (name, mime_type, data) VALUES (?, ?, ?)');
  add.run('upload-test.png', 'image/png', Buffer.from('png bytes'));
  add.run('upload-test.html', 'text/html', Buffer.from('<script>alert(1)</script>'));
  add.run('upload-test.js', 'text/javascript', Buffer.from('alert(1)'));
  const typeOf = async (name: string) => (await api.get(`media/${name}`)).headers['content-type'];
  expect(await typeOf('upload-test.png')).toBe('image/png');
  expect(await typeOf('upload-test.html')).toBe('application/octet-stream');
  expect(await typeOf('upload-test.js')).toBe('application/octet-stream');
  expect(await typeOf('download_sample.bin')).toBe('application/octet-stream');
});

describe('byte ranges of media, so that players can seek', () => {
  // Both ends are inclusive and cut to the file: 900-5000 ends at 999, and -10 means the last ten
  // bytes, 990 to 999. A well-formed range that selects nothing is 'unsatisfiable', while several
  // ranges, another unit or no numbers give null, just like an absent header.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-9', null],
    ['bytes=-', null],
    [undefined, null],
  ])('%p of 1000 bytes is %p', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });

  it('answers a range with its bytes, and the whole file without one', async () => {
    const api = axios.create({
      baseURL: dev.current.apiUrl,
      validateStatus: () => true,
      responseType: 'arraybuffer',
    });
    const whole = Buffer.from((await api.get('media/download_sample.bin')).data);
    const part = await api.get('media/download_sample.bin', { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.length}`);
    // Bytes 100 to 199 inclusive are 100 bytes; `subarray` excludes its end, hence 200.
    expect(Buffer.from(part.data).equals(whole.subarray(100, 200))).toBe(true);

    const full = await api.get('media/download_sample.bin');
    expect(full.status).toBe(200);
    expect(full.headers['accept-ranges']).toBe('bytes');
    // The last byte is at length minus one, so a range starting at the length is the first one out
    // of bounds.
    const outside = await api.get('media/download_sample.bin', {
      headers: { Range: `bytes=${whole.length}-` },
    });
    expect(outside.status).toBe(416);
    expect(outside.headers['content-range']).toBe(`bytes */${whole.length}`);
  });
});
