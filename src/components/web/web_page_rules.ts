/** What the embedded page does with an address it is asked to open. */
export type WebPageNavigation = 'load' | 'outside' | 'refuse';

/**
 * Only web pages load inside the view; telephone and e-mail links go to the
 * app that handles them; anything else (javascript:, file:, intent:) is refused.
 */
export function webPageNavigation(url: string): WebPageNavigation {
  const address = url.trim();
  if (/^https?:\/\//i.test(address) || address === 'about:blank') return 'load';
  if (/^(tel|mailto):/i.test(address)) return 'outside';
  return 'refuse';
}
