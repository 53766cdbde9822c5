const EYE =
  '<path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" stroke="#B5B5B5" stroke-width="2" fill="none"/>' +
  '<circle cx="12" cy="12" r="3" stroke="#B5B5B5" stroke-width="2" fill="none"/>';

/** A password field's show button: an open eye. */
export const icEye = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">${EYE}</svg>`;

/** A password field's hide button: the eye struck through. */
export const icEyeOff = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">${EYE}<line x1="3" y1="3" x2="21" y2="21" stroke="#B5B5B5" stroke-width="2"/></svg>`;
