/**
 * The web export puts every module that two or more lazily loaded chunks use into one shared
 * chunk. Start-up needs only some of them (those of the root navigator, which loads while the
 * splash waits); this takes that part out as a chunk of its own, so the rest loads with the
 * first screen after sign-in.
 *
 * A chunk is a run of module definitions, each beginning a line with `__d(function(...)` and
 * ending with `},<id>,<dependency map>);`. The map is a list of module ids, or an object of
 * them by index with "paths" for the ids that live in other chunks. A definition only
 * registers its module: chunks may load in any order before their modules are first required.
 */

export interface ChunkModule {
  id: number;
  /** The definition as written, without the line break that ends it. */
  text: string;
  /** Modules this one requires as it runs (not those it imports dynamically). */
  staticDependencies: number[];
}

const DEFINITION_START = /\n(?=__d\(function\()/;
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);\s*(?:__r\(\d+\);\s*)*$/;

function dependencyIds(map: string): number[] {
  const parsed = JSON.parse(map) as number[] | Record<string, number | Record<string, string>>;
  if (Array.isArray(parsed)) return parsed;
  const ids: number[] = [];
  for (const [index, id] of Object.entries(parsed)) if (index !== 'paths') ids[Number(index)] = id as number;
  return ids;
}

/**
 * The module definitions of a chunk; a part that is not one (the runtime's prelude) is refused.
 * Closing comments (a source map's address and id) are dropped: the map does not fit the parts.
 */
export function chunkModules(source: string): ChunkModule[] {
  return source
    .replace(/(\n\/\/# [^\n]*)+\s*$/, '\n')
    .split(DEFINITION_START)
    .filter((part) => part.trim() !== '')
    .map((part) => {
      const text = part.replace(/\n$/, '');
      const end = DEFINITION_END.exec(text);
      const params = /^__d\(function\(([^)]*)\)/.exec(text);
      if (!end || !params) throw new Error(`not a module definition: ${text.slice(0, 80)}`);
      // The factory's seventh parameter is its dependency map; `map[k],map.paths)` is an import().
      const map = params[1].split(',')[6]?.trim() ?? 'd';
      const ids = dependencyIds(end[2]);
      const staticDependencies = ids.filter(
        (id, index) => id !== undefined && !text.includes(`${map}[${index}],${map}.paths)`),
      );
      return { id: Number(end[1]), text, staticDependencies };
    });
}

/**
 * Splits the shared chunk into the modules that the given chunks (the start-up ones) require,
 * directly or through other shared modules, and the rest. Each part keeps the modules' order.
 */
export function splitSharedChunk(shared: string, startChunks: string[]): { start: string; rest: string } {
  const { start, rest } = splitModules(shared, startChunks);
  const join = (modules: ChunkModule[]) => modules.map((module) => `${module.text}\n`).join('');
  return { start: join(start), rest: join(rest) };
}

/**
 * Cuts a run of modules into files of about `maxBytes` each (a larger module makes a file of
 * its own): the browser runs each file in a task of its own.
 */
export function inPieces(code: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const module of chunkModules(code)) {
    const text = `${module.text}\n`;
    if (piece && piece.length + text.length > maxBytes) {
      pieces.push(piece);
      piece = '';
    }
    piece += text;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

function splitModules(shared: string, startChunks: string[]): { start: ChunkModule[]; rest: ChunkModule[] } {
  const modules = chunkModules(shared);
  const byId = new Map(modules.map((module) => [module.id, module]));
  const needed = new Set<number>();
  const visit = (id: number) => {
    const module = byId.get(id);
    if (!module || needed.has(id)) return;
    needed.add(id);
    module.staticDependencies.forEach(visit);
  };
  for (const chunk of startChunks) {
    for (const module of chunkModules(chunk)) module.staticDependencies.forEach(visit);
  }
  return {
    start: modules.filter((module) => needed.has(module.id)),
    rest: modules.filter((module) => !needed.has(module.id)),
  };
}
