import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * Checks that the Android project still generates from app.json and the config
 * plugins (`expo prebuild --platform android`), in a scratch copy of the tracked
 * files so the work tree gains no android/ folder.
 */
const root = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'nurtura-prebuild-'));
try {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    if (!existsSync(join(root, file))) continue;
    cpSync(join(root, file), join(scratch, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  const manifest = join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (result.status !== 0 || !existsSync(manifest)) {
    console.error(result.stdout);
    throw new Error(`expo prebuild --platform android failed (exit ${result.status})`);
  }
  console.log(`android prebuild: ok (${dirname(manifest).replace(scratch, '.')})`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
