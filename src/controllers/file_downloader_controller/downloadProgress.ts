/**
 * Percent shown while bytes arrive: never 100 before the download has really
 * finished (the file still has to be written), and none when the size is unknown.
 */
export function downloadPercent(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  const percent = (received / total) * 100;
  return percent >= 100 ? 99 : Math.max(0, percent);
}

/** A "content-length" header as a whole number of bytes; 0 when missing or not a number. */
export function contentLengthOf(header: unknown): number {
  const first = Array.isArray(header) ? header[0] : header;
  if (typeof first !== 'string' && typeof first !== 'number') return 0;
  const value = Math.trunc(Number(String(first).split(',')[0].trim()));
  return Number.isFinite(value) && value > 0 ? value : 0;
}
