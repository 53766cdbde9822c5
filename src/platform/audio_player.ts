import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

/** What a loaded audio reports while it plays. */
export interface AudioProgress {
  /** Seconds from the start. */
  position: number;
  /** The length in seconds when the player knows it, else null. */
  duration: number | null;
  /** The audio has just reached its end. */
  didJustFinish: boolean;
}

/** One opened audio file. */
export interface LoadedAudio {
  /** The length the player reported when it loaded, in seconds; null when it reported none. */
  readonly duration: number | null;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Calls `listener` with every progress report; returns the unsubscribe call. */
  onProgress(listener: (progress: AudioProgress) => void): () => void;
  /** Stops and frees the player; a second call does nothing. */
  release(): void;
}

/** Opens the audio at an address; rejects with `AudioLoadFailed` when it cannot be played. */
export type AudioOpener = (url: string) => Promise<LoadedAudio>;

export class AudioLoadFailed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'AudioLoadFailed';
  }
}

/** How often a playing audio reports its position. */
const PROGRESS_INTERVAL_MS = 500;

function lengthOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

function loaded(player: AudioPlayer, duration: number | null): LoadedAudio {
  let released = false;
  return {
    duration,
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    onProgress(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
        listener({
          position: status.currentTime,
          duration: lengthOf(status.duration),
          didJustFinish: status.didJustFinish,
        }),
      );
      return () => subscription.remove();
    },
    release() {
      if (released) return;
      released = true;
      player.remove();
    },
  };
}

/** expo-audio's player, on devices and in the browser; resolves once the file has loaded. */
export const openAudio: AudioOpener = (url) =>
  new Promise<LoadedAudio>((resolve, reject) => {
    let player: AudioPlayer;
    try {
      player = createAudioPlayer({ uri: url }, { updateInterval: PROGRESS_INTERVAL_MS });
      player.loop = false;
    } catch (error) {
      reject(new AudioLoadFailed(error instanceof Error ? error.message : String(error)));
      return;
    }
    let settled = false;
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) finish(new AudioLoadFailed(status.error));
      else if (status.isLoaded) finish(lengthOf(status.duration));
    });
    function finish(outcome: number | null | AudioLoadFailed): void {
      if (settled) return;
      settled = true;
      subscription.remove();
      if (outcome instanceof AudioLoadFailed) {
        player.remove();
        reject(outcome);
      } else {
        resolve(loaded(player, outcome));
      }
    }
    // A file already in the player's cache may be loaded before the first report.
    if (player.isLoaded) finish(lengthOf(player.duration));
  });
