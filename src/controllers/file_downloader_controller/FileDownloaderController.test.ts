/*
 * Exercises the downloader over real HTTP: the percent and header helpers are checked with plain
 * tables, then the controller fetches from a dev server and saves through a storage backed by
 * ordinary files. Each controller test gets its own temporary folder and captured log, both undone
 * afterwards, so no copy from one test can satisfy another. The tests follow the observable state
 * through success, cancelling, a failed request and a failed write, and compare it with what is
 * really on disk.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { autorun, runInAction } from 'mobx';
import { withDevServer } from '../../../tests/support/devserver';
import type { DownloadStorage } from '../../platform/download_storage_types';
import { setLogSink } from '../../utils/logger';
import { contentLengthOf, downloadPercent } from './downloadProgress';
import { createDownloadClient, FileDownloaderController } from './FileDownloaderController';

/**
 * Read straight from disk, so the downloaded bytes and the HEAD size are compared with the file
 * itself and not with another answer of the server.
 */
const SAMPLE = join(__dirname, '../../../devserver/media/download_sample.bin');

/** Where a cancelled or failed download leaves the controller. */
const IDLE_WITHOUT_FILE = {
  progress: 0,
  isDownloading: false,
  downloadSucceeded: false,
  isFileDownloaded: false,
};

/** The device folder, as plain files under a temporary directory. */
function folderStorage(dir: string): DownloadStorage {
  return {
    directory: () => dir,
    pathOf: (name) => join(dir, name),
    exists: async (path) => existsSync(path),
    write: async (path, bytes) => writeFileSync(path, bytes),
    // `force` makes removing a missing file succeed. downloadFile removes its target before every
    // request, inside its try block, so an error here would turn each first download into a failed
    // one.
    remove: async (path) => rmSync(path, { force: true }),
  };
}

describe('downloadPercent', () => {
  // The cap applies only from 100 percent up: 199 of 200 stays 99.5, while 200 and 250 of 200 both
  // show 99. A total of 0 or below gives null, on which the controller leaves its progress as it
  // is.
  it.each([
    [0, 200, 0],
    [50, 200, 25],
    [199, 200, 99.5],
    [200, 200, 99],
    [250, 200, 99],
    [10, 0, null],
    [10, -1, null],
  ])('%i of %i bytes shows %p', (received, total, shown) => {
    expect(downloadPercent(received, total)).toBe(shown);
  });
});

describe('contentLengthOf', () => {
  // A list counts by its first entry and a joined value by the part before its first comma, so '5,
  // 6' reads as 5. Fractions are cut off, not rounded: '12.9' gives 12.
  it.each([
    ['131072', 131072],
    [['2048', '1'], 2048],
    ['12.9', 12],
    ['5, 6', 5],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('%p reads as %i', (header, size) => {
    expect(contentLengthOf(header)).toBe(size);
  });
});

describe('FileDownloaderController', () => {
  const dev = withDevServer();
  let dir: string;
  let logLines: string[];
  let restoreLog: ReturnType<typeof setLogSink>;
  // A function, so that the server's address is read when a test runs and not while the suite is
  // being defined.
  const sampleUrl = () => `${dev.current.apiUrl}media/download_sample.bin`;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'downloads-'));
    logLines = [];
    restoreLog = setLogSink((line) => logLines.push(line));
  });
  afterEach(() => {
    setLogSink(restoreLog);
    rmSync(dir, { recursive: true, force: true });
  });

  it('downloads into its folder; progress stays below 100 until the file is saved', async () => {
    const controller = new FileDownloaderController(folderStorage(dir));
    const seen: number[] = [];
    // Starting the download flips `isDownloading`, which reruns this and records at least the
    // initial 0. The final 100 is set in the same action that clears `isDownloading`, so this
    // observer cannot see the two together; splitting that action would let 100 into `seen`.
    const stop = autorun(() => {
      if (controller.isDownloading) seen.push(controller.progress);
    });
    await controller.downloadFile(sampleUrl());
    stop();

    expect(Math.max(...seen)).toBeLessThan(100);
    expect(controller).toMatchObject({
      progress: 100,
      isDownloading: false,
      downloadSucceeded: true,
      isFileDownloaded: true,
    });
    expect(controller.received).toBe(131072);
    const local = controller.getFileLocalPath(sampleUrl());
    // Only the start is fixed: the rest is a hash of the whole address, which includes the dev
    // server's own address.
    expect(local.startsWith(`${dir}/download_sample-`)).toBe(true);
    expect(readFileSync(local).equals(readFileSync(SAMPLE))).toBe(true);
    await expect(controller.checkIfFileIsDownloaded(sampleUrl())).resolves.toBe(true);
    // The controller logs "download GET …"; the "mylog " in front is added on the way to the sink.
    expect(logLines).toContain(`mylog download GET ${sampleUrl()}`);
  });

  it('keeps the query of an address out of the file name and the log', async () => {
    const controller = new FileDownloaderController(folderStorage(dir));
    // The query still counts towards the hash in the file name, but sixteen hex digits cannot
    // spell it out.
    const url = `${sampleUrl()}?signature=secret`;
    await controller.downloadFile(url);
    expect(controller.downloadSucceeded).toBe(true);
    expect(controller.getFileLocalPath(url)).not.toContain('secret');
    expect(logLines.join('\n')).not.toContain('secret');
  });

  it('ends a cancelled download idle with no file, and downloads normally afterwards with a fresh client', async () => {
    const clients: number[] = [];
    const controller = new FileDownloaderController(folderStorage(dir), () => {
      clients.push(clients.length);
      return createDownloadClient();
    });
    // Not awaited: downloadFile runs synchronously up to its first await, so it is already marked
    // as downloading when the cancel comes, before the request is sent.
    const running = controller.downloadFile(sampleUrl());
    controller.cancelDownload();
    expect(controller).toMatchObject(IDLE_WITHOUT_FILE);
    await running;
    // Checked a second time because the cancelled run goes through its own failure path only now,
    // and that must leave the same idle state.
    expect(controller).toMatchObject(IDLE_WITHOUT_FILE);
    expect(existsSync(controller.getFileLocalPath(sampleUrl()))).toBe(false);

    await controller.downloadFile(sampleUrl());
    // One client comes from the constructor and one from this second download. An aborted signal
    // stays aborted, so downloadFile has to replace the token, and it renews the client with it.
    expect(clients).toHaveLength(2);
    expect(controller).toMatchObject({ progress: 100, downloadSucceeded: true, isFileDownloaded: true });
    expect(existsSync(controller.getFileLocalPath(sampleUrl()))).toBe(true);
  });

  it('ends idle with no file when cancelled once bytes have arrived', async () => {
    const controller = new FileDownloaderController(folderStorage(dir));
    const stop = autorun(() => {
      // Runs once the progress action has finished, so the cancel resets a percentage that was
      // just set. `received` keeps its value after a cancel; the `isDownloading` condition is what
      // stops a second one.
      if (controller.received > 0 && controller.isDownloading) controller.cancelDownload();
    });
    await controller.downloadFile(sampleUrl());
    stop();
    expect(controller).toMatchObject(IDLE_WITHOUT_FILE);
    // downloadFile starts its last deletion without awaiting it, so the event loop gets a turn
    // before the folder is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(existsSync(controller.getFileLocalPath(sampleUrl()))).toBe(false);
  });

  it('leaves no file after a failed download, not even an older copy', async () => {
    const controller = new FileDownloaderController(folderStorage(dir));
    const missing = `${dev.current.apiUrl}media/no_such_file.pdf`;
    // Planted at the very path the download will use, so it disappears only if downloadFile clears
    // its target.
    writeFileSync(controller.getFileLocalPath(missing), 'stale copy');
    await controller.downloadFile(missing);
    expect(controller).toMatchObject(IDLE_WITHOUT_FILE);
    await new Promise((resolve) => setImmediate(resolve));
    await expect(controller.checkIfFileIsDownloaded(missing)).resolves.toBe(false);
    expect(controller.isFileDownloaded).toBe(false);
  });

  it('reports a failure to write the file as a failed download', async () => {
    const storage = folderStorage(dir);
    const controller = new FileDownloaderController({
      ...storage,
      // The request succeeds and only the saving throws. Both happen in the same try block, so a
      // full disk must end in the same idle state as a network error.
      write: async () => {
        throw new Error('No space left on device');
      },
    });
    await controller.downloadFile(sampleUrl());
    expect(controller).toMatchObject(IDLE_WITHOUT_FILE);
  });

  it('reads the size from a HEAD request, 0 without a content-length, unchanged on failure', async () => {
    const controller = new FileDownloaderController(folderStorage(dir));
    await controller.getFileSize(sampleUrl());
    expect(controller.total).toBe(statSync(SAMPLE).size);
    // JSON answers to HEAD carry no content-length.
    await controller.getFileSize(`${dev.current.apiUrl}rools/list/`);
    // A successful answer without the header replaces the sample's size with 0; only a failed
    // request keeps the old total.
    expect(controller.total).toBe(0);

    runInAction(() => {
      // 77 differs from both 0 and the sample's size, so a total left alone can be told from one
      // that was reset or read again.
      controller.total = 77;
    });
    await controller.getFileSize(`${dev.current.apiUrl}media/no_such_file.pdf`);
    expect(controller.total).toBe(77);
  });

  it('finds no local copy of an attachment never downloaded', async () => {
    const controller = new FileDownloaderController(folderStorage(dir));
    await expect(controller.checkIfFileIsDownloaded(sampleUrl())).resolves.toBe(false);
  });
});
