import axios from 'axios';
import { withDevServer } from './support/devserver';

const dev = withDevServer();

test('unknown paths and malformed bodies are refused with JSON, and the server keeps serving', async () => {
  const api = axios.create({ baseURL: dev.current.apiUrl, validateStatus: () => true });
  const missing = await api.get('no-such-thing/');
  expect(missing.status).toBe(404);
  expect(missing.data).toEqual({ detail: 'Not found.' });
  const bad = await api.post('media/x', '{not json', { headers: { 'Content-Type': 'application/json' } });
  expect([400, 405]).toContain(bad.status);
  expect((await api.get('media/../../package.json')).status).toBe(404);
});

test('uploads come back as their own type only for media, never as a page or a script', async () => {
  const api = axios.create({ baseURL: dev.current.apiUrl, validateStatus: () => true });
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
