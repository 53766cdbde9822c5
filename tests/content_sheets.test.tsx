/*
 * Checks the detail sheets for podcasts, articles, games and videos by what they show and what
 * they hand to the outside: the audio player, links to other applications and the screen
 * orientation. Most sheets are rendered directly with their props; advice goes through the sheet
 * store and therefore needs a mounted host. Audio comes from a fake opener that the test completes
 * or fails by hand, so the states between a press and its result can be seen. After each test the
 * open sheets are closed, then the registry is emptied and the spies are removed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { BottomSheetHost } from '../src/components/sheets/BottomSheetHost';
import { bottomSheetStore } from '../src/components/sheets/bottomSheetStore';
import { ArticleDetailBottomSheet } from '../src/components/tools/ArticleDetailBottomSheet';
import { openAdvice } from '../src/components/tools/DoAndDontItem';
import { GameDetailBottomSheet } from '../src/components/tools/GameDetailBottomSheet';
import { PodcastBottomSheet } from '../src/components/tools/PodcastBottomSheet';
import { VideoBottomSheet } from '../src/components/tools/VideoBottomSheet';
import * as toast from '../src/components/ui/showCustomToast';
import { tr } from '../src/config/i18n';
import { registry } from '../src/controllers/registry';
import { VoiceController } from '../src/controllers/voice_controller/VoiceController';
import { Article } from '../src/models/tools/article';
import { Game } from '../src/models/tools/game';
import * as orientation from '../src/platform/orientation';
import { toPersianDigits } from '../src/utils/digits';
import { setLogSink } from '../src/utils/logger';
import { fakeAudioOpener } from './support/fake_audio';

/**
 * Serves both as the sheet's url and as the key under which its voice controller is registered, so
 * the two must stay the same.
 */
const URL = 'http://127.0.0.1/media/content_podcast.mp3';

// Log messages are dropped for the tests in this file, among them the one in which loading fails
// on purpose.
beforeAll(() => setLogSink(() => undefined));
afterEach(() => {
  // An open sheet may still be mounted in a host, so closing it counts as an update and belongs
  // inside act. The loop ends when closeTop returns a falsy value.
  act(() => {
    while (bottomSheetStore.closeTop());
  });
  registry.reset();
  jest.restoreAllMocks();
});

describe('PodcastBottomSheet', () => {
  let opener: ReturnType<typeof fakeAudioOpener>;
  beforeEach(() => {
    opener = fakeAudioOpener();
    // Registered under the URL before the sheet renders, so that the sheet uses this controller
    // with the fake opener instead of real audio.
    registry.put(VoiceController, new VoiceController(URL, opener.open), URL);
  });

  const sheet = () => <PodcastBottomSheet url={URL} title="لالایی مهتاب" image="" onClose={jest.fn()} />;
  // Reads the raw children of the text element, so the comparison is exact: an empty string or a
  // digit in the wrong script is noticed.
  const text = (id: string) => screen.getByTestId(id).props.children;

  // Walks one player through its whole life in order: idle, loading, playing, finished, released.
  // Each step builds on the state left by the one before.
  it('loads on the first play, shows the length, returns to the start at the end, and releases the player when closed', async () => {
    const view = render(sheet());
    expect(screen.getByTestId('PodcastBottomSheet.header.title')).toHaveTextContent('پادکست');
    expect(text('PodcastBottomSheet.duration')).toBe('');
    expect(text('PodcastBottomSheet.position')).toBe(toPersianDigits('00:00'));
    // As long as the length is unknown, the slider still needs a valid range and uses 0 to 100.
    expect(screen.getByTestId('PodcastBottomSheet.slider')).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 0,
    });
    // Merely showing the sheet opens no audio; that waits for the first press.
    expect(opener.loads).toHaveLength(0);

    fireEvent.press(screen.getByTestId('PodcastBottomSheet.play'));
    expect(screen.getByTestId('PodcastBottomSheet.loading')).toBeTruthy();
    // A second press while loading must not open a second player, so the number of loads stays at
    // one.
    fireEvent.press(screen.getByTestId('PodcastBottomSheet.play'));
    expect(opener.loads).toHaveLength(1);
    // Completes load 0 with a length of 3725 seconds: 3600 make one hour, and the remaining 125
    // are 2 minutes and 5 seconds, hence 01:02:05.
    const audio = await act(async () => opener.succeed(0, 3725));
    await waitFor(() =>
      expect(
        screen.getByTestId('PodcastBottomSheet.pauseIcon', { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    expect(text('PodcastBottomSheet.duration')).toBe(toPersianDigits('01:02:05'));
    // 61.7 seconds are shown as 01:01: the fraction is cut off, as rounding would give 01:02.
    // Below one hour the hour part is left out.
    act(() => audio.report(61.7));
    expect(text('PodcastBottomSheet.position')).toBe(toPersianDigits('01:01'));

    // Reaching the end is reported together with the full position, yet the display must go back
    // to zero and not stay at the length.
    act(() => audio.report(3725, { didJustFinish: true }));
    await waitFor(() =>
      expect(screen.getByTestId('PodcastBottomSheet.playIcon', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(text('PodcastBottomSheet.position')).toBe(toPersianDigits('00:00'));
    // Only the last two calls matter here, and their order does: playback is paused first and then
    // moved to the start.
    expect(audio.calls.slice(-2)).toEqual(['pause', 'seek 0']);

    view.unmount();
    // Clean-up after closing finishes asynchronously, so the test waits until the controller has
    // left the registry. Only then is the player checked, and it must have been released exactly
    // once.
    await waitFor(() => expect(registry.tryFind(VoiceController, URL)).toBeUndefined());
    expect(audio.released).toBe(1);
  });

  it('tells a failed load and offers play again instead of a spinner', async () => {
    const shown = jest.spyOn(toast, 'showCustomToast').mockImplementation(() => ({ hide: () => undefined }));
    render(sheet());
    fireEvent.press(screen.getByTestId('PodcastBottomSheet.play'));
    // Rejects the first load; the async act lets the sheet handle the failure before the toast and
    // the icons are checked.
    await act(async () => opener.fail(0));
    expect(shown).toHaveBeenCalledWith(tr('audioLoadFailed'), { isError: true });
    expect(screen.queryByTestId('PodcastBottomSheet.loading')).toBeNull();
    expect(screen.getByTestId('PodcastBottomSheet.playIcon', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('ArticleDetailBottomSheet', () => {
  it('shows the title and the text with its web and e-mail links, and hands only those to another application', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The full stop right after the web address tests where a link ends: it belongs to the
    // sentence and must not become part of the address.
    const article = Article.of({
      title: 'تب در کودکان',
      description: 'بیشتر: https://nurtura.test/guide. سوال‌ها به info@nurtura.test بفرستید.',
    });
    render(<ArticleDetailBottomSheet article={article} onClose={jest.fn()} />);
    expect(screen.getByTestId('ArticleDetailBottomSheet.title')).toHaveTextContent('تب در کودکان');
    const links = screen.getAllByTestId('ArticleDetailBottomSheet.description.link');
    // The web link is shown without its scheme, while pressing it below opens the full https
    // address.
    expect(links.map((l) => l.props.children)).toEqual(['nurtura.test/guide', 'info@nurtura.test']);
    // The links are pressed in reverse order, so the recorded calls prove that each one opens its
    // own address, the e-mail one through mailto:.
    fireEvent.press(links[1]);
    fireEvent.press(links[0]);
    expect(opened.mock.calls).toEqual([['mailto:info@nurtura.test'], ['https://nurtura.test/guide']]);
  });

  it('opens a piece of advice with its title and text, without picture or like', () => {
    render(<BottomSheetHost />);
    // openAdvice puts a sheet into the shared store, and the host rendered above draws it; without
    // that host nothing would appear.
    act(() => openAdvice('به نوزاد عسل ندهید', 'خطر بوتولیسم', true));
    expect(screen.getByTestId('ArticleDetailBottomSheet.title')).toHaveTextContent('به نوزاد عسل ندهید');
    expect(screen.getByTestId('ArticleDetailBottomSheet.description')).toHaveTextContent('خطر بوتولیسم');
    expect(screen.queryByTestId('ArticleItem.like')).toBeNull();
  });
});

describe('GameDetailBottomSheet', () => {
  // Each row gives a name for the test title, the fields laid over a bare game, and the parts
  // expected on screen. A missing video shows neither player nor spinner, whereas an empty address
  // shows the spinner.
  it.each([
    ['nothing but a name', {}, { context: false, picture: false, player: false, spinner: false }],
    [
      'an empty video address',
      { video: '' },
      { context: false, picture: false, player: false, spinner: true },
    ],
    [
      'a description, picture and video',
      { context: 'بازی', image: 'http://h/p.svg', video: 'http://h/v.mp4' },
      { context: true, picture: true, player: true, spinner: false },
    ],
  ])('a game with %s shows exactly its parts', (_case, fields, expected) => {
    // The fields are assigned after fromJson, so the sheet receives them exactly as written in the
    // table, including the empty video string.
    const game = Object.assign(Game.fromJson({ name: 'دالی‌موشک' }), fields);
    render(<GameDetailBottomSheet game={game} onClose={jest.fn()} />);
    expect(screen.getByTestId('GameDetailBottomSheet.name')).toHaveTextContent('دالی‌موشک');
    // queryByTestId gives null for a missing part, and !! turns the result into a boolean to
    // compare with the table. Absent parts are thus checked as strictly as present ones.
    expect(!!screen.queryByTestId('GameDetailBottomSheet.context')).toBe(expected.context);
    // the picture is hidden from screen readers
    const picture = screen.queryByTestId('GameDetailBottomSheet.picture', { includeHiddenElements: true });
    expect(!!picture).toBe(expected.picture);
    expect(!!screen.queryByTestId('GameDetailBottomSheet.player')).toBe(expected.player);
    expect(!!screen.queryByTestId('GameDetailBottomSheet.videoLoading')).toBe(expected.spinner);
    expect(screen.getByTestId('GameDetailBottomSheet.close')).toBeTruthy();
  });
});

describe('VideoBottomSheet', () => {
  it('starts at once without looping, shows the controls on a tap, and locks portrait again after full screen', () => {
    const lock = jest.spyOn(orientation, 'lockPortrait').mockResolvedValue();
    const onClose = jest.fn();
    render(<VideoBottomSheet url="http://h/v.mp4" onClose={onClose} />);
    // A function and not a stored element, because the props change with each redraw and have to
    // be read afresh.
    const video = () => screen.getByTestId('VideoBottomSheet.player.video');
    const player = video().props.player;
    expect(player.play).toHaveBeenCalled();
    expect(player.loop).toBe(false);
    expect(player.showNowPlayingNotification).toBe(false);
    // Until the player reports that it is ready, the native controls are on.
    expect(video().props.nativeControls).toBe(true);

    // the player reports that it is ready: the controls step aside until the video is tapped
    const onStatus = player.addListener.mock.calls.find(([event]: [string]) => event === 'statusChange')[1];
    // Calls the listener that the sheet registered on the player, as a real status change would.
    // It sets state, so it runs inside act.
    act(() => onStatus({ status: 'readyToPlay' }));
    expect(video().props.nativeControls).toBe(false);
    fireEvent.press(screen.getByTestId('VideoBottomSheet.player.showControls'));
    expect(video().props.nativeControls).toBe(true);

    fireEvent(video(), 'fullscreenExit');
    // Exactly one call means that the lock came from leaving full screen and that opening the
    // sheet or showing the controls did not cause another.
    expect(lock).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('VideoBottomSheet.close'));
    expect(onClose).toHaveBeenCalled();
  });
});
