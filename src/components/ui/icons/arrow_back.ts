/** Back arrow (points to the left end, where the page header keeps it). */
export const arrowBack = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="#5A5A5A" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
