/** A 24×24 line icon in the header grey (tint it with `SvgAsset color`). */
export function lineIcon(body: string, color = '#5A5A5A'): string {
  return `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
}

/** A 24×24 solid icon in the brand colour (the selected form of a line icon). */
export function solidIcon(body: string, color = '#FF6D6E'): string {
  return `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><g fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round">${body}</g></svg>`;
}
