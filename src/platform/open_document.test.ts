/*
 * Tables of addresses for two functions: one makes a cache file name from an address, the other
 * tells web addresses from the rest.
 */
import { documentFileName, isWebAddress } from './open_document';

describe('documentFileName', () => {
  // The ending is compared in lower case, so "diet.PDF" stays as it is while "plan" gains ".pdf";
  // an address without a path falls back to "document.pdf".
  it.each([
    ['https://host/media/diet.pdf', 'diet.pdf'],
    ['https://host/media/diet.PDF?sig=1#page=2', 'diet.PDF'],
    ['https://host/media/plan', 'plan.pdf'],
    ['https://host/media/%D8%B1%DA%98%DB%8C%D9%85.pdf', 'رژیم.pdf'],
    ['https://host', 'document.pdf'],
    // An encoded separator must not lead out of the cache folder.
    ['https://host/media/..%2F..%2Fetc%2Fpasswd', 'passwd.pdf'],
    ['https://host/media/..%5Cevil.pdf', 'evil.pdf'],
    ['https://host/media/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
  ])('%s → %s', (url, name) => {
    expect(documentFileName(url)).toBe(name);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://host/a.pdf', true],
    [' HTTP://host/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///data/a.pdf', false],
  ])('%s → %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
