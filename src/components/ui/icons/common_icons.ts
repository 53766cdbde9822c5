import { lineIcon } from './svg';

/** Small icons and pictures that several screens share. */
export const commonIcons: Record<string, string> = {
  'assets/icons/ic_clock.svg': lineIcon('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'),
  'assets/icons/ic_calorie.svg': lineIcon(
    '<path d="M12 21c-3.6 0-6-2.5-6-5.8 0-3.5 3-5.5 3.5-9.2 2 1.3 3 3 3.2 4.8 1-.8 1.6-1.9 1.8-3.1 2 1.8 3.5 4.3 3.5 7.3 0 3.4-2.4 6-6 6z"/>',
    '#FCB80D',
  ),
  'assets/images/warning.png': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M12 3l9.5 17h-19z" fill="#FCB80D"/><path d="M12 9.5v5M12 17.3h.01" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/></svg>`,
  'assets/images/yes.png': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="12" r="10" fill="#4AC367"/><path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
};
