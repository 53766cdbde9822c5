/**
 * Renders the 22 reminder pictures (drawn as SVG in src/components/ui/icons/
 * reminder_pictures.ts) to PNG in headless Chromium and writes them, base64, to
 * src/controllers/reminder_controller/reminder_picture_files.ts: the bytes a
 * reminder with one of these pictures uploads. Run again after a drawing changes:
 *   npx tsx scripts/make_reminder_pictures.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/harness';
import { reminderPictures } from '../src/components/ui/icons/reminder_pictures';

const SIZE = 128;
const OUT = join(__dirname, '..', 'src', 'controllers', 'reminder_controller', 'reminder_picture_files.ts');

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const files: [string, string][] = [];
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [path, xml] of Object.entries(reminderPictures)) {
      const sized = xml.replace('<svg ', `<svg width="${SIZE}" height="${SIZE}" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      files.push([path.slice(path.lastIndexOf('/') + 1), png.toString('base64')]);
    }
  } finally {
    await browser.close();
  }
  const lines = files.map(([name, data]) => `  '${name}':\n    '${data}',`);
  writeFileSync(
    OUT,
    [
      '// Made by scripts/make_reminder_pictures.ts from the reminder drawings; do not edit by hand.',
      '/** PNG bytes (base64) of the reminder pictures, by file name ("reminder_pic1.png" …). */',
      '// prettier-ignore',
      'export const reminderPictureFiles: Record<string, string> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
  console.log(`wrote ${files.length} pictures to ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
