/*
 * Runs the web build, then a development server over its output, and ties that server to the
 * process: a failure on the way exits with 1, while an interrupt or termination signal closes the
 * server first and exits with 0.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer } from '../devserver/server';
import { buildWeb, DIST_DIR } from './build_web';

/** `npm start`: builds the web app and serves it with the development back end on one port. */
async function main(): Promise<void> {
  // Any value other than exactly 1 still builds; with 1, the server gets whatever DIST_DIR already
  // holds.
  if (process.env.SKIP_BUILD !== '1') buildWeb();
  const dataDir = join(__dirname, '..', 'devserver', 'data');
  mkdirSync(dataDir, { recursive: true });
  const dev = await startDevServer({
    port: Number(process.env.PORT ?? 8080),
    dbPath: process.env.DB ?? join(dataDir, 'dev.sqlite'),
    staticDir: DIST_DIR,
  });
  console.log(`\nNurtura is running: open ${dev.origin} (back end at ${dev.apiUrl})`);
  console.log('One-time codes are printed below as they are sent.\n');
  const stop = (): void => void dev.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
