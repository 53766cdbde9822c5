/** What a scrolling list reports about itself, in logical pixels. */
export interface ScrollMetrics {
  /** Offset of the visible part from the start of the content. */
  offset: number;
  /** Length of the whole content; NaN while it is not known (the rows changed and were not measured yet). */
  content: number;
  /** Length of the visible part. */
  viewport: number;
}

const UNMEASURED: ScrollMetrics = { offset: 0, content: NaN, viewport: 0 };

/**
 * The scroll position of one list, kept by the controller that pages it: the list
 * view reports its metrics here, and listeners (the next-page rule) run on every change.
 */
export class ScrollPosition {
  private metrics: ScrollMetrics = UNMEASURED;
  private readonly listeners = new Set<() => void>();

  /** Content below the visible part; infinite until the list has been laid out and its rows measured. */
  get extentAfter(): number {
    const { offset, content, viewport } = this.metrics;
    if (!(viewport > 0) || Number.isNaN(content)) return Infinity;
    return Math.max(0, content - offset - viewport);
  }

  update(change: Partial<ScrollMetrics>): void {
    this.metrics = { ...this.metrics, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The list's rows changed: their length is unknown until the list measures it again (no listener runs). */
  forgetContent(): void {
    this.metrics = { ...this.metrics, content: NaN };
  }

  /** Forgets the list view that reported here (it has gone, or a new one starts), without telling the listeners. */
  detach(): void {
    this.metrics = UNMEASURED;
  }

  /** Adds a listener; the returned function removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
