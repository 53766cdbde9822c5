/*
 * Draws a centred column from one doctor record, with the photo clipped to a circle above two
 * lines of text. It holds no state, and the window size decides only the text sizes. Missing
 * fields leave their place in the layout: no image gives a plain grey disc, no name or position an
 * empty text.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { Doctor } from '../../models/about_us';
import { Utils } from '../../utils/utils';
import { sp } from '../ui/sp';

/** One doctor of the service: a round photo ringed in the secondary colour, the name and the position. */
export function DoctorItem({ doctor, testID = 'DoctorItem' }: { doctor: Doctor; testID?: string }) {
  // Tablets get the smaller base sizes, 11 and 9 against 14 and 12 on phones, before sp() is
  // applied.
  const tablet = Utils.isTablet(useWindowDimensions());
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.ring}>
        {doctor.image ? (
          <Image
            source={{ uri: doctor.image }}
            style={styles.photo}
            contentFit="cover"
            cachePolicy="disk"
            accessibilityLabel={doctor.name}
          />
        ) : (
          <View style={styles.photo} />
        )}
      </View>
      <Text
        style={[AppTextStyles.displayLarge, styles.name, { fontSize: sp(tablet ? 11 : 14) }]}
        numberOfLines={2}
        adjustsFontSizeToFit
        testID={`${testID}.name`}
      >
        {doctor.name ?? ''}
      </Text>
      <Text
        style={[AppTextStyles.bodyMedium, styles.position, { fontSize: sp(tablet ? 9 : 12) }]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {doctor.position ?? ''}
      </Text>
    </View>
  );
}

/**
 * Outer side of the ring; the 5-wide border lies inside it, so the photo gets 150 - 2 * 5 = 140.
 */
const PHOTO = 150;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  ring: {
    width: PHOTO,
    height: PHOTO,
    maxWidth: '100%',
    aspectRatio: 1,
    borderRadius: PHOTO / 2,
    borderWidth: 5,
    borderColor: AppColors.secondary,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%', backgroundColor: '#F0F0F0' },
  name: { color: AppColors.secondary, textAlign: 'center', marginTop: 8 },
  position: { color: '#9E9E9E', textAlign: 'center', marginTop: 8 },
});
