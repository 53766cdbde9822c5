/*
 * Draws a child's measurements as an SVG line between two reference curves, with ticks, value
 * labels, a legend and a tooltip for the tapped point. The props pass through niceAxis to give two
 * axes, then through the closures x and y to pixels, which the paths, circles and tap lookup
 * share. The width is unknown until the first layout event, so the first render shows the title,
 * the legend and an empty box of fixed height. A tap stores an index into the child's points, and
 * the tooltip is worked out from it at each render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { ChartData } from '../../controllers/growth_edit_controllers/chart_points';
import { DigitExtension } from '../../utils/digits';
import { Utils } from '../../utils/utils';
import { sp } from '../ui/sp';
import { linePath, nearestPoint, niceAxis, pointLabel, scaleX, scaleY, type Plot } from './chart_math';

/**
 * linePath joins the points in list order without sorting, so each list has to be in month order
 * for its line to run across the chart without turning back.
 */
export interface StatusChartProps {
  upper: readonly ChartData[];
  lower: readonly ChartData[];
  child: readonly ChartData[];
  title: string;
}

const GREEN = '#4CAF50';
const RED = '#F44336';
const CHART_HEIGHT = 240;
/**
 * Pixels kept free around the plot: value labels stand in the right margin and month labels in the
 * bottom one. Of the chart's 240 pixels of height, 200 are left for the plot.
 */
const AXIS_ROOM = { left: 8, right: 44, top: 16, bottom: 24 };
const local = (text: string) => DigitExtension.toLocalDigit(text);

/** The child's monthly line between the upper and lower reference curves, month 0 at the right. */
export const StatusChart = observer(function StatusChart({ upper, lower, child, title }: StatusChartProps) {
  // 0 means not measured yet; the SVG is held back until onLayout reports a width.
  const [width, setWidth] = useState(0);
  // Holds a position in child rather than a copy of the point, so an open tooltip shows the
  // current value when the list changes.
  const [tooltip, setTooltip] = useState<number | null>(null);

  // The months axis follows the child's line (the curves run to six years), a little past its end.
  const lastMonth = child.length > 0 ? Math.max(...child.map((p) => p.x)) + 2 : undefined;
  // Month 0 is among the values even if the child's first point is later. A last point at month 10
  // gives lastMonth 12, hence steps of 2 and an axis from 0 to 12. Without child points the
  // reference curves set the length instead.
  const xAxis = niceAxis(
    [0, ...(lastMonth === undefined ? [...upper, ...lower].map((p) => p.x) : [lastMonth])],
    6,
  );
  // Curve points beyond the months axis are dropped before the value axis is built; otherwise the
  // values of later years would stretch that axis and flatten the child's line.
  const inRange = (points: readonly ChartData[]) => points.filter((p) => p.x <= xAxis.max);
  const [upperShown, lowerShown] = [inRange(upper), inRange(lower)];
  // The child's points need no filter, since the months axis already reaches past the last of
  // them. niceAxis ignores values that are not finite and falls back to 0 to 1 when none are left.
  const yAxis = niceAxis(
    [...upperShown, ...lowerShown, ...child].map((p) => p.y),
    5,
  );
  // Math.max matters before the layout is known: 0 - 8 - 44 would give a plot width of -52.
  const plot: Plot = {
    left: AXIS_ROOM.left,
    top: AXIS_ROOM.top,
    width: Math.max(0, width - AXIS_ROOM.left - AXIS_ROOM.right),
    height: CHART_HEIGHT - AXIS_ROOM.top - AXIS_ROOM.bottom,
  };
  // The last argument puts month 0 at the right. In a view 352 wide the plot is 300 wide, so on an
  // axis from 0 to 12 month 3 lands at 8 + 300 * 0.75 = 233.
  const x = (v: number) => scaleX(v, xAxis, plot, true);
  const y = (v: number) => scaleY(v, yAxis, plot);

  const onChartTap = (tapX: number) => {
    // Only the horizontal distance counts, so a tap far above or below a point still selects it.
    // The result is -1 for an empty list or a NaN position, and that closes the tooltip.
    const index = nearestPoint(child, tapX, x);
    setTooltip(index < 0 ? null : index);
  };
  // Undefined when nothing is selected or the list has become shorter than the index, and then no
  // tooltip is drawn. The box and its text are clamped alike: in a view 352 wide, a point at 308
  // puts the box at 262 and the text at 307, still the middle of its 90 pixels.
  const shown = tooltip === null ? undefined : child[tooltip];

  return (
    <View testID="StatusChart" style={styles.box}>
      <Text
        style={[AppTextStyles.displayLarge, styles.title, Utils.isTablet() ? { fontSize: sp(11) } : null]}
      >
        {title}
      </Text>
      <Pressable
        testID="StatusChart.plot"
        accessibilityRole="image"
        accessibilityLabel={title}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onPress={(e) => {
          // The web build hands over the DOM click, which has offsetX instead of locationX.
          const { locationX, offsetX } = e.nativeEvent as { locationX?: number; offsetX?: number };
          // With ?? a tap at position 0 is kept as a real one. NaN stands for an event with
          // neither coordinate: it matches no point, so an open tooltip closes instead of jumping
          // to a wrong one.
          onChartTap(locationX ?? offsetX ?? NaN);
        }}
        style={{ height: CHART_HEIGHT }}
      >
        {width > 0 ? (
          <Svg width={width} height={CHART_HEIGHT}>
            {yAxis.ticks.map((t) => (
              <G key={`y${t}`}>
                <Line
                  x1={plot.left}
                  x2={plot.left + plot.width}
                  y1={y(t)}
                  y2={y(t)}
                  stroke="#EEEEEE"
                  strokeWidth={1}
                />
                <SvgText
                  x={plot.left + plot.width + 4}
                  y={y(t) + 4}
                  fontSize={9}
                  fill="#757575"
                  textAnchor="start"
                >
                  {local(pointLabel(t))}
                </SvgText>
              </G>
            ))}
            {xAxis.ticks.map((t) => (
              <SvgText
                key={`x${t}`}
                x={x(t)}
                y={CHART_HEIGHT - 6}
                fontSize={9}
                fill="#757575"
                textAnchor="middle"
              >
                {local(pointLabel(t))}
              </SvgText>
            ))}
            <Path
              testID="StatusChart.upper"
              d={linePath(upperShown, x, y)}
              stroke={GREEN}
              strokeWidth={2}
              fill="none"
            />
            <Path
              testID="StatusChart.child"
              d={linePath(child, x, y)}
              stroke={AppColors.secondary}
              strokeWidth={2}
              fill="none"
            />
            <Path
              testID="StatusChart.lower"
              d={linePath(lowerShown, x, y)}
              stroke={RED}
              strokeWidth={2}
              fill="none"
            />
            {child.map((p, i) => (
              <G key={`p${i}`}>
                <Circle
                  testID={`StatusChart.point.${p.x}`}
                  cx={x(p.x)}
                  cy={y(p.y)}
                  r={4}
                  fill={AppColors.white}
                  stroke={AppColors.secondary}
                  strokeWidth={2}
                />
                <SvgText
                  x={x(p.x)}
                  y={y(p.y) - 8}
                  fontSize={9}
                  fill={AppColors.displayText}
                  textAnchor="middle"
                >
                  {local(pointLabel(p.y))}
                </SvgText>
              </G>
            ))}
            {shown ? (
              <G testID="StatusChart.tooltip">
                <Rect
                  x={Math.min(Math.max(x(shown.x) - 45, 0), width - 90)}
                  y={Math.max(y(shown.y) - 44, 0)}
                  width={90}
                  height={26}
                  rx={6}
                  fill="#424242"
                />
                <SvgText
                  x={Math.min(Math.max(x(shown.x), 45), width - 45)}
                  y={Math.max(y(shown.y) - 44, 0) + 17}
                  fontSize={10}
                  fill={AppColors.white}
                  textAnchor="middle"
                >
                  {`${tr('averageGrowth')}: ${local(pointLabel(shown.y))}`}
                </SvgText>
              </G>
            ) : null}
          </Svg>
        ) : null}
      </Pressable>
      <View style={styles.legend}>
        <LegendRow color={GREEN} text={tr('maximumNaturalGrowth')} />
        <LegendRow color={RED} text={tr('minimumNaturalGrowth')} />
        <LegendRow color={AppColors.secondary} text={tr('childGrowth')} />
      </View>
    </View>
  );
});

/**
 * A coloured dot with a text that shrinks to stay on one line. The size handed to sp is smaller on
 * a tablet, 9 against 12.
 */
function LegendRow({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.legendRow}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={{ width: 8 }} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.legendText, { fontSize: sp(Utils.isTablet() ? 9 : 12) }]}
      >
        {text}
      </Text>
      <View style={{ width: 15 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderColor: AppColors.primary,
    borderRadius: 20,
    padding: 8,
  },
  title: { textAlign: 'center', marginBottom: 4 },
  legend: { gap: 8, marginTop: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10 },
  legendText: { flex: 1, color: AppColors.bodyText },
});
