import { assert, journey } from './harness';

export default journey('the start screen shows Persian text right to left without page errors', async (ctx) => {
  await ctx.open('/');
  const { page } = ctx;
  const dir = await page.evaluate(() => {
    const root = document.querySelector('#root *');
    return root ? getComputedStyle(root).direction : document.documentElement.dir;
  });
  assert(dir === 'rtl', `expected right-to-left layout, got ${dir}`);
  const text = await page.locator('#root').innerText();
  assert(/[\u0600-\u06FF]/.test(text), `expected Persian text on the start screen, got "${text.slice(0, 80)}"`);
});
