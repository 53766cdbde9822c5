import type { AxiosInstance } from 'axios';
import { DO_MUST_TYPE, type DoAndDont } from '../../models/tools/do_and_dont';
import { ChipSets, type DoAndDontSubCategory } from '../../models/tools/sub_categories';
import { adviceKind, adviceQuery } from './advice_kind';
import { PagedContentController } from './PagedContentController';

/** The dos ("must_type" P) by category. */
export class DosController extends PagedContentController<DoAndDont, DoAndDontSubCategory> {
  constructor(api?: AxiosInstance) {
    super(adviceKind('dos'), ChipSets.advice(), api);
  }

  get dos(): DoAndDont[] {
    return this.items;
  }

  getDosOfSubCategoryV2(chip: DoAndDontSubCategory): Promise<boolean> {
    return this.loadFirstPage(adviceQuery(chip, DO_MUST_TYPE));
  }

  loadMoreGetDosOfSubCategoryV2(chip: DoAndDontSubCategory): Promise<void> {
    return this.loadNextPage(adviceQuery(chip, DO_MUST_TYPE));
  }
}
