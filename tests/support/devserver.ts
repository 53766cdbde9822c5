import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { issueTokens } from '../../devserver/tokens';

/**
 * Starts a fresh, seeded development back end on a loopback port for the
 * tests of one file. Read `.current` inside tests (it is set in beforeAll).
 */
export function withDevServer(options: DevServerOptions = {}): { current: DevServer; logLines: string[] } {
  const handle = { current: undefined as unknown as DevServer, logLines: [] as string[] };
  beforeAll(async () => {
    handle.current = await startDevServer({ log: (line) => handle.logLines.push(line), ...options });
  });
  afterAll(async () => {
    await handle.current?.close();
  });
  return handle;
}

/**
 * A plain client of `server` signed in as `userId` with a live access token; every answer
 * resolves, whatever its status. `config` adds to (or overrides) these settings.
 */
export function signedInClient(
  server: DevServer,
  userId: number,
  config: CreateAxiosDefaults = {},
): AxiosInstance {
  const { access } = issueTokens(server.db, userId, server.settings);
  return axios.create({
    baseURL: server.apiUrl,
    validateStatus: () => true,
    headers: { Authorization: `Bearer ${access}` },
    ...config,
  });
}
