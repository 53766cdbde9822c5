/*
 * Binds the shared advice loading to the don'ts' must type and exposes the loaded items under a
 * name of their own.
 */
import type { AxiosInstance } from 'axios';
import { DONT_MUST_TYPE, type DoAndDont } from '../../models/tools/do_and_dont';
import { AdviceController } from './AdviceController';

/** The don'ts ("must_type" N) by category. */
export class DontsController extends AdviceController {
  constructor(api?: AxiosInstance) {
    super('donts', DONT_MUST_TYPE, api);
  }

  get donts(): DoAndDont[] {
    return this.items;
  }
}
