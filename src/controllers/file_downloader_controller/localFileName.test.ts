/*
 * Pins down how an attachment address becomes a file name: a readable base and extension taken
 * from the last path segment, with a hash of the whole address between them. The table feeds in
 * awkward addresses and checks both the exact shape and that no result can leave its folder.
 * Further cases cover length, uniqueness and repeatability, and the helper functions are then
 * tested on their own.
 */
import { lastSegment, localFileName, splitFileName, urlHash } from './localFileName';

const HASH = /-[0-9a-f]{16}/;

describe('localFileName', () => {
  // "..%2F..%2Fetc%2Fpasswd" is a single segment until it is decoded; it is then split again and
  // only "passwd" remains. "100%.pdf" cannot be decoded, so the raw text is used and its "%" is
  // trimmed away as an unsafe character. Where nothing usable is left, the base becomes "file".
  it.each([
    ['plain name', 'https://host/media/report.pdf', /^report-[0-9a-f]{16}\.pdf$/],
    [
      'several dots keep the base name',
      'https://host/media/report.final.pdf',
      /^report\.final-[0-9a-f]{16}\.pdf$/,
    ],
    [
      'query and fragment are not part of the name',
      'https://host/m/a.pdf?token=x/../../y#z',
      /^a-[0-9a-f]{16}\.pdf$/,
    ],
    ['parent folder segments', 'https://host/media/..', /^file-[0-9a-f]{16}$/],
    ['current folder segment', 'https://host/media/.', /^file-[0-9a-f]{16}$/],
    ['encoded traversal', 'https://host/media/..%2F..%2Fetc%2Fpasswd', /^passwd-[0-9a-f]{16}$/],
    ['encoded backslashes', 'https://host/media/..%5C..%5Cboot.ini', /^boot-[0-9a-f]{16}\.ini$/],
    ['trailing slash names the folder', 'https://host/media/docs/', /^docs-[0-9a-f]{16}$/],
    ['host only', 'https://host', /^file-[0-9a-f]{16}$/],
    ['host with slash', 'https://host/', /^file-[0-9a-f]{16}$/],
    ['empty address', '', /^file-[0-9a-f]{16}$/],
    ['hidden file', 'https://host/.bashrc', /^bashrc-[0-9a-f]{16}$/],
    ['no extension', 'https://host/media/README', /^README-[0-9a-f]{16}$/],
    ['hostile extension', 'https://host/a.p%00df', /^a-[0-9a-f]{16}$/],
    ['long extension is dropped', 'https://host/a.abcdefghijklmnop', /^a-[0-9a-f]{16}$/],
    ['control and shell characters', 'https://host/a%0Ab%20c%3B%24(rm).txt', /^a_b_c_rm-[0-9a-f]{16}\.txt$/],
    ['broken percent encoding', 'https://host/100%.pdf', /^100-[0-9a-f]{16}\.pdf$/],
    [
      'Persian name stays readable',
      'https://host/media/%DA%AF%D8%B2%D8%A7%D8%B1%D8%B4.pdf',
      /^گزارش-[0-9a-f]{16}\.pdf$/,
    ],
    ['upper-case extension', 'https://host/SCAN.PDF', /^SCAN-[0-9a-f]{16}\.pdf$/],
  ])('%s', (_name, url, expected) => {
    const name = localFileName(url);
    expect(name).toMatch(expected);
    expect(name).not.toMatch(/[/\\]/);
    expect(['', '.', '..']).not.toContain(name);
  });

  it('cuts a very long base name', () => {
    const name = localFileName(`https://host/${'a'.repeat(500)}.pdf`);
    // The base is cut to 64 characters; with the dash, 16 hash digits and ".pdf" that makes 85.
    expect(name.length).toBeLessThan(100);
    expect(name).toMatch(HASH);
  });

  // All but "report_pdf" reduce to the base "report" with extension "pdf", as the decoded "?" of
  // "%3F" is trimmed too. Only the hash keeps those five apart.
  it('gives different addresses different files, also with the same last segment', () => {
    const urls = [
      'https://host/a/report.pdf',
      'https://host/b/report.pdf',
      'https://host/a/report.pdf?v=2',
      'https://other/a/report.pdf',
      'https://host/a/report_pdf',
      'https://host/a/report%3F.pdf',
    ];
    const names = new Set(urls.map(localFileName));
    expect(names.size).toBe(urls.length);
  });

  it('gives one address the same file every time', () => {
    expect(localFileName('https://host/a/report.pdf')).toBe(localFileName('https://host/a/report.pdf'));
  });
});

describe('parts of the name', () => {
  it.each([
    ['report.final.pdf', 'report.final', 'pdf'],
    ['archive', 'archive', ''],
    ['.env', 'env', ''],
  ])('%s splits into %p and %p', (segment, base, extension) => {
    expect(splitFileName(segment)).toEqual({ base, extension });
  });

  it('takes the last segment of the path only', () => {
    // The query is cut off before the path is split, so its "/b.exe" cannot become the last
    // segment.
    expect(lastSegment('https://host/media/x/y.pdf?a=/b.exe#c')).toBe('y.pdf');
  });

  it('hashes to 16 hex digits', () => {
    expect(urlHash('x')).toMatch(/^[0-9a-f]{16}$/);
    expect(urlHash('x')).not.toBe(urlHash('y'));
  });
});
