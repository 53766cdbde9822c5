/** Chevrons, named by the way they point on screen. */
export const icChevronLeft = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M14.5 6l-6 6 6 6" fill="none" stroke="#5A5A5A" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * Mirrors the left chevron about x = 12: it starts at 9.5 instead of 14.5 and its tip lies at 15.5
 * instead of 8.5.
 */
export const icChevronRight = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M9.5 6l6 6-6 6" fill="none" stroke="#5A5A5A" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * Drawn in a lighter grey than the sideways pair.
 */
export const icChevronDown = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M6 9.5l6 6 6-6" fill="none" stroke="#767676" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
