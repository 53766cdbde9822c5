import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb } from '../scripts/build_web';
import { launchBrowser, openJourney, type Journey } from './harness';

/**
 * Runs every journey in e2e/*.e2e.ts (or those whose file names contain the
 * arguments) against the web build and a fresh development back end each.
 * E2E_SKIP_BUILD=1 reuses an existing dist/.
 */
async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb();

  const artifacts = join(__dirname, 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const mod = (await import(join(__dirname, file))) as { default: Journey | Journey[] };
      const journeys = Array.isArray(mod.default) ? mod.default : [mod.default];
      for (const j of journeys) {
        const started = Date.now();
        const { ctx, close } = await openJourney(browser, j.server);
        try {
          await j.run(ctx);
          if (ctx.pageErrors.length > 0) throw new Error(`page errors: ${ctx.pageErrors.map(String).join('; ')}`);
          passed++;
          console.log(`  ✓ ${file} › ${j.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed++;
          const shot = join(artifacts, `${file.replace(/\W+/g, '_')}-${j.name.replace(/\W+/g, '_')}.png`);
          await ctx.page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
          console.log(`  ✗ ${file} › ${j.name}\n    ${String(error)}\n    screenshot: ${shot}`);
          const tail = ctx.logLines.slice(-5).join('\n      ');
          if (tail) console.log(`    back end log:\n      ${tail}`);
        } finally {
          await close();
        }
      }
    }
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
