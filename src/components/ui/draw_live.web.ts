/**
 * Puts a moving value straight onto the page's elements (the views' own
 * elements in the browser), so a value that changes every second costs a
 * text or an attribute, not a redraw of its views.
 */
export function drawText(node: unknown, text: string): boolean {
  if (!(node instanceof HTMLElement)) return false;
  node.textContent = text;
  return true;
}

/** The slider's value for screen readers on its area and, unless `bar` is null, the filled bar's width. */
export function drawSliderValue(area: unknown, bar: unknown | null, value: number, percent: string): boolean {
  if (!(area instanceof HTMLElement) || !(bar === null || bar instanceof HTMLElement)) return false;
  area.setAttribute('aria-valuenow', String(Math.round(value)));
  if (bar) bar.style.width = percent;
  return true;
}
