/*
 * Gives information sheets a common layout: the caller supplies the height, the content and the
 * close callback. The content takes the free space, which keeps the close button at the bottom
 * edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { CustomBottomSheet } from '../ui/CustomBottomSheet';
import { CustomButton } from '../ui/CustomButton';

/** The body every information sheet shares: grab bar, content, and a full-width close button. */
export function SheetFrame({
  height,
  onClose,
  children,
  testID,
}: {
  height: number;
  onClose: () => void;
  children: ReactNode;
  /**
   * Also the stem of the close button's ID: "InviteBottomSheet" gives "InviteBottomSheet.close".
   */
  testID: string;
}) {
  return (
    <CustomBottomSheet height={height} testID={testID}>
      <View style={styles.grabBar} />
      <View style={styles.content}>{children}</View>
      <CustomButton onPress={onClose} testID={`${testID}.close`}>
        <Text style={[AppTextStyles.displayLarge, styles.closeText]}>{tr('close')}</Text>
      </CustomButton>
    </CustomBottomSheet>
  );
}

/**
 * The grab bar is positioned absolutely, so it takes no room from the content. It is decoration
 * here, with no gesture attached.
 */
const styles = StyleSheet.create({
  grabBar: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D9D9D9',
  },
  content: { flex: 1, marginBottom: 8 },
  closeText: { color: AppColors.white },
});
