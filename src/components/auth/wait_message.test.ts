/*
 * Checks the text for each kind of failure: a 429 with a usable wait, a 429 without one, and
 * undefined for the rest.
 */
import { AxiosError } from 'axios';
import { tr } from '../../config/i18n';
import { refusal } from '../../../tests/support/axios_errors';
import { waitRefusalMessage } from './wait_message';

/**
 * Uses the same translation keys as the code under test, so rewording them breaks nothing; the
 * wait is passed in with Persian digits.
 */
const waiting = (wait: string) => `${tr('tooManyAttempts')} ${tr('retryWait')} ${wait}`;

// 61 seconds reach the minute form, where Math.ceil(61 / 60) gives 2; 30 and 45 stay in seconds.
test.each<[string, unknown, string | undefined]>([
  ['a wait in the body', refusal(429, { detail: 'x', retry_after: 30 }), waiting(`۳۰ ${tr('secondsShort')}`)],
  [
    'a wait of a minute and more, in whole minutes up',
    refusal(429, { retry_after: '61' }),
    waiting(`۲ ${tr('minutesShort')}`),
  ],
  [
    'a wait in the header alone',
    refusal(429, { detail: 'x' }, { 'retry-after': '45' }),
    waiting(`۴۵ ${tr('secondsShort')}`),
  ],
  ['no wait told', refusal(429, 'Too Many Requests'), tr('tooManyAttempts')],
  ['a wait that is no whole number of seconds', refusal(429, { retry_after: '1e3' }), tr('tooManyAttempts')],
  ['another refusal', refusal(400, { detail: 'invalid code' }), undefined],
  ['no answer at all', new AxiosError('offline', 'ERR_NETWORK'), undefined],
  ['an error of the app', new Error('store unavailable'), undefined],
])('%s', (_name, error, message) => {
  expect(waitRefusalMessage(error)).toBe(message);
});
