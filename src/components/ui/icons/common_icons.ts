import { lineIcon } from './svg';

const heart = 'M12 20.5s-8-4.8-8-10.7A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 8 2.8c0 5.9-8 10.7-8 10.7z';

/** Small icons and pictures that several screens share. */
export const commonIcons: Record<string, string> = {
  'assets/icons/ic_clock.svg': lineIcon('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'),
  'assets/icons/ic_calorie.svg': lineIcon(
    '<path d="M12 21c-3.6 0-6-2.5-6-5.8 0-3.5 3-5.5 3.5-9.2 2 1.3 3 3 3.2 4.8 1-.8 1.6-1.9 1.8-3.1 2 1.8 3.5 4.3 3.5 7.3 0 3.4-2.4 6-6 6z"/>',
    '#FCB80D',
  ),
  'assets/images/heart_filled.png': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="${heart}" fill="#FF6D6E"/></svg>`,
  'assets/images/heart_empty_white.png': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="${heart}" fill="none" stroke="#FFFFFF" stroke-width="1.8"/></svg>`,
  'assets/images/heart_empty2.png': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="${heart}" fill="none" stroke="#FF6D6E" stroke-width="1.8"/></svg>`,
  'assets/images/emoji_happy2_white.png': lineIcon(
    '<circle cx="12" cy="12" r="9"/><path d="M8 14c1 2 2.3 3 4 3s3-1 4-3M9 9.5h.01M15 9.5h.01"/>',
    '#FFFFFF',
  ),
  'assets/images/emoji_sad_white.png': lineIcon(
    '<circle cx="12" cy="12" r="9"/><path d="M8 17c1-2 2.3-3 4-3s3 1 4 3M9 9.5h.01M15 9.5h.01"/>',
    '#FFFFFF',
  ),
  'assets/images/ic_cup.png': lineIcon(
    '<path d="M5 8h11v6a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5z"/><path d="M16 10h1.5a2.5 2.5 0 0 1 0 5H16M8 3.5c0 1 1 1.5 1 2.5M12 3.5c0 1 1 1.5 1 2.5"/>',
    '#8ED7CE',
  ),
  'assets/images/warning.png': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M12 3l9.5 17h-19z" fill="#FCB80D"/><path d="M12 9.5v5M12 17.3h.01" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/></svg>`,
  'assets/images/yes.png': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="12" r="10" fill="#4AC367"/><path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
};
