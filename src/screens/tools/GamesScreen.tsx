/*
 * Shows the games of a single sub-category, with no chip row to switch it. The sub-category comes
 * from the route arguments or, without them, from the controller's current selection;
 * LikeableListScreen then does the loading and the likes.
 */
import { useState } from 'react';
import { GameItem } from '../../components/tools/GameItem';
import { GamesController } from '../../controllers/content_controllers/GamesController';
import type { Game } from '../../models/tools/game';
import type { GameSubCategory } from '../../models/tools/sub_categories';
import { useRouteArguments } from '../../routes/navigation';
import { useRegisteredController } from './content_screen_support';
import { LikeableListScreen } from './LikeableListScreen';

/**
 * Kept outside the component so its identity is stable; LikeableListScreen memoizes its item
 * renderer on it.
 */
const renderGame = (game: Game, onLikeTap: (game: Game) => void, alwaysOpen: boolean) => (
  <GameItem game={game} onFavoriteTap={onLikeTap} alwaysOpen={alwaysOpen} />
);

/** The games of the age band chosen on the game categories screen. */
export function GamesScreen() {
  const controller = useRegisteredController(GamesController, () => new GamesController());
  const band = useRouteArguments<GameSubCategory>();
  // Fixed at the first render, so title and list keep the same sub-category.
  const [startChip] = useState(() => band ?? controller.selectedSubCategory);
  return (
    <LikeableListScreen
      name="GamesScreen"
      title={startChip.title}
      controller={controller}
      startChip={startChip}
      chips="none"
      renderCard={renderGame}
      nextPageSpinner="underLastCard"
    />
  );
}
