import fs from 'fs';
import path from 'path';
import { findSvgAsset } from './assetRegistry';
import { mealAssets } from '../meal/meal_assets';

const SRC = path.resolve(__dirname, '../..');
// The drawings themselves, not screens that use them.
const DEFINITIONS = [path.join(SRC, 'components/ui/icons'), path.join(SRC, 'components/meal/meal_assets.ts')];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (DEFINITIONS.some((skip) => full === skip)) return [];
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
/** Drawn by the shared table, or by the meal screens' own (MealAsset draws the meal pictures). */
const isDrawn = (name: string) => findSvgAsset(name) !== undefined || mealAssets[name] !== undefined;

describe('every picture the app names has a drawing', () => {
  const literals = literalAssetNames();

  it('finds the names the screens use', () => {
    expect(literals.size).toBeGreaterThan(50);
    expect(literals.get('assets/images/baby_weight.png')).toBe('screens/child_status/ChildStatusScreen.tsx');
  });

  it('draws every asset name written in the code', () => {
    const missing = [...literals].filter(([name]) => !isDrawn(name));
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });

  it('draws every asset name the code builds', () => {
    expect(BUILT_NAMES.filter((name) => findSvgAsset(name) === undefined)).toEqual([]);
  });

  it('draws every short name given to MealAsset', () => {
    const names = files.flatMap(({ code }) =>
      [...code.matchAll(/<MealAsset\s+name="([^"]+)"/g)].map((m) => m[1]),
    );
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => mealAssets[name] === undefined)).toEqual([]);
  });
});
