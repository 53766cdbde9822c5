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
