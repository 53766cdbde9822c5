import fs from 'fs';
import path from 'path';
import { assetKey, findSvgAsset } from './assetRegistry';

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
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|\s)\/\/.*$/gm, '$1');
}

const files = sourceFiles(SRC).map((file) => ({ file: path.relative(SRC, file), code: codeOf(file) }));

/** Whole string literals naming a picture: "assets/images/x.png", 'assets/icons/y.svg', `assets/icons/z.svg`. */
function literalAssetNames(): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, code } of files) {
    for (const match of code.matchAll(/(['"`])(assets\/(?:images|icons)\/[^'"`$\s]+)\1/g)) {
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

describe('every picture the app names has a drawing', () => {
  const literals = literalAssetNames();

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
    for (const file of fs.readdirSync(ICONS).filter((name) => name !== 'index.ts')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const exports: Record<string, unknown> = require(path.join(ICONS, file));
      for (const value of Object.values(exports)) {
        if (typeof value === 'object' && value !== null) tables.push([file, Object.keys(value)]);
      }
    }
    const drawnIn = new Map<string, string[]>();
    for (const [file, names] of tables) {
      for (const name of names) drawnIn.set(assetKey(name), [...(drawnIn.get(assetKey(name)) ?? []), file]);
    }
    expect(tables.length).toBeGreaterThan(10);
    expect([...drawnIn].filter(([, where]) => where.length > 1)).toEqual([]);
  });
});
