/*
 * Fills in the head-size parts of the shared growth editor: entered values go to the inherited
 * state, and saving wraps them as `headSize`. Loading the module also registers the class under
 * that name.
 */
import type { ChildStatusInput } from '../child_controller/growth_records';
import { headSizeChart } from './chart_points';
import { GrowthEditController } from './GrowthEditController';
import { registerGrowthChartType } from './growth_charts';

/** Head circumference in centimetres, 0 to 60 by 0.1 cm. */
export class HeadSizeEditController extends GrowthEditController {
  static readonly maxValue = 60;

  constructor() {
    // The placeholder slopes serve only until initDataChart replaces both lines.
    super(headSizeChart, 1, { upper: 1.6, lower: 1.2 });
  }

  onHeadSizeChanged(x: number): void {
    this.setValue(x);
  }

  protected saveInput(value: number): ChildStatusInput {
    return { headSize: value };
  }

  lastStoredValue(): number {
    return this.childController.statusDiagram?.getLastHeadSize() ?? 0;
  }
}

registerGrowthChartType('headSize', HeadSizeEditController);
