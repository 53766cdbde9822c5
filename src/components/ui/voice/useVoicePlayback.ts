import { useCallback, useEffect } from 'react';
import { reaction } from 'mobx';
import { tr } from '../../../config/i18n';
import { useSharedController } from '../../../controllers/useSharedController';
import { VoiceController, VoiceLoadFailed } from '../../../controllers/voice_controller/VoiceController';
import { errorText, log } from '../../../utils/logger';
import { showCustomToast } from '../showCustomToast';

/** A failed load is told by the toast; anything else is logged. */
function onPlaybackError(error: unknown): void {
  if (!(error instanceof VoiceLoadFailed)) log(`voice error=${errorText(error)}`);
}

/**
 * The shared player of one audio address for a view, with the taps every
 * player view makes: the first play or seek loads the audio, play taps are
 * ignored while it loads, and a failed load shows the error toast.
 */
export function useVoicePlayback(url: string) {
  const controller = useSharedController(VoiceController, url, () => new VoiceController(url));

  useEffect(
    () =>
      reaction(
        () => controller.loadFailed,
        (failed) => {
          if (failed) showCustomToast(tr('audioLoadFailed'), { isError: true });
        },
      ),
    [controller],
  );

  const onPlayTap = useCallback(async () => {
    if (controller.isLoading) return;
    try {
      if (!controller.isInitialized) await controller.initPlayer();
      await controller.onPlayTap();
    } catch (error) {
      onPlaybackError(error);
    }
  }, [controller]);

  const onSliderChanged = useCallback(
    async (value: number) => {
      try {
        if (!controller.isInitialized) await controller.initPlayer();
        await controller.onSliderChanged(value);
      } catch (error) {
        onPlaybackError(error);
      }
    },
    [controller],
  );

  return { controller, onPlayTap, onSliderChanged };
}
