import { registry, type ControllerClass } from '../registry';

export type GrowthChartKind = 'weight' | 'height' | 'headSize';

interface GrowthChart {
  initDataChart(): void | Promise<void>;
}

/** Charts rebuild in this order after the records change. */
const ORDER: readonly GrowthChartKind[] = ['weight', 'height', 'headSize'];

// Filled by the editor modules as they load, so the children controller can reach
// them without importing them (they import it).
const chartTypes = new Map<GrowthChartKind, ControllerClass<GrowthChart>>();

export function registerGrowthChartType(kind: GrowthChartKind, type: ControllerClass<GrowthChart>): void {
  chartTypes.set(kind, type);
}

/** Rebuilds the weight, height and head-size charts of the registered editors, one after another. */
export async function reloadGrowthCharts(): Promise<void> {
  for (const kind of ORDER) {
    const type = chartTypes.get(kind);
    const editor = type ? registry.tryFind(type) : undefined;
    await editor?.initDataChart();
  }
}
