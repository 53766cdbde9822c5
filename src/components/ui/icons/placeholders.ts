/** Shown for a picture that has no drawing yet, so a screen still looks finished. */
export const picturePlaceholder = `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><rect width="100" height="100" rx="16" fill="#F1EEF6"/><circle cx="68" cy="34" r="9" fill="#D9D1E8"/><path d="M14 80l24-30 16 18 10-12 22 24z" fill="#D9D1E8"/></svg>`;
export const iconPlaceholder = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="12" r="8" fill="none" stroke="#B5B5B5" stroke-width="2"/><circle cx="12" cy="12" r="2.5" fill="#B5B5B5"/></svg>`;
