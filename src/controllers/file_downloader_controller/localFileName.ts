/**
 * The local file name of an attachment address. The address comes from chat
 * messages, so nothing in it may pick the folder or the file: only its last
 * path segment (no query, no fragment) gives a readable base name and
 * extension, reduced to safe characters, and a hash of the whole address keeps
 * two addresses with the same last segment apart.
 */
const MAX_BASE_LENGTH = 64;
const SAFE_CHAR = /[A-Za-z0-9_\-\u0600-\u06FF\u200C]/;

function fnv1a32(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** A 64-bit hash of the address (two chained 32-bit FNV-1a passes), as 16 hex digits. */
export function urlHash(text: string): string {
  const first = fnv1a32(text);
  return first + fnv1a32(first + text);
}

/** The last path segment of an address, decoded, without query or fragment. */
export function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segments = path.split('/').filter((s) => s !== '');
  const last = segments.length > 0 ? segments[segments.length - 1] : '';
  // "https://host" has the host as its only segment: that is no file name.
  if (segments.length <= 2 && /^[a-z][a-z0-9+.-]*:$/i.test(segments[0] ?? '')) return '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    decoded = last;
  }
  // A decoded "%2F" or "%5C" must not smuggle in a folder.
  const parts = decoded.split(/[\\/]/);
  return parts[parts.length - 1];
}

function safeText(text: string): string {
  return Array.from(text)
    .map((c) => (SAFE_CHAR.test(c) ? c : '_'))
    .join('')
    .replace(/_+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/** Base name and extension of the address's last segment (the text around its last "."). */
export function splitFileName(segment: string): { base: string; extension: string } {
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return { base: segment.replace(/^\.+/, ''), extension: '' };
  return { base: segment.slice(0, dot), extension: segment.slice(dot + 1) };
}

/**
 * e.g. "https://host/media/report.final.pdf?x=1" → "report.final-<hash>.pdf".
 * Never empty, never "." or "..", never holds a "/" or "\".
 */
export function localFileName(url: string): string {
  const { base, extension } = splitFileName(lastSegment(url));
  const safeBase =
    base
      .split('.')
      .map(safeText)
      .filter((part) => part !== '')
      .join('.')
      .slice(0, MAX_BASE_LENGTH)
      .replace(/\.+$/, '') || 'file';
  const safeExtension = /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension.toLowerCase() : '';
  const name = `${safeBase}-${urlHash(url)}`;
  return safeExtension ? `${name}.${safeExtension}` : name;
}
