/*
 * Adapts the shared growth editor to weight and, on loading, enters the class in the table that
 * `reloadGrowthCharts` reads.
 */
import type { ChildStatusInput } from '../child_controller/growth_records';
import { weightChart } from './chart_points';
import { GrowthEditController } from './GrowthEditController';
import { registerGrowthChartType } from './growth_charts';

/** Weight in grams, 0 to 80000 by 1 g. */
export class WeightEditController extends GrowthEditController {
  static readonly maxValue = 80000;

  constructor() {
    super(weightChart, 1, { upper: 1500, lower: 1000 });
  }

  protected saveInput(value: number): ChildStatusInput {
    // Saved unscaled, in grams: `weightChart.childY` plots 8500 as it is and multiplies only
    // values below 80 by 1000.
    return { weight: value };
  }

  lastStoredValue(): number {
    return this.childController.statusDiagram?.getLastWeight() ?? 0;
  }
}

registerGrowthChartType('weight', WeightEditController);
