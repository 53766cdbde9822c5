/**
 * In the browser a telephone or e-mail link goes to the handler the system has for it,
 * as a link the user follows would, without leaving the app's page; a web link opens
 * in a new tab.
 */
export async function openExternalLink(url: string): Promise<void> {
  const link = document.createElement('a');
  link.href = url;
  if (/^https?:/i.test(url)) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.click();
}
