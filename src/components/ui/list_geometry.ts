import type { NativeScrollEvent } from 'react-native';

/**
 * The sizes a scrolling list has told of itself (its own height from its layout, its
 * content's from the content size change), so that each scroll event need give only its
 * offset: on the web reading an event's sizes makes the browser lay the page out again.
 * Until the list has told a size, a scroll event's is taken.
 */
export class ListGeometry {
  private offset = 0;
  private viewport = 0;
  private content = 0;

  laidOut(height: number): void {
    this.viewport = height;
  }

  contentSized(height: number): void {
    this.content = height;
  }

  scrolled(event: NativeScrollEvent): void {
    this.offset = event.contentOffset.y;
    if (this.viewport <= 0) this.viewport = event.layoutMeasurement.height;
    if (this.content <= 0) this.content = event.contentSize.height;
  }

  /** Whether the list's own height is known. */
  get isLaidOut(): boolean {
    return this.viewport > 0;
  }

  /** The content below the visible part. */
  get distanceToEnd(): number {
    return this.content - this.offset - this.viewport;
  }
}
