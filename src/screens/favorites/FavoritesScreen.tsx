/*
 * Lists liked items of one kind at a time and lets the user open or unlike them.
 * FavoriteController holds the chosen category, the loaded pages and the scroll controller that
 * every list here shares; the content controllers carry out the like requests for their own kind.
 * Choosing a chip or a child starts a fresh load, and scrolling makes the listener ask for more.
 * The body tests the kinds in turn and draws the first that has a list, with the further-page
 * spinner or retry below it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { MealItem } from '../../components/meal/MealItem';
import { ArticleItem } from '../../components/tools/ArticleItem';
import { FavoriteCategoryItem } from '../../components/tools/FavoriteCategoryItem';
import { toggleLike } from '../../components/tools/like_toggle';
import { PodcastItem } from '../../components/tools/PodcastItem';
import { SleepItem } from '../../components/tools/SleepItem';
import { VideoItem } from '../../components/tools/VideoItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { articleItemLayout } from '../../components/tools/article_item_layout';
import { BackHeader } from '../../components/ui/BackHeader';
import { FixedRowList } from '../../components/ui/FixedRowList';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { MeasuredList } from '../../components/ui/MeasuredList';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { tr } from '../../config/i18n';
import { ArticlesController } from '../../controllers/content_controllers/ArticlesController';
import { GamesController } from '../../controllers/content_controllers/GamesController';
import { PodcastsController } from '../../controllers/content_controllers/PodcastsController';
import { SleepController } from '../../controllers/content_controllers/SleepController';
import { VideosController } from '../../controllers/content_controllers/VideosController';
import type { FavoriteCategory } from '../../controllers/favorite_controller/favorite_category';
import { FavoriteController } from '../../controllers/favorite_controller/FavoriteController';
import { putContentController } from '../../controllers/content_controllers/content_library';
import type { Meal } from '../../models/meal';
import type { Article } from '../../models/tools/article';
import type { PodcastModel } from '../../models/tools/podcast_model';
import type { SleepModel } from '../../models/tools/sleep_model';
import type { VideoModel } from '../../models/tools/video_model';
import { Navigation } from '../../routes/navigation';
import { errorText, log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { findMealController, showMealActionRefused } from '../meal/meal_support';

/** The controllers the favourites use, registered when the screen opens (registered ones stay in use). */
function registerFavoriteControllers() {
  // The comma in the type parameter is needed in a .tsx file, where a bare generic arrow function
  // would be parsed as a JSX tag. Passing a factory leaves it to putContentController whether an
  // instance has to be made.
  const put = <T,>(type: new () => T) => putContentController(type, () => new type());
  return {
    favorites: put(FavoriteController),
    articles: put(ArticlesController),
    podcasts: put(PodcastsController),
    videos: put(VideosController),
    sleeps: put(SleepController),
    games: put(GamesController),
    meals: findMealController(),
  };
}

/**
 * Failures of the calls that use this are only logged here; the user learns of them from the toast
 * and the retry views, which read pagesLoad.
 */
const ignore = (error: unknown) => log(errorText(error));
/**
 * The index keeps keys unique when ids are missing or repeated: an item with id 7 in third place
 * gives 7-2, one without an id gives x-2.
 */
const keyOf = (item: { id?: number }, index: number) => `${item.id ?? 'x'}-${index}`;

/**
 * What the user has liked, one kind at a time. Every favourite opens without the
 * content-access rule; an unliked item stays listed (with the empty heart) until the
 * kind is loaded again. The drawer reloads the kind after a child switch.
 */
export const FavoritesScreen = observer(function FavoritesScreen() {
  // The initializer runs the registration once per mount, so the callbacks below, which depend on
  // c, keep their identity from render to render.
  const [c] = useState(registerFavoriteControllers);
  const favorites = c.favorites;
  const { kinds } = favorites;
  // Follows the window size, so a resize or rotation can change the number of meal columns and the
  // height of article rows.
  const tablet = Utils.isTablet(useWindowDimensions());

  // Takes no category, because the controller loads whichever one is selected. It serves the first
  // load, a chip, the drawer and the retry alike.
  const init = useCallback(() => {
    favorites.getFavoritesOfCategoryV2().catch(ignore);
  }, [favorites]);

  // watching before the first load starts, so its failure is told too
  useLoadFailureToast(() => favorites.pagesLoad.failed !== null);

  useEffect(() => {
    // The listener is added before the first load starts and removed on unmount; a listener left
    // behind would go on asking for pages after the screen has closed.
    const removeListener = favorites.scrollController.addListener(() => {
      favorites.loadMoreFavoritesOfCategoryV2().catch(ignore);
    });
    init();
    return () => {
      removeListener();
    };
  }, [favorites, init]);

  const onCategoryTap = useCallback(
    (category: FavoriteCategory) => {
      // The selection must change before init, which loads the selected category; the other way
      // round the previous kind would be loaded again.
      favorites.setSelectedCategory(category);
      init();
    },
    [favorites, init],
  );

  // The catalogue's list is read when the heart is tapped, not when the callback is made, so
  // toggleLike gets the list as it is then. The handlers for articles, podcasts and sleep items
  // work the same way with their own controllers.
  const onLikeVideoTap = useCallback(
    (video: VideoModel) => toggleLike(video, (v) => c.videos.onLikeTap(v), [c.videos.videos]),
    [c],
  );
  const onLikeItemTap = useCallback(
    (article: Article) => toggleLike(article, (a) => c.articles.onLikeTap(a), [c.articles.articles]),
    [c],
  );
  const onLikePodcastTap = useCallback(
    (podcast: PodcastModel) => toggleLike(podcast, (p) => c.podcasts.onLikeTap(p), [c.podcasts.podcasts]),
    [c],
  );
  const onLikeSleepTap = useCallback(
    (sleep: SleepModel) => toggleLike(sleep, (s) => c.sleeps.onLikeTap(s), [c.sleeps.sleeps]),
    [c],
  );
  const onLikeMealTap = useCallback(
    (meal: Meal) => {
      // The mark is flipped before the request is sent, so the heart answers at once: a liked meal
      // is set to false here and the list is updated on the next line.
      c.meals.setMealLiked(meal, !meal.liked);
      favorites.replaceItem(kinds.meals, meal);
      // The request runs after the flip, with the meal already carrying its new mark. If it fails,
      // the list entry is replaced once more to show the restored mark, and a message tells the
      // user.
      c.meals.onLikeMealTap(meal).catch(() => {
        // the catalogue has put the mark back
        favorites.replaceItem(kinds.meals, meal);
        showMealActionRefused();
      });
    },
    [c, favorites, kinds],
  );
  const onMealItemTap = useCallback((meal: Meal) => Navigation.toNamed('/food_details_screen', { meal }), []);

  // One scroll controller is handed to whichever list is drawn, so the single listener added on
  // mount serves every kind.
  const scroll = favorites.scrollController;

  // Kept stable for FixedRowList, so rows don't get a new render function each time the screen
  // renders.
  const renderArticle = useCallback(
    ({ item }: { item: Article }) => <ArticleItem article={item} onFavoriteTap={onLikeItemTap} alwaysOpen />,
    [onLikeItemTap],
  );

  // Shared by videos, podcasts and sleep items, which differ only in their card. Articles and
  // meals have their own branches, because they use fixed row heights and a grid.
  function list<T extends { id?: number }>(items: T[], card: (item: T) => ReactElement) {
    return (
      <MeasuredList
        testID="FavoritesScreen.list"
        style={styles.fill}
        data={items}
        scroll={scroll}
        scrollEventThrottle={32}
        keyExtractor={keyOf}
        renderItem={({ item }) => card(item)}
      />
    );
  }

  function body(): ReactElement | null {
    // Loading and failure are handled before any list, so items of an earlier load are not shown
    // in their place.
    if (favorites.isLoading)
      return <LoadingSpinner style={styles.spinner} testID="FavoritesScreen.loading" />;
    // a kind that did not arrive is never shown as a kind without favourites
    if (favorites.pagesLoad.firstPageFailed)
      return <LoadFailedView onRetry={init} testID="FavoritesScreen.retry" />;
    const meals = favorites.itemsOf(kinds.meals);
    // An empty array is truthy, so a kind without favourites still draws its empty list instead of
    // falling through to the next kind.
    if (meals) {
      // The column count is also part of the grid's key, so going from 2 to 3 columns mounts a new
      // grid; a FlatList doesn't support changing numColumns while mounted. The cell's maxWidth,
      // 100 / 2 = 50% or 100 / 3 = about 33.3%, stops the flex from stretching a lone last meal:
      // with 5 meals in 2 columns the fifth stays at half the width.
      const columns = tablet ? 3 : 2;
      return (
        <MeasuredList
          key={`meals-${columns}`}
          testID="FavoritesScreen.grid"
          style={styles.fill}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.columns}
          numColumns={columns}
          data={meals}
          keyExtractor={(meal, index) => `${meal.id ?? 'x'}-${index}`}
          renderItem={({ item }) => (
            <View style={[styles.cell, { maxWidth: `${100 / columns}%` }]}>
              <MealItem
                meal={item}
                liked={item.liked}
                showLike
                onTap={onMealItemTap}
                onLikeTap={onLikeMealTap}
              />
            </View>
          )}
          ItemSeparatorComponent={Gap}
          scroll={scroll}
          scrollEventThrottle={32}
        />
      );
    }
    const videos = favorites.itemsOf(kinds.videos);
    if (videos) return list(videos, (v) => <VideoItem video={v} onFavoriteTap={onLikeVideoTap} alwaysOpen />);
    const articles = favorites.itemsOf(kinds.articles);
    // Rows of a known height let the list place articles without measuring them. The height comes
    // from the same layout helper for tablet and phone, so it must agree with what ArticleItem
    // draws.
    if (articles)
      return (
        <FixedRowList<Article>
          testID="FavoritesScreen.list"
          style={styles.fill}
          data={articles}
          rowHeight={articleItemLayout(tablet).rowHeight}
          scroll={scroll}
          keyExtractor={keyOf}
          renderItem={renderArticle}
        />
      );
    const podcasts = favorites.itemsOf(kinds.podcasts);
    if (podcasts)
      return list(podcasts, (p) => <PodcastItem podcast={p} onFavoriteTap={onLikePodcastTap} alwaysOpen />);
    const sleeps = favorites.itemsOf(kinds.sleeps);
    if (sleeps) return list(sleeps, (s) => <SleepItem sleep={s} onFavoriteTap={onLikeSleepTap} alwaysOpen />);
    // Reached when the controller has no list for any of the five kinds; the header and chips are
    // still drawn.
    return null;
  }

  // The footer sits outside the list, so it stays visible below it at any scroll position. A
  // failed further page shows its retry in place of the spinner, and the items already loaded
  // remain above.
  return (
    <ScaffoldDrawer drawer={<AppDrawer onChildSelected={init} />} testID="FavoritesScreen">
      <AppSafeArea>
        <BackHeader title={tr('favorites')} showMenu testID="FavoritesScreen.header" />
        <View style={styles.gap16} />
        <View style={styles.chips} accessibilityRole="tablist" testID="FavoritesScreen.chips">
          {favorites.categories.map((category) => (
            <FavoriteCategoryItem
              key={category.id}
              category={category}
              onTap={onCategoryTap}
              isSelected={category.id === favorites.selectedCategory.id}
            />
          ))}
        </View>
        <View style={styles.gap24} />
        {body()}
        {favorites.pagesLoad.furtherPageFailed ? (
          <LoadFailedView
            placement="end"
            onRetry={() => void favorites.retryNextPage()}
            testID="FavoritesScreen.retryMore"
          />
        ) : (
          favorites.isLoadingMore && (
            <LoadingSpinner style={styles.more} testID="FavoritesScreen.loadingMore" />
          )
        )}
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

/**
 * Declared at module level so that its identity never changes; a component made inside the render
 * would have its separators remounted on each render.
 */
function Gap() {
  return <View style={styles.gap16} />;
}

/**
 * Cells take their height from their width: with aspectRatio 0.8, a cell 160 wide is 160 / 0.8 =
 * 200 high. The columns gap spaces meals within a row, while Gap puts the same 16 units between
 * rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  spinner: { flex: 1, alignSelf: 'center' },
  grid: { paddingHorizontal: 16, paddingBottom: 16 },
  columns: { gap: 16 },
  cell: { flex: 1, aspectRatio: 0.8 },
  more: { margin: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
