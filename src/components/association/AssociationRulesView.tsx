/*
 * Draws a thin bar of text with a small tab and arrow hanging from its lower edge, all one press
 * target that opens the rules sheet. It takes no props and keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { showRulesBottomSheet } from '../sheets/RulesBottomSheet';
import { ImageAsset } from '../ui/ImageAsset';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';

/** The strip over a forum's chat that opens the forums' rules. */
export function AssociationRulesView() {
  // The sheet's promise is dropped, as nothing here waits for it to close. The two flags select
  // the forum rules rather than the application's.
  return (
    <Pressable
      onPress={() => void showRulesBottomSheet({ isAssociation: true, isApplication: false })}
      accessibilityRole="button"
      accessibilityLabel={tr('terms')}
      testID="AssociationRulesView"
    >
      <View style={styles.strip}>
        <Text style={[AppTextStyles.bodyLarge, styles.text, { fontSize: sp(11) }]}>{tr('terms')}</Text>
      </View>
      <View style={styles.tab}>
        <ImageAsset
          name="assets/images/custom_shape_primary.png"
          width={90}
          height={18}
          color={AppColors.primaryDark}
        />
        <View style={styles.arrow}>
          <SvgAsset
            name="assets/icons/ic_chevron_down.svg"
            width={15}
            height={15}
            color={AppColors.primary}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The tab is positioned absolutely at top 100%, so it starts where the strip ends and covers the
 * top 18 of what follows without adding to the strip's height. The arrow's box fills the tab to
 * centre the chevron on the shape.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.primaryDark, paddingVertical: 4, alignItems: 'center' },
  text: { color: AppColors.primary },
  tab: { position: 'absolute', left: 16, top: '100%', width: 90, height: 18 },
  arrow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
