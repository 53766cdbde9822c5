import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { alwaysOpenAt } from '../../components/tools/always_open';
import { ToolsSubCategoryItem } from '../../components/tools/ToolsSubCategoryItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { FixedRowList } from '../../components/ui/FixedRowList';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { MeasuredList } from '../../components/ui/MeasuredList';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import type { PagedContentController } from '../../controllers/content_controllers/PagedContentController';
import type { ChipFields } from '../../models/tools/sub_categories';
import { errorText, log } from '../../utils/logger';

export interface ContentListScreenProps<T extends { id?: number }, C> {
  /** The screen's name, its root's testID. */
  name: string;
  title: string;
  controller: PagedContentController<T, C>;
  /** The chip selected when the screen starts. */
  startChip: C;
  /** Chip row size; no row for lists without chips. */
  chips: 'small' | 'normal' | 'none';
  /** Extra rows under the header (the article search). */
  header?: ReactNode;
  /** Runs when the screen starts, before its first load. */
  onStart?: () => void;
  loadFirstPage(chip: C): Promise<unknown>;
  loadNextPage(chip: C): Promise<void>;
  renderItem(item: T, alwaysOpen: boolean): ReactElement;
  /** The small spinner of a further page inside the list under the last card, or under the list. */
  nextPageSpinner: 'underLastCard' | 'underList';
  /** The height of every card with its margin, for cards of one height: the list then measures none. */
  rowHeight?: number;
}

/**
 * The list's end: the next-page spinner, or the retry of a further page that did not arrive;
 * it alone redraws when a further page starts or ends.
 */
const NextPageSpinner = observer(function NextPageSpinner({
  controller,
  name,
}: {
  controller: Pick<PagedContentController<unknown, unknown>, 'isLoadingMore' | 'pagesLoad' | 'retryNextPage'>;
  name: string;
}) {
  if (controller.pagesLoad.furtherPageFailed) {
    return (
      <LoadFailedView
        placement="end"
        onRetry={() => void controller.retryNextPage()}
        testID={`${name}.retryMore`}
      />
    );
  }
  return controller.isLoadingMore ? (
    <LoadingSpinner style={styles.more} testID={`${name}.loadingMore`} />
  ) : null;
});

const keyOf = (item: { id?: number }, index: number) => `${item.id ?? 'x'}-${index}`;

type ContentListProps<T extends { id?: number }, C> = Pick<
  ContentListScreenProps<T, C>,
  'name' | 'controller' | 'renderItem' | 'nextPageSpinner' | 'rowHeight'
>;

/**
 * The list of the selected chip's items; it alone redraws when a page arrives. Drawn anew
 * for each first page, it reports its own scroll position from its start.
 */
const ContentList = observer(function ContentList<T extends { id?: number }, C>({
  name,
  controller,
  renderItem,
  nextPageSpinner,
  rowHeight,
}: ContentListProps<T, C>) {
  const items = controller.items;
  // the first two open without the access rule, and so do later copies of them
  const first = items[0]?.id;
  const second = items[1]?.id;
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) =>
      renderItem(item, alwaysOpenAt(index, item, first, second)),
    [renderItem, first, second],
  );
  const footer =
    nextPageSpinner === 'underLastCard' ? (
      <NextPageSpinner controller={controller} name={name} />
    ) : (
      <View style={styles.footer} />
    );
  if (rowHeight !== undefined) {
    return (
      <FixedRowList
        testID={`${name}.list`}
        style={styles.list}
        data={items}
        rowHeight={rowHeight}
        scroll={controller.scrollController}
        keyExtractor={keyOf}
        renderItem={render}
        footer={footer}
      />
    );
  }
  return (
    <MeasuredList
      testID={`${name}.list`}
      style={styles.list}
      data={items}
      scroll={controller.scrollController}
      keyExtractor={keyOf}
      renderItem={render}
      scrollEventThrottle={32}
      // a few screens of cards around the visible part, drawn a few at a time
      windowSize={7}
      initialNumToRender={8}
      maxToRenderPerBatch={4}
      ListFooterComponent={footer}
      removeClippedSubviews
    />
  );
}) as <T extends { id?: number }, C>(props: ContentListProps<T, C>) => ReactElement;

/**
 * A content list screen: the header with the drawer's menu button, the chip row, and the
 * endlessly scrolling list of the selected chip's items. The drawer reloads the list after
 * a child switch; a load that fails is told with a toast and tried again by a tap in place:
 * a first page in the list's place, a further page after the cards kept.
 */
function ContentListScreenView<T extends { id?: number }, C>({
  name,
  title,
  controller,
  startChip,
  chips,
  header,
  onStart,
  loadFirstPage,
  loadNextPage,
  renderItem,
  nextPageSpinner,
  rowHeight,
}: ContentListScreenProps<T, C>) {
  const init = useCallback(() => {
    void loadFirstPage(controller.selectedSubCategory);
  }, [controller, loadFirstPage]);

  // watching before the first load starts, so its failure is told too
  useLoadFailureToast(() => controller.pagesLoad.failed !== null);

  useEffect(() => {
    onStart?.();
    controller.setSelectedSubCategory(startChip);
    const removeListener = controller.scrollController.addListener(() => {
      loadNextPage(controller.selectedSubCategory).catch((error: unknown) => log(errorText(error)));
    });
    init();
    return () => {
      removeListener();
    };
    // once, when the screen starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCategoryTap = useCallback(
    (chip: C) => {
      controller.setSelectedSubCategory(chip);
      void loadFirstPage(chip);
    },
    [controller, loadFirstPage],
  );

  const selected = controller.selectedSubCategory as unknown as ChipFields;

  return (
    <ScaffoldDrawer drawer={<AppDrawer onChildSelected={init} />} testID={name}>
      <AppSafeArea>
        <BackHeader title={title} showMenu testID={`${name}.header`} />
        {header}
        {chips !== 'none' && (
          <View style={styles.chips} accessibilityRole="tablist" testID={`${name}.chips`}>
            {(controller.subCategories as unknown as (C & ChipFields)[]).map((chip) => (
              <ToolsSubCategoryItem
                key={chip.id}
                title={chip.title}
                selectedIcon={chip.selectedIcon}
                icon={chip.icon}
                isSelected={chip.id === selected.id}
                isSmall={chips === 'small'}
                onTap={() => onCategoryTap(chip)}
                testID={`${name}.chip.${chip.id}`}
              />
            ))}
          </View>
        )}
        {controller.isLoading ? (
          <LoadingSpinner style={styles.firstPage} testID={`${name}.loading`} />
        ) : controller.pagesLoad.firstPageFailed ? (
          <LoadFailedView onRetry={init} testID={`${name}.retry`} />
        ) : (
          <ContentList
            name={name}
            controller={controller}
            renderItem={renderItem}
            nextPageSpinner={nextPageSpinner}
            rowHeight={rowHeight}
          />
        )}
        {nextPageSpinner === 'underList' &&
          !controller.isLoading &&
          !controller.pagesLoad.firstPageFailed && <NextPageSpinner controller={controller} name={name} />}
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

export const ContentListScreen = observer(ContentListScreenView) as <T extends { id?: number }, C>(
  props: ContentListScreenProps<T, C>,
) => ReactElement;

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  list: { flex: 1 },
  firstPage: { flex: 1, alignSelf: 'center' },
  footer: { height: 24 },
  more: { margin: 12 },
});
