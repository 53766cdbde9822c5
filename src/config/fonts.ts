import { useFonts } from 'expo-font';
import { startupFontFiles } from './font_files';

/**
 * True once the start-up font is in, or could not be loaded (the system font
 * draws then). Only what draws text waits for it: the splash is a picture.
 */
export function useStartupFont(): boolean {
  const [loaded, error] = useFonts(startupFontFiles);
  return loaded || error != null;
}
