/*
 * Tests the add-child and edit-profile forms from typed input to the arguments handed to the
 * controllers. Each test puts its controllers in the registry before rendering, with the saving
 * method replaced, so no save reaches a server. Toasts and `Navigation.back` are mocked as well,
 * and their calls show whether the form reported success, refused the input or stayed open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { tr } from '../src/config/i18n';
import { showCustomToast } from '../src/components/ui/showCustomToast';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { LocaleController } from '../src/controllers/locale_controller/LocaleController';
import { registry } from '../src/controllers/registry';
import { User } from '../src/models/user';
import { Navigation } from '../src/routes/navigation';
import { AddChildScreen } from '../src/screens/child/AddChildScreen';
import { EditProfileScreen } from '../src/screens/profile/EditProfileScreen';

jest.mock('../src/components/ui/showCustomToast', () => ({ showCustomToast: jest.fn() }));
/**
 * The same mock function as above, only typed as one.
 */
const toast = jest.mocked(showCustomToast);
/**
 * Records the wish to leave the screen without any navigation taking place.
 */
const back = jest.spyOn(Navigation, 'back').mockImplementation(() => undefined);
const picker = jest.spyOn(LocaleController, 'showLocalDatePicker');

// `mockClear` forgets the calls but keeps the empty `back`; `mockReset` also drops the picker's
// implementation, so a date chosen in one test cannot leak into the next.
beforeEach(() => {
  toast.mockClear();
  back.mockClear();
  picker.mockReset();
});
afterEach(() => registry.reset());

describe('add-child screen', () => {
  let addChild: jest.Mock;
  // Made anew for each test, so call counts start at zero and the rejection set in the failing
  // case does not carry over.
  beforeEach(() => {
    addChild = jest.fn(async () => undefined);
    // Holds `addChild` alone; a screen that came to use another member of the controller would
    // fail here.
    registry.put(ChildController, { addChild } as unknown as ChildController);
    registry.put(AuthController, new AuthController());
  });

  test('sends the typed name, "GIRL" by default and the unpadded Jalali date', async () => {
    // Confirms a date as soon as the picker is opened, so pressing the field amounts to choosing
    // 5/3/1401.
    picker.mockImplementation((_selected, onConfirm) => onConfirm(1401, 3, 5));
    render(<AddChildScreen />);
    fireEvent.changeText(screen.getByTestId('AddChildScreen.name'), 'سارا');
    fireEvent.press(screen.getByTestId('AddChildScreen.birthDate'));
    // The limits are the picker's third argument; the current selection and the callback are
    // skipped.
    const [, , limits] = picker.mock.calls[0];
    expect(limits).toMatchObject({ minJalaliYear: 1375 });
    // The async `act` lets the promises started by the press settle, so the toast and the
    // navigation can be checked right after it.
    await act(async () => fireEvent.press(screen.getByTestId('AddChildScreen.save')));
    // The gender was never touched, so the default is sent, and month and day go out without
    // leading zeros.
    expect(addChild).toHaveBeenCalledWith(
      { first_name: 'سارا', gender: 'GIRL', birth_date: '1401-3-5' },
      undefined,
    );
    expect(toast).toHaveBeenCalledWith(tr('childInfoAdded'), { isSuccess: true });
    expect(back).toHaveBeenCalled();
  });

  test('refuses a name with digits and a missing birth date, and sends nothing', async () => {
    render(<AddChildScreen />);
    // The name ends in a Persian digit, so this shows that not only Latin digits are refused.
    fireEvent.changeText(screen.getByTestId('AddChildScreen.name'), 'سارا۲');
    await act(async () => fireEvent.press(screen.getByTestId('AddChildScreen.save')));
    expect(screen.getByText(tr('nameErrorComlexity'))).toBeTruthy();
    // A name with a space passes, which leaves the missing birth date as the reason for the second
    // refusal.
    fireEvent.changeText(screen.getByTestId('AddChildScreen.name'), 'سارا جان');
    await act(async () => fireEvent.press(screen.getByTestId('AddChildScreen.save')));
    expect(toast).toHaveBeenCalledWith(tr('enterBirthdate'), { isError: true });
    // Covers both attempts, since the mock is not cleared between them.
    expect(addChild).not.toHaveBeenCalled();
  });

  test('a failed save shows "informationNotSaved" and keeps the form', async () => {
    // Replaces the resolving default from `beforeEach`.
    addChild.mockRejectedValue(new Error('Failed To Edit User'));
    picker.mockImplementation((_selected, onConfirm) => onConfirm(1402, 12, 29));
    render(<AddChildScreen />);
    fireEvent.changeText(screen.getByTestId('AddChildScreen.name'), 'علی');
    fireEvent.press(screen.getByTestId('AddChildScreen.gender.1'));
    fireEvent.press(screen.getByTestId('AddChildScreen.birthDate'));
    await act(async () => fireEvent.press(screen.getByTestId('AddChildScreen.save')));
    expect(addChild.mock.calls[0][0]).toEqual({ first_name: 'علی', gender: 'BOY', birth_date: '1402-12-29' });
    expect(toast).toHaveBeenCalledWith(tr('informationNotSaved'), { isError: true });
    expect(back).not.toHaveBeenCalled();
    // The typed name is still there, so the user can save again without retyping it.
    expect(screen.getByTestId('AddChildScreen.name').props.value).toBe('علی');
  });
});

describe('edit-profile screen', () => {
  let auth: AuthController;
  let edit: jest.SpyInstance;
  // The user and the role are set before rendering, so the form starts from them. The spy sits on
  // the registered instance itself and resolves, which makes saves succeed unless a test overrides
  // it.
  function renderFor(user: User, isParent: boolean) {
    auth = registry.put(AuthController, new AuthController());
    auth.user = user;
    auth.isParent = isParent;
    edit = jest.spyOn(auth, 'editUserDetails').mockResolvedValue(undefined);
    render(<EditProfileScreen />);
  }

  test('a parent with a phone number may add an e-mail; typed digits are sent as Latin digits', async () => {
    renderFor(new User({ id: 1, firstName: 'رضا', lastName: 'کریمی', phoneNumber: '09120000002' }), true);
    expect(screen.getByTestId('EditForm.phone').props.editable).toBe(false);
    // `editable` may also be left undefined, which React Native treats as editable, so the check
    // only excludes false.
    expect(screen.getByTestId('EditForm.email').props.editable).not.toBe(false);
    // The Persian digits ۱۲ must arrive as 12 in the address that is sent.
    fireEvent.changeText(screen.getByTestId('EditForm.email'), 'reza۱۲@mail.ir');
    await act(async () => fireEvent.press(screen.getByTestId('EditForm.save')));
    // The phone number is sent although its field is locked, and the picture is undefined because
    // none was picked.
    expect(edit).toHaveBeenCalledWith(
      { first_name: 'رضا', last_name: 'کریمی', phone_number: '09120000002', email: 'reza12@mail.ir' },
      { userSelectedPicFile: undefined },
    );
    expect(toast).toHaveBeenCalledWith(tr('submitWarning'), { isSuccess: true });
  });

  test('a child record keeps its relation and gender and sends the nested keys', async () => {
    renderFor(
      new User({
        id: 11,
        firstName: 'سارا',
        lastName: 'احمدی',
        birthdate: '1403-2-9',
        gender: 'GIRL',
        proportion: 'F',
        phoneNumber: '09120000001',
      }),
      false,
    );
    // The stored proportion "F" corresponds to the option at index 1.
    expect(screen.getByTestId('EditForm.relation.1').props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('EditForm.save')));
    // Nothing was typed, so every value comes from the record. The dotted names are single flat
    // keys, not nested objects. `toEqual` ignores keys whose value is undefined, so such extras
    // would not fail the test.
    expect(edit.mock.calls[0][0]).toEqual({
      first_name: 'سارا',
      birth_date: '1403-2-9',
      gender: 'GIRL',
      'user.last_name': 'احمدی',
      'user.proportion': 'F',
      phone_number: '09120000001',
    });
  });

  test('a child record without a birth date cannot be saved', async () => {
    // Leaves out the birth date; the save must stop at the form, before `editUserDetails` is
    // called.
    renderFor(new User({ id: 11, firstName: 'سارا', lastName: 'احمدی', phoneNumber: '09120000001' }), false);
    await act(async () => fireEvent.press(screen.getByTestId('EditForm.save')));
    expect(toast).toHaveBeenCalledWith(tr('enterBirthdate'), { isError: true });
    expect(edit).not.toHaveBeenCalled();
  });

  test('any failed save shows "submitFailedWarning" and lets the parent try again', async () => {
    renderFor(new User({ id: 1, firstName: 'رضا', lastName: 'کریمی', phoneNumber: '09120000002' }), true);
    // Only the first save fails; the second falls back to the resolving mock from `renderFor`.
    edit.mockRejectedValueOnce(new Error('Failed To Edit User'));
    await act(async () => fireEvent.press(screen.getByTestId('EditForm.save')));
    expect(toast).toHaveBeenCalledWith(tr('submitFailedWarning'), { isError: true });
    await act(async () => fireEvent.press(screen.getByTestId('EditForm.save')));
    // A second call proves that the button works again after the failure.
    expect(edit).toHaveBeenCalledTimes(2);
  });
});
