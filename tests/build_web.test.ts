/*
 * Checks the steps that rework the exported web page and its script files: the shared chunk is
 * taken out of the start-up scripts, a font is found and declared in the head, and the shared
 * chunk is split in two. Page changes are compared as plain strings, without a browser. Tests that
 * need files lay out a temporary folder like the export's and remove it in a `finally` block, so a
 * failed expectation leaves nothing on disk.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  declareStartupFont,
  deferSharedChunk,
  findStartupFont,
  splitStartOfSharedChunk,
} from '../scripts/build_web';

// The export's page, as the build leaves it for the browser.
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-cc62bc9a.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-6439ff29.js" defer></script>';
const page = (scripts: string) => `<html><head><title>Nurtura</title></head><body>${scripts}</body></html>`;

test('the shared chunk leaves the start-up scripts and is named for the first lazy screen', () => {
  // The script tag goes, and a meta tag holding the same address is added at the end of the head.
  // The runtime and entry scripts keep their order.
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
      // A match on ".ttf" anywhere in the name would accept this neighbour too; the font's name
      // has to end with it.
      writeFileSync(join(folder, 'Vazirmatn_400Regular.ttf.png'), '');
      expect(findStartupFont(dist)).toBe(FONT);
      // A missing folder gives undefined, not an error, and `declareStartupFont` accepts undefined
      // as "no font".
      expect(findStartupFont(join(dist, 'none'))).toBeUndefined();
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  test('is preloaded and declared under its family name by the page', () => {
    const out = declareStartupFont(page(ENTRY), FONT);
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).toContain(
      `<link rel="preload" href="${FONT}" as="font" type="font/ttf" crossorigin fetchpriority="low"/>`,
    );
    expect(head).toContain(
      `@font-face{font-family:"DanaFaNum-Regular";src:url("${FONT}") format("truetype")`,
    );
    // Everything from the closing head tag on must be untouched, so both additions stay inside the
    // head.
    expect(out.slice(out.indexOf('</head>'))).toBe(`</head><body>${ENTRY}</body></html>`);
  });

  test('leaves a page without one (the floor build) as it is', () => {
    expect(declareStartupFont(page(ENTRY), undefined)).toBe(page(ENTRY));
  });
});

describe("the shared chunk's start part", () => {
  // One module as the bundle writes it: factory, id, then the ids it depends on. The closing
  // newline lets joined definitions be compared with the written files character for character.
  const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});\n`;
  const COMMON = '/_expo/static/js/web/__common-cc62bc9a.js';

  function exportedDist(files: Record<string, string>): string {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    for (const [name, code] of Object.entries(files))
      writeFileSync(join(dist, '_expo/static/js/web', name), code);
    return dist;
  }
  const page = `<html><head><meta name="shared-chunk" content="${COMMON}"/></head><body></body></html>`;

  test('is written apart from the rest, and the page names both and which one start-up loads', () => {
    // Module 1 of the navigator needs 10, and 10 needs 11, so those two form the start part.
    // Nothing in the navigator reaches 12, which goes to the rest.
    const dist = exportedDist({
      '__common-cc62bc9a.js': define(10, '[11]') + define(11, '[]') + define(12, '[]'),
      'AppNavigator-0f.js': define(1, '[10]'),
    });
    try {
      const out = splitStartOfSharedChunk(dist, page);
      const [, all] = /<meta name="shared-chunk" content="([^"]+)"\/>/.exec(out)!;
      const [, start] = /<meta name="shared-chunk-start" content="([^"]+)"\/>/.exec(out)!;
      // The first meta tag lists both addresses with a space between them, start part first; the
      // second repeats the start part alone.
      const [startFile, restFile] = all.split(' ');
      expect(start).toBe(startFile);
      expect(startFile).toMatch(/^\/_expo\/static\/js\/web\/__common-start-[0-9a-f]{32}\.js$/);
      expect(restFile).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
      expect(readFileSync(join(dist, startFile), 'utf8')).toBe(define(10, '[11]') + define(11, '[]'));
      expect(readFileSync(join(dist, restFile), 'utf8')).toBe(define(12, '[]'));
      expect(readdirSync(join(dist, '_expo/static/js/web'))).not.toContain('__common-cc62bc9a.js');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  test('is not made for a build without the start-up chunks (the floor build)', () => {
    // Without a navigator file beside the shared chunk there is nothing to split by, so the page
    // comes back unchanged.
    const dist = exportedDist({ '__common-cc62bc9a.js': define(10, '[]') });
    try {
      expect(splitStartOfSharedChunk(dist, page)).toBe(page);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
