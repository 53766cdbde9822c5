/**
 * The web export puts every module that two or more lazily loaded chunks use in
 * one shared chunk. The build (scripts/build_web.ts) takes it off the page's
 * start-up scripts and names it in `<meta name="shared-chunk">`: it loads here,
 * once, before the first lazy chunk runs. A page without the mark (a build of
 * `expo export` alone) loads it at start, and there is nothing to do.
 */
let loading: Promise<void> | undefined;

export function loadSharedChunk(): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const address = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
    if (!address) return resolve();
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      loading = undefined; // a later screen may try again
      script.remove();
      reject(new Error(`could not load ${address}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
