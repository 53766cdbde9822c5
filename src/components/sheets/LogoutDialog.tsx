/*
 * Asks the parent to confirm signing out and carries it out. A confirmed tap swaps the buttons for
 * a spinner and runs the sign-out, which answers with true or false. Success closes the dialog and
 * resets navigation to the splash; failure shows a toast and leaves the dialog open for another
 * try.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { isHttpError, refusalStatus } from '../../controllers/auth_controllers/account_phrases';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { registry } from '../../controllers/registry';
import { Navigation } from '../../routes/navigation';
import { log } from '../../utils/logger';
import { showBlurDialog } from '../ui/showBlurDialog';
import { showCustomToast } from '../ui/showCustomToast';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/**
 * Signs out through the back end. When the back end refuses with 401 or 500 the session is
 * gone there anyway, so the device signs out on its own; any other failure leaves the parent
 * signed in and answers false.
 */
export async function confirmLogout(auth: AuthController): Promise<boolean> {
  // The first attempt includes the request to the back end; only some of its failures lead to the
  // second, local attempt.
  try {
    await auth.logout();
  } catch (error) {
    const status = refusalStatus(error);
    // A 401 or 500 skips this branch and goes on to the local sign-out. A 403, an HTTP error
    // without a status, or an error that is not an HTTP one ends here with false.
    if (!isHttpError(error) || (status !== 401 && status !== 500)) {
      log(`logout failed status=${status ?? 'none'}`);
      return false;
    }
    // This call stands outside the `try`, so if it fails too the error reaches the caller, which
    // has its own `catch` for it.
    await auth.logout({ sendLogoutRequest: false });
  }
  return true;
}

/** Asks before signing out; on success the app starts again at the splash, which goes on to "/login". */
export function LogoutDialog({ close }: { close: () => void }) {
  const [waiting, setWaiting] = useState(false);

  const onConfirmTap = async () => {
    // Ignores a tap while a sign-out is under way, as a second one would start another logout.
    if (waiting) return;
    setWaiting(true);
    let signedOut = false;
    try {
      signedOut = await confirmLogout(registry.find(AuthController));
    } catch {
      // Covers what `confirmLogout` throws instead of answering, including a failed controller
      // lookup or local sign-out. It is treated like a refusal, so the spinner still ends.
      signedOut = false;
    }
    // Cleared on both outcomes; without it a failed attempt would leave the spinner in place of
    // the buttons.
    setWaiting(false);
    if (!signedOut) {
      showCustomToast(tr('exitNotApplied'), { isError: true });
      // Returns before `close`, so the parent stays on the dialog and can retry or cancel.
      return;
    }
    // The dialog goes first, so that it does not linger over the splash.
    close();
    Navigation.offAllNamed('/splash');
  };

  return (
    <View style={styles.box} testID="LogoutDialog">
      <Text style={[AppTextStyles.displayLarge, styles.question]}>{tr('logOutPermission')}</Text>
      {waiting ? (
        <LoadingSpinner color={AppColors.primary} testID="LogoutDialog.waiting" />
      ) : (
        <View style={styles.row}>
          <Pressable
            onPress={() => void onConfirmTap()}
            style={[styles.button, styles.confirm]}
            accessibilityRole="button"
            testID="LogoutDialog.confirm"
          >
            <Text style={styles.buttonText}>{tr('logOut')}</Text>
          </Pressable>
          <View style={{ width: 16 }} />
          <Pressable
            onPress={close}
            style={[styles.button, styles.cancel]}
            accessibilityRole="button"
            testID="LogoutDialog.cancel"
          >
            <Text style={styles.buttonText}>{tr('returnText')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

export function showLogoutDialog(): Promise<unknown> {
  // The cancel button passes its press event to `close`; the wrapper drops that argument so the
  // event does not reach the dialog's own close function.
  return showBlurDialog((close) => <LogoutDialog close={() => close()} />);
}

const styles = StyleSheet.create({
  box: {
    width: '85%',
    height: 200,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 24,
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  question: { textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 45, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: '#E53935' },
  cancel: { backgroundColor: '#43A047' },
  buttonText: { color: AppColors.white, fontWeight: '700' },
});
