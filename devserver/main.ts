import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer } from './server';

/**
 * Runs the development back end on its own:
 *   PORT=8080 DB=devserver/data/dev.sqlite ACCESS_TTL=3600 REPLY_MS=3000 STATIC_DIR=dist npm run devserver
 * FIXTURES=questionnaire-150,... adds the named data sets of the benchmarks.
 */
async function main(): Promise<void> {
  const dataDir = join(__dirname, 'data');
  mkdirSync(dataDir, { recursive: true });
  const dev = await startDevServer({
    port: Number(process.env.PORT ?? 8080),
    dbPath: process.env.DB ?? join(dataDir, 'dev.sqlite'),
    staticDir: process.env.STATIC_DIR,
    settings: {
      ...(process.env.ACCESS_TTL ? { accessTtlSeconds: Number(process.env.ACCESS_TTL) } : {}),
      ...(process.env.REPLY_MS ? { specialistReplyMs: Number(process.env.REPLY_MS) } : {}),
    },
    fixtures: process.env.FIXTURES ? process.env.FIXTURES.split(',').filter(Boolean) : [],
  });
  console.log(`devserver listening on ${dev.apiUrl}`);
  const stop = (): void => void dev.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
