/*
 * Supplies the height-specific parts of the shared growth editor (chart, saved field, last stored
 * value), and loading the module registers the class so that `reloadGrowthCharts` can find its
 * editor.
 */
import type { ChildStatusInput } from '../child_controller/growth_records';
import { heightChart } from './chart_points';
import { GrowthEditController } from './GrowthEditController';
import { registerGrowthChartType } from './growth_charts';

/** Height in centimetres, 0 to 180 by 0.1 cm. */
export class HeightEditController extends GrowthEditController {
  static readonly maxValue = 180;

  constructor() {
    super(heightChart, 20, { upper: 4, lower: 3 });
  }

  onHeightChanged(x: number): void {
    this.setValue(x);
  }

  protected saveInput(value: number): ChildStatusInput {
    return { height: value };
  }

  lastStoredValue(): number {
    // Gives 0 both without a diagram and without a recorded height.
    return this.childController.statusDiagram?.getLastHeight() ?? 0;
  }
}

registerGrowthChartType('height', HeightEditController);
