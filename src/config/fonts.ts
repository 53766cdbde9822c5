import { useFonts } from 'expo-font';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { AppFonts } from './theme';

/**
 * Font files behind the theme's family names. The brand's own Persian face is
 * not shipped with the app, so Vazirmatn (an open Persian face) stands in for it
 * under the same family name; the text styles never need to know.
 */
export const appFontSources = {
  [AppFonts.danaFaNumRegular]: Vazirmatn_400Regular,
  [AppFonts.poppinsRegular]: Poppins_400Regular,
  [AppFonts.poppinsBold]: Poppins_700Bold,
};

/**
 * Loads the app's fonts. `ready` turns true once they are loaded, or once
 * loading failed (the system font is used then), so the root can show the first
 * screen either way.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts(appFontSources);
  return { ready: loaded || error != null, error: error ?? null };
}
