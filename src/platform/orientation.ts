import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/**
 * Locks the app to portrait, up and down (devices without upside-down portrait ignore
 * that half); at start-up and again after a full-screen video. Browsers cannot lock.
 */
export async function lockPortrait(): Promise<void> {
  if (Platform.OS !== 'web') await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
