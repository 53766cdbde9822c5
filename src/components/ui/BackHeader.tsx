/*
 * Draws a page header with an optional menu button, a centred title with an optional second line,
 * and a back arrow. The menu button opens the drawer supplied by useScaffoldDrawer. The back arrow
 * runs onBack when it is given and otherwise goes back one page through Navigation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppTextStyles } from '../../config/theme';
import { Navigation } from '../../routes/navigation';
import { DigitExtension } from '../../utils/digits';
import { useScaffoldDrawer } from './ScaffoldDrawer';
import { SvgAsset } from './SvgAsset';
import { sp } from './sp';
import { IconButton } from './IconButton';

export interface BackHeaderProps {
  /**
   * Kept to one line; a long title shrinks to fit.
   */
  title: string;
  /** A second, smaller line under the title (shown in local digits), e.g. a count. */
  subtitle?: string | number | null;
  /** The menu button that opens the page frame's drawer. */
  showMenu: boolean;
  /** Replaces going back one page. */
  onBack?: () => void;
  /**
   * Also the prefix for the test IDs of the parts, such as BackHeader.back.
   */
  testID?: string;
}

const INK = '#5A5A5A';

/**
 * Page header: menu button at the right end, title, back arrow at the left end,
 * in every locale.
 */
export function BackHeader({ title, subtitle, showMenu, onBack, testID = 'BackHeader' }: BackHeaderProps) {
  // Called even when the menu is hidden, because hooks have to run in the same order on every
  // render.
  const { openDrawer } = useScaffoldDrawer();
  // The subtitle is compared with undefined and null rather than tested for truth, so a count of 0
  // is still shown.
  return (
    <View style={styles.row} testID={testID}>
      {showMenu && (
        <IconButton
          icon="assets/icons/ic_menu.svg"
          size={24}
          color={INK}
          label={tr('openMenu')}
          onPress={openDrawer}
          style={styles.menu}
          testID={`${testID}.menu`}
        />
      )}
      <View style={styles.titles}>
        <Text
          style={[AppTextStyles.displayLarge, styles.text, { fontSize: sp(15) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        {subtitle !== undefined && subtitle !== null && (
          <Text
            style={[AppTextStyles.bodyLarge, styles.text, { fontSize: sp(9) }]}
            testID={`${testID}.subtitle`}
          >
            {DigitExtension.toLocalDigit(String(subtitle))}
          </Text>
        )}
      </View>
      <Pressable
        onPress={onBack ?? (() => Navigation.back())}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={tr('returnText')}
        testID={`${testID}.back`}
      >
        <SvgAsset name="assets/icons/arrow_back.svg" height={15} color={INK} />
      </Pressable>
    </View>
  );
}

/**
 * With the menu shown, 50 on either side keeps the title in the middle. Without it the title area
 * takes over that space, and its centre moves 25 to the right.
 */
const styles = StyleSheet.create({
  row: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 8,
    marginTop: 8,
    marginBottom: 4,
  },
  menu: { width: 50, height: 25, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, paddingHorizontal: 16, alignItems: 'center' },
  text: { color: INK, textAlign: 'center' },
  back: { width: 50, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
