/** What a scrolling list reports about itself, in logical pixels. */
export interface ScrollMetrics {
  /** Offset of the visible part from the start of the content. */
  offset: number;
  /** Length of the whole content. */
  content: number;
  /** Length of the visible part. */
  viewport: number;
}

/**
 * The scroll position of one list, kept by the controller that pages it: the list
 * view reports its metrics here, and listeners (the next-page rule) run on every change.
 */
export class ScrollPosition {
  private metrics: ScrollMetrics = { offset: 0, content: 0, viewport: 0 };
  private readonly listeners = new Set<() => void>();

  /** Content below the visible part; infinite until the list has been laid out. */
  get extentAfter(): number {
    const { offset, content, viewport } = this.metrics;
    if (viewport <= 0) return Infinity;
    return Math.max(0, content - offset - viewport);
  }

  update(change: Partial<ScrollMetrics>): void {
    this.metrics = { ...this.metrics, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets the list view that reported here (it has gone), without telling the listeners. */
  detach(): void {
    this.metrics = { offset: 0, content: 0, viewport: 0 };
  }

  /** Adds a listener; the returned function removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
