import { join } from 'node:path';
import { assert, byTestId, journey } from './harness';

/**
 * The shared view kit as the sign-in page uses it in the browser: the app's
 * font, the text field's Persian digits and the error toast at the top.
 */
export default journey('the shared kit draws fonts, Persian digits and the top toast', async (ctx) => {
  const { page } = ctx;
  await ctx.open('/');
  const userName = byTestId(page, 'LoginForm.userName');
  await userName.waitFor({ timeout: 20000 });

  const fontLoaded = await page.evaluate(async () => {
    const faces = await document.fonts.load('16px "DanaFaNum-Regular"', 'سلام');
    return faces.length > 0;
  });
  assert(fontLoaded, 'the Persian font was not loaded under "DanaFaNum-Regular"');

  await userName.click();
  await userName.pressSequentially('0912');
  const typed = await userName.inputValue();
  assert(typed === '۰۹۱۲', `typed digits should show in Persian, got "${typed}"`);

  await byTestId(page, 'LoginForm.submit').first().click();
  const toast = page.locator('[data-testid="CustomToast.error"]');
  await toast.waitFor({ state: 'visible', timeout: 5000 });
  // The toast slides in from above: wait for it to come to rest.
  let box = await toast.boundingBox();
  for (let i = 0; i < 20 && (!box || box.y < 0); i++) {
    await page.waitForTimeout(100);
    box = await toast.boundingBox();
  }
  const viewport = page.viewportSize();
  assert(box && viewport, 'the toast has no size');
  assert(
    box.y >= 0 && box.y < viewport.height * 0.25,
    `the toast should sit at the top, found at y=${box.y}`,
  );
  const share = box.width / viewport.width;
  assert(
    share > 0.85 && share < 0.95,
    `the toast should take 90% of the width, took ${Math.round(share * 100)}%`,
  );
  const text = await page.locator('[data-testid="CustomToast.text"]').innerText();
  assert(/[\u0600-\u06FF]/.test(text), `the toast should say something in Persian, said "${text}"`);

  await page.screenshot({ path: join(__dirname, 'artifacts', 'ui-kit-login.png') });
});
