import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Platform, Vibration } from 'react-native';
import { log } from '../utils/logger';
import { setCappedTimeout } from '../utils/capped_timer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const RING = require('../../assets/sounds/rington.mp3') as number;

/** Whether the device can vibrate: phones can; in a browser only where the vibration API exists. */
function canVibrate(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

/** The ring lasts about 3 s; a player that never reports its end (playback refused) is let go after this. */
const LONGEST_RING_MS = 10_000;

function untilFinished(player: AudioPlayer): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      timeout.clear();
      subscription.remove();
      resolve();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) done();
    });
    const timeout = setCappedTimeout(done, LONGEST_RING_MS);
  });
}

/**
 * Plays the reminder ring once to its end (closing the dialog does not cut it)
 * and vibrates once where the device can; the player is released afterwards.
 */
export async function playReminderRing(): Promise<void> {
  let player: AudioPlayer | undefined;
  try {
    player = createAudioPlayer(RING);
    if (canVibrate()) Vibration.vibrate();
    const finished = untilFinished(player);
    player.play();
    await finished;
  } catch (error) {
    log(`ring error=${String(error)}`);
  } finally {
    player?.remove();
  }
}
