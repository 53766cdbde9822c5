/*
 * Visits the about-us page once online, so that there is a copy to fall back on, then cuts the
 * network, reloads and opens it again from the drawer. The text and the contact actions are
 * checked in that offline state. Links are checked through an array on `window`, which a script
 * installed before sign-in fills, and the copied number is read back from the clipboard.
 */
import { assert, byTestId, journey } from './harness';
import { openFromDrawer } from './conversation_steps';
import { goOffline, signIn, visible, until, waitForShell } from './steps';

export default journey(
  'offline, about us shows the stored copy; its contacts call, mail and copy',
  async (ctx) => {
    const { page } = ctx;
    // Without these permissions the clipboard could not be read back at the end of the journey.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The links the page hands to the system (a dialler, a mail program) are noted instead.
    await page.addInitScript(() => {
      // An init script runs again on each page load, so the reload starts with an empty array and
      // the count of two below covers just the clicks made offline.
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      // The browser's own method is kept before it is replaced, so that other links still open.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (/^(tel|mailto):/.test(this.href)) opened.push(this.href);
        else click.call(this);
      };
    });
    await signIn(ctx);
    await openFromDrawer(page, 'aboutUs');
    await visible(page, 'SupportContactItem.2');
    await byTestId(page, 'AboutUsScreen').locator('[data-testid="BackHeader.back"]').click();

    await goOffline(page);
    await page.reload();
    await waitForShell(page);
    await openFromDrawer(page, 'aboutUs');
    await visible(page, 'SupportContactItem.2');
    const description = await byTestId(page, 'AboutUsScreen.description').innerText();
    assert(description.includes('نارتورا'), 'the stored description is shown');
    assert(
      (await byTestId(page, 'SupportContactItem.0.value').innerText()).trim() === '۰۲۱۰۰۰۰۰۰۰۰',
      'in Persian digits',
    );

    await byTestId(page, 'SupportContactItem.0.icon').click();
    await byTestId(page, 'SupportContactItem.2.open').click();
    // Read afresh on each call, since the array lives in the page and not in this process.
    const links = () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
    await until('the call and the mail are handed on', async () => (await links()).length === 2);
    // The order matters too: the call was tapped before the mail.
    assert(
      JSON.stringify(await links()) === JSON.stringify(['tel:02100000000', 'mailto:support@nurtura.test']),
      `the links of the contacts (${JSON.stringify(await links())})`,
    );

    await byTestId(page, 'SupportContactItem.1.copy').click();
    await visible(page, 'Snackbar');
    assert(
      (await page.evaluate(() => navigator.clipboard.readText())) === '09120000099',
      'the number is copied in Latin digits',
    );
  },
);
