import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';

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
