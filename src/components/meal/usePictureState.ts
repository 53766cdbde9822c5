import { useCallback, useState } from 'react';

export type PictureState = 'loading' | 'shown' | 'failed';

/** Addresses shown once already: a card that scrolls back into a list shows its picture without a spinner. */
const shownUris = new Set<string>();

const firstState = (uri: string | undefined): PictureState =>
  !uri ? 'failed' : shownUris.has(uri) ? 'shown' : 'loading';

/**
 * Where a network picture stands: loading, shown or failed (none or "" fails like an
 * address that cannot be loaded), with the handlers its image reports to. A new
 * address starts again.
 */
export function usePictureState(uri: string | undefined): {
  state: PictureState;
  onLoad: () => void;
  onError: () => void;
} {
  const [state, setState] = useState<PictureState>(() => firstState(uri));
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setState(firstState(uri));
  }
  const onLoad = useCallback(() => {
    if (uri) shownUris.add(uri);
    setState('shown');
  }, [uri]);
  const onError = useCallback(() => setState('failed'), []);
  return { state, onLoad, onError };
}
