/*
 * Fixes the must type of the inherited advice list to the dos and gives screens a typed view of
 * its items.
 */
import type { AxiosInstance } from 'axios';
import { DO_MUST_TYPE, type DoAndDont } from '../../models/tools/do_and_dont';
import { AdviceController } from './AdviceController';

/** The dos ("must_type" P) by category. */
export class DosController extends AdviceController {
  constructor(api?: AxiosInstance) {
    super('dos', DO_MUST_TYPE, api);
  }

  get dos(): DoAndDont[] {
    return this.items;
  }
}
