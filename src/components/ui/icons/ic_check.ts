/** Tick. */
export const icCheck = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#4AC367" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
