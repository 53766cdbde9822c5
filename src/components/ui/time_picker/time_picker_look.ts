import { StyleSheet, type TextStyle } from 'react-native';
import { AppColors, AppFonts } from '../../../config/theme';

/**
 * The picker's colours and text styles. It is drawn in the toolkit's own light
 * look, with English texts and Latin digits, in a Latin face.
 */
export const PickerColors = {
  primary: AppColors.primary,
  onPrimary: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#1C1B1F',
  error: '#B3261E',
  /** The dial's face: the on-background colour at 12%. */
  dialBackground: 'rgba(0, 0, 0, 0.12)',
  /** Selected controls: the primary colour at 12%. */
  primary12: 'rgba(255, 109, 110, 0.12)',
  onSurface12: 'rgba(28, 27, 31, 0.12)',
  onSurface36: 'rgba(28, 27, 31, 0.36)',
  onSurface60: 'rgba(28, 27, 31, 0.6)',
  /** The on-background colour at 38% laid over the surface. */
  outline: '#9E9E9E',
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;

const latin = { fontFamily: AppFonts.poppinsRegular } as const;

export const PickerText = StyleSheet.create({
  /** Headings: "Select time", "Enter time". */
  labelSmall: { ...latin, fontSize: 11, letterSpacing: 0.5, color: PickerColors.onSurface60 },
  /** The hour and minute, in the header and in the fields. */
  displayMedium: { ...latin, fontSize: 45, lineHeight: 52, color: PickerColors.onSurface },
  /** The dial's labels. */
  bodyLarge: { ...latin, fontSize: 16, color: PickerColors.onSurface },
  bodyMedium: { ...latin, fontSize: 14 },
  bodySmall: { ...latin, fontSize: 12, color: PickerColors.onSurface60 },
  /** AM and PM. */
  titleMedium: { ...latin, fontSize: 16, fontWeight: '500' },
  /** The action buttons. */
  button: { ...latin, fontSize: 14, fontWeight: '500', color: PickerColors.primary },
}) satisfies Record<string, TextStyle>;
