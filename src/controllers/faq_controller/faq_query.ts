/** How far from the end of the question list a further page is asked for. */
export const FAQ_LOAD_MORE_DISTANCE = 300;

export interface FaqPageQuery {
  /**
   * The chip's category letter; null for the "all" chip (sent as the bare name
   * "category"); undefined sends no category at all.
   */
  category?: string | null;
  /** Sent when given, an empty text as an empty value. */
  search?: string;
  page: number;
}

/** The address of one page of questions; values are percent-encoded so a search cannot add parameters. */
export function faqPagePath({ category, search, page }: FaqPageQuery): string {
  const params: string[] = [];
  if (category === null) params.push('category');
  else if (category !== undefined) params.push(`category=${encodeURIComponent(category)}`);
  if (search !== undefined) params.push(`search=${encodeURIComponent(search)}`);
  params.push(`page=${page}`);
  return `faq/?${params.join('&')}`;
}
