/*
 * Assembles the SVG strings once, as the module loads: shape fragments without a root element are
 * joined and wrapped by `lineIcon` or `solidIcon`, so both forms of a tab share one outline. Inner
 * marks would vanish in a solid shape of their own colour, so `withMarks` lays a white copy over
 * it.
 */
import { lineIcon, solidIcon } from './svg';

const home = '<path d="M3.5 10.5L12 3.5l8.5 7V20a1 1 0 0 1-1 1h-4.5v-6h-6v6H4.5a1 1 0 0 1-1-1z"/>';
const clinic =
  '<rect x="3.5" y="6.5" width="17" height="14" rx="2"/><path d="M8.5 6.5V4.5a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v2"/>';
const cross = '<path d="M12 10v7M8.5 13.5h7"/>';
/**
 * Carries its own stroke because it lands outside the icon's group and inherits nothing from it.
 * Its path data must stay equal to that of `cross`.
 */
const whiteCross =
  '<path d="M12 10v7M8.5 13.5h7" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>';
const statistic =
  '<path d="M4 20.5h16"/><rect x="5" y="12" width="3" height="6" rx="1"/><rect x="10.5" y="7" width="3" height="11" rx="1"/><rect x="16" y="3.5" width="3" height="14.5" rx="1"/>';
const ticket =
  '<path d="M3.5 8a2 2 0 0 0 0 4v4.5a1 1 0 0 0 1 1h15a1 1 0 0 0 1-1V12a2 2 0 0 1 0-4V5.5a1 1 0 0 0-1-1h-15a1 1 0 0 0-1 1z"/>';
const ticketLines = '<path d="M8 9h8M8 13h5"/>';
const whiteTicketLines =
  '<path d="M8 9h8M8 13h5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>';
const food = '<path d="M4 11h16a8 8 0 0 1-16 0z"/><path d="M12 3.5v3M8.5 5l1 2M15.5 5l-1 2"/>';

/** Adds marks in white over a solid icon. */
const withMarks = (icon: string, marks: string) => icon.replace('</g></svg>', `</g>${marks}</svg>`);

// Icons of the bottom bar, outlined and selected.
export const icHomeOutlined = lineIcon(home);
export const icHomeFilled = solidIcon(home);
export const icClinic = lineIcon(clinic + cross);
export const icClinicFilled = withMarks(solidIcon(clinic), whiteCross);
export const icStatistic = lineIcon(statistic);
export const icStatisticFilled = solidIcon(statistic);
export const icTicket = lineIcon(ticket + ticketLines);
export const icTicketFilled = withMarks(solidIcon(ticket), whiteTicketLines);
export const icMenuFood = lineIcon(food);
/**
 * The straight steam lines enclose no area, so only the group's stroke shows them.
 */
export const icMenuFoodFilled = solidIcon(food);
