import { join } from 'node:path';
import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { assert, journey } from './harness';
import { signIn } from './steps';

/**
 * The browser store as the web build uses it: AES-GCM sealed values in
 * localStorage under a non-extractable key kept in IndexedDB, readable again
 * after a reload, taking its operations in the order they were asked. The store
 * module is bundled on its own and run in the app's page, so it works on the
 * app's origin with the real browser services.
 */
const storeScript = buildSync({
  stdin: {
    contents:
      "import { createDefaultBackend } from './src/platform/storage_backend.web';\n" +
      '(window as unknown as { __store: unknown }).__store = createDefaultBackend();',
    resolveDir: join(__dirname, '..'),
    loader: 'ts',
  },
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
}).outputFiles[0].text;

interface Store {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}
declare const __store: Store;

/** Reads the store's AES key as the app keeps it in IndexedDB. */
async function storedKey(page: Page): Promise<{ extractable?: boolean; algorithm?: string }> {
  return page.evaluate(async () => {
    const key = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const open = indexedDB.open('nurtura-keys');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('storage');
        get.onsuccess = () => resolve(get.result as CryptoKey | undefined);
        get.onerror = () => reject(get.error);
      };
    });
    return { extractable: key?.extractable, algorithm: key?.algorithm.name };
  });
}

// Run as a DevTools evaluation: the page's script policy allows no inline scripts.
const loadStore = (page: Page) => page.evaluate(storeScript);

export default [
  journey('the browser store keeps values sealed and readable after a reload', async (ctx) => {
    const { page } = ctx;
    await ctx.open('/');
    await loadStore(page);
    const stored = await page.evaluate(async () => {
      await __store.write('access_token', 'secret-e2e-token');
      // not "user": a stored user makes the splash screen check the session, and its refusal clears the store
      await __store.write('homeData', '{"first_name":"مریم"}');
      return ['nurtura.access_token', 'nurtura.homeData'].map((k) => localStorage.getItem(k) ?? '');
    });
    assert(
      stored.every((v) => v.startsWith('v1.') && !v.includes('secret') && !v.includes('مریم')),
      'a value sits in localStorage in the clear',
    );
    const key = await storedKey(page);
    assert(key.extractable === false && key.algorithm === 'AES-GCM', 'the key is not a kept, sealed AES key');

    await page.reload();
    await page.waitForSelector('[data-testid]', { timeout: 20000 });
    await loadStore(page);
    const afterReload = await page.evaluate(async () => {
      const token = await __store.read('access_token');
      await __store.deleteAll();
      return {
        token,
        left: ['nurtura.access_token', 'nurtura.homeData'].filter((k) => localStorage.getItem(k) !== null)
          .length,
      };
    });
    assert(afterReload.token === 'secret-e2e-token', `value not readable after reload: ${afterReload.token}`);
    assert(afterReload.left === 0, 'deleteAll left entries behind');

    // Asked one after another without waiting, the operations take effect in that order.
    const ordered = await page.evaluate(async () => {
      await Promise.all([__store.write('access_token', 'T'), __store.delete('access_token')]);
      const afterDelete = await __store.read('access_token');
      await Promise.all([__store.write('homeData', 'u'), __store.deleteAll()]);
      const afterDeleteAll = await __store.read('homeData');
      await Promise.all([__store.delete('homeData'), __store.write('homeData', 'kept')]);
      return { afterDelete, afterDeleteAll, kept: await __store.read('homeData') };
    });
    assert(ordered.afterDelete === undefined, `a delete asked after a write left "${ordered.afterDelete}"`);
    assert(ordered.afterDeleteAll === undefined, 'deleteAll asked after a write left the value');
    assert(ordered.kept === 'kept', `a write asked after a delete was lost: ${ordered.kept}`);

    // An entry that can no longer be opened is not there for containsKey either.
    const damaged = await page.evaluate(async () => {
      localStorage.setItem('nurtura.homeData', localStorage.getItem('nurtura.homeData')!.slice(0, 24));
      const contains = await __store.containsKey('homeData');
      return { contains, read: await __store.read('homeData') };
    });
    assert(damaged.contains === false && damaged.read === undefined, 'containsKey disagrees with read');
  }),

  journey('what a real sign-in writes to the browser is sealed', async (ctx) => {
    await signIn(ctx, DEMO_PARENT);
    const { page } = ctx;
    const entries = await page.evaluate(() => {
      const all: [string, string][] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i)!;
        all.push([name, localStorage.getItem(name) ?? '']);
      }
      return { all, cookies: document.cookie, session: sessionStorage.length };
    });
    const names = entries.all.map(([name]) => name);
    for (const key of ['access_token', 'refresh_token', 'user']) {
      assert(names.includes(`nurtura.${key}`), `the sign-in stored no "${key}"`);
    }
    const secrets = [
      ...(
        ctx.server.db.prepare('SELECT token FROM tokens WHERE user_id = ?').all(DEMO_PARENT.id) as {
          token: string;
        }[]
      ).map((row) => row.token),
      DEMO_PARENT.username,
      DEMO_PARENT.firstName,
      DEMO_PARENT.children[0].firstName,
      DEMO_PARENT.password,
    ];
    assert(secrets.length > 4, 'the back end holds the tokens of the sign-in');
    for (const [name, value] of entries.all) {
      assert(name.startsWith('nurtura.'), `an entry outside the app's store: ${name}`);
      assert(/^v1\.[\w+/=-]+\.[\w+/=-]+$/.test(value), `"${name}" is not a sealed value`);
      for (const secret of secrets) assert(!value.includes(secret), `"${name}" holds a secret in the clear`);
    }
    assert(entries.cookies === '' && entries.session === 0, 'something was kept outside the sealed store');
    const key = await storedKey(page);
    assert(key.extractable === false && key.algorithm === 'AES-GCM', 'the key is not a kept, sealed AES key');
  }),
];
