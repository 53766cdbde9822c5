import { tr } from '../../config/i18n';
import { BaseResponsePagination } from '../base_models';
import type { Article } from './article';
import type { DoAndDont } from './do_and_dont';
import type { Game } from './game';
import type { PodcastModel } from './podcast_model';
import type { SleepModel } from './sleep_model';
import type { VideoModel } from './video_model';

/** The one-letter expert categories the content lists and the conversations share. */
export const ExpertCategory = { doctor: 'M', nutritionist: 'N', psychology: 'P', others: 'O' } as const;

/** What every filter chip with an id shows. */
export interface ChipFields {
  id: number;
  title: string;
  /** Asset shown while the chip is selected. */
  selectedIcon: string;
  /** Asset shown otherwise. */
  icon: string;
  /** The letter sent as "category"; none for the "all" chip. */
  code?: string;
}

/** A chip of the tools home. */
export class ToolsSubCategory implements ChipFields {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly selectedIcon: string,
    readonly icon: string,
    readonly code?: string,
  ) {}
}

/** A chip of a content list; its page cache is not used by the content screens. */
export class ContentSubCategory<T> extends BaseResponsePagination<T> implements ChipFields {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly selectedIcon: string,
    readonly icon: string,
    readonly code?: string,
  ) {
    super();
  }
}

export class ArticleSubCategory extends ContentSubCategory<Article> {}
export class VideoSubCategory extends ContentSubCategory<VideoModel> {}
export class PodcastSubCategory extends ContentSubCategory<PodcastModel> {}
export class SleepSubCategory extends ContentSubCategory<SleepModel> {}
export class DoAndDontSubCategory extends ContentSubCategory<DoAndDont> {}

/** An age band of the games; the bounds are inclusive day counts. */
export class GameSubCategory extends BaseResponsePagination<Game> {
  constructor(
    readonly title: string,
    readonly image: string,
    /** 32-bit ARGB tile colour. */
    readonly color: number,
    readonly minAgeInDays: number,
    readonly maxAgeInDays: number,
  ) {
    super();
  }
}

type ChipRow = [id: number, titleKey: string, selectedIcon: string, icon: string, code: string | undefined];

const EXPERT_ROWS: ChipRow[] = [
  [1, 'doctor', 'assets/images/medical_white.png', 'assets/images/medical.png', ExpertCategory.doctor],
  [
    2,
    'nutritionist',
    'assets/images/healthy_food_white.png',
    'assets/images/healthy_food.png',
    ExpertCategory.nutritionist,
  ],
  [
    3,
    'psychology',
    'assets/images/psychology_white.png',
    'assets/images/psychology.png',
    ExpertCategory.psychology,
  ],
  [4, 'others', 'assets/images/support_white.png', 'assets/images/support.png', ExpertCategory.others],
];

const ADVICE_ROWS: ChipRow[] = [
  [1, 'health', 'assets/images/health_white.png', 'assets/images/health.png', ExpertCategory.doctor],
  [
    2,
    'psychology',
    'assets/images/psychology_white.png',
    'assets/images/psychology.png',
    ExpertCategory.psychology,
  ],
  [
    3,
    'nutritionist',
    'assets/images/healthy_food_white.png',
    'assets/images/healthy_food.png',
    ExpertCategory.nutritionist,
  ],
  [4, 'others', 'assets/images/support_white.png', 'assets/images/support.png', ExpertCategory.others],
];

const SLEEP_ROWS: ChipRow[] = [
  [1, 'story', 'assets/images/story_white.png', 'assets/images/story.png', 'S'],
  [2, 'lalai', 'assets/images/sleep_white.png', 'assets/images/sleep.png', 'L'],
  [3, 'poem', 'assets/images/poem_white.png', 'assets/images/poem.png', 'P'],
  [4, 'song', 'assets/images/song_white.png', 'assets/images/song.png', 'M'],
];

/** The id of the tools home's chip that opens the favourites instead of filtering. */
export const FAVORITES_CHIP_ID = 5;

function chips<C>(
  rows: ChipRow[],
  make: new (...row: ConstructorParameters<typeof ToolsSubCategory>) => C,
): C[] {
  return rows.map(([id, key, selectedIcon, icon, code]) => new make(id, tr(key), selectedIcon, icon, code));
}

/** The chips of each list, in their fixed order; titles are translated when the chips are made. */
export const ChipSets = {
  tools: (): ToolsSubCategory[] => [
    ...chips(EXPERT_ROWS, ToolsSubCategory),
    new ToolsSubCategory(
      FAVORITES_CHIP_ID,
      '',
      'assets/icons/ic_like.svg',
      'assets/icons/ic_like.svg',
      ExpertCategory.others,
    ),
  ],
  articles: (): ArticleSubCategory[] => [
    ...chips(EXPERT_ROWS, ArticleSubCategory),
    new ArticleSubCategory(5, tr('all'), 'assets/images/tools_white.png', 'assets/images/tools.png'),
  ],
  videos: (): VideoSubCategory[] => chips(EXPERT_ROWS, VideoSubCategory),
  podcasts: (): PodcastSubCategory[] => chips(EXPERT_ROWS, PodcastSubCategory),
  sleep: (): SleepSubCategory[] => chips(SLEEP_ROWS, SleepSubCategory),
  advice: (): DoAndDontSubCategory[] => chips(ADVICE_ROWS, DoAndDontSubCategory),
  gameBands: (): GameSubCategory[] => [
    new GameSubCategory(tr('beforeOneYearOld'), 'assets/images/0_to_1_age_pic.png', 0xffffecce, 1, 365),
    new GameSubCategory(tr('betweenOneAndTwo'), 'assets/images/1_to_2_age_pic.png', 0xfff7dbf0, 366, 730),
    new GameSubCategory(tr('betweenTwoAndThree'), 'assets/images/2_to_3_age_pic.png', 0xffcbbaef, 731, 1095),
    new GameSubCategory(tr('betweenThreeToFour'), 'assets/images/3_to_4_age_pic.png', 0xffcdf0ea, 1096, 1460),
    new GameSubCategory(tr('betweenFourToFive'), 'assets/images/4_to_5_age_pic.png', 0xfff7dbf0, 1461, 1825),
    new GameSubCategory(tr('betweenFiveToSix'), 'assets/images/5_to_6_age_pic.png', 0xffffecce, 1826, 2190),
  ],
};
