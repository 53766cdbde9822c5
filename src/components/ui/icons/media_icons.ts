/*
 * Maps asset names to the SVG strings of the player, attachment and message-state icons. Filled
 * shapes go through solid and line drawings through lineIcon, here called without a colour so that
 * its default applies. ic_error is written out in full because it needs two colours, a red disc
 * and a white mark; a tint that replaces every colour, as index.ts describes, would merge the two.
 */
import { lineIcon } from './svg';

/**
 * The group's fill is inherited by the shapes inside, so they carry none of their own; a fill on a
 * shape would override it.
 */
const solid = (body: string) =>
  `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><g fill="#5A5A5A">${body}</g></svg>`;

/** Player, attachment and message-state icons of the chats and the players (tint them with `SvgAsset color`). */
export const mediaIcons: Record<string, string> = {
  'assets/icons/ic_play.svg': solid('<path d="M8 5.5v13l10.5-6.5z"/>'),
  'assets/icons/ic_pause.svg': solid(
    '<rect x="6.5" y="5" width="4" height="14" rx="1"/><rect x="13.5" y="5" width="4" height="14" rx="1"/>',
  ),
  'assets/icons/ic_file_download.svg': lineIcon(
    '<path d="M14 3.5H7a1.5 1.5 0 0 0-1.5 1.5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8z"/><path d="M14 3.5V8h4.5M12 10.5v6M9.5 14l2.5 2.5 2.5-2.5"/>',
  ),
  'assets/icons/ic_file_copy.svg': lineIcon(
    '<path d="M15 3.5H8a1.5 1.5 0 0 0-1.5 1.5v11A1.5 1.5 0 0 0 8 17.5h9a1.5 1.5 0 0 0 1.5-1.5V7z"/><path d="M15 3.5V7h3.5M6.5 7H5a1.5 1.5 0 0 0-1.5 1.5v11A1.5 1.5 0 0 0 5 21h9a1.5 1.5 0 0 0 1.5-1.5V18"/>',
  ),
  'assets/icons/ic_error.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="12" r="9.5" fill="#E53935"/><path d="M12 7v6.5M12 16.8h.01" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/></svg>`,
  'assets/icons/ic_retry.svg': lineIcon(
    '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 4.5v4.2h-4.2"/>',
  ),
  'assets/icons/ic_delete.svg': lineIcon(
    '<path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10.5v6M14 10.5v6"/>',
  ),
  'assets/icons/ic_zoom_in.svg': lineIcon(
    '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5M8 10.5h5M10.5 8v5"/>',
  ),
  'assets/icons/ic_zoom_out.svg': lineIcon(
    '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5M8 10.5h5"/>',
  ),
};
