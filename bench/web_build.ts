import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startDevServer } from '../devserver/server';

export interface BundleSize {
  rawBytes: number;
  gzipBytes: number;
}

/** Size of every JavaScript file of a web build, raw and gzip-compressed. */
export function bundleSize(distDir: string): BundleSize {
  let rawBytes = 0;
  let gzipBytes = 0;
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) {
        const data = readFileSync(path);
        rawBytes += data.length;
        gzipBytes += gzipSync(data, { level: 9 }).length;
      }
    }
  };
  walk(distDir);
  return { rawBytes, gzipBytes };
}

/**
 * Loads a web build served by a fresh back end and measures, per run, the time
 * from navigation start to the first element with a testID being painted.
 */
export async function timeToFirstScreen(browser: Browser, distDir: string, runs: number): Promise<number[]> {
  const server = await startDevServer({ staticDir: distDir, log: () => undefined });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(server.origin, { waitUntil: 'commit' });
      await page.waitForSelector('[data-testid]', { timeout: 30000 });
      // one animation frame after the element exists, it has been painted
      const ms = await page.evaluate(
        () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      );
      times.push(ms);
      await context.close();
    }
  } finally {
    await server.close();
  }
  return times;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
