import { AccountValidators } from '../src/components/auth/account_validators';
import { childBody, noChildBody } from '../src/components/auth/signup_body';
import { tr } from '../src/config/i18n';
import {
  codeRefusalKey,
  signInRefusal,
  signUpRefusalKey,
} from '../src/controllers/auth_controllers/account_phrases';
import { JalaliDate } from '../src/utils/jalali_date';
import { AxiosError } from 'axios';
import { refusal } from './support/axios_errors';

const noAnswer = new AxiosError('Network Error', 'ERR_NETWORK');

test.each([
  ['', 'userNameErrorEmpty'],
  ['09120000001', null],
  ['۰۹۱۲۰۰۰۰۰۰۱', null],
  ['+989120000001', null],
  ['9120000001', 'loginUsernameError'],
  ['0912000000', 'loginUsernameError'],
  ['a.b@c.d', null],
  ['ab@cd', 'loginUsernameError'],
  ['@c.d', 'loginUsernameError'],
])('sign-in user name %p → %p', (text, key) => {
  expect(AccountValidators.signInUserName(text)).toBe(key && tr(key));
});

test.each([
  [AccountValidators.signInPassword, '', 'enterPasswordError'],
  [AccountValidators.signInPassword, 'abc1234', 'PasswordErrorLenght'],
  [AccountValidators.signInPassword, 'ab cd ef', null],
  [AccountValidators.newPassword, 'abcd1234', null],
  [AccountValidators.newPassword, 'abcd 234', 'passwordErrorComplex'],
  [AccountValidators.newPassword, 'abcdپ234', 'passwordErrorComplex'],
  [AccountValidators.newPassword, 'abc1234', 'PasswordErrorLenght'],
  [AccountValidators.name, 'علی رضا', null],
  [AccountValidators.name, 'Ali', null],
  [AccountValidators.name, 'علی۲', 'nameErrorComlexity'],
  [AccountValidators.name, 'ali-reza', 'nameErrorComlexity'],
  [AccountValidators.name, '', 'enterName'],
  [AccountValidators.lastName, 'x1', 'nameErrorComlexity'],
  [AccountValidators.lastName, '', 'enterLastName'],
  [AccountValidators.signUpUserName, '', 'phoneNumberOrEmailErrorEmpty'],
  [AccountValidators.anyUserName, 'anything', null],
  [AccountValidators.anyUserName, '', 'userName'],
])('%#: %p → %p', (check, text, key) => {
  expect(check(text)).toBe(key && tr(key));
});

test('repeat checks compare with the first password', () => {
  expect(AccountValidators.resetRepeat(() => 'abcd1234')('')).toBe(tr('newPasswordRepeat'));
  expect(AccountValidators.signUpRepeat(() => 'abcd1234')('')).toBe(tr('enterPasswordError'));
  expect(AccountValidators.signUpRepeat(() => 'abcd1234')('abcd1235')).toBe(tr('newPasswordErrorNotmatch'));
  expect(AccountValidators.signUpRepeat(() => 'abcd1234')('abcd1234')).toBeNull();
});

test('sign-up bodies carry Latin digits, an unpadded Jalali birth date and the chosen tiles', () => {
  const texts = { name: 'نیلا', lastName: 'رضایی', phoneOrEmail: '۰۹۱۲۰۰۰۰۰۰۹', password: 'ab۱۲cdef' };
  expect(childBody(texts, new JalaliDate(1401, 3, 5), { isBoy: true, isFather: true })).toEqual({
    first_name: 'نیلا',
    birth_date: '1401-3-5',
    gender: 'BOY',
    user: { last_name: 'رضایی', password: 'ab12cdef', phone_number_or_email: '09120000009', proportion: 'F' },
  });
  expect(childBody(texts, new JalaliDate(1401, 3, 5), { isBoy: false, isFather: false })).toMatchObject({
    gender: 'GIRL',
    user: { proportion: 'M' },
  });
  expect(noChildBody(texts)).toEqual({
    first_name: 'نیلا',
    last_name: 'رضایی',
    password: 'ab12cdef',
    password2: 'ab12cdef',
    phone_number_or_email: '09120000009',
  });
});

test.each([
  [refusal(403, { detail: 'please verify your account' }), 'confirmAccount'],
  [refusal(403, { detail: 'login limitation is full' }), 'multiplDevicesLogin'],
  [refusal(401, { detail: 'No active account' }), 'incorrectLoginInfo'],
  [noAnswer, 'incorrectLoginInfo'],
])('sign-in refusal %#', (error, outcome) => {
  expect(signInRefusal(error)).toBe(outcome);
});

test.each([
  [refusal(400, { detail: 'your code is expired' }), 'expireCode'],
  [refusal(400, { detail: 'invalid code' }), 'incorrectCode'],
  [noAnswer, 'incorrectCode'],
])('code refusal %#', (error, key) => {
  expect(codeRefusalKey(error)).toBe(key);
});

test.each([
  [refusal(400, { detail: 'could not create account' }), 'userExist'],
  [refusal(400, { phone_number: ['user with this phone number already exists.'] }), 'userExist'],
  [refusal(400, { email: ['x'], phone_number: ['y'] }), 'phoneNumberInvalid'],
  [refusal(400, { email: ['Enter a valid email address.'] }), 'emailInvaild'],
  [refusal(400, { password: ['This field is required.'] }), 'alreadySignedUp'],
  [refusal(500, { detail: 'oops' }), 'signUpFailed'],
  [noAnswer, 'signUpFailed'],
])('sign-up refusal %#', (error, key) => {
  expect(signUpRefusalKey(error)).toBe(key);
});
