import type { AudioOpener, AudioProgress, LoadedAudio } from '../../src/platform/audio_player';
import { AudioLoadFailed } from '../../src/platform/audio_player';

/** A loaded audio that records what was asked of it and reports the progress a test gives. */
export class FakeAudio implements LoadedAudio {
  readonly calls: string[] = [];
  released = 0;
  private readonly listeners = new Set<(progress: AudioProgress) => void>();

  constructor(readonly duration: number | null) {}

  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }
  onProgress(listener: (progress: AudioProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release(): void {
    this.released++;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports a position (and the end of the audio, with `didJustFinish`). */
  report(position: number, extra: Partial<AudioProgress> = {}): void {
    for (const listener of [...this.listeners]) {
      listener({ position, duration: this.duration, didJustFinish: false, ...extra });
    }
  }
}

/**
 * An opener whose loads the test settles one by one: `loads` lists the asked
 * addresses; `succeed(i, length)` and `fail(i)` end load i.
 */
export function fakeAudioOpener() {
  const loads: { url: string; resolve: (audio: FakeAudio) => void; reject: (error: Error) => void }[] = [];
  const open: AudioOpener = (url) =>
    new Promise<LoadedAudio>((resolve, reject) => {
      loads.push({ url, resolve, reject });
    });
  return {
    open,
    loads,
    succeed(index: number, duration: number | null): FakeAudio {
      const audio = new FakeAudio(duration);
      loads[index].resolve(audio);
      return audio;
    },
    fail(index: number, reason = 'Playback error (code 4)'): void {
      loads[index].reject(new AudioLoadFailed(reason));
    },
  };
}
