import { tr } from '../../config/i18n';

/** One content area: its tile and the list screen it opens (that screen's route argument). */
export class ToolsCategory {
  constructor(
    readonly title: string,
    /** Asset path of the tile's picture. */
    readonly image: string,
    /** 32-bit ARGB tile colour. */
    readonly color: number,
    /** Route of the area's list screen. */
    readonly route: string,
  ) {}
}

let categories: ToolsCategory[] | undefined;

export const ToolsCategoriesData = {
  /** The six content areas in their fixed order, made (and their titles translated) on first use. */
  get categories(): ToolsCategory[] {
    categories ??= [
      new ToolsCategory(tr('sleep'), 'assets/images/pillows.png', 0xffffecce, '/sleep_screen'),
      new ToolsCategory(tr('articles'), 'assets/images/articles.png', 0xfff7dbf0, '/articles_screen'),
      new ToolsCategory(tr('podcast'), 'assets/images/podcast.png', 0xffcbbaef, '/podcasts_screen'),
      new ToolsCategory(tr('educationalVideo'), 'assets/images/videotape.png', 0xffcdf0ea, '/videos_screen'),
      new ToolsCategory(tr('donts'), 'assets/images/warning.png', 0xfff7dbf0, '/donts_screen'),
      new ToolsCategory(tr('dos'), 'assets/images/yes.png', 0xffffecce, '/dos_screen'),
    ];
    return categories;
  },
};
