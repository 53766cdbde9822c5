/*
 * Calls the development server's token renewal over HTTP and checks both its answers and the rows
 * it stores. Refresh tokens are made straight in the server's database with `issueTokens`, so no
 * test has to sign in first.
 */
import axios from 'axios';
import { issueTokens } from '../devserver/tokens';
import { withDevServer } from './support/devserver';

// The development back end's renewal call, spoken to directly.
const dev = withDevServer();

/**
 * Every status counts as success, so a 400 or 401 comes back as an answer to inspect instead of
 * being thrown.
 */
const api = () => axios.create({ baseURL: dev.current.apiUrl, validateStatus: () => true });

test('a live refresh token gives a new working access token and stays valid', async () => {
  const { refresh } = issueTokens(dev.current.db, 1, dev.current.settings);
  const first = await api().post('token/refresh/', { refresh });
  expect(first.status).toBe(200);
  expect(Object.keys(first.data)).toEqual(['access']);
  const second = await api().post('token/refresh/', { refresh });
  expect(second.status).toBe(200);
  expect(second.data.access).not.toBe(first.data.access);
  const owner = dev.current.db
    .prepare('SELECT user_id, kind FROM tokens WHERE token = ?')
    .get(second.data.access);
  expect(owner).toEqual({ user_id: 1, kind: 'access' });
});

// Tokens are given as functions because the table is built before any test runs; each is made
// inside its own test.
test.each([
  ['an unknown token', () => 'not-a-token'],
  ['an access token', () => issueTokens(dev.current.db, 1, dev.current.settings).access],
  [
    'an expired refresh token',
    () => {
      const { refresh } = issueTokens(dev.current.db, 1, dev.current.settings);
      // The row stays in place, so this case differs from the unknown token only by its expiry.
      dev.current.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token = ?').run(refresh);
      return refresh;
    },
  ],
])('%s is refused with 401 in the back end form', async (_name, token) => {
  const answer = await api().post('token/refresh/', { refresh: token() });
  expect(answer.status).toBe(401);
  expect(answer.data).toEqual({ detail: 'Token is invalid or expired', code: 'token_not_valid' });
});

test.each([[{}], [{ refresh: '' }], [{ refresh: null }]])('body %j is refused with 400', async (body) => {
  const answer = await api().post('token/refresh/', body);
  expect(answer.status).toBe(400);
  expect(answer.data).toEqual({ refresh: ['This field is required.'] });
});
