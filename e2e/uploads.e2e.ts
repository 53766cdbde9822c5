import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, byTestId, journey } from './harness';
import { openDietTab, signIn, until, visible } from './steps';

// The app's own "submitFailedWarning" text (the journey cannot load app modules).
const SAVE_FAILED = 'اطلاعات حساب کاربری ویرایش نشد';

/**
 * A picture that is a page: opened on the app's origin, its script would read the
 * app's store (the sealed values and the key that opens them) and send what it found.
 */
const HOSTILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">
<script>
  localStorage.setItem('nurtura.planted', 'by the picture');
  indexedDB.open('nurtura-keys').onsuccess = function () {
    fetch('/api/leak/?found=' + localStorage.length);
  };
  fetch('/api/leak/?ran=1');
</script>
</svg>`;

export default journey(
  'a parent uploads an SVG with a script as profile picture; its address runs no script with the app storage',
  async (ctx) => {
    await signIn(ctx, DEMO_PARENT);
    const { page, server } = ctx;
    const uploads = () => (server.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
    const before = uploads();

    await openDietTab(page);
    await byTestId(page, 'MyDietScreen').locator('[data-testid="HomeAppbar.avatar"]').click();
    await visible(page, 'AppDrawer');
    await byTestId(page, 'AppDrawer.editProfile').click();
    await visible(page, 'EditProfileScreen');
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'EditForm.picture.pick').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(HOSTILE_SVG) });
    await byTestId(page, 'EditForm.picture.picked').waitFor({ timeout: 5000 });
    await byTestId(page, 'EditForm.save').first().click();

    // The back end takes no such picture: the save fails, nothing is stored, the form stays.
    const toast = byTestId(page, 'CustomToast.text');
    await until('the save is reported as failed', async () =>
      (await toast.allInnerTexts()).some((text) => text.includes(SAVE_FAILED)),
    );
    assert(uploads() === before, 'the SVG was stored');
    assert(await byTestId(page, 'EditProfileScreen').isVisible(), 'the form closed as if saved');
    const child = server.db
      .prepare('SELECT image FROM children WHERE id = ?')
      .get(DEMO_PARENT.children[0].id) as {
      image: string | null;
    };
    assert(child.image === null, `the child's picture changed to ${child.image}`);

    // An SVG stored all the same (a file attachment takes any type) is served back as a sandboxed document.
    server.db
      .prepare('INSERT INTO uploads (name, mime_type, data) VALUES (?, ?, ?)')
      .run('hostile.svg', 'image/svg+xml', Buffer.from(HOSTILE_SVG));
    const address = `${server.origin}media/hostile.svg`;
    const opened = await page.context().newPage();
    const leaks: string[] = [];
    opened.on('request', (request) => {
      if (request.url().includes('/api/leak/')) leaks.push(request.url());
    });
    const answer = await opened.goto(address);
    assert(answer?.headers()['content-security-policy'] === 'sandbox', 'the picture is not sandboxed');
    assert(answer?.headers()['x-content-type-options'] === 'nosniff', 'the picture may be sniffed');
    await opened.waitForLoadState('load');
    const inside = await opened.evaluate(() => ({
      origin: self.origin,
      svg: document.documentElement.nodeName,
      storage: (() => {
        try {
          return localStorage.length;
        } catch {
          return 'refused';
        }
      })(),
    }));
    assert(inside.svg === 'svg', `the address did not open as the picture: ${inside.svg}`);
    assert(inside.origin === 'null', `the picture runs on the origin ${inside.origin}`);
    assert(inside.storage === 'refused', "the picture's page can reach the app's storage");
    // An inline script runs before the document's load event: by now it would have written and sent.
    const planted = await page.evaluate(() => localStorage.getItem('nurtura.planted'));
    assert(leaks.length === 0, `the picture's script ran: ${leaks.join(', ')}`);
    assert(planted === null, "the picture's script wrote to the app's storage");
    await opened.close();
  },
);
