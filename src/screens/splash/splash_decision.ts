import NetInfo from '@react-native-community/netinfo';
import { tr } from '../../config/i18n';
import { isHttpError, refusalStatus } from '../../controllers/auth_controllers/account_phrases';
import { USER_KEY, type AuthController } from '../../controllers/auth_controllers/AuthController';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { Navigation } from '../../routes/navigation';
import { localPlatformStorage } from '../../utils/local_platform_storage';
import { log } from '../../utils/logger';

/** How long the brand picture shows before a decision that needs no back end. */
export const SPLASH_PAUSE_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function isOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}

/**
 * Where the app goes first: the tab shell for a stored account (reloaded when online),
 * "/login" otherwise. A reload refused with 401 or 403 means the session is over: the
 * account is signed out locally, so the next start does not try the dead session again.
 */
export async function runSplashDecision(auth: AuthController): Promise<void> {
  if (!(await localPlatformStorage.containsKey(USER_KEY))) {
    await pause(SPLASH_PAUSE_MS);
    Navigation.offNamed();
    return;
  }
  await auth.getStoredUser();
  if (!(await isOnline())) {
    await pause(SPLASH_PAUSE_MS);
    Navigation.offAllNamed('/new_tabs');
    return;
  }
  try {
    await auth.getUserData();
  } catch (error) {
    if (!isHttpError(error)) {
      log(`splash reload failed: ${error instanceof Error ? error.message : 'unknown'}`);
      return;
    }
    const status = refusalStatus(error);
    if (status === 401 || status === 403) {
      await auth.logout({ sendLogoutRequest: false });
      Navigation.offNamed();
      return;
    }
    showCustomToast(tr('internetCheck'), { isError: true });
    return;
  }
  Navigation.offAllNamed('/new_tabs');
}
