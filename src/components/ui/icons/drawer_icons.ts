/*
 * Holds the drawer's drawings as separate SVG strings, so each is imported by name instead of
 * being looked up by asset path. Nearly all pass a bare body to lineIcon, which supplies the
 * stroke colour unless a second argument names one. The background is a complete SVG written out
 * by hand.
 */
import { lineIcon } from './svg';

/**
 * Shared by the two calendar icons below, which differ only in colour. The counseling pictures
 * hold their own copy of this body, so a change here does not reach it.
 */
const calendar = '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>';

// Icons of the side drawer's entries and of its sheets.
export const icMenuSettings = lineIcon(
  '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v2.2M12 19.3v2.2M21.5 12h-2.2M4.7 12H2.5M18.7 5.3l-1.6 1.6M6.9 17.1l-1.6 1.6M18.7 18.7l-1.6-1.6M6.9 6.9L5.3 5.3"/>',
);
/**
 * The final h.01 segment is the question mark's dot: it has almost no length and shows only
 * through the stroke's end caps.
 */
export const icMenuQuestions = lineIcon(
  '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6"/><path d="M12 17h.01"/>',
);
export const icMenuMessages = lineIcon(
  '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 6.5L12 13l8.5-6.5"/>',
);
export const icMenuInvite = lineIcon(
  '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c.8-3.5 3.4-5.5 6.5-5.5s5.7 2 6.5 5.5"/><path d="M18.5 8v6M15.5 11h6"/>',
);
export const icMenuFavorites = lineIcon(
  '<path d="M12 20s-7.5-4.5-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.5-7.5 10-7.5 10z"/>',
);
export const icMenuAddChild = lineIcon(
  '<circle cx="10" cy="9" r="4"/><path d="M3.5 20.5c.9-3.4 3.5-5.3 6.5-5.3 1.6 0 3 .5 4.2 1.4"/><path d="M18.5 14v6M15.5 17h6"/>',
);
export const icMenuAboutUs = lineIcon('<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5h.01"/>');
export const icRules = lineIcon(
  '<path d="M6 3.5h9l3.5 3.5v13a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-15.5a1 1 0 0 1 1-1z"/><path d="M14.5 3.5V7h4M8.5 11.5h7M8.5 15h7M8.5 18h4"/>',
);
export const icLogout = lineIcon(
  '<path d="M14 4.5h4.5a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H14"/><path d="M10 8l-4 4 4 4M6 12h9.5"/>',
  '#FF6D6E',
);
export const icSquareArrow = lineIcon(
  '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M13.5 8.5L10 12l3.5 3.5"/>',
);
/**
 * The same path as icChevronDown, but with the colour left to lineIcon.
 */
export const icArrowDown = lineIcon('<path d="M6 9.5l6 6 6-6"/>');
export const icCalender = lineIcon(calendar);
/**
 * White strokes, so it needs a coloured surface behind it to be visible.
 */
export const icCalenderWhite = lineIcon(calendar, '#FFFFFF');
export const icCamera = lineIcon(
  '<path d="M4.5 7.5h3l1.5-2.5h6l1.5 2.5h3a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z"/><circle cx="12" cy="13" r="3.5"/>',
);

/** The drawer's page: a pale wash with soft shapes in the brand colours. */
export const drawerBackground = `<svg viewBox="0 0 300 690" preserveAspectRatio="none" xmlns="http://www.w3.org/2000/svg"><rect width="300" height="690" fill="#FFFFFF"/><circle cx="290" cy="60" r="120" fill="#FFDDDD" opacity="0.45"/><circle cx="10" cy="420" r="90" fill="#DDF3F0" opacity="0.5"/><circle cx="280" cy="640" r="110" fill="#FFDDDD" opacity="0.35"/></svg>`;
