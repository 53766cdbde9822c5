import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { MealItem } from '../../components/meal/MealItem';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import type { MealController } from '../../controllers/meal_controller/MealController';
import type { Meal } from '../../models/meal';
import { drawNow } from '../../platform/draw_now';
import {
  assignSlots,
  nextDrawnSpan,
  NO_SLOTS,
  rowSpan,
  rowsOf,
  sameSpan,
  type GridRow,
  type RowSpan,
} from './grid_rows';
import { Navigation } from '../../routes/navigation';
import { Utils } from '../../utils/utils';
import { currentUser, reportRefusal } from './meal_support';

const CELL_RATIO = 0.9;
const GAP = 16;
const SIDE_PADDING = 16;
/** Rows this far above and below the visible part are drawn as well. */
const CACHE_EXTENT = 2000;
/** The footer's height, with its spinner, its retry or neither. */
const FOOTER_HEIGHT = 68;

/** Rows no longer drawn whose views are kept for rows to come. */
const SPARE_ROWS = 6;
/** Milliseconds of an animation frame spent adding rows. */
const FRAME_BUDGET_MS = 2;

const ignore = () => undefined;
const NO_ROWS: GridRow<Meal>[] = [];

const NO_SPAN: RowSpan = { first: 0, end: 0 };

interface Geometry {
  offset: number;
  viewport: number;
  rowsTop: number;
  /** How many rows there are. */
  rows: number;
}

const cut = (span: RowSpan, rows: number): RowSpan => ({
  first: Math.min(span.first, rows),
  end: Math.min(span.end, rows),
});

/** The rows to prepare and the rows in view. */
function spansOf(geometry: Geometry, rowLength: number): { target: RowSpan; visible: RowSpan } {
  return {
    target: cut(rowSpan({ ...geometry, rowLength, extent: CACHE_EXTENT }), geometry.rows),
    visible: cut(rowSpan({ ...geometry, rowLength, extent: 0 }), geometry.rows),
  };
}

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

/**
 * Rows of the grid have one fixed length: the cells' height follows from the
 * grid's width, so rows are placed without measuring them.
 */
export function gridRowLength(gridWidth: number, columns: number): number {
  const cellWidth = (gridWidth - 2 * SIDE_PADDING - GAP * (columns - 1)) / columns;
  return Math.round(cellWidth / CELL_RATIO) + GAP;
}

/**
 * Under the grid: the spinner while a further page loads, or the retry of one that did not
 * arrive; redraws alone, not the whole grid.
 */
const GridFooter = observer(function GridFooter({
  controller,
  category,
}: {
  controller: MealController;
  category: string;
}) {
  let content = null;
  if (controller.isLoadingMore) {
    content = <LoadingSpinner style={styles.moreSpinner} testID="MealDetailScreen.loadingMore" />;
  } else if (controller.mealsLoad.furtherPageFailed) {
    content = (
      <LoadFailedView
        placement="end"
        onRetry={() => void controller.retryMoreMeals(category).catch(ignore)}
        style={styles.retryMore}
        testID="MealDetailScreen.retryMore"
      />
    );
  }
  return <View style={styles.footer}>{content}</View>;
});

interface GridCellProps {
  meal: Meal;
  onTap: (meal: Meal) => void;
  onLikeTap: (meal: Meal) => void;
}

/** One card of the grid; it reads only its own meal, so a like redraws this card alone. */
const GridCell = observer(function GridCell({ meal, onTap, onLikeTap }: GridCellProps) {
  return (
    <MealItem
      meal={meal}
      liked={meal.liked}
      showLike
      onTap={onTap}
      onLikeTap={onLikeTap}
      style={styles.cell}
    />
  );
});

interface MealGridRowProps {
  row: GridRow<Meal>;
  index: number;
  rowLength: number;
  columns: number;
  onTap: (meal: Meal) => void;
  onLikeTap: (meal: Meal) => void;
  onFocusRow: (index: number) => void;
  /** Kept for a row to come, out of sight and out of screen readers' reach. */
  hidden?: boolean;
}

/**
 * One row, placed at its own offset. It draws again only when its meals, its
 * place or the grid's shape change: an arriving page or a scroll leaves the
 * rows already shown alone, and a row that comes into view is drawn into the
 * views of one that left.
 */
const MealGridRow = memo(function MealGridRow({
  row,
  index,
  rowLength,
  columns,
  onTap,
  onLikeTap,
  onFocusRow,
  hidden = false,
}: MealGridRowProps) {
  // a row holding the keyboard focus stays drawn when it scrolls out of reach
  const focus = { onFocusCapture: () => onFocusRow(index) } as ViewProps;
  const place = { top: index * rowLength, height: rowLength - GAP };
  const empty = columns - row.items.length;
  return (
    <View style={[styles.row, place, hidden && styles.hidden]} {...focus}>
      {row.items.map((meal, column) => (
        <GridCell key={column} meal={meal} onTap={onTap} onLikeTap={onLikeTap} />
      ))}
      {empty > 0
        ? Array.from({ length: empty }, (_, i) => <View key={`empty-${i}`} style={styles.cell} />)
        : null}
    </View>
  );
});

export interface MealGridProps {
  controller: MealController;
  /** The meal-time code a card opens its food page with. */
  category: string;
  columns: number;
  /** Scrolls above the cards. */
  header: ReactNode;
  onRefresh: () => void;
}

/**
 * The controller's meals in a scrolling grid of fixed-length rows. Only the
 * rows near the visible part are drawn, each at its own offset, so neither a
 * scroll nor an arriving page draws the rows already shown again. The next
 * page is asked for on every scroll and whenever the grid changes, while the
 * end is near.
 */
export const MealGrid = observer(function MealGrid({
  controller,
  category,
  columns,
  header,
  onRefresh,
}: MealGridProps) {
  const { width, height } = useWindowDimensions();
  // the grid spans the window (a measured width can be caught mid-way through the screen's opening)
  const rowLength = gridRowLength(width, columns);
  const loading = controller.isLoading;
  // the meals held after a failed first page belong to the list before: none is drawn
  const failed = controller.mealsLoad.firstPageFailed;
  const meals = controller.meals;
  // the controller appends a page to the list it holds: its length tells that it changed
  const count = meals.length;
  const previousRows = useRef(NO_ROWS);
  const rows = useMemo(() => {
    if (loading || failed) return NO_ROWS;
    previousRows.current = rowsOf(meals.slice(0, count), columns, previousRows.current);
    return previousRows.current;
  }, [loading, failed, meals, count, columns]);
  const rowsHeight = rows.length > 0 ? rows.length * rowLength - GAP : 0;

  // measured as the list lays out and scrolls; the window's height until the list has laid out
  const geometry = useRef({ offset: 0, viewport: height, rowsTop: 0, laidOut: false, rowsHeight, rows: 0 });
  geometry.current.rowsHeight = rowsHeight;
  geometry.current.rows = rows.length;

  // Rows drawn: the rows that leave the target go, and the rows in view come, at once (in the
  // animation frame after a scroll); the rows prepared beyond the view are added a row at a
  // time in the frames that follow, each frame as many as fit in two milliseconds, so they
  // never weigh on the frame that draws what comes into view.
  const [drawn, setDrawn] = useState(NO_SPAN);
  const { target, visible } = spansOf(geometry.current, rowLength);
  const shown = nextDrawnSpan(drawn, target, visible, 0);
  const shownNow = useRef(shown);
  const frame = useRef<number | undefined>(undefined);
  const step = useCallback(() => {
    frame.current = undefined;
    const started = performance.now();
    do {
      const now = spansOf(geometry.current, rowLength);
      const next = nextDrawnSpan(shownNow.current, now.target, now.visible, 1);
      if (sameSpan(next, shownNow.current)) return;
      shownNow.current = next;
      drawNow(() => setDrawn(next));
    } while (performance.now() - started < FRAME_BUDGET_MS);
  }, [rowLength]);
  const drawSoon = useCallback(() => {
    frame.current ??= requestAnimationFrame(step);
  }, [step]);
  useEffect(() => {
    shownNow.current = shown;
    if (!sameSpan(shown, target)) drawSoon();
  });
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // the content's length follows from the rows: the list is not measured as it grows
  const checkEnd = useCallback(() => {
    const { offset, viewport, rowsTop, rowsHeight: rowsLength, laidOut } = geometry.current;
    if (!laidOut) return;
    const distanceToEnd = rowsTop + rowsLength + FOOTER_HEIGHT - offset - viewport;
    controller.loadMoreMeals(category, distanceToEnd).catch(ignore);
  }, [controller, category]);
  const measured = useCallback(() => {
    drawSoon();
    checkEnd();
  }, [drawSoon, checkEnd]);

  // a page that does not fill the screen asks for the next one too
  useEffect(() => checkEnd(), [rows.length, checkEnd]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      geometry.current.offset = nativeEvent.contentOffset.y;
      measured();
    },
    [measured],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      geometry.current.viewport = nativeEvent.layout.height;
      geometry.current.laidOut = true;
      measured();
    },
    [measured],
  );
  const onHeaderLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      geometry.current.rowsTop = nativeEvent.layout.height;
      measured();
    },
    [measured],
  );

  const [focusedRow, setFocusedRow] = useState<number | undefined>(undefined);
  const slotsNow = useRef(NO_SLOTS);
  const onTap = useCallback((meal: Meal) => openMeal(meal, category), [category]);
  const onLikeTap = useCallback((meal: Meal) => likeMeal(controller, meal), [controller]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={onRefresh} />,
    [onRefresh],
  );
  const footer = useMemo(
    () => <GridFooter controller={controller} category={category} />,
    [controller, category],
  );

  const indices: number[] = [];
  const keepFocused = focusedRow !== undefined && focusedRow < rows.length;
  if (keepFocused && focusedRow < shown.first) indices.push(focusedRow);
  for (let index = shown.first; index < shown.end; index++) indices.push(index);
  if (keepFocused && focusedRow >= shown.end) indices.push(focusedRow);
  const slots = assignSlots(slotsNow.current, indices, SPARE_ROWS, rows.length);
  useEffect(() => {
    slotsNow.current = slots;
  });

  return (
    <ScrollView
      testID="MealDetailScreen.grid"
      style={styles.list}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      refreshControl={refreshControl}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      {loading ? (
        <LoadingSpinner style={styles.firstSpinner} testID="MealDetailScreen.loading" />
      ) : failed ? (
        <LoadFailedView onRetry={onRefresh} testID="MealDetailScreen.retry" />
      ) : (
        <View style={{ height: rowsHeight }}>
          {/* the spare views first: the cards drawn are the page's last, in reading order */}
          {[...slots.spare].map(([slot, index]) => (
            <MealGridRow
              key={slot}
              row={rows[index]}
              index={index}
              rowLength={rowLength}
              columns={columns}
              onTap={onTap}
              onLikeTap={onLikeTap}
              onFocusRow={setFocusedRow}
              hidden
            />
          ))}
          {indices.map((index) => (
            <MealGridRow
              key={slots.slots.get(index)}
              row={rows[index]}
              index={index}
              rowLength={rowLength}
              columns={columns}
              onTap={onTap}
              onLikeTap={onLikeTap}
              onFocusRow={setFocusedRow}
            />
          ))}
        </View>
      )}
      {footer}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: SIDE_PADDING },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
  hidden: { display: 'none' },
  firstSpinner: { margin: 64 },
  // as tall with the spinner as without: a further page's request does not resize the list
  footer: { height: FOOTER_HEIGHT, paddingTop: 16 },
  moreSpinner: { margin: 8 },
  retryMore: { padding: 0, paddingVertical: 8 },
});
