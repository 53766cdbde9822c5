/*
 * Checks the helpers of `Utils` and `MyParser` mostly through tables of input and expected result,
 * with many rows sitting on either side of a limit. The phone check is also compared with a slow
 * reference pattern, over an exhaustive set of short texts and a repeatable random one. Durations
 * and text direction depend on the current locale, which is shared state: the tests expect Persian
 * unless they switch it themselves.
 */
import { MyParser, Utils } from './utils';
import { setCurrentLocale } from '../config/i18n';

// Undoes a switch to English, which would otherwise change the digits and directions expected by
// later tests. Returning the call lets Jest wait for it.
afterEach(() => setCurrentLocale('fa_IR'));

describe('isPhoneNumber', () => {
  // After "+" the country code and the number each need a digit, so "+12" passes as code 1 and
  // number 2.
  it.each([
    '09123456789',
    '+989123456789',
    '+98 912 345 6789',
    '(+98) 912-345-6789',
    '+98(912)3456789',
    '0098 912 345 6789',
    '(0098)9123456789',
    '(021) 8888-7777',
    '021.8888.7777',
    '021/8888\\7777',
    '912-345-6789-',
    '+1 555 123 4567 ext. 89',
    '+1 555 123 4567 extension 89',
    '555-1234#12',
    '555-1234 x 12',
    '555-1234-x-12',
    '1',
    '(1)',
    '1)',
    '+12',
    '+1)2',
    '+1-2',
    '1--x2', // a group's separator, then the extension's own
    '1(2)3',
  ])('accepts %j', (text) => {
    expect(Utils.isPhoneNumber(text)).toBe(true);
  });

  // "+9" has a code but no number left, and "+09123" a code starting with 0. "1--2" has two
  // separators between groups, where one is allowed.
  it.each([
    '',
    'user@example.com',
    '+',
    '+9',
    '+9)',
    '+9-',
    '+09123',
    '++98912',
    '(',
    '()',
    '((1',
    '1((2',
    '(1))',
    ')1',
    '-1',
    '1--2',
    '1 ext',
    'ext 12',
    '1x',
    '1 x 2 3',
    '۰۹۱۲۳۴۵۶۷۸۹', // Persian digits are converted to Latin before the check
    '0912 345 678a',
  ])('rejects %j', (text) => {
    expect(Utils.isPhoneNumber(text)).toBe(false);
  });

  // Inputs that make a pattern with nested repetition (digit groups inside a
  // repeated group, all delimiters optional) run for ages; these finish at once.
  it.each([
    ['300 digits then a letter', '1'.repeat(300) + 'a', false],
    ['a country code then 300 digits then a letter', '+' + '9'.repeat(300) + '!', false],
    ['"00" then 300 digits then a letter', '00' + '9'.repeat(300) + '!', false],
    ['100 bracketed groups then a letter', '(1)'.repeat(100) + 'a', false],
    ['150 separated groups then a dangling extension', '1-'.repeat(150) + 'x', false],
    ['300 digits', '1'.repeat(300), true],
    ['150 separated groups with an extension', '12 '.repeat(150) + 'ext 1', true],
  ])('%s', (_name, text, expected) => {
    expect(Utils.isPhoneNumber(text)).toBe(expected);
  });

  /**
   * The number set written the straightforward way: exponential on long
   * non-matching input, so it serves as the oracle on short inputs only.
   */
  const reference = new RegExp(
    String.raw`^(?:(?:\(?(?:00|\+)([1-4]\d\d|[1-9]\d*)\)?)[\-\.\ \\\/]?)?((?:\(?\d{1,}\)?[\-\.\ \\\/]?)+)(?:[\-\.\ \\\/]?(?:#|ext\.?|extension|x)[\-\.\ \\\/]?(\d+))?$`,
  );
  // Pieces rather than single characters, so that short sequences already reach whole extensions;
  // the lone "e" gives broken ones.
  const tokens = [
    '0',
    '1',
    '5',
    '00',
    '(',
    ')',
    '-',
    ' ',
    '\\',
    '/',
    '.',
    '+',
    '#',
    'x',
    'ext',
    'ext.',
    'extension',
    'e',
  ];

  it('accepts exactly the same texts as the straightforward pattern: every text of up to 4 parts', () => {
    const differences: string[] = [];
    const visit = (text: string, depth: number) => {
      if (reference.test(text) !== Utils.isPhoneNumber(text)) differences.push(text);
      if (depth > 0) for (const token of tokens) visit(text + token, depth - 1);
    };
    // With 18 tokens this visits 1 + 18 + 324 + 5832 + 104976 = 111151 sequences, the empty text
    // included. Another level would multiply the work by about 18.
    visit('', 4);
    expect(differences).toEqual([]);
  });

  it('accepts exactly the same texts as the straightforward pattern: random texts of up to 12 parts', () => {
    let seed = 20240321;
    // A fixed seed gives the same texts on each run, so a difference can be reproduced. Products
    // past 2 ** 53 are rounded, but in the same way each time.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const differences: string[] = [];
    for (let i = 0; i < 50000; i++) {
      let text = '';
      const parts = 1 + Math.floor(random() * 12);
      for (let k = 0; k < parts; k++) text += tokens[Math.floor(random() * tokens.length)];
      if (reference.test(text) !== Utils.isPhoneNumber(text)) differences.push(text);
    }
    // Collected first and compared once, so a failure lists the differing texts together.
    expect(differences).toEqual([]);
  });
});

describe('emailRegex', () => {
  it.each([
    ['ali@example.com', true],
    ['ali.reza+tag@mail.ir', true],
    ['a,b@example.com', true], // "+-/" is a range and admits ","
    ['ali@example.com and more', true], // anchored at the start only
    ['@example.com', false],
    ['ali@example', false],
    ['ali@.com', false],
    ['علی@example.com', false],
  ])('%j → %p', (text, ok) => {
    expect(Utils.emailRegex.test(text)).toBe(ok);
  });

  // `toBe` compares identity, so a getter that built a new pattern on each read would fail. A
  // shared pattern must not carry the g flag, or `test` would remember its position between calls.
  it('is made once', () => {
    expect(Utils.emailRegex).toBe(Utils.emailRegex);
    expect(Utils.verifyMobileNumberRegex).toBe(Utils.verifyMobileNumberRegex);
  });
});

it.each([
  ['Ali', true],
  ['علی', true],
  ['آرش', true],
  ['ی', true],
  ['Ali Reza', false], // callers remove blanks first
  ['Ali2', false],
  ['۲', false], // Persian digits lie past U+06CC
  ['', false],
])('nameRegex %j → %p', (text, ok) => {
  expect(Utils.nameRegex.test(text)).toBe(ok);
});

// The empty text passes, so this pattern alone does not tell that a password was entered.
it.each([
  ['', true],
  ['abc123XYZ', true],
  ['abc 123', false],
  ['pass!', false],
])('password pattern %j → %p', (text, ok) => {
  expect(Utils.getPasswordRegex().test(text)).toBe(ok);
});

// The shorter side decides a tablet, from 600 up, so turning the device changes nothing. A 700 by
// 700 window is below the height limit of 840 and still not small, because it counts as a tablet.
describe('device size', () => {
  it.each([
    [{ width: 600, height: 1000 }, true, false],
    [{ width: 599.9, height: 1000 }, false, false],
    [{ width: 1000, height: 600 }, true, false],
    [{ width: 390, height: 839 }, false, true],
    [{ width: 390, height: 840 }, false, false],
    [{ width: 700, height: 700 }, true, false],
  ])('%j: tablet %p, small %p', (window, tablet, small) => {
    expect(Utils.isTablet(window)).toBe(tablet);
    expect(Utils.isSmallDevice(window)).toBe(small);
  });
});

// Hours appear from 3600 s on: 3907 = 3600 + 5 * 60 + 7 gives 01:05:07. Fractions are dropped, so
// 59.9 does not round up to a minute.
describe('durations', () => {
  it.each([
    [0, '۰۰:۰۰'],
    [59, '۰۰:۵۹'],
    [307, '۰۵:۰۷'],
    [3600, '۰۱:۰۰:۰۰'],
    [3907, '۰۱:۰۵:۰۷'],
    [59.9, '۰۰:۵۹'],
  ])('%p s → %s', (seconds, text) => {
    expect(Utils.convertDurationToString(seconds)).toBe(text);
  });

  it('uses Latin digits under English', async () => {
    await setCurrentLocale('en_US');
    expect(Utils.convertDurationToString(3907)).toBe('01:05:07');
  });

  it('labels a content length', () => {
    // A missing length is shown as zero.
    expect(Utils.getToolsTime(null, 'ویدیو')).toBe('مدت زمان ویدیو: ۰۰:۰۰');
    expect(Utils.getToolsTime(125, 'پادکست')).toBe('مدت زمان پادکست: ۰۲:۰۵');
  });
});

// The first character that is not blank decides, and a Latin digit counts as one, so "1 سلام" is
// ltr. The escaped rows probe the edges of the accepted ranges: U+FEFB is in, U+FEFC is out.
describe('getDirection', () => {
  it.each([
    ['', 'ltr'],
    ['   ', 'ltr'],
    ['  سلام', 'rtl'],
    ['Hi سلام', 'ltr'],
    ['1 سلام', 'ltr'],
    ['۱۲ کیلو', 'rtl'],
    ['\u060c', 'rtl'],
    ['\u0600x', 'ltr'],
    ['\u06ffx', 'ltr'],
    ['\u05d0', 'ltr'], // Hebrew
    ['\ufefb', 'rtl'],
    ['\ufefc', 'ltr'],
    ['😀 سلام', 'ltr'],
  ])('%j → %s', (text, direction) => {
    expect(Utils.getDirection(text)).toBe(direction);
  });

  it("gives the locale's direction to right-to-left text", async () => {
    await setCurrentLocale('en_US');
    expect(Utils.getDirection('سلام')).toBe('ltr');
  });
});

// The text after the last dot decides, whatever its case; a name without a dot is taken as the
// extension itself.
it.each([
  ['photo.JPG', true, false],
  ['a.b.jpeg', true, false],
  ['https://host/x.webp', true, false],
  ['png', true, false],
  ['photo.png.txt', false, false],
  ['voice.MP3', false, true],
  ['voice.m4a', false, false],
])('file kind of %j: picture %p, sound %p', (name, picture, sound) => {
  expect(Utils.isPictureFormat(name)).toBe(picture);
  expect(Utils.isSoundFormat(name)).toBe(sound);
});

it.each([
  ['/storage/emulated/0/Download/a.pdf', '/storage/emulated/0/Download/'],
  ['file:///cache/pick/voice.mp3', 'file:///cache/pick/'],
  ['a.pdf', ''],
])('setFilePickerPath(%j) keeps %j', (path, directory) => {
  // The directory stays on `Utils` with its closing slash, and each call replaces it; a bare file
  // name leaves it empty.
  Utils.setFilePickerPath(path);
  expect(Utils.filePickerPath).toBe(directory);
});

it('upgrades http addresses through the shared rewrite', () => {
  expect(Utils.replaceHttps('http://api.example.com/a?b=http://c')).toBe(
    'https://api.example.com/a?b=http://c',
  );
  expect(Utils.replaceHttps('HTTP://api.example.com/')).toBe('HTTP://api.example.com/');
});

describe('MyParser', () => {
  // The exact text "null" counts as absent, while "Null" and the empty text are kept.
  it.each([
    ['null', null],
    ['Null', 'Null'],
    ['', ''],
    [null, null],
    [undefined, null],
    ['text', 'text'],
  ])('tryToString(%j) → %j', (value, expected) => {
    expect(MyParser.tryToString(value)).toBe(expected);
  });

  // Stricter than `Number`, which would read "1e3" as 1000, "0b11" as 3 and the empty text as 0.
  // Persian and Arabic digits are accepted, and whole numbers too large to hold exactly give null.
  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    [42, 42],
    ['1.5', null],
    ['12a', null],
    ['', null],
    ['null', null],
    ['99999999999999999999', null],
    [null, null],
    ['۱۲', 12],
    ['-٣٠', -30],
    ['۰۷', 7],
    ['1e3', null],
    ['7.0', null],
    ['0b11', null],
    ['0o7', null],
    ['0x1f', null],
    ['1_000', null],
    ['+', null],
    ['۱۲a', null],
    [7.5, null],
    [1e21, null],
  ])('tryParseInt(%j) → %j', (value, expected) => {
    expect(MyParser.tryParseInt(value)).toBe(expected);
  });

  // Exponents are allowed here, unlike for integers, but a decimal comma and the text "NaN" are
  // refused.
  it.each([
    ['1.5', 1.5],
    ['-2', -2],
    ['.5', 0.5],
    ['3e2', 300],
    [7.25, 7.25],
    ['1,5', null],
    ['abc', null],
    ['NaN', null],
    ['null', null],
    ['', null],
  ])('tryParseDouble(%j) → %j', (value, expected) => {
    expect(MyParser.tryParseDouble(value)).toBe(expected);
  });
});
