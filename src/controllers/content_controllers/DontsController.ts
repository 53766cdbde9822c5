import type { AxiosInstance } from 'axios';
import { DONT_MUST_TYPE, type DoAndDont } from '../../models/tools/do_and_dont';
import { ChipSets, type DoAndDontSubCategory } from '../../models/tools/sub_categories';
import { adviceKind, adviceQuery } from './advice_kind';
import { PagedContentController } from './PagedContentController';

/** The don'ts ("must_type" N) by category. */
export class DontsController extends PagedContentController<DoAndDont, DoAndDontSubCategory> {
  constructor(api?: AxiosInstance) {
    super(adviceKind('donts'), ChipSets.advice(), api);
  }

  get donts(): DoAndDont[] {
    return this.items;
  }

  getDontsOfSubCategoryV2(chip: DoAndDontSubCategory): Promise<boolean> {
    return this.loadFirstPage(adviceQuery(chip, DONT_MUST_TYPE));
  }

  loadMoreGetDontsOfSubCategoryV2(chip: DoAndDontSubCategory): Promise<void> {
    return this.loadNextPage(adviceQuery(chip, DONT_MUST_TYPE));
  }
}
