import { assert, byTestId, journey } from './harness';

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
  },
);
