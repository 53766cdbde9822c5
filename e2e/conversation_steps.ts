import type { Page } from 'playwright-core';
import { byTestId } from './harness';
import { until } from './steps';

/**
 * Opens the side drawer from the home tab's top bar and taps one of its entries. A tap on
 * the picture can be lost while the home tab settles, so one that opened nothing is repeated.
 */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  const avatar = byTestId(page, 'HomeScreen').locator('[data-testid="HomeAppbar.avatar"]').first();
  const item = byTestId(page, `AppDrawer.${entry}`).last();
  const end = Date.now() + 20000;
  for (;;) {
    await avatar.click({ timeout: Math.max(1000, end - Date.now()) });
    try {
      await until('the drawer opens', () => item.isVisible(), 3000);
      break;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
  await item.click();
}

/** The texts of the elements whose test id starts with `prefix` and ends with `suffix`, in page order. */
export function textsOf(page: Page, prefix: string, suffix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"][data-testid$="${suffix}"]`)
    .allInnerTexts()
    .then((texts) => texts.map((t) => t.trim()));
}
