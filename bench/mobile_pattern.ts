/**
 * Time of one telephone-number check on hostile inputs (long digit runs that end
 * in a non-matching character), for the app's pattern and, on short inputs only,
 * the straightforward pattern with nested repetition.  Run: npx tsx bench/mobile_pattern.ts
 */
import { MOBILE_NUMBER_PATTERN } from '../src/utils/input_patterns';

const app = new RegExp(MOBILE_NUMBER_PATTERN);

const nested = new RegExp(
  String.raw`^(?:(?:\(?(?:00|\+)([1-4]\d\d|[1-9]\d*)\)?)[\-\.\ \\\/]?)?((?:\(?\d{1,}\)?[\-\.\ \\\/]?)+)(?:[\-\.\ \\\/]?(?:#|ext\.?|extension|x)[\-\.\ \\\/]?(\d+))?$`,
);

function microsPerCheck(check: (text: string) => boolean, text: string, rounds: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) check(text);
  return Number(process.hrtime.bigint() - start) / 1000 / rounds;
}

const hostile = (n: number) => '1'.repeat(n) + 'a';
console.log('digits  app pattern (µs)  nested pattern (µs)');
for (const n of [10, 16, 20, 22, 24, 300, 3000]) {
  const appMicros = microsPerCheck((t) => app.test(t), hostile(n), 2000);
  const old = n <= 24 ? microsPerCheck((t) => nested.test(t), hostile(n), 1).toFixed(0) : '(hours)';
  console.log(`${String(n).padStart(6)}  ${appMicros.toFixed(2).padStart(17)}  ${old.padStart(19)}`);
}
for (const [name, text] of [
  ['+ and 300 digits!', '+' + '9'.repeat(300) + '!'],
  ['(1) x100 then a', '(1)'.repeat(100) + 'a'],
  ['1- x150 then x', '1-'.repeat(150) + 'x'],
] as const) {
  console.log(`${name.padEnd(20)} ${microsPerCheck((t) => app.test(t), text, 2000).toFixed(2)} µs`);
}
