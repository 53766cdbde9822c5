import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import type { AuthController } from '../../controllers/auth_controllers/AuthController';
import { photoProps } from '../ui/accessibility';
import { SvgAsset } from '../ui/SvgAsset';
import { useScaffoldDrawer } from '../ui/ScaffoldDrawer';

export interface HomeAppbarProps {
  authController: AuthController;
}

/**
 * The top bar of the home, diet, child status, counseling and booking pages: the
 * parent's picture, which opens the page's side drawer (from the right in Persian).
 */
export const HomeAppbar = observer(function HomeAppbar({ authController }: HomeAppbarProps) {
  const { openDrawer } = useScaffoldDrawer();
  const picture = authController.user.profileImage;
  return (
    <View style={styles.bar} testID="HomeAppbar">
      <Pressable
        onPress={openDrawer}
        accessibilityRole="button"
        accessibilityLabel={tr('openMenu')}
        testID="HomeAppbar.avatar"
        style={styles.avatar}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            cachePolicy="disk"
            {...photoProps(undefined)}
          />
        ) : (
          <SvgAsset name="assets/icons/ic_menu_profile.svg" width={25} height={25} />
        )}
      </Pressable>
      <View style={styles.fill} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    // right to left whatever the locale: the avatar stands at the right end
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: AppColors.secondary,
  },
  avatar: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 30, height: 30, borderRadius: 15 },
  fill: { flex: 1 },
});
