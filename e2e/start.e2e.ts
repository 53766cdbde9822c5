/*
 * Follows a first visit from the splash to the sign-in screen, checks direction, script and fonts
 * there, then switches to the one-time code and polls the user name field's drawn opacity.
 */
import { assert, byTestId, journey } from './harness';
import { until } from './steps';

/** The product of the opacities from an element up to the page: how visible it is drawn. */
const drawnOpacity = (element: Element) => {
  // Opacity is not inherited: a field at 1 inside a parent at 0.5 computes as 1 but is drawn at
  // 0.5. This runs inside the page, so it can use nothing from this module.
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
};

export default journey(
  'a new visitor reaches the sign-in screen, right to left in Persian, without page errors',
  async (ctx) => {
    await ctx.open('/');
    const { page } = ctx;
    await byTestId(page, 'SplashScreen').waitFor({ timeout: 10000 });
    const login = byTestId(page, 'LoginScreen');
    await login.waitFor({ timeout: 15000 });
    const dir = await login.evaluate((el) => getComputedStyle(el).direction);
    assert(dir === 'rtl', `expected right-to-left layout, got ${dir}`);
    const text = await login.innerText();
    assert(
      /[\u0600-\u06FF]/.test(text),
      `expected Persian text on the sign-in screen, got "${text.slice(0, 80)}"`,
    );
    const faces = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family.replace(/["']/g, '')} ${face.status}`),
    );
    assert(faces.includes('DanaFaNum-Regular loaded'), `the Persian face is in by the sign-in: ${faces}`);
    // Any status counts here, so a Poppins face fails even when registered but not loaded.
    assert(!faces.some((face) => face.startsWith('Poppins')), `no Latin face at start: ${faces}`);

    // Switching to the one-time code fades the inputs in, and they end fully drawn.
    await byTestId(page, 'LoginTypeView.code').click();
    // Before the password field is gone, the user name could still read 1 and end the poll below
    // too early.
    await byTestId(page, 'LoginForm.password').waitFor({ state: 'detached' });
    const userName = byTestId(page, 'LoginForm.userName');
    await until('the inputs have faded in', async () => (await userName.evaluate(drawnOpacity)) === 1);
  },
);
