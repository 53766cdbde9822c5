import { deviceAppState, type AppStateSource } from '../platform/app_state';
import { errorText, log } from './logger';
import { setCappedTimeout, type CappedTimer } from './capped_timer';
import { safeTimerDelay } from './timer_delay';

export type PollerState = 'stopped' | 'waiting' | 'fetching';

/** One fetch of the poll; `signal` aborts when the poll stops, so a late answer can be dropped. */
export type PollFetch = (signal: AbortSignal) => Promise<unknown>;

export interface PollerOptions {
  /** Names the poll in the log. */
  name: string;
  /** The wait between the end of one fetch and the start of the next. */
  periodMs: number;
  fetch: PollFetch;
  appState?: AppStateSource;
}

/**
 * Keeps an open view current by fetching again and again: stopped, waiting,
 * fetching. Its owner (the controller of the open room) calls `open` when the
 * view opens and `close` when it closes, signs out or switches child. It polls
 * only while open and in the foreground; coming back to the foreground fetches
 * at once. The next wait starts when a fetch ends, so fetches never overlap; a
 * failed fetch is logged and the poll goes on.
 */
export class Poller {
  private current: PollerState = 'stopped';
  private wanted = false;
  private foreground = false;
  private timer: CappedTimer | null = null;
  /** The fetch in flight; aborted when the poll stops. */
  private inFlight: AbortController | null = null;
  private unsubscribe: (() => void) | null = null;

  private readonly name: string;
  private readonly periodMs: number;
  private readonly fetch: PollFetch;
  private readonly appState: AppStateSource;

  constructor({ name, periodMs, fetch, appState = deviceAppState }: PollerOptions) {
    this.name = name;
    this.periodMs = safeTimerDelay(periodMs);
    this.fetch = fetch;
    this.appState = appState;
  }

  get state(): PollerState {
    return this.current;
  }

  /** Starts polling (the first fetch after one period); nothing when already open. */
  open(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.unsubscribe = this.appState.subscribe((foreground) => this.onForegroundChanged(foreground));
    this.foreground = this.appState.isForeground();
    if (this.foreground) this.wait();
  }

  /** Stops polling and aborts a fetch in flight; `open` starts it again. */
  close(): void {
    this.wanted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.halt();
  }

  private onForegroundChanged(foreground: boolean): void {
    if (!this.wanted || foreground === this.foreground) return;
    this.foreground = foreground;
    if (!foreground) {
      this.halt();
      return;
    }
    // Back in the foreground the shown data may be old: fetch at once.
    void this.tick();
  }

  private halt(): void {
    this.timer?.clear();
    this.timer = null;
    this.inFlight?.abort();
    this.inFlight = null;
    this.current = 'stopped';
  }

  private wait(): void {
    this.current = 'waiting';
    this.timer = setCappedTimeout(() => {
      this.timer = null;
      void this.tick();
    }, this.periodMs);
  }

  private async tick(): Promise<void> {
    const fetching = new AbortController();
    this.inFlight = fetching;
    this.current = 'fetching';
    try {
      await this.fetch(fetching.signal);
    } catch (error) {
      if (!fetching.signal.aborted) log(`poll ${this.name} error=${errorText(error)}`);
    }
    // A stop during the fetch handed the poll on (or ended it): this fetch schedules nothing.
    if (this.inFlight !== fetching) return;
    this.inFlight = null;
    this.wait();
  }
}
