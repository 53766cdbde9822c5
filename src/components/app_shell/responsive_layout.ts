import { Breakpoints } from '../../config/theme';

export type BreakpointName = 'MOBILE' | 'TABLET' | 'DESKTOP';

/** The breakpoint a window width falls in (widths above the last count as its own). */
export function breakpointOf(width: number): BreakpointName {
  if (width <= Breakpoints.mobile) return 'MOBILE';
  if (width <= Breakpoints.tablet) return 'TABLET';
  return 'DESKTOP';
}

/**
 * Width of the page inside the window. Pages are laid out at their real width,
 * never scaled. Devices use the whole window (phones and tablets alike); the web
 * build shows a phone-wide page, centred, so a wide browser window still shows
 * the phone layout the screens are designed for.
 */
export function responsivePageWidth(windowWidth: number, platform: string): number {
  if (platform !== 'web') return windowWidth;
  return Math.min(windowWidth, Breakpoints.mobile);
}
