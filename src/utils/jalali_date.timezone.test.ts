import { execFileSync } from 'child_process';
import path from 'path';

/**
 * The time zone is fixed when a process starts, so each zone runs the probe in a
 * child process of its own. Tehran and São Paulo both skipped local midnight on
 * their daylight-saving days; Kiritimati is UTC+14, Los Angeles is behind UTC.
 */
const root = path.resolve(__dirname, '../..');
const probe = path.join(root, 'tests/support/jalali_time_zone_probe.ts');
const tsx = path.join(root, 'node_modules/.bin/tsx');

it.each([
  ['Asia/Tehran', [-270, -210]],
  ['America/Sao_Paulo', [120, 180]],
  ['Pacific/Kiritimati', [-840]],
  ['America/Los_Angeles', [420, 480]],
])('keeps days and times of day in %s', (tz, expectedOffsets) => {
  const output = execFileSync(tsx, [probe], { env: { ...process.env, TZ: tz }, encoding: 'utf8' });
  const result = JSON.parse(output.trim().split('\n').at(-1)!);
  expect(result.tz).toBe(tz);
  // Proves the zone really took effect in the child.
  expect(result.offsets).toEqual(expectedOffsets);
  expect(result.failures).toEqual([]);
});
