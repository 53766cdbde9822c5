import { useCallback, useState } from 'react';
import { GameItem } from '../../components/tools/GameItem';
import { toggleLike } from '../../components/tools/like_toggle';
import { GamesController } from '../../controllers/content_controllers/GamesController';
import type { Game } from '../../models/tools/game';
import type { GameSubCategory } from '../../models/tools/sub_categories';
import { useRouteArguments } from '../../routes/navigation';
import { useRegisteredController } from './content_screen_support';
import { ContentListScreen } from './ContentListScreen';

/** The games of the age band chosen on the game categories screen. */
export function GamesScreen() {
  const controller = useRegisteredController(GamesController, () => new GamesController());
  const band = useRouteArguments<GameSubCategory>();
  const [startChip] = useState(() => band ?? controller.selectedSubCategory);
  const load = useCallback((chip: GameSubCategory) => controller.getGamesOfSubCategoryV2(chip), [controller]);
  const loadMore = useCallback(
    (chip: GameSubCategory) => controller.loadMoreGamesOfSubCategoryV2(chip),
    [controller],
  );
  const onLikeItemTap = useCallback(
    (game: Game) => toggleLike(game, (g) => controller.onLikeTap(g), [controller.games]),
    [controller],
  );
  const renderItem = useCallback(
    (game: Game, alwaysOpen: boolean) => (
      <GameItem game={game} onFavoriteTap={onLikeItemTap} alwaysOpen={alwaysOpen} />
    ),
    [onLikeItemTap],
  );
  return (
    <ContentListScreen
      name="GamesScreen"
      title={startChip.title}
      controller={controller}
      startChip={startChip}
      chips="none"
      loadFirstPage={load}
      loadNextPage={loadMore}
      renderItem={renderItem}
      nextPageSpinner="underLastCard"
    />
  );
}
