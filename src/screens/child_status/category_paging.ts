export interface ScrollState {
  offset: number;
  viewport: number;
  content: number;
}

/** At an edge of the list that is not its start: the end, once the list was scrolled. */
export function isAtFarEdge({ offset, viewport, content }: ScrollState): boolean {
  return offset !== 0 && offset + viewport >= content - 1;
}

/** Whether a scroll event asks for the next page of categories. */
export function shouldLoadMoreCategories(
  scroll: ScrollState,
  loadingMore: boolean,
  next: string | null | undefined,
): boolean {
  return isAtFarEdge(scroll) && !loadingMore && !!next;
}
