import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { declareStartupFont, deferSharedChunk, findStartupFont } from '../scripts/build_web';

// The export's page, as the build leaves it for the browser.
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-cc62bc9a.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-6439ff29.js" defer></script>';
const page = (scripts: string) => `<html><head><title>Nurtura</title></head><body>${scripts}</body></html>`;

test('the shared chunk leaves the start-up scripts and is named for the first lazy screen', () => {
  const out = deferSharedChunk(page(RUNTIME + SHARED + ENTRY));
  expect(out).toBe(
    '<html><head><title>Nurtura</title><meta name="shared-chunk" content="/_expo/static/js/web/__common-cc62bc9a.js"/>' +
      `</head><body>${RUNTIME}${ENTRY}</body></html>`,
  );
});

test('a page without a shared chunk stays as it is', () => {
  expect(deferSharedChunk(page(ENTRY))).toBe(page(ENTRY));
});

describe('the start-up font', () => {
  const FONT = '/assets/node_modules/@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.de3a.ttf';

  test('is found among the build files', () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    try {
      const folder = join(dist, 'assets/node_modules/@expo-google-fonts/vazirmatn/400Regular');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'Vazirmatn_400Regular.de3a.ttf'), '');
      writeFileSync(join(folder, 'Vazirmatn_400Regular.ttf.png'), '');
      expect(findStartupFont(dist)).toBe(FONT);
      expect(findStartupFont(join(dist, 'none'))).toBeUndefined();
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  test('is preloaded and declared under its family name by the page', () => {
    const out = declareStartupFont(page(ENTRY), FONT);
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).toContain(`<link rel="preload" href="${FONT}" as="font" type="font/ttf" crossorigin fetchpriority="low"/>`);
    expect(head).toContain(`@font-face{font-family:"DanaFaNum-Regular";src:url("${FONT}") format("truetype")`);
    expect(out.slice(out.indexOf('</head>'))).toBe(`</head><body>${ENTRY}</body></html>`);
  });

  test('leaves a page without one (the floor build) as it is', () => {
    expect(declareStartupFont(page(ENTRY), undefined)).toBe(page(ENTRY));
  });
});
