/*
 * Checks, by reading the app's source as text, that the asset names written in it have a drawing.
 * A recursive walk collects the source files and a regular expression pulls quoted asset names out
 * of them, with comments stripped first. A second walk follows static imports from the start-up
 * roots, to hold what loads first against the start drawings alone. The lookups through the
 * registry need the remaining drawings, so these are loaded before the tests run.
 */
import fs from 'fs';
import path from 'path';
import { assetKey, findSvgAsset, loadDrawings } from './assetRegistry';
import { startDrawings } from './icons/start_drawings';

const SRC = path.resolve(__dirname, '../..');
// The drawings themselves, not screens that use them.
const ICONS = path.join(SRC, 'components/ui/icons');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (full === ICONS) return [];
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Code without comments, so examples in doc comments are not taken for uses. */
function codeOf(file: string): string {
  // Block comments go first, then line comments. A `//` counts only at a line's start or after
  // white space, so the one inside a quoted URL, which follows a colon, stays.
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1');
}

/**
 * The app's files that start-up loads before the sign-in shows: those index.ts and the
 * root navigator (loaded while the splash waits) reach through static imports
 * (type-only imports and `import()` excluded), as the bundler follows them.
 */
function startBundleFiles(): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are followed, so two files that import each other do not recurse
    // forever.
    seen.add(file);
    const code = codeOf(file);
    // Matches a statement at the start of a line, over several lines if need be, and also a bare
    // `import './x'`. The path must begin with a dot, so packages are not followed.
    for (const match of code.matchAll(/^(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'/gm)) {
      const base = path.resolve(path.dirname(file), match[1]);
      // The order matters: for './ChatList' with both files present, ChatList.web.tsx wins over
      // ChatList.tsx. A path that fits no ending is skipped.
      const found = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.ts']
        .map((ending) => base + ending)
        .find((candidate) => fs.existsSync(candidate));
      if (found) visit(found);
    }
  };
  visit(path.resolve(SRC, '../index.ts'));
  visit(path.resolve(SRC, 'routes/AppNavigator.tsx'));
  return [...seen];
}

const files = sourceFiles(SRC).map((file) => ({ file: path.relative(SRC, file), code: codeOf(file) }));

/** Whole string literals naming a picture: "assets/images/x.png", 'assets/icons/y.svg', `assets/icons/z.svg`. */
function literalAssetNames(): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, code } of files) {
    for (const match of code.matchAll(/(['"`])(assets\/(?:images|icons)\/[^'"`$\s]+)\1/g)) {
      // The first file in walk order is kept as the place to report.
      if (!found.has(match[2])) found.set(match[2], file);
    }
  }
  return found;
}

// Names the code builds from parts, which a scan of literals cannot see.
const BUILT_NAMES = [
  'assets/images/boy_pic.png',
  'assets/images/girl_pic.png',
  ...Array.from({ length: 22 }, (_, i) => `assets/images/reminder_pic${i + 1}.png`),
];

beforeAll(() => loadDrawings());

describe('every picture the app names has a drawing', () => {
  const literals = literalAssetNames();

  it('has the drawings of the first bundle in it: the splash, sign-in and toasts never wait for one', () => {
    const start = startBundleFiles();
    expect(start.map((file) => path.relative(SRC, file))).toContain('screens/auth/LoginScreen.tsx');
    expect(start.map((file) => path.relative(SRC, file))).not.toContain('screens/home/HomeScreen.tsx');
    // Compared with startDrawings itself, not through findSvgAsset: by now loadDrawings has filled
    // the registry, so a lookup there would also find drawings that come later.
    const startKeys = new Set(Object.keys(startDrawings).map(assetKey));
    const named = start
      .filter((file) => !file.startsWith(ICONS))
      .flatMap((file) => [...codeOf(file).matchAll(/(['"`])(assets\/(?:images|icons)\/[^'"`$\s]+)\1/g)])
      .map((match) => match[2]);
    // Guards the next check, which an empty list of names would pass.
    expect(named).toContain('assets/images/login_background.png');
    expect(named.filter((name) => !startKeys.has(assetKey(name)))).toEqual([]);
  });

  it('finds the names the screens use', () => {
    expect(literals.size).toBeGreaterThan(50);
    expect(literals.get('assets/images/baby_weight.png')).toBe('screens/child_status/ChildStatusScreen.tsx');
  });

  it('draws every asset name written in the code', () => {
    const missing = [...literals].filter(([name]) => findSvgAsset(name) === undefined);
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });

  it('draws every asset name the code builds', () => {
    expect(BUILT_NAMES.filter((name) => findSvgAsset(name) === undefined)).toEqual([]);
  });

  it('gives every name one drawing: no two tables of the icons folder draw the same name', () => {
    // The names index.ts lists itself, then those of each table it spreads in.
    const tables: [string, string[]][] = [
      ['index.ts', [...codeOf(path.join(ICONS, 'index.ts')).matchAll(/^\s*'([^']+)':/gm)].map((m) => m[1])],
    ];
    // index.ts is left out because the tables it spreads in would count a second time; its own
    // names were read from its text above.
    for (const file of fs.readdirSync(ICONS).filter((name) => name !== 'index.ts')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const exports: Record<string, unknown> = require(path.join(ICONS, file));
      for (const value of Object.values(exports)) {
        // Exports that are plain strings are no tables and are passed over.
        if (typeof value === 'object' && value !== null) tables.push([file, Object.keys(value)]);
      }
    }
    const drawnIn = new Map<string, string[]>();
    for (const [file, names] of tables) {
      // Grouped by assetKey, as the registry does: "x.png" in one table and "x.svg" in another
      // share the key "x", and the later would silently replace the earlier there.
      for (const name of names) drawnIn.set(assetKey(name), [...(drawnIn.get(assetKey(name)) ?? []), file]);
    }
    expect(tables.length).toBeGreaterThan(10);
    expect([...drawnIn].filter(([, where]) => where.length > 1)).toEqual([]);
  });
});
