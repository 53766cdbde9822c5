/** Three bars that open the side drawer. */
export const icMenu = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M4 6.5h16M4 12h16M4 17.5h11" fill="none" stroke="#5A5A5A" stroke-width="2.2" stroke-linecap="round"/></svg>`;
