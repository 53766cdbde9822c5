import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { STARTUP_FONT } from '../src/config/startup_font';
import { inPieces, splitSharedChunk } from './shared_chunk_split';

export const DIST_DIR = join(__dirname, '..', 'dist');

/** The export's script tag of the chunk that holds what two or more lazy chunks share. */
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The shared chunk is needed by the first lazily loaded screen, not by start-up:
 * the page names it for src/platform/shared_chunk.web.ts instead of loading it.
 */
export function deferSharedChunk(page: string): string {
  const script = SHARED_CHUNK_SCRIPT.exec(page);
  if (!script) return page;
  return page
    .replace(script[0], '')
    .replace('</head>', `<meta name="shared-chunk" content="${script[1]}"/></head>`);
}

/**
 * The chunks start-up loads while the splash waits, by the name of the module they are made
 * for: the root navigator (src/routes/useAppNavigator.ts loads it).
 */
const START_CHUNKS = ['AppNavigator'];

const SHARED_CHUNK_META = /<meta name="shared-chunk" content="([^"]+)"\/>/;

/** Each part of the shared chunk is written in files of about this size, each run in a task of its own. */
const SHARED_PIECE_BYTES = 128 * 1024;

/**
 * Takes the part of the shared chunk that the start-up chunks need out into a chunk of its own,
 * and writes both parts in pieces of about `SHARED_PIECE_BYTES`. The page then names every piece
 * in `<meta name="shared-chunk">`, and the start part's alone in `<meta name="shared-chunk-start">`:
 * start-up loads those (src/platform/shared_chunk.web.ts) and the first later lazy screen the rest.
 */
export function splitStartOfSharedChunk(outDir: string, page: string): string {
  const meta = SHARED_CHUNK_META.exec(page);
  if (!meta) return page;
  const sharedFile = join(outDir, meta[1]);
  const folder = dirname(sharedFile);
  const starters = readdirSync(folder).filter((name) =>
    START_CHUNKS.some((stem) => name.startsWith(`${stem}-`) && name.endsWith('.js')),
  );
  if (starters.length === 0) return page;
  const { start, rest } = splitSharedChunk(
    readFileSync(sharedFile, 'utf8'),
    starters.map((name) => readFileSync(join(folder, name), 'utf8')),
  );
  const write = (stem: string, code: string) => {
    const name = `${stem}-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(join(folder, name), code);
    return `${dirname(meta[1])}/${name}`;
  };
  rmSync(sharedFile);
  const startAddresses = inPieces(start, SHARED_PIECE_BYTES).map((code) => write('__common-start', code));
  const restAddresses = inPieces(rest, SHARED_PIECE_BYTES).map((code) => write('__common', code));
  return page.replace(
    meta[0],
    `<meta name="shared-chunk" content="${[...startAddresses, ...restAddresses].join(' ')}"/>` +
      `<meta name="shared-chunk-start" content="${startAddresses.join(' ')}"/>`,
  );
}

/** The build's file of the start-up font, as the page addresses it; undefined when the build has none. */
export function findStartupFont(outDir: string): string | undefined {
  const walk = (dir: string): string | undefined => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        const found = walk(path);
        if (found) return found;
      } else if (entry.name.startsWith(`${STARTUP_FONT.fileStem}.`) && entry.name.endsWith('.ttf')) {
        return `/${relative(outDir, path).split(sep).join('/')}`;
      }
    }
    return undefined;
  };
  try {
    return walk(join(outDir, 'assets'));
  } catch {
    return undefined;
  }
}

/**
 * The page declares the start-up font and preloads its file, so the browser fetches it beside
 * the first scripts and has it when the first text is drawn (after the splash, a picture); the
 * app's code need not load it (src/config/fonts.web.ts). It is fetched at low priority: the
 * first paint needs the scripts, not the font.
 */
export function declareStartupFont(page: string, fontAddress: string | undefined): string {
  if (!fontAddress) return page;
  const tags =
    `<link rel="preload" href="${fontAddress}" as="font" type="font/ttf" crossorigin fetchpriority="low"/>` +
    `<style id="startup-font">@font-face{font-family:"${STARTUP_FONT.family}";` +
    `src:url("${fontAddress}") format("truetype");font-display:swap}</style>`;
  return page.replace('</head>', `${tags}</head>`);
}

/** Builds the web bundle of a project (this app by default) into `outDir`, pointed at the server that serves it. */
export function buildWeb(outDir = DIST_DIR, projectRoot = join(__dirname, '..')): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_URL: 'same-origin',
      },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  const page = join(outDir, 'index.html');
  const exported = readFileSync(page, 'utf8');
  const split = splitStartOfSharedChunk(outDir, deferSharedChunk(exported));
  writeFileSync(page, declareStartupFont(split, findStartupFont(outDir)));
}

if (require.main === module) buildWeb();
