import { reaction } from 'mobx';
import { useEffect } from 'react';
import { tr } from '../../config/i18n';
import { showCustomToast } from './showCustomToast';

/**
 * Tells the user, once for each load that did not arrive, with the error toast of `key`:
 * `failed` reads a controller's failure state (truthy while the newest load failed). Call
 * it before the screen's first load starts, so that its failure is told too.
 */
export function useLoadFailureToast(failed: () => unknown, key = 'internetCheck'): void {
  useEffect(
    () =>
      reaction(
        () => !!failed(),
        (isFailed) => {
          if (isFailed) showCustomToast(tr(key), { isError: true });
        },
      ),
    // the controller behind `failed` is fixed for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
}
