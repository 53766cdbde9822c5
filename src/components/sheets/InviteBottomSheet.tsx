/*
 * Offers the app's download link to friends through one button with two gestures. A tap opens the
 * system share sheet with an introduced message, while a long press puts the link on the clipboard
 * and confirms it with a toast. Both take the link from the same environment setting.
 */
import { Share, StyleSheet, Text } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { env } from '../../config/env';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { CustomButton } from '../ui/CustomButton';
import { CustomHeader } from '../ui/CustomHeader';
import { showCustomToast } from '../ui/showCustomToast';
import { showBottomSheet } from './bottomSheetStore';
import { SheetFrame } from './SheetFrame';

/**
 * Serves as the first line of the shared message and as the button's caption, so a change here
 * shows in both.
 */
const LINKS_LABEL = 'لینک های دانلود اپلیکیشن Nurtura';

/** The text the share sheet sends: a line of introduction, then the download link. */
export function inviteMessage(link: string = env.appDownloadUrl): string {
  // The label, a colon and a line break come before the link, so the link stands alone on the
  // second line.
  return `${LINKS_LABEL}:\n${link}`;
}

async function share(): Promise<void> {
  try {
    await Share.share({ message: inviteMessage() });
  } catch {
    // A share sheet that fails is only logged; the invite sheet stays open and the button can be
    // tapped again.
    log('invite: share sheet failed');
  }
}

async function copyLink(): Promise<void> {
  // Copies the bare link without the introduction, ready to paste into an address bar. The toast
  // waits for this write, so it does not announce a copy that has yet to happen.
  await Clipboard.setStringAsync(env.appDownloadUrl);
  showCustomToast(tr('clipboardPast'), { isSuccess: true, duration: 2000 });
}

/** Invites friends: a tap shares the download link, a long press copies it. */
export function InviteBottomSheet({ onClose }: { onClose: () => void }) {
  return (
    <SheetFrame height={Utils.isTablet() ? 600 : 450} onClose={onClose} testID="InviteBottomSheet">
      <CustomHeader title={tr('inviteFriends')} />
      <Text style={[AppTextStyles.bodyMedium, styles.text]}>{tr('inviteFriendsToDownload')}</Text>
      <CustomButton
        onPress={() => void share()}
        onLongPress={() => void copyLink()}
        color={AppColors.secondary}
        testID="InviteBottomSheet.share"
      >
        <Text style={[AppTextStyles.displayLarge, styles.label]} numberOfLines={1} adjustsFontSizeToFit>
          {LINKS_LABEL}
        </Text>
      </CustomButton>
    </SheetFrame>
  );
}

export function showInviteBottomSheet(): Promise<void> {
  // The promise settles when the sheet is closed, not when something has been shared.
  return showBottomSheet((close) => <InviteBottomSheet onClose={close} />, tr('inviteFriends'));
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: 24, lineHeight: 24 },
  label: { color: AppColors.white, paddingHorizontal: 8 },
});
