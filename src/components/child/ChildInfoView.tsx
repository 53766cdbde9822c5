/*
 * Shows the signed-in user's child details on a gradient card: name, age and a picture chosen by
 * gender. The view is a MobX observer that reads the user from the controller it is given, and it
 * works the age out anew on each render. `getAgeByDuration` is also attached to the component, so
 * callers can reach it as a static member.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { AuthController } from '../../controllers/auth_controllers/AuthController';
import { ImageAsset } from '../ui/ImageAsset';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';
import { ageBetween, getAgeByDuration } from './child_age';

export interface ChildInfoViewProps {
  authController: AuthController;
}

/** The current child's name and age, with a boy or girl picture overlapping the card. */
export const ChildInfoView = Object.assign(
  observer(function ChildInfoView({ authController }: ChildInfoViewProps) {
    const user = authController.user;
    // Without a birth date the age is that of a child born now: an empty text.
    const birth = user.getJalaliBirthdate()?.toGregorian().toDateTime() ?? new Date();
    const age = getAgeByDuration(ageBetween(birth, new Date()));
    // Any gender other than 'BOY', a missing one included, gets the girl picture.
    const picture = `assets/images/${user.gender === 'BOY' ? 'boy_pic' : 'girl_pic'}.png`;
    // Empty or missing parts are dropped before joining, so a lone first name carries no trailing
    // blank.
    const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
    return (
      <View testID="ChildInfoView" style={styles.wrapper}>
        <LinearGradient colors={['#66BDAE', '#408B7D']} style={styles.card}>
          <View style={styles.row}>
            <View style={styles.pictureSpace} />
            <Text testID="ChildInfoView.name" style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <SvgAsset name="assets/icons/ic_calender_white.svg" width={20} height={20} />
            <Text testID="ChildInfoView.age" style={styles.age} numberOfLines={1} adjustsFontSizeToFit>
              {age}
            </Text>
          </View>
        </LinearGradient>
        <View style={styles.picture} pointerEvents="none">
          <ImageAsset name={picture} width={95} height={95} testID="ChildInfoView.picture" />
        </View>
      </View>
    );
  }),
  { getAgeByDuration },
);

/**
 * The picture's side, also written as 95 where `ImageAsset` is drawn; change both together.
 */
const PICTURE = 95;

/**
 * On a 64-high card the picture, 5 below the bottom, rises 95 - 5 - 64 = 26 above the top, which
 * the wrapper's margin of about 32 makes room for. It ends 91 past the card's start edge, while
 * padding and `pictureSpace` take 12 + 87 = 99, so the name stays clear of it.
 */
const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 16, marginTop: PICTURE / 3 },
  card: { borderRadius: 10, minHeight: 64, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pictureSpace: { width: PICTURE - 8 },
  name: { flex: 1, color: '#FFFFFF', fontSize: sp(12) },
  age: { color: '#FFFFFF', fontSize: sp(11), flexShrink: 1 },
  // Start side (right in Persian), 4 past the card's edge and 5 below its bottom.
  picture: { position: 'absolute', start: -4, bottom: -5 },
});
