/*
 * Collects the home page's drawings in one map from asset name to SVG string, built when the
 * module loads. Shortcut pictures pass a ground colour and a body to menuTile, which puts the body
 * on a round ground in a 64-unit box; the small white icons go through lineIcon instead. Local
 * names such as tools or recipe matter only here: a screen finds a drawing by its key in the
 * exported map.
 */
import { lineIcon } from './svg';

/** Drawings of the home page: app bar, shortcut menu, reminder notice and contact card. */
const menuTile = (ground: string, body: string) =>
  `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><circle cx="32" cy="32" r="30" fill="${ground}"/>${body}</svg>`;

const tools = menuTile(
  '#FFECCE',
  '<rect x="16" y="18" width="14" height="14" rx="3" fill="#FCB80D"/><rect x="34" y="18" width="14" height="14" rx="3" fill="#FF6D6E"/><rect x="16" y="36" width="14" height="14" rx="3" fill="#8ED7CE"/><rect x="34" y="36" width="14" height="14" rx="3" fill="#CBBAEF"/>',
);
/**
 * Both edges of the crescent run between (38, 16) and (50, 44), so moving one end point means
 * changing both arcs.
 */
const sleep = menuTile(
  '#DCE6FF',
  '<path d="M38 16a17 17 0 1 0 12 28A14 14 0 0 1 38 16z" fill="#5B7BD5"/><circle cx="44" cy="20" r="2" fill="#FCB80D"/><circle cx="50" cy="30" r="1.5" fill="#FCB80D"/>',
);
/**
 * The second bubble is cut to fit round the first: its inner edge at x = 44 stays 2 units off the
 * first one's side at 42, and they meet along y = 40. Reshaping one means reshaping the other.
 */
const forum = menuTile(
  '#CDF0EA',
  '<path d="M14 20h24a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4H24l-7 6v-6h-3a4 4 0 0 1-4-4V24a4 4 0 0 1 4-4z" fill="#6ED5CC"/><path d="M44 28h6a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4h-2v5l-6-5h-8a4 4 0 0 1-4-4v-2h8a6 6 0 0 0 6-6z" fill="#FF6D6E"/>',
);
/**
 * The rim covers y = 30 to 35 and is painted after the bowl, hiding the bowl's straight top edge
 * at 34.
 */
const recipe = menuTile(
  '#FFDDDD',
  '<path d="M14 34h36a18 14 0 0 1-36 0z" fill="#FF6D6E"/><rect x="12" y="30" width="40" height="5" rx="2.5" fill="#E8673A"/><path d="M24 26c0-4 4-4 4-8M32 26c0-4 4-4 4-8M40 26c0-4 4-4 4-8" fill="none" stroke="#C9C9C9" stroke-width="2.5" stroke-linecap="round"/>',
);

/**
 * The yellow dot belongs to the drawing and is not a live badge: it shows whether or not anything
 * is waiting.
 */
const notice = `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><circle cx="32" cy="32" r="30" fill="#FFDDDD"/><path d="M32 14a12 12 0 0 0-12 12v9l-4 7h32l-4-7v-9a12 12 0 0 0-12-12z" fill="#FF6D6E"/><circle cx="32" cy="47" r="4" fill="#FF6D6E"/><circle cx="44" cy="18" r="5" fill="#FCB80D"/></svg>`;

const phonePicture = `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><circle cx="32" cy="32" r="30" fill="#CDF0EA"/><rect x="21" y="12" width="22" height="40" rx="5" fill="#8ED7CE"/><rect x="24" y="17" width="16" height="26" rx="2" fill="#FFFFFF"/><circle cx="32" cy="47" r="2.2" fill="#FFFFFF"/></svg>`;

/**
 * The chevron under ic_arrow_forward points left: it runs from x = 15 to x = 8 and back to 15.
 */
export const homeIcons: Record<string, string> = {
  'assets/icons/ic_menu_profile.svg': lineIcon(
    '<circle cx="12" cy="8" r="4"/><path d="M4.5 20c1.3-3.9 4.3-5.8 7.5-5.8s6.2 1.9 7.5 5.8"/>',
    '#FFFFFF',
  ),
  'assets/icons/ic_phone.svg': lineIcon(
    '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"/>',
    '#FFFFFF',
  ),
  'assets/icons/ic_message.svg': lineIcon(
    '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
    '#FFFFFF',
  ),
  'assets/icons/ic_arrow_forward.svg': lineIcon('<path d="M15 5l-7 7 7 7"/>', '#FFFFFF'),
  'assets/icons/ic_notice.png': notice,
  'assets/images/phone.png': phonePicture,
  'assets/images/menu_pic9.png': tools,
  'assets/images/menu_pic13.png': sleep,
  'assets/images/menu_pic11.png': forum,
  'assets/icons/ic-lunch2.png': recipe,
};
