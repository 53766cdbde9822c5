/*
 * Checks by tables of input and expected output how `linkify` cuts a text and which addresses
 * `isOpenableLink` accepts. The first table compares the whole list of parts, so the plain text
 * around a link is tested along with its label and url.
 */
import { isOpenableLink, linkify } from './link_text';

describe('linkify', () => {
  // Brackets are dropped only while the closing ones outnumber the opening ones. In the row ending
  // "(bar))." the full stop goes first, then one bracket (two against one), and at one against one
  // the trimming stops, leaving ")." as plain text.
  it.each([
    ['plain text', [{ text: 'plain text' }]],
    [
      'see https://a.test/x.',
      [{ text: 'see ' }, { text: 'a.test/x', url: 'https://a.test/x' }, { text: '.' }],
    ],
    ['www.a.test، و', [{ text: 'www.a.test', url: 'https://www.a.test' }, { text: '، و' }]],
    ['mail me@a.test.', [{ text: 'mail ' }, { text: 'me@a.test', url: 'mailto:me@a.test' }, { text: '.' }]],
    ['javascript:alert(1) ftp://a.test', [{ text: 'javascript:alert(1) ftp://a.test' }]],
    [
      'https://fa.wikipedia.org/wiki/Foo_(bar)',
      [{ text: 'fa.wikipedia.org/wiki/Foo_(bar)', url: 'https://fa.wikipedia.org/wiki/Foo_(bar)' }],
    ],
    [
      '(see https://x.test/a)',
      [{ text: '(see ' }, { text: 'x.test/a', url: 'https://x.test/a' }, { text: ')' }],
    ],
    [
      '(https://x.test/Foo_(bar)).',
      [{ text: '(' }, { text: 'x.test/Foo_(bar)', url: 'https://x.test/Foo_(bar)' }, { text: ').' }],
    ],
    [
      'www.x.test/a_(b)c)،',
      [{ text: 'www.x.test/a_(b)c', url: 'https://www.x.test/a_(b)c' }, { text: ')،' }],
    ],
    ['[https://x.test/a]', [{ text: '[' }, { text: 'x.test/a', url: 'https://x.test/a' }, { text: ']' }]],
    ['https://x.test/list[1]', [{ text: 'x.test/list[1]', url: 'https://x.test/list[1]' }]],
  ])('%j', (text, parts) => {
    expect(linkify(text)).toEqual(parts);
  });

  // The scheme is lower-cased before it is compared, so "HTTP:" passes; "a.test" has no scheme and
  // is refused.
  it.each([
    ['https://a.test', true],
    ['HTTP://a.test', true],
    ['mailto:me@a.test', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['tel:123', false],
    ['a.test', false],
  ])('%s may be opened: %p', (url, allowed) => {
    expect(isOpenableLink(url)).toBe(allowed);
  });
});
