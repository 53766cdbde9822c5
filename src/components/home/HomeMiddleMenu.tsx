/*
 * Draws a row of equal-width shortcut tiles from a list that pairs each picture and label with a
 * tap action. Most taps go straight to a route, while the forum's first checks the user held by
 * AuthController and may answer with a toast instead. The controller is looked up once and passed
 * to the list builder, so that check can run at the moment of the tap.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { registry } from '../../controllers/registry';
import { ToolsCategoriesData } from '../../models/tools/tools_category';
import { Navigation } from '../../routes/navigation';
import { DigitExtension } from '../../utils/digits';
import { ADD_CHILD_FIRST_MESSAGE } from '../../utils/permission_error';
import { Utils } from '../../utils/utils';
import { ImageAsset } from '../ui/ImageAsset';
import { showCustomToast } from '../ui/showCustomToast';
import { SvgAsset } from '../ui/SvgAsset';
import { LIGHT_SHADOW } from './home_look';
import { getLocalTextAlignment } from '../../utils/text_alignment';

const AMBER = '#FCB80D';

/**
 * The key serves both as the React key and as the stem of the test ids, so it must be unique in
 * the list.
 */
interface MenuEntry {
  key: string;
  picture: string;
  label: string;
  onTap: () => void;
}

/**
 * Runs on each render of the menu, so translated labels are read afresh each time.
 */
function menuEntries(auth: AuthController): MenuEntry[] {
  return [
    {
      key: 'tools',
      picture: 'assets/images/menu_pic9.png',
      label: 'ابزارها',
      onTap: () => Navigation.toNamed('/tools_screen'),
    },
    {
      key: 'sleep',
      picture: 'assets/images/menu_pic13.png',
      label: tr('sleep'),
      // The category is found by comparing its title with the translated word, so both must come
      // out as the same text. Without a match, find yields undefined and the route opens with no
      // category.
      onTap: () =>
        Navigation.toNamed(
          '/sleep_screen',
          ToolsCategoriesData.categories.find((c) => c.title === tr('sleep')),
        ),
    },
    {
      key: 'forum',
      picture: 'assets/images/menu_pic11.png',
      label: tr('forum'),
      // The birthdate is read on tap rather than on render, so one added in the meantime counts
      // without a redraw. Null, undefined and an empty string all lead to the toast.
      onTap: () => {
        if (!auth.user.birthdate) showCustomToast(ADD_CHILD_FIRST_MESSAGE, { isError: true });
        else Navigation.toNamed('/association_categories_screen');
      },
    },
    {
      key: 'recipes',
      picture: 'assets/icons/ic-lunch2.png',
      label: 'دستور پخت',
      onTap: () => Navigation.toNamed('/meals_screen'),
    },
  ];
}

/** The four shortcuts of the home page: tools, sleep, parent forums and recipes. */
export function HomeMiddleMenu() {
  const [auth] = useState(() => registry.find(AuthController));
  const window = useWindowDimensions();
  // Worked out on the first render and then kept, so a later change of window height does not
  // resize the tiles. A window 800 high gives 56 on an ordinary phone, with a 42 picture, 64 on a
  // small device and 40 on a tablet.
  const [entryHeight] = useState(
    () => window.height * (Utils.isTablet() ? 0.05 : Utils.isSmallDevice() ? 0.08 : 0.07),
  );
  return (
    <View style={styles.row} testID="HomeMiddleMenu">
      {menuEntries(auth).map((entry) => (
        <View key={entry.key} style={styles.entry}>
          <Pressable
            onPress={entry.onTap}
            style={[styles.tile, { height: entryHeight }]}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            testID={`HomeMiddleMenu.${entry.key}`}
          >
            <ImageAsset name={entry.picture} width={entryHeight * 0.75} height={entryHeight * 0.75} />
            <View style={styles.arrow}>
              <SvgAsset name="assets/icons/ic_arrow_forward.svg" width={12} height={12} />
            </View>
          </Pressable>
          <Text
            style={[AppTextStyles.bodyMedium, styles.label]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID={`HomeMiddleMenu.${entry.key}.label`}
          >
            {DigitExtension.toLocalDigit(entry.label)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The arrow's circle is 20 wide and starts at -8, so 8 hangs outside the tile and 12 covers it.
 * The 24 gap between entries leaves room for that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 20, gap: 24 },
  entry: { flex: 1 },
  tile: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: LIGHT_SHADOW,
  },
  // overlaps the tile's left edge
  arrow: {
    position: 'absolute',
    left: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4, textAlign: getLocalTextAlignment(), writingDirection: 'rtl' },
});
