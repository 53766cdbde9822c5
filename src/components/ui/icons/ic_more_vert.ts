/** Three dots of a "more" menu. */
export const icMoreVert = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="5.5" r="2" fill="#BEAEE2"/><circle cx="12" cy="12" r="2" fill="#BEAEE2"/><circle cx="12" cy="18.5" r="2" fill="#BEAEE2"/></svg>`;
