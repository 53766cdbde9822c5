/** A piece of a text with links: plain text, or a link shown without its scheme. */
export type LinkTextPart = { text: string } | { text: string; url: string };

// web addresses with a scheme or starting "www.", and e-mail addresses
const LINK =
  /(\bhttps?:\/\/[^\s<>"]+|\bwww\.[^\s<>"]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/gi;
// punctuation that ends a sentence rather than the address
const TRAILING = /[.,;:!?،؛)\]'"»]$/;
// closing brackets that stay when the address itself opened them, as in ".../Foo_(bar)"
const PAIRS: Record<string, string> = { ')': '(', ']': '[' };

function countOf(text: string, char: string): number {
  return text.split(char).length - 1;
}

/** The address without the punctuation that follows it in the sentence. */
function trimTrailing(raw: string): string {
  let found = raw;
  while (TRAILING.test(found)) {
    const last = found[found.length - 1];
    const opener = PAIRS[last];
    if (opener !== undefined && countOf(found, last) <= countOf(found, opener)) break;
    found = found.slice(0, -1);
  }
  return found;
}

/** Splits a text into plain parts and links (web addresses and e-mail addresses). */
export function linkify(text: string): LinkTextPart[] {
  const parts: LinkTextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    const raw = match[0];
    const found = trimTrailing(raw);
    if (found === '') continue;
    if (start > last) parts.push({ text: text.slice(last, start) });
    if (found.includes('@') && !/^(?:https?:\/\/|www\.)/i.test(found)) {
      parts.push({ text: found, url: `mailto:${found}` });
    } else if (/^www\./i.test(found)) {
      parts.push({ text: found, url: `https://${found}` });
    } else {
      parts.push({ text: found.replace(/^https?:\/\//i, ''), url: found });
    }
    last = start + found.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/** Whether a link may be handed to another application: web and e-mail addresses only. */
export function isOpenableLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto';
}
