/*
 * Renders chat messages as the app does, inside the dialog and toast hosts, and checks what each
 * shows and how it answers presses; the pure rules for text, time, size and zoom are tested
 * directly first. Views get their audio and download controllers from the shared registry, so
 * tests put prepared controllers there under the attachment's address before rendering. Most
 * downloads are kept off the network, while the last group runs real ones against the development
 * back end into a temporary folder. The registry, open dialogs, mocks and timers are put back
 * after each test.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import axios from 'axios';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { fakeAudioOpener } from './support/fake_audio';
import { withDevServer } from './support/devserver';
import { loadDrawings, resolveSvgAsset } from '../src/components/ui/assetRegistry';
import { BlurDialogHost } from '../src/components/ui/BlurDialogHost';
import { ChatMessageItem, type ChatMessageItemProps } from '../src/components/ui/chat/ChatMessageItem';
import {
  attachmentKind,
  fileSizeText,
  hasAttachment,
  messageText,
  stampTime,
} from '../src/components/ui/chat/chat_message_rules';
import { clampZoom, fittedZoom, loadShare, pinchZoom } from '../src/components/ui/chat/photo_zoom';
import { closeBlurDialog } from '../src/components/ui/showBlurDialog';
import { ToastHost } from '../src/components/ui/ToastHost';
import { tr } from '../src/config/i18n';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { FileDownloaderController } from '../src/controllers/file_downloader_controller/FileDownloaderController';
import { registry } from '../src/controllers/registry';
import { VoiceController } from '../src/controllers/voice_controller/VoiceController';
import { User } from '../src/models/user';
import { openWithAnotherApp, type OpenFileResult } from '../src/platform/open_local_file';
import type { DownloadStorage } from '../src/platform/download_storage_types';
import { toPersianDigits } from '../src/utils/digits';
import { setLogSink } from '../src/utils/logger';

// The bubbles' drawings load with the first screen after sign-in.
beforeAll(() => loadDrawings());

// Jest lifts this call above the imports, so the message views and this file get the same mock
// function. It returns undefined until a test gives it a result.
jest.mock('../src/platform/open_local_file', () => ({ openWithAnotherApp: jest.fn() }));
const openMock = openWithAnotherApp as jest.MockedFunction<typeof openWithAnotherApp>;

/**
 * An own, delivered text message. The attachment is the word "null" as a string, which counts as
 * no attachment; tests override just the fields they are about.
 */
const base: ChatMessageItemProps = {
  text: 'سلام دکتر',
  date: '2026-12-20',
  time: '14:05:09',
  attachment: 'null',
  isMine: true,
  isSending: false,
  userName: '',
  avatar: 'assets/images/support_profile_pic.png',
};

/**
 * Each item is spread after `base`, so its own fields win. Items get the test ids Message0,
 * Message1 and so on by position. The hosts are part of the tree because menus, the photo dialog
 * and toasts are looked up on the same screen.
 */
function renderItems(...items: Partial<ChatMessageItemProps>[]) {
  return render(
    <BlurDialogHost>
      {items.map((item, i) => (
        <ChatMessageItem key={i} {...base} testID={`Message${i}`} {...item} />
      ))}
      <ToastHost />
    </BlurDialogHost>,
  );
}

/** The drawing an `ImageAsset`/`SvgAsset` with this test id shows. */
// Pictures are looked up among hidden elements too: the decorative ones are hidden from screen readers.
const drawingOf = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.xml;

beforeAll(() => setLogSink(() => undefined));
afterEach(() => {
  act(() => {
    // Closes one dialog per round and stops when `closeBlurDialog` reports none left. It runs
    // inside `act` because closing updates the host that is still mounted.
    while (closeBlurDialog()) {
      /* close what a test left open */
    }
  });
  // Controllers are kept by address across renders, so one left here would be picked up by a later
  // test that uses the same address.
  registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Clears both the recorded calls and the result a test set. The removed-file case expects no
  // call at all and would otherwise see those of earlier tests.
  openMock.mockReset();
});

describe('message rules', () => {
  // The extension decides, whatever its case. A name without a known one, or without any, counts
  // as a file.
  it.each([
    ['https://host/media/voice.mp3', 'voice'],
    ['https://host/media/VOICE.MP3', 'voice'],
    ['https://host/media/photo.JPEG', 'picture'],
    ['https://host/media/photo.webp', 'picture'],
    ['https://host/media/report.pdf', 'file'],
    ['https://host/media/archive', 'file'],
  ])('%s is a %s', (name, kind) => {
    expect(attachmentKind(name)).toBe(kind);
  });

  it.each([
    ['null', false],
    ['', false],
    ['https://host/media/a.pdf', true],
  ])('attachment %p is there: %p', (attachment, present) => {
    expect(hasAttachment(attachment)).toBe(present);
  });

  // Only the first two parts between colons are kept and nothing is padded, so '9:5:3' becomes 9:5
  // and not 09:05.
  it.each([
    ['14:05:09', toPersianDigits('14:05')],
    ['9:5:3', toPersianDigits('9:5')],
    ['9:5', toPersianDigits('9:5')],
    ['null', ''],
  ])('time %p stamps %p', (time, stamp) => {
    expect(stampTime(time)).toBe(stamp);
  });

  // Sizes are in units of 1024 × 1024 bytes with one or two decimals: 131072 / 1048576 = 0.125
  // reads 0.13, while an exact 2 still reads 2.0. Zero and negative totals give null, so no size
  // is shown as if it were known.
  it.each([
    [1_572_864, '1.5 Mb'],
    [2_097_152, '2.0 Mb'],
    [131_072, '0.13 Mb'],
    [1_053_819, '1.01 Mb'],
    [0, null],
    [-1, null],
  ])('%p bytes read %p', (total, text) => {
    expect(fileSizeText(total)).toBe(text);
  });

  it('shows a text-less message ("null") as empty', () => {
    expect(messageText('null')).toBe('');
    // Only the exact word stands for an empty text; with a trailing space it is something a user
    // may have typed and is kept.
    expect(messageText('null ')).toBe('null ');
  });
});

describe('photo zoom', () => {
  // The smaller of the width and height ratios is taken, then held within 0.2 to 2. For 4000 ×
  // 3000 in 400 × 800 the ratios are 0.1 and about 0.27, so 0.1 is raised to 0.2; for 100 × 50
  // they are 4 and 16, so 4 is lowered to 2. A picture without a size opens at 1.
  it.each([
    [{ width: 4000, height: 3000 }, { width: 400, height: 800 }, 0.2],
    [{ width: 800, height: 600 }, { width: 400, height: 800 }, 0.5],
    [{ width: 100, height: 50 }, { width: 400, height: 800 }, 2],
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 1],
  ])('a %p picture in a %p screen opens at %p', (picture, box, zoom) => {
    expect(fittedZoom(picture, box)).toBe(zoom);
  });

  it('pinches within 0.2 to 2 times the picture, and shares the bytes received', () => {
    // The zoom at the start is multiplied by the new finger distance over the old one: 0.5 × 200 /
    // 100 = 1. The next two would give 4.5 and 0.05 and stop at the limits.
    expect(pinchZoom(0.5, 100, 200)).toBe(1);
    expect(pinchZoom(1.5, 100, 300)).toBe(2);
    expect(pinchZoom(0.5, 100, 10)).toBe(0.2);
    expect(clampZoom(Number.NaN)).toBe(1);
    expect(loadShare(0, 1000)).toBe(0);
    expect(loadShare(250, 1000)).toBe(0.25);
    // An unknown total gives null, which keeps "no share to show" apart from a share of 0.
    expect(loadShare(250, 0)).toBeNull();
  });
});

describe('ChatMessageItem', () => {
  it.each<[string, string, string[]]>([
    ['"null"', 'null', []],
    ['an empty text', '', []],
    ['an MP3 in capitals', 'https://host/media/VOICE.MP3', ['voice']],
    ['a picture', 'https://host/media/photo.jpg', ['picture']],
    ['another file', 'https://host/media/report.pdf', ['file']],
  ])('an attachment given as %s shows %j', (_name, attachment, views) => {
    // Both controllers are registered before rendering, under the attachment as their tag, so that
    // a voice or file view uses the fake audio and the offline client.
    registry.put(VoiceController, new VoiceController(attachment, fakeAudioOpener().open), attachment);
    registry.put(
      FileDownloaderController,
      new FileDownloaderController(memoryStorage(), offlineClient),
      attachment,
    );
    renderItems({ attachment });
    // Collecting the views present and comparing the whole list also proves that the other kinds
    // are absent.
    const shown = ['voice', 'picture', 'file'].filter((kind) => screen.queryByTestId(`Message0.${kind}`));
    expect(shown).toEqual(views);
    expect(screen.getByTestId('Message0.text')).toHaveTextContent('سلام دکتر');
  });

  it('stamps the date over the hours and minutes; others get their name and frame, own messages none', () => {
    // The second item keeps `isMine: true` from `base`, which is why it is expected to have
    // neither name nor border.
    renderItems({ isMine: false, userName: 'مامان سارا گفت:' }, { time: 'null', text: 'null' });
    expect(screen.getByTestId('Message0.stamp').props.children).toBe(
      `2026-12-20\n${toPersianDigits('14:05')}`,
    );
    expect(screen.getByTestId('Message0.userName')).toHaveTextContent('مامان سارا گفت:');
    expect(StyleSheet.flatten(screen.getByTestId('Message0.bubble').props.style).borderWidth).toBe(1);
    expect(drawingOf('Message0.avatar')).toBe(resolveSvgAsset('assets/images/support_profile_pic.png'));

    // A message without time or text is still drawn.
    expect(screen.getByTestId('Message1.stamp')).toHaveTextContent('2026-12-20');
    expect(screen.getByTestId('Message1.text')).toHaveTextContent('');
    expect(screen.queryByTestId('Message1.userName')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('Message1.bubble').props.style).borderWidth).toBeUndefined();
  });

  it("shows the signed-in user's picture on own messages, and the default parent picture without one", () => {
    const auth = registry.put(AuthController, new AuthController());
    auth.user = new User({ id: 1 });
    renderItems({});
    expect(drawingOf('Message0.avatar')).toBe(resolveSvgAsset('assets/images/default_parent_pic.png'));
    // The picture changes after the bubble is on screen, so this also checks that a mounted bubble
    // follows the user held by the controller.
    act(() => {
      auth.user = new User({ id: 1, profileImage: 'https://host/media/me.png' });
    });
    expect(screen.getByTestId('Message0.avatar.image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://host/media/me.png' }),
    ]);
  });

  it('a pending item not sending shows only its text; a sending picture shows itself with a cancel target and takes no taps', () => {
    const onCancel = jest.fn();
    const photo = { uri: 'file:///data/pick/photo.png', name: 'photo.png' };
    // Both items hold the same local file and differ in `isSending` (and the cancel handler), so
    // that flag alone decides whether the picture appears.
    renderItems({ localFile: photo, isSending: false }, { localFile: photo, isSending: true, onCancel });
    expect(screen.queryByTestId('Message0.localPicture')).toBeNull();
    expect(screen.queryByTestId('Message0.sending')).toBeNull();

    expect(screen.getByTestId('Message1.localPicture')).toBeTruthy();
    expect(screen.getByTestId('Message1.sending')).toBeTruthy();
    // A message still on its way must not open the copy menu; the cancel button is the one target
    // that answers.
    fireEvent(screen.getByTestId('Message1.bubble'), 'longPress');
    expect(screen.queryByTestId('Message1.menu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('cancelSending') }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['voice', 'note.mp3'],
    ['file', 'report.pdf'],
  ])('a sending %s shows the cancel control only, no name or size', (kind, name) => {
    const onCancel = jest.fn();
    renderItems({ localFile: { uri: `file:///data/${name}`, name }, isSending: true, onCancel });
    const view = screen.getByTestId(`Message0.${kind}`);
    expect(within(view).queryByText(name)).toBeNull();
    expect(screen.queryByTestId(`Message0.${kind}.size`)).toBeNull();
    fireEvent.press(within(view).getByRole('button', { name: tr('cancelSending') }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The slider exists only in the voice view, and it has to be disabled because there is nothing
    // to play until the message is sent.
    if (kind === 'voice')
      expect(screen.getByTestId('Message0.voice.slider').props.accessibilityState).toEqual({
        disabled: true,
      });
  });

  it('a failed item keeps its text and file, offers retry and delete, and no cancel', () => {
    const onRetry = jest.fn();
    const onDelete = jest.fn();
    renderItems(
      {
        text: 'گزارش آزمایش',
        localFile: { uri: 'file:///d/lab.pdf', name: 'lab.pdf' },
        isFailed: true,
        onRetry,
        onDelete,
      },
      { localFile: { uri: 'file:///d/p.jpg', name: 'p.jpg' }, isFailed: true, onRetry, onDelete },
    );
    // Both items have failed and each has its own retry and delete buttons. Searching the whole
    // screen would match two of each, so the search is kept to the first item.
    const first = within(screen.getByTestId('Message0'));
    expect(first.getByText(tr('sendFailed'))).toBeTruthy();
    expect(first.getByText('lab.pdf')).toBeTruthy();
    expect(first.getByText('گزارش آزمایش')).toBeTruthy();
    fireEvent.press(first.getByRole('button', { name: tr('retry') }));
    fireEvent.press(first.getByRole('button', { name: tr('delete') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Message1.localPicture')).toBeTruthy();
    // This search covers the whole screen, so neither failed item may offer to cancel.
    expect(screen.queryByRole('button', { name: tr('cancelSending') })).toBeNull();
    expect(screen.queryByTestId('Message0.sending')).toBeNull();
  });

  it.each([
    ['a text', 'سلام دکتر'],
    ['an empty text', ''],
  ])('a long press on %s copies it and says so', async (_name, text) => {
    // Fake timers are set before rendering so that the menu's closing delay runs on the test's
    // clock.
    jest.useFakeTimers();
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    renderItems({ text });
    fireEvent(screen.getByTestId('Message0.bubble'), 'longPress');
    fireEvent.press(await screen.findByText(tr('copy')));
    expect(await screen.findByText(tr('copied'))).toBeTruthy();
    expect(copy).toHaveBeenCalledWith(text);
    // The menu leaves the tree only after its closing time, so the clock is moved on before its
    // absence is checked. The toast is checked earlier, while it is surely still up.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('Message0.menu.copy')).toBeNull();
  });

  it('a tap on a delivered picture opens it enlarged, with zoom buttons and a close button', async () => {
    jest.useFakeTimers();
    renderItems({ attachment: 'https://host/media/photo.png' });
    fireEvent.press(screen.getByTestId('Message0.bubble'));
    const dialog = await screen.findByTestId('ChatMessagePhotoDialog');
    expect(within(dialog).getByTestId('ChatMessagePhotoDialog.loading')).toBeTruthy();
    // No picture is really loaded here. The event supplies its natural size, 800 × 600, from which
    // the dialog works out the fitted zoom.
    fireEvent(within(dialog).getByTestId('ChatMessagePhotoDialog.image'), 'load', {
      nativeEvent: { source: { width: 800, height: 600 } },
    });
    // A function, not a value: the style has to be read again after each press.
    const image = () => StyleSheet.flatten(screen.getByTestId('ChatMessagePhotoDialog.image').props.style);
    const fitted = image().width;
    fireEvent.press(screen.getByRole('button', { name: tr('zoomIn') }));
    expect(image().width).toBeCloseTo(fitted * 1.5);
    // Ten more steps of 1.5 would go far past the limit. The zoom stops at 2, so the width ends at
    // exactly 800 × 2 = 1600.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByRole('button', { name: tr('zoomIn') }));
    expect(image().width).toBe(1600);
    fireEvent.press(screen.getByRole('button', { name: tr('close') }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('ChatMessagePhotoDialog')).toBeNull();
  });

  it('a voice bubble plays through the one player of its address', async () => {
    const url = 'https://host/media/voice.mp3';
    const opener = fakeAudioOpener();
    registry.put(VoiceController, new VoiceController(url, opener.open), url);
    // Both bubbles have the same address, hence the same controller. The press goes to the first,
    // and the second is watched to prove that the state is shared.
    renderItems({ attachment: url }, { attachment: url, isMine: false });
    fireEvent.press(
      within(screen.getByTestId('Message0.voice')).getByRole('button', { name: tr('playAudio') }),
    );
    expect(screen.getByTestId('Message1.voice.play.loading')).toBeTruthy();
    // Completes the first load with a length of 75 seconds, which the bubble shows as 01:15. Until
    // then the player stays in its loading state, so the check above cannot miss it.
    const audio = await act(async () => opener.succeed(0, 75));
    // Both bubbles show the one player: playing, with its length.
    await waitFor(() =>
      expect(screen.getByTestId('Message1.voice.play.pause', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(screen.getByTestId('Message0.voice.duration')).toHaveTextContent(toPersianDigits('01:15'));
    // Two bubbles but a single load: a second one would mean that each bubble had opened its own
    // player.
    expect(opener.loads).toHaveLength(1);
    expect(audio.calls).toEqual(['play']);
  });
});

/** A client that reaches no host, for views whose downloads the test does not follow. */
const offlineClient = () =>
  axios.create({
    // The adapter is the part of axios that sends a request. Replacing it makes each request
    // reject at once, without touching the network.
    adapter: async () => {
      throw new Error('offline');
    },
  });

/** A download folder in memory, for views whose downloads the test does not follow. */
function memoryStorage(): DownloadStorage {
  // The map lives in this call, so each storage starts empty. `void` drops what the map's methods
  // return, so writing and removing resolve to undefined.
  const files = new Map<string, Uint8Array>();
  return {
    directory: () => 'mem',
    pathOf: (name) => `mem/${name}`,
    exists: async (path) => files.has(path),
    write: async (path, bytes) => void files.set(path, bytes),
    remove: async (path) => void files.delete(path),
  };
}

describe('ChatMessageFileView against the development back end', () => {
  const dev = withDevServer();
  let dir: string;
  // The address is built on each call because `dev.current` is read when a test runs, not while
  // the group is being set up.
  const sampleUrl = () => `${dev.current.apiUrl}media/download_sample.bin`;
  // Storage on real files, so a test can check or delete the saved copy itself. `dir` is read at
  // each call, as every test gets a new folder.
  const folder = (): DownloadStorage => ({
    directory: () => dir,
    pathOf: (name) => join(dir, name),
    exists: async (path) => existsSync(path),
    write: async (path, bytes) => writeFileSync(path, bytes),
    remove: async (path) => rmSync(path, { force: true }),
  });
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'chat-files-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('shows name and size, downloads in one bubble with progress in both, then opens the saved copy', async () => {
    // Registered under the file's address before rendering, so both bubbles share this downloader
    // and it writes to the test's folder instead of the app's own.
    const downloader = registry.put(
      FileDownloaderController,
      new FileDownloaderController(folder()),
      sampleUrl(),
    );
    openMock.mockResolvedValue('done');
    renderItems({ attachment: sampleUrl() }, { attachment: sampleUrl(), isMine: false });
    expect(await screen.findByTestId('Message0.file.size')).toHaveTextContent('0.13 Mb');
    expect(screen.getByTestId('Message1.file.name')).toHaveTextContent('download_sample.bin');

    fireEvent.press(
      within(screen.getByTestId('Message0.file')).getByRole('button', { name: tr('downloadFile') }),
    );
    // Checked right after the press without waiting: the other bubble has to show the download
    // from its start.
    expect(
      screen.getByTestId('Message1.file.disc.downloading', { includeHiddenElements: true }),
    ).toBeTruthy();
    await waitFor(() =>
      expect(
        screen.getByTestId('Message1.file.disc.downloaded', { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    const saved = downloader.getFileLocalPath(sampleUrl());
    // The file is looked for on disk as well, since the "downloaded" mark alone would not prove
    // that the bytes were written.
    expect(existsSync(saved)).toBe(true);

    // Opened from the bubble that did not start the download, which shows that the saved copy
    // belongs to the address and not to one bubble.
    fireEvent.press(
      within(screen.getByTestId('Message1.file')).getByRole('button', { name: tr('openFile') }),
    );
    await waitFor(() => expect(openMock).toHaveBeenCalledWith({ path: saved, url: sampleUrl() }));
    expect(screen.queryByTestId('CustomToast.error')).toBeNull();
  });

  // 'gone' is not a result of opening: it makes the test delete the saved file. The other values
  // are what the mocked opener returns.
  it.each<[string, OpenFileResult | 'gone', string]>([
    ['the file was removed', 'gone', 'fileNotFound'],
    ['no application opens it', 'noApp', 'openFileAppError'],
    ['opening fails', 'error', 'fileNotOpen'],
  ])('when %s, a tap on the saved file tells so', async (_name, outcome, key) => {
    const downloader = registry.put(
      FileDownloaderController,
      new FileDownloaderController(folder()),
      sampleUrl(),
    );
    // Downloaded before rendering, so the bubble appears with its file already saved and the tap
    // means "open".
    await downloader.downloadFile(sampleUrl());
    renderItems({ attachment: sampleUrl() });
    await screen.findByTestId('Message0.file.size');
    expect(screen.getByTestId('Message0.file.disc.downloaded', { includeHiddenElements: true })).toBeTruthy();
    if (outcome === 'gone') rmSync(downloader.getFileLocalPath(sampleUrl()));
    else openMock.mockResolvedValue(outcome);
    fireEvent.press(screen.getByRole('button', { name: tr('openFile') }));
    expect(await screen.findByText(tr(key))).toBeTruthy();
    if (outcome === 'gone') {
      // The missing file is noticed before any application is asked, and the bubble returns to
      // "not downloaded" so the file can be fetched again.
      expect(openMock).not.toHaveBeenCalled();
      expect(
        screen.getByTestId('Message0.file.disc.notDownloaded', { includeHiddenElements: true }),
      ).toBeTruthy();
    }
  });

  it('bubbles of one file that come and go ask for its size once', async () => {
    registry.put(FileDownloaderController, new FileDownloaderController(folder()), sampleUrl());
    // The spy sits on the prototype to count calls from whichever instance makes them, and it
    // still runs the real method, so the size shown is the one obtained.
    const asked = jest.spyOn(FileDownloaderController.prototype, 'getFileSize');
    const first = renderItems({ attachment: sampleUrl() }, { attachment: sampleUrl(), isMine: false });
    expect(await screen.findByTestId('Message1.file.size')).toHaveTextContent('0.13 Mb');
    // Leaving the screen must not forget the size: the bubble drawn afterwards shows it without a
    // second request.
    first.unmount();
    renderItems({ attachment: sampleUrl() });
    expect(await screen.findByTestId('Message0.file.size')).toHaveTextContent('0.13 Mb');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a tap during the download cancels it', async () => {
    const downloader = registry.put(
      FileDownloaderController,
      new FileDownloaderController(folder()),
      sampleUrl(),
    );
    renderItems({ attachment: sampleUrl() });
    await screen.findByTestId('Message0.file.size');
    fireEvent.press(screen.getByRole('button', { name: tr('downloadFile') }));
    // The two presses follow each other with no wait between them, so the cancel arrives while the
    // download is still running.
    fireEvent.press(screen.getByRole('button', { name: tr('cancelDownload') }));
    expect(
      screen.getByTestId('Message0.file.disc.notDownloaded', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The bubble changes at once, but the controller may need a moment to wind down. Only after
    // that is it meaningful to check that no file was left behind.
    await waitFor(() => expect(downloader.isDownloading).toBe(false));
    expect(existsSync(downloader.getFileLocalPath(sampleUrl()))).toBe(false);
  });
});
