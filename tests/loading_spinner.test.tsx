/*
 * Renders three loading indicators and the failed-load retry in Persian and in English, and checks
 * the names and roles a screen reader gets. Each indicator runs once per locale, with the locale
 * set before it is rendered.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';
import { SubmitButton } from '../src/components/auth/SubmitButton';
import { LoadingSpinner } from '../src/components/ui/LoadingSpinner';
import { LoadFailedView } from '../src/components/ui/LoadFailedView';
import { LoadingFrame } from '../src/components/web/LoadingFrame';
import { setCurrentLocale } from '../src/config/i18n';

// The locale outlives a test, so it goes back to Persian after each one.
afterEach(() => setCurrentLocale('fa_IR'));

/**
 * Functions, so that each element is built inside its test, after the locale is set.
 */
const spinners: [string, () => ReactElement][] = [
  ['the shared spinner', () => <LoadingSpinner testID="spinner" />],
  [
    'a form button whose request runs',
    () => <SubmitButton onPress={() => undefined} loading label="ورود" testID="submit" />,
  ],
  ['a page viewer that loads', () => <LoadingFrame isLoading spinnerTestID="frame" />],
];

describe.each([
  ['fa_IR', 'در حال بارگذاری'],
  ['en_US', 'Loading'],
])('in %s', (locale, name) => {
  beforeEach(() => setCurrentLocale(locale));

  it.each(spinners)('%s is a progress bar named from the text table', (_, spinner) => {
    render(spinner());
    const drawn = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(drawn.length).toBeGreaterThan(0);
    for (const indicator of drawn) {
      expect(indicator.props.accessibilityLabel).toBe(name);
      expect(indicator.props.accessibilityRole).toBe('progressbar');
    }
  });
});

it('the failed-load retry is a button named in each locale', async () => {
  for (const [locale, text] of [
    ['fa_IR', 'بارگذاری نشد؛ برای تلاش دوباره بزنید'],
    ['en_US', "Couldn't load, tap to try again"],
  ]) {
    await setCurrentLocale(locale);
    const view = render(<LoadFailedView onRetry={() => undefined} testID="List.retry" />);
    expect(screen.getByRole('button', { name: text }).props.testID).toBe('List.retry');
    // Automatic cleanup runs between tests, not between rounds of this loop, so the Persian view
    // is removed here before the English one is rendered.
    view.unmount();
  }
});
