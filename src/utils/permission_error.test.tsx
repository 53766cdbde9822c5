/*
 * Checks what a user without permission is told: an error toast, an offer of the initial
 * questionnaire, or nothing. The toast is mocked, while the dialog is rendered through
 * `BlurDialogHost`, so tests look for it on the screen. The outcome turns on the user, the
 * registered controller's questionnaire and the answered flag, so each test starts with that flag
 * off and the registry is reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { showCustomToast } from '../components/ui/showCustomToast';
import { BlurDialogHost } from '../components/ui/BlurDialogHost';
import { setInitialQuestionnaireAnswered } from '../controllers/questionnaire_controller/initial_questionnaire';
import { QuestionnaireController } from '../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../controllers/registry';
import { Questionnaire } from '../models/questionnaire';
import { Navigation } from '../routes/navigation';
import { ADD_CHILD_FIRST_MESSAGE, CHILD_OVER_SIX_MESSAGE, type PermissionUser } from './permission_error';
import { Utils } from './utils';

jest.mock('../components/ui/showCustomToast', () => ({ showCustomToast: jest.fn() }));
const toast = jest.mocked(showCustomToast);

/**
 * The age answer is given by hand and not worked out from `birthdate`, so the tests do not drift
 * with today's date.
 */
const user = (birthdate: string | undefined, underSix: boolean): PermissionUser => ({
  birthdate,
  isChildLessThan6: () => underSix,
});

function registerNeeded(questionnaire: Questionnaire | null): void {
  const controller = registry.put(QuestionnaireController, new QuestionnaireController(() => undefined));
  runInAction(() => (controller.neededQuestionnaire = questionnaire));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests; calls left from an earlier one would break
  // `not.toHaveBeenCalled`.
  toast.mockClear();
  setInitialQuestionnaireAnswered(false);
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

// The second user also answers false to `isChildLessThan6`, yet gets the add-a-child message: a
// missing birth date comes before the age.
it.each([
  ['no user', null, ADD_CHILD_FIRST_MESSAGE],
  ['no birth date', user(undefined, false), ADD_CHILD_FIRST_MESSAGE],
  ['a child of six or more', user('1395-1-1', false), CHILD_OVER_SIX_MESSAGE],
])('%s: error toast', (_name, who, message) => {
  Utils.showNotHavePermissionError(who);
  expect(toast).toHaveBeenCalledWith(message, { isError: true });
});

it('says nothing once the initial questionnaire is answered, or when dialogs are off', () => {
  render(<BlurDialogHost />);
  // There is a questionnaire to offer, so the silence has another cause: the option in the first
  // call, the answered flag in the second.
  registerNeeded(new Questionnaire());
  Utils.showNotHavePermissionError(user('1402-1-1', true), { showQuestionnaireDialog: false });
  setInitialQuestionnaireAnswered(true);
  Utils.showNotHavePermissionError(user('1402-1-1', true));
  expect(toast).not.toHaveBeenCalled();
  expect(screen.queryByTestId('FillQuestionnaireDialog')).toBeNull();
});

it('tells when there is no questionnaire to offer', async () => {
  registerNeeded(null);
  Utils.showNotHavePermissionError(user('1402-1-1', true));
  // The toast may come after the call has returned, hence the wait.
  await waitFor(() => expect(toast).toHaveBeenCalledWith('پرسشنامه ای برای شما وجود ندارد', { isError: true }));
});

it('offers the initial questionnaire and opens it on "verify"', async () => {
  const toNamed = jest.spyOn(Navigation, 'toNamed').mockImplementation(() => {});
  const needed = Questionnaire.fromJson({ id: 147, title: 'اولیه' });
  registerNeeded(needed);
  render(<BlurDialogHost />);

  act(() => Utils.showNotHavePermissionError(user('1402-1-1', true)));
  expect(
    await screen.findByText('برای مشاهده این قسمت باید ابتدا پرسشنامه اولیه را تکمیل نمایید'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('FillQuestionnaireDialog.later'));
  // Runs the timers still pending on the fake clock, so that the closing is over before the dialog
  // is looked for.
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('FillQuestionnaireDialog')).toBeNull();
  expect(toNamed).not.toHaveBeenCalled();

  // Putting it off is not remembered: the same call offers the dialog again.
  act(() => Utils.showNotHavePermissionError(user('1402-1-1', true)));
  fireEvent.press(await screen.findByTestId('FillQuestionnaireDialog.verify'));
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('FillQuestionnaireDialog')).toBeNull();
  expect(toNamed).toHaveBeenCalledWith('/questionnaire_screen', { questionnaire: needed });
  toNamed.mockRestore();
});
