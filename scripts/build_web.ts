import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const DIST_DIR = join(__dirname, '..', 'dist');

/** The export's script tag of the chunk that holds what two or more lazy chunks share. */
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The shared chunk is needed by the first lazily loaded screen, not by start-up:
 * the page names it for src/platform/shared_chunk.web.ts instead of loading it.
 */
export function deferSharedChunk(page: string): string {
  const script = SHARED_CHUNK_SCRIPT.exec(page);
  if (!script) return page;
  return page
    .replace(script[0], '')
    .replace('</head>', `<meta name="shared-chunk" content="${script[1]}"/></head>`);
}

/** Builds the web bundle of a project (this app by default) into `outDir`, pointed at the server that serves it. */
export function buildWeb(outDir = DIST_DIR, projectRoot = join(__dirname, '..')): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_URL: 'same-origin',
      },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  const page = join(outDir, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
}

if (require.main === module) buildWeb();
