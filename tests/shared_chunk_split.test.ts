/*
 * Checks how a shared chunk is read as single modules, split into a start part and a rest, and cut
 * into files of limited size. A made-up chunk of six modules serves all the tests, and the
 * resulting code is read back with `chunkModules` to see which modules it holds.
 */
import { chunkModules, inPieces, splitSharedChunk } from '../scripts/shared_chunk_split';

// Module definitions as the web export writes them: one a line (a comment may run over several).
const define = (id: number, body: string, deps: string) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});\n`;
const SHARED =
  define(10, 'r(d[0])', '[11]') +
  define(11, '/**\n * a licence\n */\nm.exports=1', '[]') +
  define(12, 'r(d[0])(d[1],d.paths).then(r(d[2]))', '{"0":99,"1":13,"2":15}') +
  define(13, 'm.exports=3', '[]') +
  define(14, 'r(d[0])', '[13]') +
  define(15, 'm.exports=5', '[]');
/**
 * Start-up requires 10 and 12, which bring in 11 and 15. Module 13 is only imported dynamically
 * and 14 is required by none, so both belong to the rest; 99 is not defined in the shared chunk.
 */
const START = define(1, 'r(d[0]);r(d[1])', '[10,12]');

test('a chunk is read module by module, with the modules each one requires as it runs', () => {
  const modules = chunkModules(SHARED);
  expect(modules.map((module) => [module.id, module.staticDependencies])).toEqual([
    [10, [11]],
    [11, []],
    [12, [99, 15]], // 13 is only imported dynamically
    [13, []],
    [14, [13]],
    [15, []],
  ]);
  expect(modules[1].text).toBe('__d(function(g,r,i,a,m,e,d){/**\n * a licence\n */\nm.exports=1},11,[]);');
});

test('the start part holds what the start-up chunks require, through other shared modules too', () => {
  const { start, rest } = splitSharedChunk(SHARED, [START]);
  const ids = (code: string) => chunkModules(code).map((module) => module.id);
  expect(ids(start)).toEqual([10, 11, 12, 15]);
  expect(ids(rest)).toEqual([13, 14]);
  // Equal length shows that no module was lost or written twice.
  expect(start + rest).toHaveLength(SHARED.length);
});

test('a part that is not a module definition is refused, not dropped', () => {
  expect(() => chunkModules('var __BUNDLE_START_TIME__=1;\n' + SHARED)).toThrow('not a module definition');
});

test("a chunk's closing comments are dropped with the source map they name", () => {
  const mapped = `${SHARED}//# sourceMappingURL=/_expo/static/js/web/__common-1.js.map\n//# debugId=5686f79f\n`;
  expect(chunkModules(mapped).map((module) => module.id)).toEqual([10, 11, 12, 13, 14, 15]);
  expect(splitSharedChunk(mapped, [START]).rest).not.toContain('sourceMappingURL');
});

test.each([
  [40, [[10], [11], [12], [13], [14], [15]]], // each definition is longer: a file of its own
  [150, [[10, 11], [12, 13], [14, 15]]],
  [10_000, [[10, 11, 12, 13, 14, 15]]],
])('a part is cut into files of about %p bytes, whole modules each, in order', (maxBytes, files) => {
  // With a limit of 150, modules 10 and 11 take 47 and 70 bytes; the 93 of module 12 would exceed
  // it and open a second file. There 93 and 49 make 142, and module 14 starts the third.
  const pieces = inPieces(SHARED, maxBytes);
  expect(pieces.map((piece) => chunkModules(piece).map((module) => module.id))).toEqual(files);
  expect(pieces.join('')).toBe(SHARED);
});
