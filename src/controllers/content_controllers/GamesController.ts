/*
 * Loads games by age band: the chosen band's day bounds become query parameters, and the inherited
 * chip loading uses them for page 1 and for each page appended after it.
 */
import type { AxiosInstance } from 'axios';
import { Game } from '../../models/tools/game';
import { ChipSets, type GameSubCategory } from '../../models/tools/sub_categories';
import type { QueryParam } from '../../utils/query_path';
import { LikeCategory } from '../likes/send_like';
import { ChipContentController } from './ChipContentController';

/**
 * Both bounds have to stay in the query: the first-page load compares all parameters except `page`
 * to decide whether a failed load keeps the old items or empties the list.
 */
const bandQuery =
  (band: GameSubCategory) =>
  (page: number): QueryParam[] => [
    ['min_age_in_day', band.minAgeInDays],
    ['max_age_in_day', band.maxAgeInDays],
    ['page', page],
  ];

/** The games of one age band. */
export class GamesController extends ChipContentController<Game, GameSubCategory> {
  constructor(api?: AxiosInstance) {
    super(
      {
        path: 'v2/game/list/',
        read: Game.fromJson,
        nextPageFailed: 'Failed to load more games',
        nextPageError: 'Error loading more games',
      },
      LikeCategory.game,
      ChipSets.gameBands(),
      api,
    );
  }

  get games(): Game[] {
    return this.items;
  }

  protected chipQuery(band: GameSubCategory) {
    return bandQuery(band);
  }
}
