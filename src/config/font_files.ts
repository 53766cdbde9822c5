import { loadAsync } from 'expo-font';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { AppFonts } from './theme';

type FontFiles = Record<string, number>;

/**
 * The font the first screens draw. The brand's own Persian face is not shipped
 * with the app, so Vazirmatn (an open Persian face) stands in for it under the
 * same family name; the text styles never need to know.
 */
export const startupFontFiles: FontFiles = {
  [AppFonts.danaFaNumRegular]: Vazirmatn_400Regular,
};

/** The Latin face: the text styles of a left-to-right locale, and the time picker. */
export const latinFontFiles: FontFiles = {
  [AppFonts.poppinsRegular]: Poppins_400Regular,
  [AppFonts.poppinsBold]: Poppins_700Bold,
};

export function loadFontFiles(files: FontFiles): Promise<void> {
  return loadAsync(files);
}
