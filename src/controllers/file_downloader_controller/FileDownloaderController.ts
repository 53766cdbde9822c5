import axios, { type AxiosInstance } from 'axios';
import { makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../registry';
import { downloadStorage } from '../../platform/download_storage';
import type { DownloadStorage } from '../../platform/download_storage_types';
import { log } from '../../utils/logger';
import { contentLengthOf, downloadPercent } from './downloadProgress';
import { localFileName } from './localFileName';

/** The address without query or fragment: those may carry access keys and stay out of the log. */
function loggable(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * A client of its own: attachments may live on another host, and must never
 * get the shared client's base address, token or renewal.
 */
export function createDownloadClient(): AxiosInstance {
  const client = axios.create();
  client.interceptors.request.use((config) => {
    log(`download ${config.method?.toUpperCase() ?? 'GET'} ${loggable(config.url ?? '')}`);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      log(`download ${response.status} ${loggable(response.config.url ?? '')}`);
      return response;
    },
    (error: unknown) => {
      const status = axios.isAxiosError(error) ? (error.response?.status ?? error.code ?? 'error') : 'error';
      const url = axios.isAxiosError(error) ? loggable(error.config?.url ?? '') : '';
      log(`download failed ${status} ${url}`);
      return Promise.reject(error);
    },
  );
  return client;
}

class DownloadCancelled extends Error {
  constructor() {
    super('Download cancelled');
    this.name = 'DownloadCancelled';
  }
}

function toBytes(data: ArrayBuffer | Uint8Array): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

/**
 * Downloads one chat attachment into the app's storage, with progress and
 * cancel, and tells whether a local copy exists. Registered per attachment
 * address (the address is the registry tag); every call takes that address.
 */
export class FileDownloaderController implements Lifecycle {
  isDownloading = false;
  downloadSucceeded = false;
  isFileDownloaded = false;
  /** Percent, 0 to 100; 100 only once the file is saved. */
  progress = 0;
  received = 0;
  total = 0;

  private http: AxiosInstance;
  private cancelToken = new AbortController();
  /** Counts downloads, so a cancelled one that ends late cannot touch a newer one's state. */
  private currentRun = 0;
  /** The size asked of the host, or being asked; none after an ask that failed. */
  private sizeAsked: Promise<void> | undefined;

  constructor(
    private readonly storage: DownloadStorage = downloadStorage,
    private readonly createClient: () => AxiosInstance = createDownloadClient,
  ) {
    this.http = createClient();
    makeObservable(this, {
      isDownloading: observable,
      downloadSucceeded: observable,
      isFileDownloaded: observable,
      progress: observable,
      received: observable,
      total: observable,
    });
  }

  onClose(): void {
    if (this.isDownloading) this.cancelDownload();
  }

  /** Completes when the download has ended, successfully or not; never throws. */
  async downloadFile(url: string): Promise<void> {
    runInAction(() => {
      this.isDownloading = true;
      this.downloadSucceeded = false;
    });
    if (this.cancelToken.signal.aborted) {
      this.http = this.createClient();
      this.cancelToken = new AbortController();
    }
    const run = ++this.currentRun;
    const signal = this.cancelToken.signal;
    runInAction(() => {
      this.progress = 0;
    });
    const target = this.getFileLocalPath(url);
    try {
      await this.storage.remove(target);
      const response = await this.http.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal,
        onDownloadProgress: (event) => this.onProgress(run, event.loaded, event.total),
      });
      if (signal.aborted) throw new DownloadCancelled();
      await this.storage.write(target, toBytes(response.data));
      if (signal.aborted) throw new DownloadCancelled();
      if (run !== this.currentRun) return;
      runInAction(() => {
        this.progress = 100;
        this.isDownloading = false;
        this.downloadSucceeded = true;
        this.isFileDownloaded = true;
      });
    } catch (error) {
      if (!(error instanceof DownloadCancelled) && !axios.isCancel(error)) {
        log(`download failed ${error instanceof Error ? error.name : 'error'} ${loggable(url)}`);
      }
      if (run !== this.currentRun) return;
      runInAction(() => {
        this.isDownloading = false;
        this.downloadSucceeded = false;
        this.isFileDownloaded = false;
        this.progress = 0;
      });
      // No partial file is left behind; a failing deletion changes nothing for the user.
      this.storage.remove(target).catch(() => undefined);
    }
  }

  /** Stops the running download at once; it then ends as a failure. */
  cancelDownload(): void {
    this.cancelToken.abort();
    runInAction(() => {
      this.isDownloading = false;
      this.downloadSucceeded = false;
      this.isFileDownloaded = false;
      this.progress = 0;
    });
  }

  /** Asks the host for the file's size; `total` stays as it was when that fails. Whether it was told. */
  async getFileSize(url: string): Promise<boolean> {
    try {
      const response = await this.http.head(url);
      const size = contentLengthOf(response.headers['content-length']);
      runInAction(() => {
        this.total = size;
      });
      return true;
    } catch {
      // The size is a nicety of the bubble; without it the bubble shows none.
      return false;
    }
  }

  /**
   * The file's size, asked of the host once for every bubble of this address (they come
   * and go as a chat scrolls), and again only after an ask that failed.
   */
  ensureFileSize(url: string): Promise<void> {
    this.sizeAsked ??= this.getFileSize(url).then((told) => {
      if (!told) this.sizeAsked = undefined;
    });
    return this.sizeAsked;
  }

  getFileLocalPath(url: string): string {
    return this.storage.pathOf(localFileName(url));
  }

  async checkIfFileIsDownloaded(url: string): Promise<boolean> {
    let found = false;
    try {
      found = await this.storage.exists(this.getFileLocalPath(url));
    } catch {
      found = false;
    }
    runInAction(() => {
      this.isFileDownloaded = found;
    });
    return found;
  }

  private onProgress(run: number, received: number, total: number | undefined): void {
    if (run !== this.currentRun || this.cancelToken.signal.aborted) return;
    runInAction(() => {
      this.received = received;
      if (total !== undefined && total > 0) this.total = total;
      const percent = downloadPercent(received, total ?? 0);
      if (percent !== null) this.progress = percent;
    });
  }
}
