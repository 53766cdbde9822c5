import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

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
 * Page script: notes, in the frame where `testID` is first shown, the time and the scripts fetched
 * so far; two frames later (when the long task that drew it has been reported, and the first
 * contentful paint too), the main thread's tasks over 50 ms from that first paint up to it.
 */
const paintObserver = (testID: string): string => `(() => {
  const selector = '[data-testid=${JSON.stringify(testID)}]';
  const tasks = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  const afterFrames = (frames, run) => requestAnimationFrame(() => (frames > 1 ? afterFrames(frames - 1, run) : setTimeout(run, 0)));
  const note = () => requestAnimationFrame(() => {
    const ms = performance.now();
    const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script');
    const jsWireBytes = scripts.reduce((sum, e) => sum + e.encodedBodySize, 0);
    const jsDecodedBytes = scripts.reduce((sum, e) => sum + e.decodedBodySize, 0);
    afterFrames(2, () => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? ms;
      const longTasksMs = tasks.filter((t) => t.startTime >= fcp && t.startTime <= ms).map((t) => t.duration);
      window.__firstPaint = { ms, jsWireBytes, jsDecodedBytes, longTasksMs };
    });
  });
  // Shown, not only there: a page may be drawn hidden before it is shown.
  const shown = () => [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    note();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (shown()) note();
    else observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
})();`;

/** One page load: when the awaited screen was painted, and the JavaScript fetched until then. */
export interface FirstPaint {
  /** From navigation start to the first frame with the screen's root in it. */
  ms: number;
  /** Bytes of every script fetched until then, as they came over the wire (compressed). */
  jsWireBytes: number;
  /** The same scripts' bytes once decoded. */
  jsDecodedBytes: number;
  /** How the scripts came: the Content-Encoding of each, joined ("br", "gzip", "identity"). */
  codings: string;
  /** Durations of the tasks over 50 ms from the first contentful paint until then (the one that drew it too). */
  longTasksMs: number[];
}

/** Time the long tasks held the main thread beyond 50 ms each (as total blocking time counts it). */
export const blockingMs = (longTasksMs: number[]): number =>
  longTasksMs.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0);

/**
 * Loads `origin` in a fresh browser context (no stored session) and waits for
 * the element with `testID` to be painted: an observer set up before the page's
 * own scripts notes the frame in which it first appears. Scripts are counted by
 * their resource timing entries at that moment. `cpuSlowdown` runs the page's
 * CPU that many times slower (for its long tasks, as a phone would see them).
 */
export async function firstPaint(
  browser: Browser,
  origin: string,
  testID: string,
  cpuSlowdown = 1,
): Promise<FirstPaint> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const codings = new Set<string>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        codings.add(response.headers()['content-encoding'] ?? 'identity');
      }
    });
    // Given as text: a function would be sent as compiled here, with helpers the page lacks.
    await page.addInitScript(paintObserver(testID));
    await page.goto(origin, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstPaint?: unknown }).__firstPaint,
      null,
      {
        timeout: 30000,
      },
    );
    const figures = (await handle.jsonValue()) as Omit<FirstPaint, 'codings'>;
    return { ...figures, codings: [...codings].sort().join('+') };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
