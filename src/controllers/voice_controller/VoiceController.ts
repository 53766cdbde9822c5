import { makeObservable, observable, runInAction } from 'mobx';
import {
  openAudio,
  type AudioOpener,
  type AudioProgress,
  type LoadedAudio,
} from '../../platform/audio_player';
import { errorText, log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import type { Lifecycle } from '../registry';

/** The audio could not be opened; the controller is back to its unloaded state. */
export class VoiceLoadFailed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'VoiceLoadFailed';
  }
}

/** Whole seconds, as the slider and the labels show them. */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}

/**
 * Plays one audio file given by its address. Views share one controller per
 * address (the registry tag is the address); nothing is loaded before the first
 * play or seek. Play state, position and length are separate observables, so a
 * view that shows only the play state is not redrawn as the position moves.
 */
export class VoiceController implements Lifecycle {
  isLoading = false;
  /** The play state as the controller believes it; flipped by `onPlayTap`, cleared at the end. */
  isPlaying = false;
  /** Whole seconds from the start (the slider's value). */
  position = 0;
  sliderMin = 0;
  /** Length in whole seconds (the slider's maximum); 100 until the audio has loaded. */
  duration = 100;
  durationText = '';
  positionText = Utils.convertDurationToString(0);
  /** The last load failed (views tell the user); cleared when a load starts. */
  loadFailed = false;
  /** A load has started and not failed; callers run `initPlayer` first while it is false. */
  isInitialized = false;

  private player: LoadedAudio | null = null;
  private positionSubscription: (() => void) | null = null;
  private loading: Promise<void> | null = null;
  /** The player gave no length at load: a later report may still bring it. */
  private lengthMissing = false;
  private closed = false;

  constructor(
    readonly url: string,
    private readonly open: AudioOpener = openAudio,
  ) {
    makeObservable<VoiceController>(this, {
      isLoading: observable,
      isPlaying: observable,
      position: observable,
      sliderMin: observable,
      duration: observable,
      durationText: observable,
      positionText: observable,
      loadFailed: observable,
    });
  }

  /**
   * Loads the audio; a second call while it loads waits for the same load. On
   * failure the controller is as before the first call (so a later tap tries
   * again), `loadFailed` is set and the call rejects with `VoiceLoadFailed`.
   */
  initPlayer(): Promise<void> {
    if (this.loading) return this.loading;
    this.isInitialized = true;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    this.loading = this.load();
    return this.loading;
  }

  async onPlayTap(): Promise<void> {
    const player = this.player;
    if (!player) return;
    const playing = !this.isPlaying;
    runInAction(() => {
      this.isPlaying = playing;
    });
    if (playing) player.play();
    else player.pause();
  }

  /** Seeks to the whole seconds of `value` (59.9 seeks to 59 s). */
  async onSliderChanged(value: number): Promise<void> {
    if (!this.player && this.loading) await this.loading;
    const player = this.player;
    if (!player) return;
    const seconds = wholeSeconds(value);
    this.showPosition(seconds);
    await player.seekTo(seconds);
  }

  onClose(): void {
    this.closed = true;
    this.positionSubscription?.();
    this.positionSubscription = null;
    this.player?.release();
    this.player = null;
  }

  private async load(): Promise<void> {
    let player: LoadedAudio;
    try {
      player = await this.open(this.url);
    } catch (error) {
      log(`voice load error=${errorText(error)}`);
      this.loading = null;
      this.isInitialized = false;
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      throw new VoiceLoadFailed(errorText(error));
    }
    if (this.closed) {
      // Closed while loading: nobody is left to play it.
      player.release();
      return;
    }
    this.player = player;
    this.lengthMissing = player.duration === null;
    runInAction(() => {
      this.showLength(player.duration ?? 0);
      this.isLoading = false;
    });
    this.positionSubscription = player.onProgress((progress) => this.onProgress(progress));
  }

  private onProgress(progress: AudioProgress): void {
    if (this.lengthMissing && progress.duration !== null) {
      this.lengthMissing = false;
      runInAction(() => this.showLength(progress.duration ?? 0));
    }
    if (progress.didJustFinish) {
      void this.rewind();
      return;
    }
    this.showPosition(wholeSeconds(progress.position));
  }

  /** The end of the audio: paused, back at the start, ready to play again. */
  private async rewind(): Promise<void> {
    const player = this.player;
    if (!player) return;
    runInAction(() => {
      this.isPlaying = false;
    });
    this.showPosition(0);
    player.pause();
    await player.seekTo(0).catch((error: unknown) => log(`voice rewind error=${errorText(error)}`));
  }

  private showLength(seconds: number): void {
    this.duration = wholeSeconds(seconds);
    this.durationText = Utils.convertDurationToString(this.duration);
  }

  /** Reports come twice a second; one within the second already shown changes nothing. */
  private showPosition(seconds: number): void {
    if (seconds === this.position) return;
    runInAction(() => {
      this.position = seconds;
      this.positionText = Utils.convertDurationToString(seconds);
    });
  }
}
