/*
 * Draws the home card of today's meals: a row of meal-time buttons above a panel with the entry
 * for the chosen time. A button press stores the category in MealController, and the observer
 * components redraw from it, the panel looking up its entry in DietController's list for today.
 * AuthController's user decides whether the card can be used or lies blurred under a message. The
 * card requests a load only from the retry button; otherwise it just reflects what the diet
 * controller already holds.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { MockData } from '../../config/mock_data';
import { AppColors, AppTextStyles } from '../../config/theme';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { DietController } from '../../controllers/diet_controller/DietController';
import { MealController } from '../../controllers/meal_controller/MealController';
import { registry } from '../../controllers/registry';
import type { MealCategory } from '../../models/meal';
import { DigitExtension } from '../../utils/digits';
import { Utils } from '../../utils/utils';
import { MealPicture } from '../meal/MealPicture';
import { BlurWidget } from '../ui/BlurWidget';
import { ImageAsset } from '../ui/ImageAsset';
import { LoadFailedView } from '../ui/LoadFailedView';
import { showCustomToast } from '../ui/showCustomToast';
import { tr } from '../../config/i18n';
import { SvgAsset } from '../ui/SvgAsset';
import { tabProps } from '../ui/accessibility';
import { LIGHT_SHADOW } from './home_look';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export const NO_FOOD_TODAY = 'برای امروز غذایی وجود ندارد';
export const ANSWER_QUESTIONNAIRE_FIRST = 'لطفا پرسشنامه اولیه خود را پاسخ دهید';
const CHOSEN_PINK = '#FFDDDD';
/**
 * Ingredients past the third are dropped, and each shown one is held to a single line, so a long
 * recipe cannot stretch the card.
 */
const MAX_INGREDIENT_LINES = 3;

export interface HomeFoodMealProps {
  /**
   * Called from the link in the panel, which is drawn only when the chosen time has an entry.
   */
  onSeeMore: () => void;
}

/**
 * Takes the whole controller, so that the read of selectedCategory happens inside this observer
 * and a new choice redraws the buttons. The chosen one is matched by id, not by object identity.
 */
const MealTimeButtons = observer(function MealTimeButtons({ meals }: { meals: MealController }) {
  const window = useWindowDimensions();
  // The tablet test comes first, so it wins over the small-device one. The picture takes 0.7 of
  // the side: a 50 button holds a 35 picture.
  const side = Utils.isTablet(window) ? 60 : Utils.isSmallDevice(window) ? 40 : 50;
  return (
    <View style={styles.buttons} accessibilityRole="tablist" testID="HomeFoodMeal.times">
      {MockData.homeMealCategories.map((category) => (
        <Pressable
          key={category.id}
          onPress={() => meals.setSelectedCategory(category)}
          style={[
            styles.mealTime,
            { width: side, height: side },
            category.id === meals.selectedCategory.id ? styles.chosen : null,
          ]}
          {...tabProps(category.id === meals.selectedCategory.id)}
          accessibilityLabel={category.title}
          testID={`HomeFoodMeal.time.${category.category}`}
        >
          <ImageAsset name={category.image} width={side * 0.7} height={side * 0.7} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Settles on one of three bodies in this order: retry after a failed load, the empty message when
 * no entry matches, else the meal. Failure must be tested first, because it also leaves entry
 * undefined and would otherwise read as a day without food.
 */
const ChosenMealTime = observer(function ChosenMealTime({
  category,
  diet,
  onSeeMore,
}: {
  category: MealCategory;
  diet: DietController;
  onSeeMore: () => void;
}) {
  // a failed load shows its retry, never the entries of an earlier load nor an empty day
  const failed = diet.todayLoad.firstPageFailed;
  // Matches on the category value rather than its id, and find stops at the first hit, so a second
  // entry for the same time is not shown. Forcing undefined on failure also removes the see-more
  // link further down.
  const entry = failed ? undefined : diet.todayMeals.find((e) => e.mealCategory === category.category);
  // An entry that has no meal still counts as an entry: it draws an empty name, an empty picture
  // address and no ingredient lines, and keeps its see-more link.
  const meal = entry?.meal;
  return (
    <View style={styles.section} testID="HomeFoodMeal.section">
      <Text style={AppTextStyles.displayLarge}>{category.title}</Text>
      <View style={styles.gap8} />
      {failed ? (
        <LoadFailedView
          placement="end"
          onRetry={() => diet.getTodayDietMealsByDate().catch(() => undefined)}
          testID="HomeFoodMeal.retry"
        />
      ) : entry === undefined ? (
        <Text style={[AppTextStyles.bodyLarge, styles.empty]} testID="HomeFoodMeal.empty">
          {NO_FOOD_TODAY}
        </Text>
      ) : (
        <View style={styles.meal}>
          <MealPicture uri={meal?.image ?? ''} style={styles.picture} testID="HomeFoodMeal.picture" />
          <View style={styles.details}>
            <Text
              style={AppTextStyles.displayLarge}
              numberOfLines={2}
              adjustsFontSizeToFit
              testID="HomeFoodMeal.name"
            >
              {meal?.name ?? ''}
            </Text>
            <View style={styles.gap16} />
            {(meal?.ingredientInstances ?? []).slice(0, MAX_INGREDIENT_LINES).map((instance, i) => (
              <Text
                key={instance.id ?? i}
                style={[AppTextStyles.bodyMedium, styles.ingredient]}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID={`HomeFoodMeal.ingredient.${i}`}
              >
                {'\u25CF '}
                {DigitExtension.toLocalDigit(instance.getFullName())}
              </Text>
            ))}
          </View>
        </View>
      )}
      {entry !== undefined ? (
        <Pressable
          onPress={onSeeMore}
          style={styles.seeMore}
          accessibilityRole="button"
          testID="HomeFoodMeal.seeMore"
        >
          <Text style={[AppTextStyles.bodyLarge, styles.seeMoreText]}>مشاهده بیشتر</Text>
          <SvgAsset
            name="assets/icons/ic_arrow_forward.svg"
            width={12}
            height={12}
            color={AppColors.primary}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/** Today's meals: the six meal times and the first of today's entries for the chosen one. */
export const HomeFoodMeal = observer(function HomeFoodMeal({ onSeeMore }: HomeFoodMealProps) {
  // The lazy initialisers look the controllers up on the first render and keep those instances
  // while the card is mounted, so the effect below does not subscribe again on each redraw.
  const [auth] = useState(() => registry.find(AuthController));
  const [meals] = useState(() => registry.find(MealController));
  const [diet] = useState(() => registry.find(DietController));
  const user = auth.user;
  // This one flag sets three things that must agree: touches inside the tile, the outer press and
  // the blur.
  const allowed = user.isChildPremium();

  // The reaction compares a boolean, so the toast appears when failed goes from null to a value,
  // not again while it stays set. fireImmediately covers a load that had failed before the card
  // was mounted. The returned disposer ends the subscription on unmount.
  useEffect(
    () =>
      reaction(
        () => diet.todayLoad.failed !== null,
        (failed) => {
          if (failed) showCustomToast(tr('internetCheck'), { isError: true });
        },
        { fireImmediately: true },
      ),
    [diet],
  );

  // With pointerEvents 'none' the tile's own buttons are skipped and the touch reaches the
  // Pressable around it.
  const tile = (
    <View style={styles.tile} pointerEvents={allowed ? undefined : 'none'}>
      <Text style={[AppTextStyles.displayLarge, styles.cardTitle]} testID="HomeFoodMeal.title">
        وعده های امروز
      </Text>
      <View style={styles.gap16} />
      <MealTimeButtons meals={meals} />
      <View style={styles.gap16} />
      <ChosenMealTime category={meals.selectedCategory} diet={diet} onSeeMore={onSeeMore} />
    </View>
  );
  // Active only while the card is locked, when a press anywhere on it reports the missing
  // permission. Once allowed it is disabled, leaving presses to the buttons inside.
  return (
    <Pressable
      disabled={allowed}
      onPress={() => Utils.showNotHavePermissionError(user)}
      style={styles.frame}
      testID="HomeFoodMeal"
    >
      <BlurWidget blur={!allowed} text={ANSWER_QUESTIONNAIRE_FIRST} testID="HomeFoodMeal.cover">
        {tile}
      </BlurWidget>
    </Pressable>
  );
});

/**
 * The see-more link is positioned absolutely, so it takes no room in the section's column and sits
 * level with the title. The picture's width follows its height through the aspect ratio: 90 high
 * gives 125 wide.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, marginHorizontal: 16, marginBottom: 8 },
  tile: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    boxShadow: LIGHT_SHADOW,
  },
  cardTitle: { textAlign: getLocalTextAlignment(), writingDirection: 'rtl' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  mealTime: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: LIGHT_SHADOW,
  },
  chosen: { backgroundColor: CHOSEN_PINK },
  section: { flex: 1, backgroundColor: '#F9F9F9', borderRadius: 12, padding: 12, overflow: 'hidden' },
  empty: { textAlign: 'center', marginVertical: 16 },
  meal: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // 250 × 180 at most, smaller when the card has less room
  picture: { height: '100%', maxHeight: 180, maxWidth: 250, aspectRatio: 250 / 180, borderRadius: 16 },
  details: { flex: 1, marginStart: 8, alignItems: 'flex-start' },
  ingredient: { marginTop: 4 },
  seeMore: { position: 'absolute', left: 8, top: 4, flexDirection: 'row', alignItems: 'center', gap: 4 },
  seeMoreText: { color: AppColors.primary },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
