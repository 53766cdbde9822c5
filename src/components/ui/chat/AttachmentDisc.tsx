import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../../config/i18n';
import { AppColors } from '../../../config/theme';
import { SvgAsset } from '../SvgAsset';
import { LoadingSpinner } from '../LoadingSpinner';

export const DISC_SIZE = 50;

/** The colours of an attachment's disc: filled with the brand colour on own messages, white on others'. */
export function discColours(isMine: boolean): { fill: string; icon: string } {
  return isMine
    ? { fill: AppColors.primary, icon: AppColors.white }
    : { fill: AppColors.white, icon: AppColors.primary };
}

export interface AttachmentDiscProps {
  isMine: boolean;
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID: string;
}

/** The round control at the start of a voice or file attachment. */
export function AttachmentDisc({
  isMine,
  children,
  onPress,
  accessibilityLabel,
  testID,
}: AttachmentDiscProps) {
  const { fill } = discColours(isMine);
  const style = [styles.disc, { backgroundColor: fill }, !isMine && styles.outlined];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * A message still being sent: a spinner under a close icon, the whole disc a
 * target that cancels the upload.
 */
export function CancelSendingControl({
  color,
  onCancel,
  testID,
}: {
  color: string;
  onCancel?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.cancel}
      onPress={onCancel}
      accessibilityRole="button"
      accessibilityLabel={tr('cancelSending')}
      testID={testID}
    >
      <LoadingSpinner color={color} style={StyleSheet.absoluteFill} />
      <SvgAsset name="assets/icons/ic_close.svg" width={20} height={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AppColors.primaryDark },
  cancel: { width: DISC_SIZE, height: DISC_SIZE, alignItems: 'center', justifyContent: 'center' },
});
