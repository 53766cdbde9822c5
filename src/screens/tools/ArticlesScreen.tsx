/*
 * Connects the articles controller to the shared content list and adds a search box above the
 * chips. Typing goes through a debouncer to the controller, which holds the search text;
 * first-page loads read it back from there, so a chip tap or a retry repeats the current search.
 * Likes go through the controller too, and cards get a fixed height from the window size.
 */
import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { ArticleItem } from '../../components/tools/ArticleItem';
import { articleItemLayout } from '../../components/tools/article_item_layout';
import { toggleLike } from '../../components/tools/like_toggle';
import { SearchHeader } from '../../components/ui/SearchHeader';
import { tr } from '../../config/i18n';
import { ArticlesController } from '../../controllers/content_controllers/ArticlesController';
import type { Article } from '../../models/tools/article';
import type { ArticleSubCategory } from '../../models/tools/sub_categories';
import { useDebouncer } from '../../utils/useDebouncer';
import { Utils } from '../../utils/utils';
import { useRegisteredController, useToolsCategory } from './content_screen_support';
import { ContentListScreen } from './ContentListScreen';

/** Delay between the last keystroke and the article search. */
export const ARTICLE_SEARCH_DEBOUNCE_MS = 800;

/**
 * The articles by expert category, with a search; a chip keeps the search that is typed.
 * The search box opens empty, and so does the search: every page asked is of what the box shows.
 */
export function ArticlesScreen() {
  const category = useToolsCategory('/articles_screen');
  const controller = useRegisteredController(ArticlesController, () => new ArticlesController());
  const [startChip] = useState(() => controller.subCategories[0]);
  // The search is read when the load runs, not when the callback is made, so the callback need not
  // change with the text. An empty search is passed as undefined, meaning no search text at all.
  const load = useCallback(
    (chip: ArticleSubCategory) =>
      controller.getArticlesOfSubCategoryV2({
        category: chip,
        searchText: controller.search === '' ? undefined : controller.search,
      }),
    [controller],
  );
  const loadMore = useCallback(
    (chip: ArticleSubCategory) => controller.loadMoreArticlesOfSubCategoryV2(chip),
    [controller],
  );
  // The article list is read at the moment of the tap, so the toggle gets the controller's current
  // one even though the callback depends on the controller alone.
  const onLikeItemTap = useCallback(
    (article: Article) => toggleLike(article, (a) => controller.onLikeTap(a), [controller.articles]),
    [controller],
  );
  const renderItem = useCallback(
    (article: Article, alwaysOpen: boolean) => (
      <ArticleItem article={article} onFavoriteTap={onLikeItemTap} alwaysOpen={alwaysOpen} />
    ),
    [onLikeItemTap],
  );
  // Passing a height makes the list screen use its fixed-row list, which measures nothing, so this
  // must match the height a card really takes with its margin.
  const { rowHeight } = articleItemLayout(Utils.isTablet(useWindowDimensions()));
  // Runs as onStart, before the first load, so that load cannot pick up a search still held by the
  // controller.
  const clearSearch = useCallback(() => controller.clearSearch(), [controller]);
  const onSearchChanged = useDebouncer(ARTICLE_SEARCH_DEBOUNCE_MS, (text: string) => {
    void controller.onSearchChangedV2(text);
  });
  return (
    <ContentListScreen
      name="ArticlesScreen"
      title={category?.title ?? tr('articles')}
      controller={controller}
      startChip={startChip}
      chips="small"
      header={<SearchHeader onChange={onSearchChanged} testID="ArticlesScreen.search" />}
      onStart={clearSearch}
      loadFirstPage={load}
      loadNextPage={loadMore}
      renderItem={renderItem}
      nextPageSpinner="underLastCard"
      rowHeight={rowHeight}
    />
  );
}
