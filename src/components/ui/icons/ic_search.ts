/** Magnifier of the search boxes. */
export const icSearch = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="11" cy="11" r="7" fill="none" stroke="#B5B5B5" stroke-width="2"/><path d="M16.2 16.2L21 21" fill="none" stroke="#B5B5B5" stroke-width="2" stroke-linecap="round"/></svg>`;
