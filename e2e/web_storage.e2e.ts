import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { assert, journey } from './harness';

/**
 * The browser store as the web build uses it: AES-GCM sealed values in
 * localStorage under a non-extractable key kept in IndexedDB, readable again
 * after a reload. The store module is bundled on its own and loaded into the
 * app's page, so it runs on the app's origin with the real browser services.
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
  deleteAll(): Promise<void>;
}
declare const __store: Store;

export default journey('the browser store keeps values sealed and readable after a reload', async (ctx) => {
  const { page } = ctx;
  await ctx.open('/');
  await page.addScriptTag({ content: storeScript });
  const written = await page.evaluate(async () => {
    await __store.write('access_token', 'secret-e2e-token');
    // not "user": a stored user makes the splash screen check the session, and its refusal clears the store
    await __store.write('homeData', '{"first_name":"مریم"}');
    const stored = ['nurtura.access_token', 'nurtura.homeData'].map((k) => localStorage.getItem(k) ?? '');
    const key = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const open = indexedDB.open('nurtura-keys');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('storage');
        get.onsuccess = () => resolve(get.result as CryptoKey | undefined);
        get.onerror = () => reject(get.error);
      };
    });
    return { stored, extractable: key?.extractable, algorithm: key?.algorithm.name };
  });
  assert(
    written.stored.every((v) => v.startsWith('v1.') && !v.includes('secret') && !v.includes('مریم')),
    'a value sits in localStorage in the clear',
  );
  assert(
    written.extractable === false && written.algorithm === 'AES-GCM',
    'the key is not a kept, sealed AES key',
  );

  await page.reload();
  await page.waitForSelector('[data-testid]', { timeout: 20000 });
  await page.addScriptTag({ content: storeScript });
  const afterReload = await page.evaluate(async () => {
    const token = await __store.read('access_token');
    await __store.deleteAll();
    return {
      token,
      left: ['nurtura.access_token', 'nurtura.homeData'].filter((k) => localStorage.getItem(k) !== null).length,
    };
  });
  assert(afterReload.token === 'secret-e2e-token', `value not readable after reload: ${afterReload.token}`);
  assert(afterReload.left === 0, 'deleteAll left entries behind');
});
