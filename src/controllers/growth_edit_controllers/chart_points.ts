import type {
  BirthMonthSource,
  ChildFixedData,
  ChildStatusDiagram,
  GrowthKind,
} from '../../models/child_status';

/** One chart point: x is the month of age (0 = the birth month), y the value. */
export class ChartData {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/** The months of age of the head-circumference reference values, in order. */
export const HEAD_SIZE_MONTHS = [0, 1, 3, 6, 9, 12, 18, 24] as const;

/** Weights below this are kilograms, not grams. */
const KILOGRAM_LIMIT = 80;

/** How one measurement kind sits on its chart. */
export interface ChartKindSpec {
  kind: GrowthKind;
  curves(fixed: ChildFixedData): number[][] | null;
  /** x of the i-th reference value; none when the value has no month on the axis. */
  referenceX(i: number): number | undefined;
  referenceY(value: number): number;
  childY(value: number): number;
}

export const weightChart: ChartKindSpec = {
  kind: 'weight',
  curves: (fixed) => fixed.weight,
  referenceX: (i) => i,
  referenceY: (kg) => kg * 1000,
  childY: (value) => (value < KILOGRAM_LIMIT ? value * 1000 : value),
};

export const heightChart: ChartKindSpec = {
  kind: 'height',
  curves: (fixed) => fixed.height,
  referenceX: (i) => i,
  referenceY: (cm) => cm,
  childY: (cm) => cm,
};

export const headSizeChart: ChartKindSpec = {
  kind: 'headCircumference',
  curves: (fixed) => fixed.headCircumference,
  // Values past the eighth have no month on the axis and are left out.
  referenceX: (i) => HEAD_SIZE_MONTHS[i],
  referenceY: (cm) => cm,
  childY: (cm) => cm,
};

/** The lower curve: the first inner list. */
export function getMinData(curves: number[][] | null | undefined): number[] {
  return curves && curves.length > 0 ? curves[0] : [];
}

/** The upper curve: the second inner list. */
export function getMaxData(curves: number[][] | null | undefined): number[] {
  return curves && curves.length >= 2 ? curves[1] : [];
}

function toPoints(values: number[], chartKind: ChartKindSpec): ChartData[] {
  const points: ChartData[] = [];
  values.forEach((value, i) => {
    const x = chartKind.referenceX(i);
    if (x !== undefined) points.push(new ChartData(x, chartKind.referenceY(value)));
  });
  return points;
}

export function referenceLines(
  diagram: ChildStatusDiagram | null,
  chartKind: ChartKindSpec,
): { lower: ChartData[]; upper: ChartData[] } {
  const curves = diagram?.fixedData ? chartKind.curves(diagram.fixedData) : null;
  return { lower: toPoints(getMinData(curves), chartKind), upper: toPoints(getMaxData(curves), chartKind) };
}

/**
 * The child's monthly averages from month 0 up to the current age rounded up
 * (only month 0 without an age). A month without records, or whose average is
 * 0, has no point.
 */
export function childLine(
  diagram: ChildStatusDiagram | null,
  user: BirthMonthSource & { age?: number },
  chartKind: ChartKindSpec,
): ChartData[] {
  if (!diagram?.data || diagram.data.length === 0) return [];
  const lastMonth = user.age === undefined || user.age === null ? 0 : Math.ceil(user.age);
  const points: ChartData[] = [];
  for (let month = 0; month <= lastMonth; month++) {
    const value = diagram.getChildDataByMonth(month, user)?.[chartKind.kind] ?? 0;
    if (value !== 0) points.push(new ChartData(month, chartKind.childY(value)));
  }
  return points;
}

/** The lists shown before the first records load. */
export function placeholderLines(
  upperPerMonth: number,
  lowerPerMonth: number,
): { upper: ChartData[]; lower: ChartData[] } {
  const months = Array.from({ length: 30 }, (_, i) => i + 1);
  return {
    upper: months.map((x) => new ChartData(x, upperPerMonth * x)),
    lower: months.map((x) => new ChartData(x, lowerPerMonth * x)),
  };
}
