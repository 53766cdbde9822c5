/*
 * Takes a meal category from the route, asks the controller from useMealController to load its
 * meals, and hands controller, category and column count to MealGrid, which draws what arrives.
 * First load, search and refresh all go through getAllMeals with the same category. The search
 * text travels separately, through setSearch on the controller, so it has to be set before the
 * load it belongs to. Leaving the screen or changing category stops the pending search and empties
 * the text.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SearchHeader } from '../../components/ui/SearchHeader';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { sp } from '../../components/ui/sp';
import { MockData } from '../../config/mock_data';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { MealCategory } from '../../models/meal';
import { useRouteArguments } from '../../routes/navigation';
import { Utils } from '../../utils/utils';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';
import { MealGrid } from './MealGrid';
import { useMealController } from './meal_support';
import { MEAL_CARD_SHADOW } from './meal_look';

/** Delay between the last keystroke and the search request. */
export const MEAL_SEARCH_DEBOUNCE_MS = 600;

/**
 * Marks a rejected load as handled, so that it raises no unhandled rejection; the screen learns of
 * failures from controller.mealsLoad instead.
 */
const ignore = () => undefined;

interface GridHeaderProps {
  tag: MealCategory;
  onSearch: (text: string) => void;
}

function GridHeader({ tag, onSearch }: GridHeaderProps) {
  return (
    <View style={styles.headerSpace}>
      <View style={styles.headerCard}>
        <ImageAsset name={tag.image} width={100} height={100} />
        <Text style={styles.headerText}>{tag.description}</Text>
      </View>
      <SearchHeader onChange={onSearch} padding={styles.noPadding} testID="MealSearchHeader" />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * One meal time's meals in a grid, with search, endless paging and pull to
 * refresh. The page frame reads no meal state: only the grid redraws as pages
 * arrive.
 */
export function MealDetailScreen() {
  const args = useRouteArguments<{ tag?: MealCategory }>();
  // Opened without a tag, the screen falls back to the first category.
  const tag = args?.tag ?? MockData.mealCategories[0];
  const controller = useMealController();
  const columns = Utils.isTablet(useWindowDimensions()) ? 3 : 2;
  const debounce = useRef<CappedTimer | undefined>(undefined);
  // Given as a function, the flag is read when the hook calls it, not in this component's own
  // body.
  useLoadFailureToast(() => controller.mealsLoad.failed);

  // On a category change React runs the cleanup before the next effect, so the old text is emptied
  // before the new category's meals are asked for.
  useEffect(() => {
    controller.getAllMeals(tag.category).catch(ignore);
    return () => {
      debounce.current?.clear();
      controller.setSearch('');
    };
  }, [controller, tag.category]);

  const onSearch = useCallback(
    (text: string) => {
      // Each keystroke replaces the timer before it: of keystrokes at 0, 200 and 500 ms, only the
      // last one's timer is left to run.
      debounce.current?.clear();
      debounce.current = setCappedTimeout(() => {
        debounce.current = undefined;
        controller.setSearch(text);
        controller.getAllMeals(tag.category).catch(ignore);
      }, MEAL_SEARCH_DEBOUNCE_MS);
    },
    [controller, tag.category],
  );
  // Also the retry of a failed first page in MealGrid. It leaves the search text and a waiting
  // search timer as they are.
  const onRefresh = useCallback(() => {
    controller.getAllMeals(tag.category).catch(ignore);
  }, [controller, tag.category]);
  // Keeping the same element while tag and onSearch stay the same gives MealGrid, an observer that
  // compares its props, no reason to draw again.
  const header = useMemo(() => <GridHeader tag={tag} onSearch={onSearch} />, [tag, onSearch]);

  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="MealDetailScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tag.title} showMenu />
          <MealGrid
            controller={controller}
            category={tag.category}
            columns={columns}
            header={header}
            onRefresh={onRefresh}
          />
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

/**
 * The search field gets no side padding of its own because MealGrid's list already insets its
 * content by 16.
 */
const styles = StyleSheet.create({
  headerSpace: { paddingTop: 16 },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    ...MEAL_CARD_SHADOW,
  },
  headerText: {
    ...AppTextStyles.bodyMedium,
    flex: 1,
    marginStart: 8,
    fontSize: sp(10),
    lineHeight: sp(10) * 1.5,
    color: '#5D5D5D',
    textAlign: 'justify',
  },
  noPadding: { paddingHorizontal: 0 },
  gap: { height: 16 },
});
