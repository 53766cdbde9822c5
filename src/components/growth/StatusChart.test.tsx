/*
 * Checks that the growth chart's title and legend take different font sizes on tablets and on
 * other devices. Each case forces the tablet answer before rendering, then reads the flattened
 * style of the texts found on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { tr } from '../../config/i18n';
import { AppTextStyles } from '../../config/theme';
import { ChartData } from '../../controllers/growth_edit_controllers/chart_points';
import { Utils } from '../../utils/utils';
import { sp } from '../ui/sp';
import { StatusChart } from './StatusChart';

const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

function renderChart() {
  render(
    <StatusChart
      upper={[new ChartData(0, 4), new ChartData(1, 5)]}
      lower={[new ChartData(0, 2), new ChartData(1, 3)]}
      child={[new ChartData(0, 3.5)]}
      title={tr('weightDevelopmentBar')}
    />,
  );
}

// Puts the real Utils.isTablet back, so the forced answer of one case does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the growth chart', () => {
  it.each<[boolean, number | undefined, number]>([
    // tablet, title size, legend size
    [true, sp(11), sp(9)],
    [false, AppTextStyles.displayLarge.fontSize, sp(12)],
  ])('on a tablet %p sizes the title %p and the legend %p', (tablet, title, legend) => {
    // Must come before the render, because the chart asks for the device kind while it draws.
    jest.spyOn(Utils, 'isTablet').mockReturnValue(tablet);
    renderChart();
    expect(fontSizeOf(tr('weightDevelopmentBar'))).toBe(title);
    for (const key of ['maximumNaturalGrowth', 'minimumNaturalGrowth', 'childGrowth']) {
      expect(fontSizeOf(tr(key))).toBe(legend);
    }
  });
});
