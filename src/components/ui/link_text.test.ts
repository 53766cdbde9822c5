import { isOpenableLink, linkify } from './link_text';

describe('linkify', () => {
  it.each([
    ['plain text', [{ text: 'plain text' }]],
    [
      'see https://a.test/x.',
      [{ text: 'see ' }, { text: 'a.test/x', url: 'https://a.test/x' }, { text: '.' }],
    ],
    ['www.a.test، و', [{ text: 'www.a.test', url: 'https://www.a.test' }, { text: '، و' }]],
    ['mail me@a.test.', [{ text: 'mail ' }, { text: 'me@a.test', url: 'mailto:me@a.test' }, { text: '.' }]],
    ['javascript:alert(1) ftp://a.test', [{ text: 'javascript:alert(1) ftp://a.test' }]],
  ])('%j', (text, parts) => {
    expect(linkify(text)).toEqual(parts);
  });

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
