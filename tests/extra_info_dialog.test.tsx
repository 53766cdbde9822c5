/*
 * Drives the dialog that collects pictures, a voice clip and a description for a questionnaire
 * answer, then checks what it hands to the questionnaire controller. The file pickers and the
 * toast are mocked and the audio player is a fake, so a test queues a file, taps a button and
 * reads the result. What is picked stays in the dialog until save; cancelling leaves the
 * controller's data alone. A last test covers the separate prompt that opens a questionnaire or
 * puts it off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import {
  CLIP_TOO_LONG,
  ExtraInfoDialogBox,
  ANSWER_FILE_LIMIT_BYTES,
} from '../src/components/questionnaire/ExtraInfoDialogBox';
import { FillQuestionnaireDialog } from '../src/components/questionnaire/FillQuestionnaireDialog';
import { showCustomToast } from '../src/components/ui/showCustomToast';
import { tr } from '../src/config/i18n';
import { QuestionnaireController } from '../src/controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../src/controllers/registry';
import { Questionnaire, QuestionnaireAnswerExtraInfo } from '../src/models/questionnaire';
import { AudioLoadFailed, type AudioOpener } from '../src/platform/audio_player';
import * as navigation from '../src/routes/navigation';
import { waitForGone } from './support/shown';

// Jest lifts these mocks above the imports, so the dialog receives the mocked modules although it
// is imported earlier in the text.
jest.mock('../src/components/ui/showCustomToast', () => ({ showCustomToast: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const toast = jest.mocked(showCustomToast);
const pickImage = jest.mocked(ImagePicker.launchImageLibraryAsync);
const pickDocument = jest.mocked(DocumentPicker.getDocumentAsync);
let controller: QuestionnaireController;
let onSave: jest.Mock;
let onClose: jest.Mock;
/** Lengths in seconds the fake player reports, by file address; an Error is an unreadable clip. */
let clips: Record<string, number | null | Error>;
/**
 * Collects the address of each player that was released. It is a constant, so it is emptied
 * through its length and not replaced.
 */
const released: string[] = [];

/**
 * Stands in for the real player. An Error is thrown before a player exists, so nothing is left to
 * release, and an address without a length reports null, meaning unknown.
 */
const openClip: AudioOpener = async (uri) => {
  const length = clips[uri];
  if (length instanceof Error) throw length;
  return {
    duration: length ?? null,
    play: () => undefined,
    pause: () => undefined,
    seekTo: async () => undefined,
    onProgress: () => () => undefined,
    release: () => void released.push(uri),
  };
};

/**
 * Queues one picker answer, used up by the next picker call, so it has to come before each tap
 * that adds a picture.
 */
function picture(name: string, size = 1000) {
  pickImage.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: `file:///p/${name}`,
        fileName: name,
        mimeType: 'image/png',
        fileSize: size,
        width: 1,
        height: 1,
      },
    ],
  });
}

/**
 * Sets the length under the same address the picker will return, which is how the fake player
 * finds it.
 */
function clip(name: string, seconds: number | null | Error, size = 1000) {
  clips[`file:///a/${name}`] = seconds;
  pickDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///a/${name}`, name, mimeType: 'audio/mpeg', size, lastModified: 0 }],
  });
}

// The controller is registered before the render because the dialog works with the registered one.
// The toast mock lives as long as the file, so its calls are cleared for each test.
beforeEach(() => {
  registry.reset();
  controller = registry.put(QuestionnaireController, new QuestionnaireController(() => undefined));
  onSave = jest.fn();
  onClose = jest.fn();
  clips = {};
  released.length = 0;
  toast.mockClear();
  render(<ExtraInfoDialogBox onSave={onSave} onClose={onClose} openClip={openClip} />);
});

/**
 * The async act lets the promises of the picker and the player settle, so the checks after a tap
 * see the finished state.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

test('two pictures at most: the upload button and its note go at two and come back after a delete', async () => {
  picture('a.png');
  await tap('ExtraInfoDialogBox.addImage');
  picture('b.png');
  await tap('ExtraInfoDialogBox.addImage');
  expect(screen.getByTestId('ExtraInfoDialogBox.image.1')).toBeTruthy();
  expect(screen.queryByTestId('ExtraInfoDialogBox.addImage')).toBeNull();
  expect(screen.queryByText('* آپلود تنها دو تصویر امکان پذیر است.')).toBeNull();
  await tap('ExtraInfoDialogBox.deleteImage.0');
  expect(screen.getByTestId('ExtraInfoDialogBox.addImage')).toBeTruthy();
  await tap('ExtraInfoDialogBox.save');
  // Deleting index 0 removes a.png and keeps b.png, so the delete goes by position and the rest
  // moves up.
  expect(controller.extraInfo.images.map((f) => f.name)).toEqual(['b.png']);
});

// The limit itself is too long: 239 seconds pass and 240 do not. An unknown length is accepted,
// unlike a file that cannot be opened.
test.each([
  ['3 minutes 59 seconds', 239, true, undefined],
  ['exactly 4 minutes', 240, false, CLIP_TOO_LONG],
  ['a length the player cannot tell', null, true, undefined],
  ['a file the player cannot read', new AudioLoadFailed('bad data'), false, 'voiceUnreadable'],
])('a clip of %s: taken %p', async (_name, seconds, taken, message) => {
  clip('voice.mp3', seconds);
  await tap('ExtraInfoDialogBox.addVoice');
  expect(screen.queryByTestId('ExtraInfoDialogBox.voiceName') !== null).toBe(taken);
  // The table holds a key for this one message, which is translated here; the other entry is
  // already the text shown.
  const text = message === 'voiceUnreadable' ? tr('voiceUnreadable') : message;
  if (text) expect(toast).toHaveBeenLastCalledWith(text, { isError: true });
  else expect(toast).not.toHaveBeenCalled();
  // A player that was opened is released exactly once, also when its clip is refused for its
  // length.
  if (!(seconds instanceof Error)) expect(released).toEqual(['file:///a/voice.mp3']);
});

test('a second clip replaces the first; files over the size limit are refused before anything else', async () => {
  clip('one.mp3', 30);
  await tap('ExtraInfoDialogBox.addVoice');
  clip('two.mp3', 60);
  await tap('ExtraInfoDialogBox.addVoice');
  expect(screen.getByTestId('ExtraInfoDialogBox.voiceName').props.children).toBe('two.mp3');
  // One byte over the limit. The clip's 60 seconds would be fine, so only its size can cause the
  // refusal.
  clip('big.mp3', 60, ANSWER_FILE_LIMIT_BYTES + 1);
  await tap('ExtraInfoDialogBox.addVoice');
  picture('big.png', ANSWER_FILE_LIMIT_BYTES + 1);
  await tap('ExtraInfoDialogBox.addImage');
  expect(toast.mock.calls.map((c) => c[0])).toEqual([
    tr('questionnaireFileTooLarge'),
    tr('questionnaireFileTooLarge'),
  ]);
  expect(screen.getByTestId('ExtraInfoDialogBox.voiceName').props.children).toBe('two.mp3');
  expect(screen.queryByTestId('ExtraInfoDialogBox.image.0')).toBeNull();
  // big.mp3 is missing from the list, so no player was opened for it: the size check comes before
  // the length is read.
  expect(released).toEqual(['file:///a/one.mp3', 'file:///a/two.mp3']);
});

test('"انصراف" keeps what was confirmed before; "ثبت" hands everything over, then submits', async () => {
  const before = new QuestionnaireAnswerExtraInfo([], null, 'قبلی');
  controller.setExtraInfo(before);
  // The dialog from beforeEach was rendered before this data was set, so a new one is mounted to
  // start from it.
  screen.unmount();
  render(<ExtraInfoDialogBox onSave={onSave} onClose={onClose} openClip={openClip} />);
  expect(screen.getByTestId('ExtraInfoDialogBox.description').props.value).toBe('قبلی');
  picture('a.png');
  await tap('ExtraInfoDialogBox.addImage');
  await tap('ExtraInfoDialogBox.cancel');
  expect(onClose).toHaveBeenCalledTimes(1);
  // Compares identity: cancelling must leave the very same object in place, although a picture had
  // been picked.
  expect(controller.extraInfo).toBe(before);
  expect(onSave).not.toHaveBeenCalled();

  // onClose is a mock, so the dialog stays mounted after the cancel and still holds a.png. That is
  // why the save below hands over that picture together with the new clip.
  clip('v.mp3', 10);
  await tap('ExtraInfoDialogBox.addVoice');
  fireEvent.changeText(screen.getByTestId('ExtraInfoDialogBox.description'), 'تازه');
  await tap('ExtraInfoDialogBox.save');
  expect(controller.extraInfo.images.map((f) => f.name)).toEqual(['a.png']);
  expect(controller.extraInfo.voice?.name).toBe('v.mp3');
  expect(controller.extraInfo.description).toBe('تازه');
  // Two calls in all, one from the cancel and one from the save, while onSave ran for the save
  // only.
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(onSave).toHaveBeenCalledTimes(1);
});

test('a cancelled picker changes nothing', async () => {
  pickImage.mockResolvedValueOnce({ canceled: true, assets: null });
  pickDocument.mockResolvedValueOnce({ canceled: true, assets: null });
  await tap('ExtraInfoDialogBox.addImage');
  await tap('ExtraInfoDialogBox.addVoice');
  await waitForGone('ExtraInfoDialogBox.image.0');
  expect(screen.queryByTestId('ExtraInfoDialogBox.voiceName')).toBeNull();
  expect(toast).not.toHaveBeenCalled();
});

test('the fill-questionnaire prompt: "verify" opens the questionnaire, "later" only closes', () => {
  // Replaces the navigation call, so the test sees the route and its argument without a navigator
  // being mounted.
  const opened = jest.spyOn(navigation.Navigation, 'toNamed').mockImplementation(() => undefined);
  const questionnaire = Object.assign(new Questionnaire(), { id: 148 });
  const close = jest.fn();
  screen.unmount();
  render(<FillQuestionnaireDialog questionnaire={questionnaire} onClose={close} />);
  fireEvent.press(screen.getByTestId('FillQuestionnaireDialog.later'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(opened).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('FillQuestionnaireDialog.verify'));
  // The count includes the earlier tap on "later", so "verify" closes the prompt as well as
  // opening the questionnaire.
  expect(close).toHaveBeenCalledTimes(2);
  expect(opened).toHaveBeenCalledWith('/questionnaire_screen', { questionnaire });
  // Restored by hand, since no hook here restores spies.
  opened.mockRestore();
});
