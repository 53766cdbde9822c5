import { Platform } from 'react-native';
import { loadLazily } from './load_lazily';

/**
 * Locks the app to portrait, up and down (devices without upside-down portrait ignore
 * that half); at start-up and again after a full-screen video. Browsers cannot lock.
 */
export async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') return;
  const ScreenOrientation = await loadLazily(() => import('expo-screen-orientation'));
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
