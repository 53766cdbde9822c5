/**
 * In the browser a telephone or e-mail link goes to the handler the system has for it,
 * as a link the user follows would, without leaving the app's page; a web link opens
 * in a new tab.
 */
const isWebLink = (url: string) => /^https?:/i.test(url);

export async function openExternalLink(url: string): Promise<void> {
  const link = document.createElement('a');
  link.href = url;
  if (isWebLink(url)) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.click();
}

/**
 * A link with its address, so that the keyboard follows it (Enter on a focused link), as
 * on any page. A web link is marked for a new tab, as the app opens it.
 */
export function followableLinkProps(url: string): object {
  return { href: url, hrefAttrs: isWebLink(url) ? { target: 'blank', rel: 'noopener noreferrer' } : undefined };
}
