/*
 * Shows one food in full and lets the user like or rate it. The route brings a meal; on opening,
 * its details are requested through the shared meal controller, and the page draws from that
 * controller's `mealDetails` and `currentSurvey`, apart from the name, which comes from the
 * route's meal. The tap handlers stand outside the component and take the controller as an
 * argument. Happy and sad are two sides of one survey, and a second tap on the active one
 * withdraws it. A tap on an alternative opens another page of the same kind.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { askMealComment } from '../../components/meal/MealCommentDialog';
import { MealItem } from '../../components/meal/MealItem';
import { MealPicture } from '../../components/meal/MealPicture';
import { MealVideoView } from '../../components/meal/MealVideoView';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { toggleButtonProps } from '../../components/ui/accessibility';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SvgAsset } from '../../components/ui/SvgAsset';
import { sp } from '../../components/ui/sp';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { MealController } from '../../controllers/meal_controller/MealController';
import { IngredientInstances, Meal, MealSurvey } from '../../models/meal';
import { Navigation, useRouteArguments } from '../../routes/navigation';
import { reportRefusal, useMealController } from './meal_support';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';

const INK = '#292D32';
/**
 * Serves both as a rejection handler that swallows the error and as a tap handler that does
 * nothing.
 */
const ignore = () => undefined;

export interface FoodDetailsArguments {
  meal: Meal;
  /** Meal-time code of the grid below, "" from an alternative, none from the favourites. */
  category?: string;
}

/** Opens another food's page on top of this one (the same page may stand twice). */
export function onFoodItemTap(meal: Meal, category: string | undefined): void {
  // A missing category becomes ''. `onLikeItemTap` skips its reload only for undefined, so a like
  // on a page opened that way does go on to `getAllMeals('')`.
  Navigation.toNamed('/food_details_screen', { meal, category: category ?? '' }, false);
}

/** Heart: flips the details' mark at once; on success reloads the grid below so it shows the new heart. */
export async function onLikeItemTap(controller: MealController, meal: Meal, category: string | undefined) {
  // `meal` arrives with `liked` already flipped by the caller, so this is the new mark, not the
  // old one. It is set before the request, so the heart does not wait for the answer.
  controller.setDetailsLiked(meal.liked);
  try {
    await controller.onLikeMealTap(meal);
  } catch (error) {
    // `reportRefusal` takes a promise, so the caught error is wrapped in a rejected one again; the
    // return skips the reload, since the like did not go through.
    reportRefusal(Promise.reject(error));
    return;
  }
  // A failed reload is swallowed: the like itself has succeeded by then.
  if (category !== undefined) await controller.getAllMeals(category).catch(ignore);
}

/**
 * From no rating or a sad one, a tap sends `true` and marks happy; from happy it sends undefined
 * and clears the mark. The request is not awaited, so the mark changes without waiting for the
 * answer, and the promise is handed to `reportRefusal`.
 */
export function onHappyTap(controller: MealController, meal: Meal): void {
  const current = controller.currentSurvey;
  if (current !== undefined && current.isFavorite() === true) {
    reportRefusal(controller.addMealSurvey(undefined, meal));
    controller.setCurrentSurvey(undefined);
  } else {
    reportRefusal(controller.addMealSurvey(true, meal));
    controller.setCurrentSurvey(MealSurvey.happy());
  }
}

/**
 * Like `onHappyTap`, but a new sad rating first asks for a comment; the mark waits for that
 * dialog, not for the request.
 */
export async function onSadTap(controller: MealController, meal: Meal): Promise<void> {
  const current = controller.currentSurvey;
  if (current !== undefined && current.isFavorite() === false) {
    // Withdrawing a sad rating needs no comment, so this path ends before the dialog.
    reportRefusal(controller.addMealSurvey(undefined, meal));
    controller.setCurrentSurvey(undefined);
    return;
  }
  const comment = await askMealComment();
  // An undefined or empty comment sends nothing and leaves an earlier happy mark in place.
  if (comment === undefined || comment === '') return;
  reportRefusal(controller.addMealSurvey(false, meal, comment));
  controller.setCurrentSurvey(MealSurvey.sad());
}

/**
 * Sizes follow `size`, which the page sets to the window width: at 400 the circle is 32 across
 * with radius 16, and the icon is 20.
 */
function Fact({ icon, text, size }: { icon: string; text: string; size: number }) {
  return (
    <View style={styles.fact}>
      <View
        style={[styles.factCircle, { width: size * 0.08, height: size * 0.08, borderRadius: size * 0.04 }]}
      >
        <SvgAsset name={icon} width={size * 0.05} height={size * 0.05} color="#FFFFFF" />
      </View>
      <Text style={[styles.factText, { marginStart: size * 0.03 }]}>{text}</Text>
    </View>
  );
}

function InteractionButton(props: {
  picture: string;
  /**
   * Doubles as the on/off state: undefined means off, which gives the grey background and a false
   * toggle state.
   */
  color?: string;
  onTap: () => void;
  size: number;
  label: string;
  testID: string;
}) {
  const { picture, color, onTap, size, label, testID } = props;
  const diameter = size * 0.08;
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      {...toggleButtonProps(color !== undefined)}
      accessibilityLabel={label}
      style={[
        styles.round,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        { backgroundColor: color ?? '#C0C0C0' },
      ]}
    >
      <ImageAsset name={picture} width={size * 0.05} height={size * 0.05} />
    </Pressable>
  );
}

function IngredientTile({
  controller,
  instance,
  width,
}: {
  controller: MealController;
  instance: IngredientInstances;
  width: number;
}) {
  return (
    <View style={[styles.tile, { borderRadius: width * 0.03 }]} testID="FoodDetailsScreen.ingredient">
      <Text style={styles.tileText}>{instance.name ?? ''}</Text>
      <Text style={styles.tileText}>{controller.ingredientAmount(instance)}</Text>
    </View>
  );
}

/** One meal in full: picture, facts, ingredients, recipe, video, nutrition, ratings and alternatives. */
export const FoodDetailsScreen = observer(function FoodDetailsScreen() {
  const args = useRouteArguments<FoodDetailsArguments>();
  // Held in state so the same object lasts for the page's life; without route arguments that is an
  // empty Meal. A `new Meal()` on each render would change the effect's dependency, and the load
  // would start over again and again.
  const [meal] = useState(() => args?.meal ?? new Meal());
  const category = args?.category;
  const controller = useMealController();
  // the details load starts as the page opens; no flash of the meal opened before
  const [isLoading, setIsLoading] = useState(true);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    setIsLoading(true);
    // The catch stands before `finally`, so a failed load is not left as an unhandled rejection
    // and still ends the spinner. After the page has closed, `live` keeps the state untouched.
    controller
      .getMealsDetails(meal)
      .catch(ignore)
      .finally(() => live && setIsLoading(false));
    return () => {
      live = false;
    };
  }, [controller, meal]);

  const details = controller.mealDetails;
  const survey = controller.currentSurvey;
  // True, false, or undefined when there is no survey. The buttons compare with `===`, since a
  // plain truth test would take a missing rating for sad.
  const happy = survey?.isFavorite();
  const card = [styles.card, { marginHorizontal: width * 0.04, borderRadius: width * 0.03 }];

  // In a window of 400 by 800 the picture area is 360 high in a box of 400, and the top card,
  // fixed to the bottom of that box, lies over its lower part. The rating buttons are 32 high and
  // pulled up by 16, so half of each lies on the nutrition card, whose bottom padding of 15 + 16 +
  // 16 = 47 keeps the text clear of them. The like button passes a Meal built from just the id and
  // the flipped mark. List keys fall back to the index when an id is missing.
  const body = (
    <ScrollView testID="FoodDetailsScreen.body">
      <View style={{ height: height * 0.5 }}>
        <View
          style={[
            styles.pictureArea,
            {
              height: height * 0.45,
              borderBottomLeftRadius: height * 0.08,
              borderBottomRightRadius: height * 0.08,
            },
          ]}
        >
          <MealPicture uri={details.image} style={StyleSheet.absoluteFill} brokenSize={width * 0.1} />
        </View>
        <View style={[card, styles.topCard]}>
          <Text style={styles.display} testID="FoodDetailsScreen.name">
            {meal.name ?? ''}
          </Text>
          <View style={[styles.facts, { marginTop: height * 0.02 }]}>
            <Fact icon="assets/icons/ic_clock.svg" text={`${details.cookingTime ?? ''} دقیقه`} size={width} />
            <Fact icon="assets/icons/ic_calorie.svg" text={`${details.energy ?? ''} کالری`} size={width} />
            <Fact icon="assets/icons/ic_person.svg" text={`${details.servings ?? ''} نفر`} size={width} />
          </View>
        </View>
      </View>
      <View style={{ height: height * 0.03 }} />
      <View style={[card, styles.inner]}>
        <Text style={styles.display}>مواد لازم</Text>
        <View style={{ height: width * 0.04 }} />
        {(details.ingredientInstances ?? []).map((instance, i) => (
          <IngredientTile
            key={instance.id ?? `i${i}`}
            controller={controller}
            instance={instance}
            width={width}
          />
        ))}
        <View style={styles.space32} />
        <Text style={styles.display}>طرز تهیه</Text>
        <View style={{ height: width * 0.04 }} />
        <Text style={styles.justified} testID="FoodDetailsScreen.recipe">
          {details.recipeDescription ?? ''}
        </Text>
        {details.video !== undefined ? (
          <View style={{ marginTop: width * 0.03 }}>
            <MealVideoView url={details.video} />
          </View>
        ) : null}
      </View>
      <View style={{ height: height * 0.03 }} />
      <View>
        <View style={[card, styles.inner, { paddingBottom: 15 + width * 0.04 + width * 0.04 }]}>
          <Text style={styles.display}>خواص غذایی</Text>
          <View style={{ height: width * 0.04 }} />
          <Text style={styles.justified}>{details.nutritionalProperties ?? ''}</Text>
        </View>
        <View style={[styles.buttons, { gap: width * 0.04, marginTop: -width * 0.04 }]}>
          <InteractionButton
            testID="FoodDetailsScreen.like"
            label={tr('likeMeal')}
            picture="assets/images/heart_empty_white.png"
            color={details.liked ? AppColors.primary : undefined}
            size={width}
            onTap={() =>
              void onLikeItemTap(controller, Meal.of({ id: details.id, liked: !details.liked }), category)
            }
          />
          <InteractionButton
            testID="FoodDetailsScreen.happy"
            label={tr('mealLiked')}
            picture="assets/images/emoji_happy2_white.png"
            color={happy === true ? AppColors.secondary : undefined}
            size={width}
            onTap={() => onHappyTap(controller, meal)}
          />
          <InteractionButton
            testID="FoodDetailsScreen.sad"
            label={tr('mealDisliked')}
            picture="assets/images/emoji_sad_white.png"
            color={happy === false ? '#404040' : undefined}
            size={width}
            onTap={() => void onSadTap(controller, meal)}
          />
        </View>
      </View>
      <View style={{ height: height * 0.04 }} />
      <Text style={[styles.display, styles.altTitle]}>غذای جایگزین</Text>
      <View style={{ height: height * 0.03 }} />
      <ScrollView
        horizontal
        contentContainerStyle={styles.alternatives}
        showsHorizontalScrollIndicator={false}
      >
        {(details.serializedAlternatives ?? []).map((alt, i) => (
          <View key={alt.id ?? `a${i}`} style={styles.altCard} testID="FoodDetailsScreen.alternative">
            <MealItem
              meal={Meal.of({ id: alt.id, name: alt.name, image: alt.image })}
              showLike={false}
              onTap={(m) => onFoodItemTap(m, category)}
              onLikeTap={ignore}
            />
          </View>
        ))}
      </ScrollView>
      <View style={{ height: height * 0.03 }} />
    </ScrollView>
  );

  // The header stays outside the spinner, so it is there during the load; its title can be shown
  // early because it comes from the route's meal.
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="FoodDetailsScreen">
      <AppSafeArea>
        <BackHeader title={meal.name ?? ''} showMenu />
        {isLoading ? <LoadingSpinner style={styles.fill} testID="FoodDetailsScreen.loading" /> : body}
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

/**
 * In the text styles the theme's spread comes first, so a colour or size written after it wins.
 * `alternatives` and `altCard` repeat the height 230; a taller card needs both changed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pictureArea: { width: '100%', backgroundColor: '#E0E0E0', overflow: 'hidden' },
  card: {
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  topCard: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 16, alignItems: 'center' },
  inner: { paddingHorizontal: 20, paddingVertical: 15, alignItems: 'flex-start' },
  display: { ...AppTextStyles.displayLarge, color: INK, fontSize: sp(15) },
  facts: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factCircle: {
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
  },
  factText: { ...AppTextStyles.bodyMedium },
  tile: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: AppColors.secondary,
    padding: 12,
    marginBottom: 15,
  },
  tileText: { ...AppTextStyles.bodyMedium, color: AppColors.white, fontSize: sp(11) },
  space32: { height: 32 },
  justified: { ...AppTextStyles.bodyMedium, textAlign: 'justify', alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  round: { alignItems: 'center', justifyContent: 'center' },
  altTitle: { marginHorizontal: 16 },
  alternatives: { paddingHorizontal: 16, gap: 16, height: 230 },
  altCard: { width: 180, height: 230 },
});
