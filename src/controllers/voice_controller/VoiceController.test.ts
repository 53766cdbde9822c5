/*
 * Drives a `VoiceController` through loading, playing, seeking, reaching the end, failing and
 * closing, with a fake opener in place of the platform player. A test starts a load with
 * `initPlayer`, settles it by its index with `succeed` or `fail`, then sends progress through
 * `report` and compares the controller's fields with the calls the fake recorded. Expected time
 * labels pass through `fa`, because the controller's texts use Persian digits.
 */
import { autorun } from 'mobx';
import { fakeAudioOpener } from '../../../tests/support/fake_audio';
import { toPersianDigits } from '../../utils/digits';
import { setLogSink } from '../../utils/logger';
import { VoiceController, VoiceLoadFailed } from './VoiceController';

const URL = 'https://host/media/voice.mp3';
const fa = toPersianDigits;

let restoreLog: ReturnType<typeof setLogSink>;
// A failed load logs its error, so the sink is silenced for these tests; what `setLogSink`
// returned is put back at the end.
beforeAll(() => {
  restoreLog = setLogSink(() => undefined);
});
afterAll(() => setLogSink(restoreLog));

/** A controller whose first load has ended with an audio of the given length. */
async function loadedController(duration: number | null = 125.8) {
  const opener = fakeAudioOpener();
  const controller = new VoiceController(URL, opener.open);
  const loading = controller.initPlayer();
  // `initPlayer` calls the opener before its first await, so load 0 is already there to settle.
  // Awaiting `loading` before this line would never end.
  const audio = opener.succeed(0, duration);
  await loading;
  return { controller, audio, opener };
}

describe('VoiceController', () => {
  it('loads nothing before the first call and shows an empty length and a zero position', () => {
    const opener = fakeAudioOpener();
    const controller = new VoiceController(URL, opener.open);
    expect(opener.loads).toHaveLength(0);
    expect(controller).toMatchObject({
      isInitialized: false,
      isLoading: false,
      isPlaying: false,
      sliderMin: 0,
      duration: 100,
      durationText: '',
      position: 0,
      positionText: fa('00:00'),
    });
  });

  // Lengths are cut, not rounded: 59.999 gives 59, and 3725.2 gives 3725, which is 1 hour, 2
  // minutes and 5 seconds. A null length becomes 0 and replaces the initial 100.
  it.each([
    ['a short audio', 125.8, 125, '02:05'],
    ['just under a minute', 59.999, 59, '00:59'],
    ['over an hour', 3725.2, 3725, '01:02:05'],
    ['no reported length', null, 0, '00:00'],
  ])('loads %s: length %p gives %p and "%s"', async (_name, length, seconds, text) => {
    const opener = fakeAudioOpener();
    const controller = new VoiceController(URL, opener.open);
    const loading = controller.initPlayer();
    // `isInitialized` turns true as soon as a load starts, so it does not tell that the audio is
    // ready; `isLoading` is still true here.
    expect(controller.isInitialized).toBe(true);
    expect(controller.isLoading).toBe(true);
    expect(opener.loads.map((load) => load.url)).toEqual([URL]);
    opener.succeed(0, length);
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(controller.duration).toBe(seconds);
    expect(controller.durationText).toBe(fa(text));
  });

  it('plays and pauses by turns and follows the reported position in whole seconds', async () => {
    const { controller, audio } = await loadedController();
    await controller.onPlayTap();
    expect(controller.isPlaying).toBe(true);
    audio.report(61.97);
    expect(controller.position).toBe(61);
    expect(controller.positionText).toBe(fa('01:01'));
    await controller.onPlayTap();
    expect(controller.isPlaying).toBe(false);
    expect(audio.calls).toEqual(['play', 'pause']);
  });

  it('seeks to the whole second of a slider value and shows it at once', async () => {
    const { controller, audio } = await loadedController();
    await controller.onSliderChanged(59.9);
    expect(audio.calls).toEqual(['seek 59']);
    expect(controller.position).toBe(59);
    expect(controller.positionText).toBe(fa('00:59'));
  });

  it('a slider change during the load seeks once the audio is there', async () => {
    const opener = fakeAudioOpener();
    const controller = new VoiceController(URL, opener.open);
    const loading = controller.initPlayer();
    const seeking = controller.onSliderChanged(30.5);
    const audio = opener.succeed(0, 120);
    // No player exists when the slider moves, so `onSliderChanged` waits for the running load and
    // only then seeks, to 30 for the value 30.5.
    await Promise.all([loading, seeking]);
    expect(audio.calls).toEqual(['seek 30']);
  });

  it('at the end of the audio returns to paused at zero, and a play tap starts from the beginning', async () => {
    const { controller, audio } = await loadedController(10);
    await controller.onPlayTap();
    audio.report(9.6);
    // A finishing report goes to `rewind` and its position of 10 is never shown. The play state is
    // cleared and the position set to 0 before the player is paused and sent back to the start.
    audio.report(10, { didJustFinish: true });
    await Promise.resolve();
    expect(controller.isPlaying).toBe(false);
    expect(controller.position).toBe(0);
    expect(controller.positionText).toBe(fa('00:00'));
    expect(audio.calls).toEqual(['play', 'pause', 'seek 0']);

    await controller.onPlayTap();
    expect(controller.isPlaying).toBe(true);
    expect(audio.calls.at(-1)).toBe('play');
  });

  it('rewinds an audio without a reported length at its end too, and takes a length reported later', async () => {
    const { controller, audio } = await loadedController(null);
    expect(controller.duration).toBe(0);
    // With no length at load, the first report that carries one sets it, cut from 42.4 to 42;
    // later reports leave the length alone.
    audio.report(1, { duration: 42.4 });
    expect(controller.duration).toBe(42);
    expect(controller.durationText).toBe(fa('00:42'));
    await controller.onPlayTap();
    audio.report(42.4, { didJustFinish: true, duration: 42.4 });
    expect(controller.isPlaying).toBe(false);
    expect(controller.position).toBe(0);
  });

  it('a failed load resets the controller, says so, and a later call tries again', async () => {
    const opener = fakeAudioOpener();
    const controller = new VoiceController(URL, opener.open);
    const first = controller.initPlayer();
    opener.fail(0);
    await expect(first).rejects.toBeInstanceOf(VoiceLoadFailed);
    expect(controller).toMatchObject({
      isLoading: false,
      isInitialized: false,
      loadFailed: true,
      isPlaying: false,
    });
    // A play tap without a loaded audio changes nothing.
    await controller.onPlayTap();
    expect(controller.isPlaying).toBe(false);

    // The failure cleared the stored promise, so this call opens the audio again as load 1 instead
    // of handing back the rejected load.
    const second = controller.initPlayer();
    expect(controller.loadFailed).toBe(false);
    expect(opener.loads).toHaveLength(2);
    opener.succeed(1, 30);
    await second;
    expect(controller).toMatchObject({ isInitialized: true, isLoading: false, duration: 30 });
  });

  it('two callers during one load share it', async () => {
    const opener = fakeAudioOpener();
    const controller = new VoiceController(URL, opener.open);
    const first = controller.initPlayer();
    const second = controller.initPlayer();
    opener.succeed(0, 20);
    await Promise.all([first, second]);
    expect(opener.loads).toHaveLength(1);
  });

  it('close releases the player and stops listening; an audio that loads after close is released at once', async () => {
    const { controller, audio } = await loadedController();
    expect(audio.listenerCount).toBe(1);
    controller.onClose();
    expect(audio.released).toBe(1);
    expect(audio.listenerCount).toBe(0);

    const opener = fakeAudioOpener();
    const closedEarly = new VoiceController(URL, opener.open);
    const loading = closedEarly.initPlayer();
    // There is no player to release yet, so the closed flag does the work: `load` checks it when
    // the audio arrives and releases the audio before subscribing to its progress.
    closedEarly.onClose();
    const late = opener.succeed(0, 20);
    await loading;
    expect(late.released).toBe(1);
    expect(late.listenerCount).toBe(0);
  });

  it('position reports do not reach an observer of the play state alone', async () => {
    const { controller, audio } = await loadedController();
    let playStateRuns = 0;
    const stop = autorun(() => {
      void controller.isPlaying;
      void controller.isLoading;
      playStateRuns++;
    });
    await controller.onPlayTap();
    for (let second = 1; second <= 5; second++) audio.report(second);
    stop();
    expect(controller.position).toBe(5);
    // One run comes from starting `autorun` and one from the tap that flips `isPlaying`. The five
    // reports change only the position and its text, which this observer does not read.
    expect(playStateRuns).toBe(2);
  });
});
