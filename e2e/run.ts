import { mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildWeb } from '../scripts/build_web';
import { launchBrowser, openJourney, type Journey } from './harness';

/**
 * Runs every journey in e2e/*.e2e.ts (or those whose file names contain the
 * arguments) against the web build and a fresh development back end each.
 * E2E_SKIP_BUILD=1 reuses an existing dist/. Journeys share nothing but the
 * browser, so E2E_WORKERS of them (by default a third of the cores, at most 4)
 * run side by side, each in a browser context of its own.
 */
interface Entry {
  file: string;
  journey: Journey;
}

const artifacts = join(__dirname, 'artifacts');

async function loadJourneys(filters: string[]): Promise<Entry[]> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  const entries: Entry[] = [];
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { default: Journey | Journey[] };
    for (const journey of Array.isArray(mod.default) ? mod.default : [mod.default]) entries.push({ file, journey });
  }
  return entries;
}

/** Runs one journey; answers whether it passed, printing its outcome as one block. */
async function runOne(browser: Browser, { file, journey: j }: Entry): Promise<boolean> {
  const started = Date.now();
  const { ctx, close } = await openJourney(browser, j.server);
  try {
    await j.run(ctx);
    if (ctx.pageErrors.length > 0) throw new Error(`page errors: ${ctx.pageErrors.map(String).join('; ')}`);
    console.log(`  ✓ ${file} › ${j.name} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    const shot = join(artifacts, `${file.replace(/\W+/g, '_')}-${j.name.replace(/\W+/g, '_')}.png`);
    await ctx.page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    const tail = ctx.logLines.slice(-5).join('\n      ');
    console.log(
      `  ✗ ${file} › ${j.name}\n    ${String(error)}\n    screenshot: ${shot}` +
        (tail ? `\n    back end log:\n      ${tail}` : ''),
    );
    return false;
  } finally {
    await close();
  }
}

function workerCount(): number {
  const configured = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
}

async function main(): Promise<void> {
  const entries = await loadJourneys(process.argv.slice(2));
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb();
  mkdirSync(artifacts, { recursive: true });

  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  let next = 0;
  const worker = async () => {
    while (next < entries.length) {
      const entry = entries[next++];
      if (await runOne(browser, entry)) passed++;
      else failed++;
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(workerCount(), entries.length) }, worker));
  } finally {
    await browser.close();
  }
  console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
