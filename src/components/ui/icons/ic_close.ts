/** Cross that closes or dismisses. */
export const icClose = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#5A5A5A" stroke-width="2.4" stroke-linecap="round"/></svg>`;
