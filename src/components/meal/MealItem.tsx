import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { Meal } from '../../models/meal';
import { toggleButtonProps } from '../ui/accessibility';
import { SvgIcon } from '../ui/SvgIcon';
import { MealPicture } from './MealPicture';

export interface MealItemProps {
  meal: Meal;
  onTap: (meal: Meal) => void;
  onLikeTap: (meal: Meal) => void;
  showLike: boolean;
  /** The like mark shown; the meal's own flag when not given (lists pass it so a flip redraws the card). */
  liked?: boolean;
  /** Box of the card, e.g. its cell in a grid. */
  style?: StyleProp<ViewStyle>;
}

/** A meal card: picture, name, heart and the recipe button. */
function MealItemView({ meal, onTap, onLikeTap, showLike, liked = meal.liked, style }: MealItemProps) {
  return (
    // The whole card opens the meal for a pointer; screen readers and the keyboard reach the
    // same through its recipe button, so the card is no control of its own around the others.
    <Pressable
      style={[styles.card, style]}
      onPress={() => onTap(meal)}
      accessible={false}
      focusable={false}
      testID="MealItem"
    >
      <MealPicture uri={meal.image} style={styles.picture} />
      <Text
        style={styles.name}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.1}
        testID="MealItem.name"
      >
        {meal.name ?? ''}
      </Text>
      <View style={styles.row}>
        {showLike ? (
          <Pressable
            style={[styles.slot, styles.heart]}
            onPress={() => onLikeTap(meal)}
            hitSlop={6}
            {...toggleButtonProps(liked === true)}
            accessibilityLabel={tr('likeMeal')}
            testID="MealItem.like"
          >
            <SvgIcon
              name={liked ? 'assets/images/heart_filled.png' : 'assets/images/heart_empty2.png'}
              width={20}
              height={20}
              testID={liked ? 'MealItem.liked' : 'MealItem.notLiked'}
            />
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
        <Pressable
          style={styles.recipe}
          onPress={() => onTap(meal)}
          accessibilityRole="button"
          testID="MealItem.recipe"
        >
          <Text style={styles.recipeText} numberOfLines={1} adjustsFontSizeToFit>
            {tr('recipes')}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

export const MealItem = memo(MealItemView);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    shadowColor: '#252526',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 5,
    elevation: 2,
  },
  picture: { flex: 1, width: '100%', borderRadius: 12, backgroundColor: '#F2F2F2' },
  name: { ...AppTextStyles.bodyMedium, marginTop: 8, fontSize: 14, color: '#272C2C' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  // the heart's place, and the gap after it, whether or not the heart is shown
  slot: { width: 30, height: 30, marginEnd: 32 },
  heart: {
    borderRadius: 15,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recipe: {
    flex: 1,
    height: 35,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  recipeText: { ...AppTextStyles.bodyMedium, color: AppColors.white, fontSize: 10, textAlign: 'center' },
});
