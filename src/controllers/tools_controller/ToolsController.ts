import type { AxiosInstance } from 'axios';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '../../config/api_client';
import { asMap, type JsonMap } from '../../models/json_read';
import type { ItemReader } from '../../models/base_models';
import { Article } from '../../models/tools/article';
import { DoAndDont } from '../../models/tools/do_and_dont';
import { PodcastModel } from '../../models/tools/podcast_model';
import { ChipSets, type ToolsSubCategory } from '../../models/tools/sub_categories';
import { VideoModel } from '../../models/tools/video_model';
import { Latest } from '../../utils/latest';
import { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';
import { queryPath } from '../../utils/query_path';
import { ContentCallFailed } from '../content_controllers/content_errors';
import { readItems } from '../content_controllers/content_page';

/** How many items of each kind the tools home shows per expert category. */
export const TOOLS_PAGE_SIZE = 4;

/** An optional list of the answer; missing or null gives none. */
function optionalItems<T>(map: JsonMap, key: string, read: ItemReader<T>): T[] {
  const value = map[key];
  return value === undefined || value === null ? [] : readItems(value, read, key);
}

/**
 * The tools home: a short selection of articles, podcasts, videos, dos and don'ts of one
 * expert category, in one request. Only the latest chip's answer is shown; an item that
 * cannot be read is left out and the rest of the answer is kept.
 */
export class ToolsController {
  readonly subCategories: ToolsSubCategory[] = ChipSets.tools();
  selectedSubCategory: ToolsSubCategory = this.subCategories[0];
  articles: Article[] = [];
  podcasts: PodcastModel[] = [];
  videos: VideoModel[] = [];
  dos: DoAndDont[] = [];
  donts: DoAndDont[] = [];
  isLoading = false;
  /** How the newest load of a selection went. */
  readonly toolsLoad = new ListLoad();

  private shownCode: string | undefined | null = null;
  private readonly loads = new Latest();

  constructor(private readonly api: AxiosInstance = ApiClient.init()) {
    makeObservable<ToolsController>(this, {
      selectedSubCategory: observableRef,
      articles: observableShallow,
      podcasts: observableShallow,
      videos: observableShallow,
      dos: observableShallow,
      donts: observableShallow,
      isLoading: observable,
    });
  }

  setSelectedSubCategory(chip: ToolsSubCategory): void {
    runInAction(() => (this.selectedSubCategory = chip));
  }

  /**
   * Loads the selection of `chip`'s expert category. Rejects with `ContentCallFailed`
   * ("Failed") when the answer's status is not 200; other failures are logged.
   */
  async getTools(chip: ToolsSubCategory): Promise<void> {
    const ticket = this.loads.next();
    this.toolsLoad.started('first');
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await this.api.get(
        queryPath('v3/tool', [
          ['page_size', TOOLS_PAGE_SIZE],
          ['category', chip.code ?? null],
        ]),
      );
      if (!this.loads.isCurrent(ticket)) return;
      if (response.status !== 200) throw new ContentCallFailed();
      const map = asMap(response.data);
      const articles = optionalItems(map, 'articles', Article.fromJson);
      const podcasts = optionalItems(map, 'podcasts', PodcastModel.fromJson);
      const videos = optionalItems(map, 'videos', VideoModel.fromJson);
      const musts = optionalItems(map, 'musts', DoAndDont.fromJson);
      runInAction(() => {
        this.articles = articles;
        this.podcasts = podcasts;
        this.videos = videos;
        this.dos = musts.filter((m) => m.isDo);
        this.donts = musts.filter((m) => !m.isDo);
        this.shownCode = chip.code;
      });
    } catch (error) {
      if (!this.loads.isCurrent(ticket)) return;
      log(`tools load failed: ${errorText(error)}`);
      this.toolsLoad.fail('first');
      runInAction(() => {
        // another category's items never stay under this chip
        if (this.shownCode !== chip.code) this.clear();
      });
      if (error instanceof ContentCallFailed) throw error;
    } finally {
      if (this.loads.isCurrent(ticket)) runInAction(() => (this.isLoading = false));
    }
  }

  private clear(): void {
    this.articles = [];
    this.podcasts = [];
    this.videos = [];
    this.dos = [];
    this.donts = [];
    this.shownCode = null;
  }
}
