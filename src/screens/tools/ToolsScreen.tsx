/*
 * Builds the tools home from one shared ToolsController, which holds the chosen category and the
 * short lists shown for it. Opening the screen selects the first category and loads it; a chip tap
 * selects another and loads again, and retry and the drawer reload the current one. The observer
 * wrapper redraws the screen as that state changes. Likes are sent through the controller of the
 * item's own type, while the cards come from the ToolsController's lists. See-all links open the
 * full list screens with their category row.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ArticleSubItem } from '../../components/tools/ArticleSubItem';
import { DoAndDontSubItem } from '../../components/tools/DoAndDontSubItem';
import { toggleLike } from '../../components/tools/like_toggle';
import { NewToolsSubCategoryItem } from '../../components/tools/NewToolsSubCategoryItem';
import { PodcastSubItem } from '../../components/tools/PodcastSubItem';
import { ToolsCategoryTitle } from '../../components/tools/ToolsCategoryTitle';
import { VideoSubItem } from '../../components/tools/VideoSubItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { tr } from '../../config/i18n';
import { ArticlesController } from '../../controllers/content_controllers/ArticlesController';
import { DontsController } from '../../controllers/content_controllers/DontsController';
import { DosController } from '../../controllers/content_controllers/DosController';
import { PodcastsController } from '../../controllers/content_controllers/PodcastsController';
import { VideosController } from '../../controllers/content_controllers/VideosController';
import { putContentController } from '../../controllers/content_controllers/content_library';
import { ToolsController } from '../../controllers/tools_controller/ToolsController';
import type { Article } from '../../models/tools/article';
import type { DoAndDont } from '../../models/tools/do_and_dont';
import type { PodcastModel } from '../../models/tools/podcast_model';
import { FAVORITES_CHIP_ID, type ToolsSubCategory } from '../../models/tools/sub_categories';
import { ToolsCategoriesData } from '../../models/tools/tools_category';
import type { VideoModel } from '../../models/tools/video_model';
import { Navigation } from '../../routes/navigation';
import { errorText, log } from '../../utils/logger';

/** The controllers the tools home and its cards use, registered when it opens (registered ones stay in use). */
function registerToolsControllers() {
  // The trailing comma in <T,> keeps the parser from reading the type parameter as a JSX tag in a
  // .tsx file.
  const put = <T,>(type: new () => T) => putContentController(type, () => new type());
  return {
    tools: put(ToolsController),
    articles: put(ArticlesController),
    dos: put(DosController),
    donts: put(DontsController),
    podcasts: put(PodcastsController),
    videos: put(VideosController),
  };
}

/** Opens a content area's full list with its row of the table. */
function openList(route: string): void {
  // The row travels as the route argument, from which list screens such as PodcastsScreen take
  // their title. Without a matching row the argument is undefined, and useToolsCategory does its
  // own lookup.
  Navigation.toNamed(
    route,
    ToolsCategoriesData.categories.find((c) => c.route === route),
  );
}

/**
 * The slice drops the leading slash of the route for the test ids: '/dos_screen' gives
 * 'ToolsScreen.section.dos_screen'.
 */
const Section = ({ title, route, children }: { title: string; route: string; children: ReactNode }) => (
  <View testID={`ToolsScreen.section.${route.slice(1)}`}>
    <ToolsCategoryTitle
      title={title}
      onSeeAllTap={() => openList(route)}
      testID={`ToolsScreen.title.${route.slice(1)}`}
    />
    {children}
  </View>
);

/**
 * Tiles wrap onto new rows at the width given by the caller. An item without an id is keyed by its
 * position, and a missing title or text becomes an empty string.
 */
const AdviceTiles = ({ items, isDo, width }: { items: DoAndDont[]; isDo: boolean; width: number }) => (
  <View style={styles.tiles}>
    {items.map((advice, i) => (
      <DoAndDontSubItem
        key={advice.id ?? i}
        title={advice.title ?? ''}
        text={advice.text ?? ''}
        isDo={isDo}
        alwaysOpen={i < 2}
        width={width}
      />
    ))}
  </View>
);

/**
 * The content library's home: four expert chips and the favourites chip, and for the
 * chosen category a few articles, podcasts, videos, dos and don'ts, each section with
 * its see-all link. The first two cards of each section open without the access rule.
 */
export const ToolsScreen = observer(function ToolsScreen() {
  // The function is passed uncalled, so registration runs for the first render and not on every
  // redraw; the same set of controllers then serves the screen for as long as it is mounted.
  const [c] = useState(registerToolsControllers);
  const { width } = useWindowDimensions();
  const tools = c.tools;

  // Reads the selection when called, so one function serves the first load, chip taps, retry and
  // the drawer. A rejection is caught here because no caller awaits it; the user learns of it
  // through firstPageFailed.
  const init = useCallback(() => {
    tools.getTools(tools.selectedSubCategory).catch((error: unknown) => log(errorText(error)));
  }, [tools]);

  // watching before the first load starts, so its failure is told too
  useLoadFailureToast(() => tools.toolsLoad.firstPageFailed);

  // The selection must come before init, which loads whatever category is selected at that moment.
  // The controller may outlive this screen, so each opening goes back to the first chip instead of
  // keeping an earlier choice.
  useEffect(() => {
    tools.setSelectedSubCategory(tools.subCategories[0]);
    init();
  }, [tools, init]);

  const onCategoryTap = (chip: ToolsSubCategory) => {
    // Favourites is a link and not a category: returning here leaves the selection and its loaded
    // sections as they were when the user comes back.
    if (chip.id === FAVORITES_CHIP_ID) {
      Navigation.toNamed('/favorites_screen');
      return;
    }
    tools.setSelectedSubCategory(chip);
    init();
  };

  // The list passed is the one of the ToolsController, because the cards on this screen are drawn
  // from it; the articles controller only sends the like. The list is read at the tap, so a reload
  // in between doesn't leave an old one in use. The video and podcast handlers work alike.
  const onArticleLike = useCallback(
    (article: Article) => toggleLike(article, (a) => c.articles.onLikeTap(a), [tools.articles]),
    [c, tools],
  );
  const onVideoLike = useCallback(
    (video: VideoModel) => toggleLike(video, (v) => c.videos.onLikeTap(v), [tools.videos]),
    [c, tools],
  );
  const onPodcastLike = useCallback(
    (podcast: PodcastModel) => toggleLike(podcast, (p) => c.podcasts.onLikeTap(p), [tools.podcasts]),
    [c, tools],
  );
  // Leaves room for two tiles in a row: 24 is half of the 16 gap plus the two 16 side paddings. At
  // a width of 400 a tile gets 400 / 2 - 24 = 176, and 2 * 176 + 16 + 32 = 400. Beyond 1000 the
  // tiles stop growing, so a 1200 wide window still gives 476.
  const adviceWidth = Math.min(width, 1000) / 2 - 24;

  // The chips stay outside the loading switch, so another category can be picked during a load or
  // after a failure. Loading is tested before failure, so a retry shows the spinner once loading
  // is set. An empty list drops its whole section, title and see-all link included.
  return (
    <ScaffoldDrawer drawer={<AppDrawer onChildSelected={init} />} testID="ToolsScreen">
      <AppSafeArea>
        <BackHeader title={tr('tools')} showMenu testID="ToolsScreen.header" />
        <View style={styles.chips} accessibilityRole="tablist" testID="ToolsScreen.chips">
          {tools.subCategories.map((chip) => (
            <NewToolsSubCategoryItem
              key={chip.id}
              title={chip.title}
              selectedIcon={chip.selectedIcon}
              icon={chip.icon}
              isSelected={chip.id === tools.selectedSubCategory.id}
              onTap={() => onCategoryTap(chip)}
              accessibilityLabel={chip.id === FAVORITES_CHIP_ID ? tr('favorites') : undefined}
              testID={`ToolsScreen.chip.${chip.id}`}
            />
          ))}
        </View>
        {tools.isLoading ? (
          <LoadingSpinner style={styles.spinner} testID="ToolsScreen.loading" />
        ) : tools.toolsLoad.firstPageFailed ? (
          <LoadFailedView onRetry={init} testID="ToolsScreen.retry" />
        ) : (
          <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID="ToolsScreen.sections">
            {tools.articles.length > 0 && (
              <Section title={tr('articles')} route="/articles_screen">
                <ScrollView
                  horizontal
                  style={styles.articleStrip}
                  contentContainerStyle={styles.strip}
                  showsHorizontalScrollIndicator={false}
                >
                  {tools.articles.map((article, i) => (
                    <ArticleSubItem
                      key={article.id ?? i}
                      article={article}
                      onLikeTap={onArticleLike}
                      alwaysOpen={i < 2}
                    />
                  ))}
                </ScrollView>
              </Section>
            )}
            {tools.podcasts.length > 0 && (
              <Section title={tr('podcasts')} route="/podcasts_screen">
                {tools.podcasts.map((podcast, i) => (
                  <PodcastSubItem
                    key={podcast.id ?? i}
                    podcast={podcast}
                    onFavoriteTap={onPodcastLike}
                    alwaysOpen={i < 2}
                  />
                ))}
              </Section>
            )}
            {tools.videos.length > 0 && (
              <Section title={tr('videosEducation')} route="/videos_screen">
                <ScrollView
                  horizontal
                  style={styles.videoStrip}
                  contentContainerStyle={styles.strip}
                  showsHorizontalScrollIndicator={false}
                >
                  {tools.videos.map((video, i) => (
                    <VideoSubItem
                      key={video.id ?? i}
                      video={video}
                      onLikeTap={onVideoLike}
                      alwaysOpen={i < 2}
                    />
                  ))}
                </ScrollView>
              </Section>
            )}
            {tools.dos.length > 0 && (
              <Section title={tr('dos')} route="/dos_screen">
                <AdviceTiles items={tools.dos} isDo width={adviceWidth} />
              </Section>
            )}
            {tools.donts.length > 0 && (
              <Section title={tr('donts')} route="/donts_screen">
                <AdviceTiles items={tools.donts} isDo={false} width={adviceWidth} />
              </Section>
            )}
          </ScrollView>
        )}
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

/**
 * The horizontal strips have a fixed height and flexGrow 0, since a ScrollView otherwise grows to
 * fill its parent. The gap and side padding of tiles enter the calculation of adviceWidth and must
 * change together with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  spinner: { flex: 1, alignSelf: 'center' },
  page: { paddingBottom: 32 },
  articleStrip: { height: 256, flexGrow: 0 },
  videoStrip: { height: 236, flexGrow: 0 },
  strip: { paddingHorizontal: 8, paddingVertical: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingHorizontal: 16 },
});
