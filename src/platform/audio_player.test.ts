/*
 * Runs openAudio against a mocked expo-audio, whose createAudioPlayer builds a MockPlayer that the
 * test drives by hand. Each player made lands in a static list, so a test can start openAudio
 * without awaiting it, take the player from the list, emit status reports and only then await the
 * outcome. The static fields are shared between tests, so they are reset before each one.
 */
import type { AudioStatus } from 'expo-audio';
import { AudioLoadFailed, openAudio, type AudioProgress } from './audio_player';

/** expo-audio's player as far as the app uses it: the test sends its status reports. */
class MockPlayer {
  static made: MockPlayer[] = [];
  static failToCreate = false;
  /** The length of a file the player has loaded before it first reports, or null. */
  static loadedAtStart: number | null = null;
  /**
   * Starts as true, so the later check for false proves that openAudio turned looping off.
   */
  loop = true;
  isLoaded = false;
  duration = 0;
  /**
   * A count rather than a flag, so that a second removal would show.
   */
  removed = 0;
  readonly listeners = new Set<(status: AudioStatus) => void>();

  constructor(
    readonly source: unknown,
    readonly options: unknown,
  ) {
    // Throws before the player is listed, so a failed creation leaves nothing in `made`.
    if (MockPlayer.failToCreate) throw new Error('bad source');
    MockPlayer.made.push(this);
    if (MockPlayer.loadedAtStart !== null) {
      this.isLoaded = true;
      this.duration = MockPlayer.loadedAtStart;
    }
  }
  play = jest.fn();
  pause = jest.fn();
  seekTo = jest.fn(async () => undefined);
  remove(): void {
    this.removed++;
  }
  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: Partial<AudioStatus>): void {
    // Fills in what a test leaves out: emit({ error }) still reports isLoaded false and duration
    // 0.
    const full = {
      currentTime: 0,
      duration: 0,
      isLoaded: false,
      didJustFinish: false,
      error: null,
      ...status,
    };
    // Walks a copy, because the listener of openAudio removes itself during the call.
    for (const listener of [...this.listeners]) listener(full as AudioStatus);
  }
}

// Jest moves this call above the imports. MockPlayer is touched only when createAudioPlayer runs,
// by which time the class exists.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown, options: unknown) => new MockPlayer(source, options),
}));

const URL = 'https://host/media/voice.mp3';

beforeEach(() => {
  MockPlayer.made = [];
  MockPlayer.failToCreate = false;
  MockPlayer.loadedAtStart = null;
});

describe('openAudio', () => {
  it.each([
    ['a length', 12.5, 12.5],
    ['no length', 0, null],
    ['an endless stream', Number.POSITIVE_INFINITY, null],
  ])('resolves once loaded, with %s', async (_name, duration, expected) => {
    // Not awaited yet: the promise's body runs synchronously, so the player and its listener are
    // there on the next line, while the promise waits for a report.
    const opening = openAudio(URL);
    const player = MockPlayer.made[0];
    expect(player.source).toEqual({ uri: URL });
    expect(player.loop).toBe(false);
    // A report that is neither loaded nor failed must leave the promise pending; the next one
    // settles it. 12.5 is kept as the length, while 0 and infinity both become null.
    player.emit({ isLoaded: false });
    player.emit({ isLoaded: true, duration });
    const audio = await opening;
    expect(audio.duration).toBe(expected);
    // The load listener is gone; progress listeners are the caller's own.
    expect(player.listeners.size).toBe(0);
  });

  it('resolves at once for a player that is loaded already', async () => {
    // No report is sent here: openAudio has to notice isLoaded by itself, or the await would never
    // end.
    MockPlayer.loadedAtStart = 8;
    const audio = await openAudio(URL);
    expect(audio.duration).toBe(8);
    expect(MockPlayer.made[0].listeners.size).toBe(0);
  });

  it('rejects and frees the player when the file cannot be played, or the player cannot be made', async () => {
    const opening = openAudio(URL);
    const player = MockPlayer.made[0];
    // The caller gets no handle after a failure, so openAudio itself must remove the player.
    player.emit({ error: 'Playback error (code 4)' });
    await expect(opening).rejects.toThrow(new AudioLoadFailed('Playback error (code 4)'));
    expect(player.removed).toBe(1);
    expect(player.listeners.size).toBe(0);

    MockPlayer.failToCreate = true;
    await expect(openAudio(URL)).rejects.toBeInstanceOf(AudioLoadFailed);
  });

  it('passes progress and the end of the audio on, and releases once', async () => {
    const opening = openAudio(URL);
    const player = MockPlayer.made[0];
    player.emit({ isLoaded: true, duration: 30 });
    const audio = await opening;

    const seen: AudioProgress[] = [];
    const stop = audio.onProgress((progress) => seen.push(progress));
    player.emit({ isLoaded: true, currentTime: 4.2, duration: 30 });
    player.emit({ isLoaded: true, currentTime: 30, duration: 30, didJustFinish: true });
    stop();
    // Sent after stop(), so it must not appear in `seen`.
    player.emit({ isLoaded: true, currentTime: 0, duration: 30 });
    expect(seen).toEqual([
      { position: 4.2, duration: 30, didJustFinish: false },
      { position: 30, duration: 30, didJustFinish: true },
    ]);

    audio.play();
    audio.pause();
    await audio.seekTo(7);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenCalledWith(7);
    audio.release();
    // The second release must not reach the player, so the count stays at 1.
    audio.release();
    expect(player.removed).toBe(1);
  });
});
