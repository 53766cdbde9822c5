/*
 * Shows one diet entry as a card and lets the user like it or rate it happy or sad. The tap
 * handlers sit outside the component and get what they need through CardActions. They change the
 * meal object in place, draw the new mark at once and send the change without waiting; a refusal
 * puts the old mark back and tells the user. The meal controller's current survey is the state
 * that decides whether a rating tap sets or removes a mark, so it is brought up to date before
 * each rating decision.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { DietController } from '../../controllers/diet_controller/DietController';
import type { MealController } from '../../controllers/meal_controller/MealController';
import { registry } from '../../controllers/registry';
import type { DietModel } from '../../models/diet';
import { MealSurvey, measurementUnitName, type Meal } from '../../models/meal';
import { findMealController, showMealActionRefused } from '../../screens/meal/meal_support';
import { DigitExtension } from '../../utils/digits';
import { isRtlLocale } from '../../utils/locale';
import { askMealComment } from '../meal/MealCommentDialog';
import { MealPicture } from '../meal/MealPicture';
import { ImageAsset } from '../ui/ImageAsset';

const AMBER = '#FCB80D';
const GREY = '#C0C0C0';
const DARK_GREY = '#404040';

/** "•\t" and the ingredient line, with the locale's digits. */
export function dietIngredientLine(instance: NonNullable<Meal['ingredientInstances']>[number]): string {
  const unit = measurementUnitName(instance.ingredientMeasurementUnit);
  return DigitExtension.toLocalDigit(`•\t${instance.getAmount()} ${unit} ${instance.name ?? ''}`);
}

/** The rating a card starts a tap from: the meal's, unless the meal's is a local mark still being sent. */
function takeCurrentSurvey(meals: MealController, meal: Meal | undefined): void {
  // No rating on the meal is passed on as undefined, which replaces whatever another card left as
  // current. A mark without an id leaves the current survey alone, because rate has already set it
  // to match.
  const own = meal?.relatedSurveyObject;
  if (own !== undefined && own.id === undefined) return;
  meals.setCurrentSurvey(own, meal);
}

/**
 * Built anew on each render, so the handlers work on the entry that is being shown.
 */
interface CardActions {
  meals: MealController;
  diet: DietController;
  entry: DietModel;
  redraw: () => void;
}

/**
 * The meal is mutated in place, which React cannot notice. The entry therefore goes to the diet
 * controller first, and then this card is redrawn explicitly.
 */
function show(actions: CardActions): void {
  actions.diet.updateDietEntity(actions.entry);
  actions.redraw();
}

/** Puts the meal's rating mark back when the back end refused the change, unless a later tap replaced it. */
function onRatingRefused(
  actions: CardActions,
  meal: Meal,
  shown: MealSurvey | undefined,
  before: MealSurvey | undefined,
) {
  // Compared by reference. If a happy mark is refused after the user has moved on to sad, the meal
  // holds the sad mark and keeps it. For a removal, shown is undefined, so the old mark returns
  // only if the meal is still unrated.
  if (meal.relatedSurveyObject === shown) meal.relatedSurveyObject = before;
  show(actions);
  showMealActionRefused();
}

/**
 * Sets or removes a rating: true is happy, false is sad and undefined removes it. The mark is
 * shown before the answer arrives.
 */
function rate(actions: CardActions, meal: Meal, isHappy: boolean | undefined, comment?: string): void {
  // Must be read before the mark is overwritten below, since this is what a refusal restores.
  const before = meal.relatedSurveyObject;
  // Started before the local changes, so the first synchronous part of the call still finds the
  // old rating on the meal and in the controller.
  const call = actions.meals.addMealSurvey(isHappy, meal, comment);
  const mark = isHappy === undefined ? undefined : isHappy ? MealSurvey.happy() : MealSurvey.sad();
  if (isHappy !== undefined) actions.meals.setCurrentSurvey(isHappy ? MealSurvey.happy() : MealSurvey.sad());
  // The same object goes to the meal and to the refusal handler; the check by reference there
  // depends on it.
  meal.relatedSurveyObject = mark;
  show(actions);
  call.catch(() => onRatingRefused(actions, meal, mark, before));
}

/**
 * Flips the like and draws it before the request is sent. An absent like counts as not liked, so
 * the first tap turns it on. An entry without a meal does nothing.
 */
export function onLikeItemTap(actions: CardActions): void {
  const meal = actions.entry.meal;
  if (!meal) return;
  actions.meals.setMealLiked(meal, !meal.liked);
  show(actions);
  actions.meals.onLikeMealTap(meal).catch(() => {
    // the controller has put the mark back; show it
    show(actions);
    showMealActionRefused();
  });
}

/**
 * Works as a toggle: a tap on a happy meal removes the rating, and a tap on an unrated or sad one
 * makes it happy.
 */
export function onHappyTap(actions: CardActions): void {
  const meal = actions.entry.meal;
  takeCurrentSurvey(actions.meals, meal);
  if (!meal) return;
  // Compared with true, because isFavorite may also give undefined when there is no verdict.
  if (actions.meals.currentSurvey?.isFavorite() === true) {
    rate(actions, meal, undefined);
    // Cleared only after rate, whose call has to start while the old survey is still the current
    // one.
    actions.meals.setCurrentSurvey(undefined);
  } else {
    rate(actions, meal, true);
  }
}

/**
 * A tap on a sad meal removes the rating without a question. Otherwise a comment is required: an
 * undefined or empty answer ends here and leaves the meal's rating as it was.
 */
export async function onSadTap(actions: CardActions): Promise<void> {
  const meal = actions.entry.meal;
  takeCurrentSurvey(actions.meals, meal);
  if (meal && actions.meals.currentSurvey?.isFavorite() === false) {
    rate(actions, meal, undefined);
    return;
  }
  // The card stays usable while this waits, so rate reads the meal's mark afresh afterwards and
  // not as it was at the tap.
  const comment = await askMealComment();
  if (!meal || comment === undefined || comment === '') return;
  rate(actions, meal, false, comment);
}

/**
 * The shared look of the three controls; the caller picks picture and colour from the meal's
 * state.
 */
function RoundButton(props: {
  picture: string;
  color: string;
  onTap: () => void;
  testID: string;
  selected: boolean;
}) {
  return (
    <Pressable
      style={[styles.round, { backgroundColor: props.color }]}
      onPress={props.onTap}
      testID={props.testID}
      accessibilityRole="button"
      aria-selected={props.selected}
    >
      <ImageAsset name={props.picture} width={20} height={20} />
    </Pressable>
  );
}

export interface DietMealItemViewProps {
  entry: DietModel;
}

/** One diet entry: meal time, name, ingredient lines, picture, like, happy and sad. */
export function DietMealItemView({ entry }: DietMealItemViewProps) {
  // Passed as an initializer, so the lookup runs once and the card keeps the same controllers
  // through its redraws.
  const [meals] = useState(findMealController);
  const [diet] = useState(() => registry.find(DietController));
  // The count itself is unused; raising it is what forces a render after the meal was changed in
  // place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { height } = useWindowDimensions();
  const actions: CardActions = { meals, diet, entry, redraw };
  // An entry may have no meal. The card and its buttons still appear, but the texts, the picture
  // and the energy badge are left out.
  const meal = entry.meal;
  // Has three states: true colours the happy button, false colours the sad one, and undefined
  // leaves both grey.
  const happy = meal?.relatedSurveyObject?.isFavorite();
  const rtl = isRtlLocale();

  return (
    <View style={styles.wrapper} testID="DietMealItemView">
      <View style={styles.card}>
        <View style={styles.texts}>
          <View style={styles.cupRow}>
            <ImageAsset name="assets/images/ic_cup.png" width={22} height={22} />
            {meal ? <Text style={styles.mealTime}>{entry.getPersianMealTitle() ?? ''}</Text> : null}
          </View>
          {meal ? (
            <View style={styles.pill}>
              <Text style={styles.pillText} testID="DietMealItemView.name">
                {meal.name ?? ''}
              </Text>
            </View>
          ) : null}
          {(meal?.ingredientInstances ?? []).map((instance, i) => (
            <Text key={instance.id ?? `i${i}`} style={styles.line} testID="DietMealItemView.ingredient">
              {dietIngredientLine(instance)}
            </Text>
          ))}
        </View>
        <View style={[styles.pictureBox, { height: height * 0.15 }]}>
          {meal ? <MealPicture uri={meal.image ?? ''} style={StyleSheet.absoluteFill} /> : null}
        </View>
      </View>
      <View style={styles.controls}>
        <RoundButton
          testID="DietMealItemView.like"
          picture={meal?.liked ? 'assets/images/heart_filled.png' : 'assets/images/heart_empty_white.png'}
          color={GREY}
          selected={meal?.liked === true}
          onTap={() => onLikeItemTap(actions)}
        />
        <RoundButton
          testID="DietMealItemView.happy"
          picture="assets/images/emoji_happy2_white.png"
          color={happy === true ? AppColors.secondary : GREY}
          selected={happy === true}
          onTap={() => onHappyTap(actions)}
        />
        <RoundButton
          testID="DietMealItemView.sad"
          picture="assets/images/emoji_sad_white.png"
          color={happy === false ? DARK_GREY : GREY}
          selected={happy === false}
          onTap={() => void onSadTap(actions)}
        />
      </View>
      {meal && meal.energy !== undefined ? (
        <View
          style={[styles.badge, rtl ? styles.badgeLeft : styles.badgeRight]}
          testID="DietMealItemView.energy"
        >
          <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit>
            {DigitExtension.toLocalDigit(`کالری:${meal.getTotalEnergy()}`)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The buttons are 36 high and sit at the wrapper's bottom, whose padding is 18, so they lie half
 * on the card and half below it. The card's bottom padding of 24 keeps its content clear of that
 * 18 overlap. The controls are fixed to left-to-right, so like, happy and sad keep their order in
 * either writing direction.
 */
const styles = StyleSheet.create({
  wrapper: { paddingBottom: 18 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 12,
    paddingBottom: 24,
    gap: 8,
  },
  texts: { flex: 2, gap: 6 },
  cupRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mealTime: { ...AppTextStyles.bodyMedium, color: '#3D3D3D' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: AMBER,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { ...AppTextStyles.bodyMedium, color: AppColors.white },
  line: { ...AppTextStyles.bodyMedium, fontSize: 11, color: '#5D5D5D' },
  pictureBox: { flex: 3, borderRadius: 12, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  controls: {
    position: 'absolute',
    right: 16,
    bottom: 0,
    flexDirection: 'row',
    direction: 'ltr',
    gap: 8,
  },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 4,
    maxWidth: 110,
    backgroundColor: AppColors.secondary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeLeft: { left: 16 },
  badgeRight: { right: 16 },
  badgeText: { ...AppTextStyles.bodyMedium, color: AppColors.white },
});
