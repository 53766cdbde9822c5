import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type CellRendererProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { MealItem } from '../../components/meal/MealItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SearchHeader } from '../../components/ui/SearchHeader';
import { sp } from '../../components/ui/sp';
import { MockData } from '../../config/mock_data';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { MealController } from '../../controllers/meal_controller/MealController';
import type { Meal, MealCategory } from '../../models/meal';
import { Navigation, useRouteArguments } from '../../routes/navigation';
import { Utils } from '../../utils/utils';
import { currentUser, reportRefusal, useMealController } from './meal_support';
import { MEAL_CARD_SHADOW } from './meal_look';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';

/** Delay between the last keystroke and the search request. */
export const MEAL_SEARCH_DEBOUNCE_MS = 600;
const CELL_RATIO = 0.9;
const GAP = 16;
const SIDE_PADDING = 16;
/** Screens of cards kept drawn: the visible one and two on each side. */
const WINDOW_SIZE = 5;

const ignore = () => undefined;

/** Opens the food page, or tells why child content does not open. */
export function openMeal(meal: Meal, category: string): void {
  const user = currentUser();
  if (user?.isChildPremium()) Navigation.toNamed('/food_details_screen', { meal, category });
  else if (user) Utils.showNotHavePermissionError(user);
}

/** Flips the like at once and sends it; a refused like is put back by the controller and reported. */
export function likeMeal(controller: MealController, meal: Meal): void {
  const user = currentUser();
  if (!user?.isChildPremium()) {
    if (user) Utils.showNotHavePermissionError(user);
    return;
  }
  controller.setMealLiked(meal, !meal.liked);
  reportRefusal(controller.onLikeMealTap(meal));
}

interface GridHeaderProps {
  tag: MealCategory;
  onSearch: (text: string) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

function GridHeader({ tag, onSearch, onLayout }: GridHeaderProps) {
  return (
    <View style={styles.headerSpace} onLayout={onLayout}>
      <View style={styles.headerCard}>
        <ImageAsset name={tag.image} width={100} height={100} />
        <Text style={styles.headerText}>{tag.description}</Text>
      </View>
      <SearchHeader onChange={onSearch} padding={styles.noPadding} testID="MealSearchHeader" />
      <View style={styles.gap} />
    </View>
  );
}

/** The spinner under the grid while a further page loads; redraws alone, not the whole grid. */
const GridFooter = observer(function GridFooter({ controller }: { controller: MealController }) {
  return (
    <View style={styles.footer}>
      {controller.isLoadingMore ? (
        <ActivityIndicator style={styles.moreSpinner} testID="MealDetailScreen.loadingMore" />
      ) : null}
    </View>
  );
});

interface GridCellProps {
  meal: Meal;
  style: StyleProp<ViewStyle>;
  onTap: (meal: Meal) => void;
  onLikeTap: (meal: Meal) => void;
}

/** One card of the grid; it reads only its own meal, so a like redraws this card alone. */
const GridCell = observer(function GridCell({ meal, style, onTap, onLikeTap }: GridCellProps) {
  return (
    <MealItem meal={meal} liked={meal.liked} showLike onTap={onTap} onLikeTap={onLikeTap} style={style} />
  );
});

/**
 * The box of one row, without the list's layout callback: rows are placed by
 * their fixed length, so a row is not measured as it mounts (on the web each
 * measured box costs a forced layout). The focus callback stays, so a row
 * holding the keyboard focus is kept drawn.
 */
function GridRow({ style, onFocusCapture, children }: CellRendererProps<Meal>) {
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}

/**
 * Rows of the grid have one fixed length: the cells' height follows from the
 * grid's width, so the list places rows without measuring them.
 */
function gridRowLength(gridWidth: number, columns: number): number {
  const cellWidth = (gridWidth - 2 * SIDE_PADDING - GAP * (columns - 1)) / columns;
  return Math.round(cellWidth / CELL_RATIO) + GAP;
}

/** One meal time's meals in a grid, with search, endless paging and pull to refresh. */
export const MealDetailScreen = observer(function MealDetailScreen() {
  const args = useRouteArguments<{ tag?: MealCategory }>();
  const tag = args?.tag ?? MockData.mealCategories[0];
  const controller = useMealController();
  const { width, height } = useWindowDimensions();
  const columns = Utils.isTablet({ width, height }) ? 3 : 2;
  const debounce = useRef<CappedTimer | undefined>(undefined);

  useEffect(() => {
    controller.getAllMeals(tag.category).catch(ignore);
    return () => {
      debounce.current?.clear();
      controller.setSearch('');
    };
  }, [controller, tag.category]);

  const onSearch = useCallback(
    (text: string) => {
      debounce.current?.clear();
      debounce.current = setCappedTimeout(() => {
        debounce.current = undefined;
        controller.setSearch(text);
        controller.getAllMeals(tag.category).catch(ignore);
      }, MEAL_SEARCH_DEBOUNCE_MS);
    },
    [controller, tag.category],
  );

  // the grid's geometry, so a page that does not fill the screen asks for the next one too
  const geometry = useRef({ offset: 0, content: 0, viewport: 0 });
  const checkEnd = useCallback(() => {
    const { offset, content, viewport } = geometry.current;
    if (viewport === 0) return;
    controller.loadMoreMeals(tag.category, content - offset - viewport).catch(ignore);
  }, [controller, tag.category]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      geometry.current = {
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        viewport: nativeEvent.layoutMeasurement.height,
      };
      checkEnd();
    },
    [checkEnd],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      geometry.current.content = height;
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      geometry.current.viewport = nativeEvent.layout.height;
      checkEnd();
    },
    [checkEnd],
  );
  const [headerLength, setHeaderLength] = useState(0);
  const onHeaderLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => setHeaderLength(nativeEvent.layout.height),
    [],
  );
  // the grid spans the window (a measured width can be caught mid-way through the screen's opening)
  const rowLength = gridRowLength(width, columns);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowLength, offset: headerLength + rowLength * index, index }),
    [rowLength, headerLength],
  );

  const onRefresh = useCallback(() => {
    controller.getAllMeals(tag.category).catch(ignore);
  }, [controller, tag.category]);

  const onTap = useCallback((meal: Meal) => openMeal(meal, tag.category), [tag.category]);
  const onLikeTap = useCallback((meal: Meal) => likeMeal(controller, meal), [controller]);
  const cellStyle = useMemo(
    () => [styles.cell, { maxWidth: `${100 / columns}%` as const, height: rowLength - GAP }],
    [columns, rowLength],
  );
  const renderItem = useCallback(
    ({ item }: { item: Meal }) => (
      <GridCell meal={item} style={cellStyle} onTap={onTap} onLikeTap={onLikeTap} />
    ),
    [cellStyle, onTap, onLikeTap],
  );
  const footer = useMemo(() => <GridFooter controller={controller} />, [controller]);
  const header = useMemo(
    () => <GridHeader tag={tag} onSearch={onSearch} onLayout={onHeaderLayout} />,
    [tag, onSearch, onHeaderLayout],
  );
  const rowsInView = Math.ceil(height / rowLength) + 1;

  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="MealDetailScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tag.title} showMenu />
          <FlatList
            key={`grid-${columns}`}
            testID="MealDetailScreen.grid"
            style={styles.list}
            data={controller.isLoading ? [] : controller.meals}
            numColumns={columns}
            keyExtractor={(meal, index) => `${meal.id ?? 'x'}-${index}`}
            renderItem={renderItem}
            CellRendererComponent={GridRow}
            columnWrapperStyle={styles.columns}
            ItemSeparatorComponent={Separator}
            ListHeaderComponent={header}
            getItemLayout={getItemLayout}
            ListEmptyComponent={
              controller.isLoading ? (
                <ActivityIndicator style={styles.firstSpinner} testID="MealDetailScreen.loading" />
              ) : null
            }
            ListFooterComponent={footer}
            onScroll={onScroll}
            onContentSizeChange={onContentSizeChange}
            onLayout={onLayout}
            scrollEventThrottle={32}
            keyboardDismissMode="on-drag"
            initialNumToRender={rowsInView}
            maxToRenderPerBatch={rowsInView}
            windowSize={WINDOW_SIZE}
            removeClippedSubviews
            refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          />
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: SIDE_PADDING },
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
  gap: { height: GAP },
  columns: { gap: GAP },
  cell: { flex: 1 },
  firstSpinner: { margin: 64 },
  // as tall with the spinner as without: a further page's request does not resize the list
  footer: { height: 68, paddingTop: 16 },
  moreSpinner: { margin: 8 },
});
