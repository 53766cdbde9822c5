/** Outline of a person (profile entries, empty avatars). */
export const icPerson = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="8" r="4" fill="none" stroke="#5A5A5A" stroke-width="2"/><path d="M4.5 20.5c1.2-4 4.2-6 7.5-6s6.3 2 7.5 6" fill="none" stroke="#5A5A5A" stroke-width="2" stroke-linecap="round"/></svg>`;
