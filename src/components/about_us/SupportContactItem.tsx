/*
 * Shows a contact's name and value in a row with two separate actions. The icon and the texts both
 * hand over to the caller's onTap, while the copy button is handled here: it writes the value to
 * the clipboard and confirms with a snackbar. The kind of contact is not passed in but worked out
 * from the value, and it decides only which icon is drawn.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { toLatinDigits } from '../../utils/digits';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { showSnackbar } from '../ui/showSnackbar';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';
import { IconButton } from '../ui/IconButton';

export interface SupportContactItemProps {
  /**
   * Also the snackbar's title after copying, and part of the labels that screen readers get for
   * the icon and the copy button.
   */
  name: string;
  /** The value as shown (in the locale's digits). */
  value: string;
  onTap: () => void;
  testID?: string;
}

/**
 * One way to contact the service: its icon and texts open it, the copy button puts the
 * value on the clipboard in Latin digits, as a dialler or mail program takes it.
 */
export function SupportContactItem({
  name,
  value,
  onTap,
  testID = 'SupportContactItem',
}: SupportContactItemProps) {
  const latin = toLatinDigits(value);
  // Tested on the Latin form, so digits of another script in an address cannot affect the match.
  // Whatever does not match gets the call icon.
  const isEmail = Utils.emailRegex.test(latin);
  const onCopyTap = async () => {
    try {
      // Awaited so that the snackbar appears only once the clipboard has taken the value; a
      // rejected write goes to the log and shows the user nothing.
      await Clipboard.setStringAsync(latin);
      showSnackbar(name, ` ${tr('clipboardPast')}`);
    } catch (error) {
      log(`contact copy error=${String(error)}`);
    }
  };
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`${tr('contactAction')} ${name}`}
        testID={`${testID}.icon`}
      >
        <SvgAsset
          name={isEmail ? 'assets/icons/ic_email.svg' : 'assets/icons/ic_call.svg'}
          width={35}
          height={35}
          color={AppColors.primary}
        />
      </Pressable>
      <Pressable onPress={onTap} style={styles.texts} testID={`${testID}.open`}>
        <Text style={[AppTextStyles.bodyMedium, styles.name, { fontSize: sp(12) }]} testID={`${testID}.name`}>
          {name}
        </Text>
        <Text
          style={[AppTextStyles.bodyLarge, styles.value, { fontSize: sp(13) }]}
          testID={`${testID}.value`}
        >
          {value}
        </Text>
      </Pressable>
      <IconButton
        icon="assets/icons/ic_copy.svg"
        size={24}
        color={AppColors.white}
        label={`${tr('copy')} ${name}`}
        onPress={() => void onCopyTap()}
        style={styles.copy}
        testID={`${testID}.copy`}
      />
    </View>
  );
}

/**
 * The value is laid out left to right, which keeps a number's or address's characters in order on
 * a right-to-left page, yet is aligned to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginStart: 16 },
  name: { color: '#9E9E9E' },
  value: { color: AppColors.displayText, writingDirection: 'ltr', textAlign: 'right' },
  copy: {
    width: 50,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
