/*
 * Drives the shared player hook, the seek bar and the time labels through one small probe view,
 * against a fake audio opener whose loads the test settles by hand. A controller wired to that
 * fake is registered under the audio address before rendering, and the hook finds it by the same
 * address. Input goes in through presses, touches and position reports; results are read from the
 * labels, the fake's recorded calls and the render counts.
 */
import { Profiler } from 'react';
import { Pressable, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeAudioOpener } from '../../../../tests/support/fake_audio';
import { tr } from '../../../config/i18n';
import { registry } from '../../../controllers/registry';
import { VoiceController } from '../../../controllers/voice_controller/VoiceController';
import { toPersianDigits } from '../../../utils/digits';
import { setLogSink } from '../../../utils/logger';
import { ToastHost } from '../ToastHost';
import { useVoicePlayback } from './useVoicePlayback';
import { VoiceSeekBar, VoiceTimeText } from './VoiceSeekBar';

const URL = 'https://host/media/lullaby.mp3';

/**
 * Reads `isPlaying` in an observer of its own, because `Probe` is not one: a change redraws this
 * text and leaves the rest of the probe alone.
 */
const PlayState = observer(function PlayState({ controller }: { controller: VoiceController }) {
  return <Text testID="Probe.state">{controller.isPlaying ? 'playing' : 'paused'}</Text>;
});

/**
 * Commits counted by the two Profilers. The object outlives a test, so it is zeroed before each
 * one.
 */
const renders = { play: 0, bar: 0 };
function Probe() {
  const { controller, onPlayTap, onSliderChanged } = useVoicePlayback(URL);
  return (
    <View>
      <Profiler id="play" onRender={() => renders.play++}>
        <Pressable testID="Probe.play" onPress={onPlayTap}>
          <PlayState controller={controller} />
        </Pressable>
      </Profiler>
      <Profiler id="bar" onRender={() => renders.bar++}>
        <VoiceSeekBar
          controller={controller}
          onChange={onSliderChanged}
          thumbColor="#FFFFFF"
          thumbDotColor="#FF6D6E"
          activeTrackColor="#FFDDDD"
          inactiveTrackColor="#CCCCCC"
        />
      </Profiler>
      <VoiceTimeText controller={controller} show="position" testID="Probe.position" />
      <VoiceTimeText controller={controller} show="duration" testID="Probe.duration" />
    </View>
  );
}

let opener: ReturnType<typeof fakeAudioOpener>;
beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  opener = fakeAudioOpener();
  // Must happen before `render`: otherwise the hook's own factory would make a controller without
  // the fake opener.
  registry.put(VoiceController, new VoiceController(URL, opener.open), URL);
  renders.play = 0;
  renders.bar = 0;
});
afterEach(() => registry.reset());

test('a failed load shows the error toast, and the next tap loads again and plays', async () => {
  render(
    <>
      <Probe />
      <ToastHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('Probe.play'));
  // Loads are numbered from 0 in the order they began. The async `act` lets the rejection pass
  // through the hook, so the toast and state are settled before the checks.
  await act(async () => opener.fail(0));
  expect(await screen.findByText(tr('audioLoadFailed'))).toBeTruthy();
  expect(screen.getByTestId('CustomToast.error')).toBeTruthy();
  expect(screen.getByTestId('Probe.state')).toHaveTextContent('paused');

  fireEvent.press(screen.getByTestId('Probe.play'));
  // The failed load left the controller uninitialised, so this tap runs `initPlayer` again; the
  // new load is number 1.
  expect(opener.loads).toHaveLength(2);
  const audio = await act(async () => opener.succeed(1, 90));
  await waitFor(() => expect(screen.getByTestId('Probe.state')).toHaveTextContent('playing'));
  expect(audio.calls).toEqual(['play']);
  expect(screen.getByTestId('Probe.duration')).toHaveTextContent(toPersianDigits('01:30'));
});

test('play taps during the load are ignored; a first drag loads, then seeks', async () => {
  render(<Probe />);
  fireEvent.press(screen.getByTestId('Probe.play'));
  fireEvent.press(screen.getByTestId('Probe.play'));
  // The second tap returned at the `isLoading` check, so it neither opened another load nor left a
  // second `play` call behind.
  expect(opener.loads).toHaveLength(1);
  const audio = await act(async () => opener.succeed(0, 120));
  await waitFor(() => expect(screen.getByTestId('Probe.state')).toHaveTextContent('playing'));
  expect(audio.calls).toEqual(['play']);

  // The drag needs a player that has not loaded, so the played one is replaced, and load numbers
  // start at 0 again with the new opener.
  registry.reset();
  opener = fakeAudioOpener();
  registry.put(VoiceController, new VoiceController(URL, opener.open), URL);
  screen.unmount();
  render(<Probe />);
  const slider = screen.getByTestId('VoiceSeekBar');
  // The slider needs a width to turn a touch into a value: x = 50 of 100 is halfway.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 32 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 50 } });
  expect(opener.loads).toHaveLength(1);
  // Halfway along 120 seconds would be 60, but the value was fixed at the touch and waited for
  // `initPlayer`.
  const second = await act(async () => opener.succeed(0, 120));
  // The track still spans the unloaded 0..100: the middle is second 50.
  await waitFor(() => expect(second.calls).toEqual(['seek 50']));
});

test('position reports redraw the bar and the position label, not the play control', async () => {
  render(<Probe />);
  fireEvent.press(screen.getByTestId('Probe.play'));
  const audio = await act(async () => opener.succeed(0, 300));
  await waitFor(() => expect(screen.getByTestId('Probe.state')).toHaveTextContent('playing'));
  // A copy, taken once playback shows, so that redraws caused by loading are not counted below.
  const before = { ...renders };

  // One `act` per report keeps the commits apart; 1.3, 2.3, 3.3 and 4.3 each reach a new whole
  // second.
  for (let second = 1; second <= 4; second++) act(() => audio.report(second + 0.3));
  // A second report within the same second changes nothing shown.
  act(() => audio.report(4.8));
  // 4.8 still shows as 4: seconds are cut, not rounded.
  expect(screen.getByTestId('Probe.position')).toHaveTextContent(toPersianDigits('00:04'));
  expect(screen.getByTestId('VoiceSeekBar')).toHaveAccessibilityValue({ min: 0, max: 300, now: 4 });
  expect(renders.play).toBe(before.play);
  expect(renders.bar).toBe(before.bar + 4);
});
