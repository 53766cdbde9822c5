import { deferSharedChunk } from '../scripts/build_web';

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
