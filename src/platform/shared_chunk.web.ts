/**
 * The web export puts every module that two or more lazily loaded chunks use in
 * one shared chunk. The build (scripts/build_web.ts) takes it off the page's
 * start-up scripts, splits off the part start-up needs, and names the parts in
 * `<meta name="shared-chunk">` (all of them) and `<meta name="shared-chunk-start">`
 * (start-up's): they load here, each once, before the lazy chunks that need them
 * run. A page without the marks (a build of `expo export` alone) loads the shared
 * chunk at start, and there is nothing to do.
 */
export type SharedChunkPart = 'start' | 'all';

const loads = new Map<string, Promise<void>>();

function listed(name: string): string[] | undefined {
  return document
    .querySelector<HTMLMetaElement>(`meta[name="${name}"]`)
    ?.content.split(/\s+/)
    .filter(Boolean);
}

/** The addresses of a part; a page whose shared chunk was not split has one part for both. */
function addressesOf(part: SharedChunkPart): string[] {
  const all = listed('shared-chunk') ?? [];
  return part === 'start' ? (listed('shared-chunk-start') ?? all) : all;
}

function loadScript(address: string): Promise<void> {
  let loading = loads.get(address);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = address;
      script.onload = () => resolve();
      script.onerror = () => {
        loads.delete(address); // a later screen may try again
        script.remove();
        reject(new Error(`could not load ${address}`));
      };
      document.head.appendChild(script);
    });
    loads.set(address, loading);
  }
  return loading;
}

/** Loads the shared chunk's parts: those start-up needs, or all of them. */
export function loadSharedChunk(part: SharedChunkPart = 'all'): Promise<void> {
  return Promise.all(addressesOf(part).map(loadScript)).then(() => undefined);
}
