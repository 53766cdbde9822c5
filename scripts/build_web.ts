import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const DIST_DIR = join(__dirname, '..', 'dist');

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
}
