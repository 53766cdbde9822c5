/*
 * Shows one inbox message in a bottom sheet with a close button. The opening function hands the
 * sheet store a render callback; the close function it receives becomes the button's handler, and
 * the store's promise goes back to the caller. A missing title or text is drawn as an empty
 * string, and both pass through the local-digit conversion.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { MessageModel } from '../../models/message';
import { DigitExtension } from '../../utils/digits';
import { Utils } from '../../utils/utils';
import { showBottomSheet } from '../sheets/bottomSheetStore';
import { CustomBottomSheet } from '../ui/CustomBottomSheet';
import { CustomButton } from '../ui/CustomButton';
import { CustomHeader } from '../ui/CustomHeader';
import { sp } from '../ui/sp';

/** An opened message of the inbox: its title and its whole text. */
export function MessageDetailBottomSheet({
  message,
  onClose,
}: {
  message: MessageModel;
  onClose: () => void;
}) {
  // This hook redraws the sheet when the window changes, so the handle (a tenth of the width: 40
  // in a window of 400) and the tablet font sizes follow a rotation.
  const window = useWindowDimensions();
  const tablet = Utils.isTablet(window);
  return (
    <CustomBottomSheet height={650} testID="MessageDetailBottomSheet">
      <View style={[styles.handle, { width: window.width / 10 }]} />
      <View style={styles.gap32} />
      <CustomHeader title="پیام Nurtura" showArrow />
      <View style={styles.gap25} />
      <Text
        style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(tablet ? 12 : 14) }]}
        testID="MessageDetailBottomSheet.title"
      >
        {DigitExtension.toLocalDigit(message.title ?? '')}
      </Text>
      <View style={styles.gap25} />
      <View style={styles.body}>
        <Text
          style={[AppTextStyles.bodyMedium, { fontSize: sp(tablet ? 9 : 11) }]}
          adjustsFontSizeToFit
          testID="MessageDetailBottomSheet.text"
        >
          {DigitExtension.toLocalDigit(message.text ?? '')}
        </Text>
      </View>
      <View style={styles.gap16} />
      <CustomButton onPress={onClose} testID="MessageDetailBottomSheet.close">
        <Text style={[AppTextStyles.displayLarge, styles.closeText]}>{tr('close')}</Text>
      </CustomButton>
      <View style={styles.gap16} />
    </CustomBottomSheet>
  );
}

/** Opens the message; resolves when the sheet has closed. */
export function showMessageDetailBottomSheet(message: MessageModel): Promise<void> {
  return showBottomSheet((close) => <MessageDetailBottomSheet message={message} onClose={close} />);
}

/**
 * The handle and the gaps take 5 + 32 + 25 + 25 + 16 + 16 = 119 of the sheet's height. The body
 * gets what these, the header, the title and the button leave, and clips its text so that a long
 * message cannot run over the close button.
 */
const styles = StyleSheet.create({
  handle: { alignSelf: 'center', height: 5, borderRadius: 3, backgroundColor: '#D9D9D9' },
  gap32: { height: 32 },
  gap25: { height: 25 },
  gap16: { height: 16 },
  title: { textAlign: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  closeText: { color: AppColors.white },
});
