import { FavoriteController } from '../favorite_controller/FavoriteController';
import { registry, type ControllerClass } from '../registry';
import { ToolsController } from '../tools_controller/ToolsController';
import { ArticlesController } from './ArticlesController';
import { DontsController } from './DontsController';
import { DosController } from './DosController';
import { GamesController } from './GamesController';
import { PodcastsController } from './PodcastsController';
import { SleepController } from './SleepController';
import { VideosController } from './VideosController';

/** Forgets the content lists of the signed-out account (with its likes); the screens register new ones. */
export function forgetContentLibrary(): void {
  const types: ControllerClass<unknown>[] = [
    ToolsController,
    ArticlesController,
    VideosController,
    PodcastsController,
    SleepController,
    DosController,
    DontsController,
    GamesController,
    FavoriteController,
  ];
  for (const type of types) registry.delete(type);
}
