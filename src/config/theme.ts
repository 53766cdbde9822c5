import type { TextStyle } from 'react-native';

/**
 * The app's theme: brand colours and the named text styles every screen uses.
 * The locale is fixed to Persian (right to left), so the Persian font family and
 * sizes apply; the Latin variants are kept for `buildTextStyles(false)`.
 */

/** Font family names; the UI kit maps each one to its font file. */
export const AppFonts = {
  danaFaNumRegular: 'DanaFaNum-Regular',
  poppinsRegular: 'Poppins-Regular',
  poppinsBold: 'Poppins-Bold',
} as const;

export type AppFontFamily = (typeof AppFonts)[keyof typeof AppFonts];

export const AppColors = {
  /** Brand colour. */
  primary: '#FF6D6E',
  primaryDark: '#FFDDDD',
  /** Second accent. */
  secondary: '#8ED7CE',
  onSecondary: '#FCB80D',
  onSecondaryContainer: '#6ED5CC',
  background: '#F6F8FA',
  scaffoldBackground: '#F7F7F9',
  statusBar: '#FF6D6E',
  /** Behind the centred page of the responsive wrapper on wide screens. */
  responsiveBackground: '#F5F5F5',
  displayText: '#292D32',
  titleMediumText: '#3D3D3D',
  bodyText: '#5D5D5D',
  white: '#FFFFFF',
} as const;

export interface AppTextStyleSet {
  displayLarge: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
}

/** The theme's font family: Persian digits font when right to left. */
export function themeFontFamily(rtl: boolean): AppFontFamily {
  return rtl ? AppFonts.danaFaNumRegular : AppFonts.poppinsRegular;
}

/**
 * Text styles by writing direction. Sizes are the design's screen-relative
 * units; the UI kit scales them for the screen.
 */
export function buildTextStyles(rtl: boolean): AppTextStyleSet {
  const bodyFamily = rtl ? AppFonts.danaFaNumRegular : AppFonts.poppinsRegular;
  const displayLarge: TextStyle = {
    color: AppColors.displayText,
    fontWeight: '700',
    fontSize: rtl ? 14 : 13,
    fontFamily: rtl ? AppFonts.danaFaNumRegular : AppFonts.poppinsBold,
  };
  return {
    displayLarge,
    titleLarge: { ...displayLarge },
    titleMedium: {
      color: AppColors.titleMediumText,
      fontWeight: '700',
      fontSize: 10,
      fontFamily: bodyFamily,
    },
    bodyLarge: rtl
      ? { color: AppColors.bodyText, fontSize: 12, fontWeight: '700', fontFamily: bodyFamily }
      : { color: AppColors.bodyText, fontSize: 13, fontWeight: '400', fontFamily: bodyFamily },
    bodyMedium: { color: AppColors.bodyText, fontSize: 12, fontWeight: '400', fontFamily: bodyFamily },
  };
}

/** The app is fixed right to left, so these are the styles in use. */
export const AppTextStyles: Readonly<AppTextStyleSet> = buildTextStyles(true);

export const AppThemeFont: AppFontFamily = themeFontFamily(true);

/** Responsive wrapper breakpoints (logical pixels). */
export const Breakpoints = { mobile: 480, tablet: 800, desktop: 1000 } as const;

/** Navigation theme colours (react-navigation's `Theme.colors`). */
export const navigationThemeColors = {
  primary: AppColors.primary,
  background: AppColors.scaffoldBackground,
  card: AppColors.scaffoldBackground,
  text: AppColors.displayText,
  border: 'transparent',
  notification: AppColors.primary,
} as const;
