import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { alwaysOpenFlags } from '../../components/tools/always_open';
import { ToolsSubCategoryItem } from '../../components/tools/ToolsSubCategoryItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import type { PagedContentController } from '../../controllers/content_controllers/PagedContentController';
import type { ChipFields } from '../../models/tools/sub_categories';
import { errorText, log } from '../../utils/logger';
import { useLoadFailureToast } from './content_screen_support';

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
  loadFirstPage(chip: C): Promise<unknown>;
  loadNextPage(chip: C): Promise<void>;
  renderItem(item: T, alwaysOpen: boolean): ReactElement;
  /** The small spinner of a further page inside the list under the last card, or under the list. */
  nextPageSpinner: 'underLastCard' | 'underList';
}

/** The next-page spinner; it alone redraws when a further page starts or ends. */
const NextPageSpinner = observer(function NextPageSpinner({
  controller,
  name,
}: {
  controller: { isLoadingMore: boolean };
  name: string;
}) {
  return controller.isLoadingMore ? (
    <ActivityIndicator style={styles.more} testID={`${name}.loadingMore`} />
  ) : null;
});

/**
 * A content list screen: the header with the drawer's menu button, the chip row, and the
 * endlessly scrolling list of the selected chip's items. The drawer reloads the list after
 * a child switch; a load that fails is told with a toast.
 */
function ContentListScreenView<T extends { id?: number }, C>({
  name,
  title,
  controller,
  startChip,
  chips,
  header,
  loadFirstPage,
  loadNextPage,
  renderItem,
  nextPageSpinner,
}: ContentListScreenProps<T, C>) {
  const init = useCallback(() => {
    void loadFirstPage(controller.selectedSubCategory);
  }, [controller, loadFirstPage]);

  // watching before the first load starts, so its failure is told too
  useLoadFailureToast(() => controller.pagesLoad.failed !== null);

  useEffect(() => {
    controller.setSelectedSubCategory(startChip);
    const removeListener = controller.scrollController.addListener(() => {
      loadNextPage(controller.selectedSubCategory).catch((error: unknown) => log(errorText(error)));
    });
    init();
    return () => {
      removeListener();
      controller.scrollController.detach();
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

  const scroll = controller.scrollController;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      scroll.update({
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        viewport: nativeEvent.layoutMeasurement.height,
      }),
    [scroll],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => scroll.update({ content: height }),
    [scroll],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => scroll.update({ viewport: nativeEvent.layout.height }),
    [scroll],
  );

  const items = controller.items;
  const alwaysOpen = useMemo(() => alwaysOpenFlags(items), [items]);
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, alwaysOpen[index] ?? false),
    [renderItem, alwaysOpen],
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
          <ActivityIndicator style={styles.firstPage} testID={`${name}.loading`} />
        ) : (
          <FlatList
            testID={`${name}.list`}
            style={styles.list}
            data={items}
            keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
            renderItem={render}
            onScroll={onScroll}
            onContentSizeChange={onContentSizeChange}
            onLayout={onLayout}
            scrollEventThrottle={32}
            // a few screens of cards around the visible part, drawn a few at a time
            windowSize={7}
            initialNumToRender={8}
            maxToRenderPerBatch={4}
            ListFooterComponent={
              nextPageSpinner === 'underLastCard' ? (
                <NextPageSpinner controller={controller} name={name} />
              ) : (
                <View style={styles.footer} />
              )
            }
            removeClippedSubviews
          />
        )}
        {nextPageSpinner === 'underList' && !controller.isLoading && (
          <NextPageSpinner controller={controller} name={name} />
        )}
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
