/*
 * Lets the user pick a number with a slider or by typing it, and hands it to onSave when the
 * register button is pressed. The value lives in this component; the ruler has its own controller,
 * created once and disposed on unmount. Slider and dialog changes go through moveTo, which updates
 * the value and moves the ruler along. The ruler ignores touches and reports its changes straight
 * into the value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { DigitExtension } from '../../utils/digits';
import { growthPointerDecoration } from '../../utils/vertical_weight_slider/PointerDecoration';
import { VerticalWeightSlider } from '../../utils/vertical_weight_slider/VerticalWeightSlider';
import { WeightSliderController } from '../../utils/vertical_weight_slider/WeightSliderController';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';
import { GrowthSlider } from './GrowthSlider';
import { showTypedValueDialog } from './TypedValueDialog';
import { formatValue } from './typed_value';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export interface SliderSelectionTabProps {
  title: string;
  unit: string;
  minValue: number;
  maxValue: number;
  /**
   * Read on the first render only; a later change of this prop moves neither the value nor the
   * ruler.
   */
  initialValue: number;
  /** Value of one ruler tick; 0.1 when absent. */
  step?: number;
  /** Pixels between ruler ticks; 15 when absent. */
  tickSpacing?: number;
  /** Title of the typed-value dialog. */
  label: string;
  /**
   * Replaces the button's text with a spinner; the button still takes presses.
   */
  loading: boolean;
  /**
   * Gets the value as it stands at the press.
   */
  onSave: (value: number) => void;
}

/** The entry panel of a growth editor: slider, ruler, the value and the register button. */
export function SliderSelectionTab({
  title,
  unit,
  minValue,
  maxValue,
  initialValue,
  step = 0.1,
  tickSpacing = 15,
  label,
  loading,
  onSave,
}: SliderSelectionTabProps) {
  const [value, setValue] = useState(initialValue);
  // Filled during the first render and not in an effect, because the ruler needs its controller as
  // soon as it is drawn. Later renders keep the same one, so a changed step or tick spacing has no
  // effect on it.
  const ruler = useRef<WeightSliderController | null>(null);
  ruler.current ??= new WeightSliderController({ initialValue, step, tickSpacing, minimum: 0 });
  // Until the panel is measured the ruler is as wide as the window, centred and cut by its
  // box, so it is drawn on the panel's first frame instead of after a measuring pass.
  const { width: windowWidth } = useWindowDimensions();
  // Zero means not measured yet. In a window 400 wide with a panel of 360, the ruler is first 400
  // long and then 360.
  const [measuredLength, setMeasuredLength] = useState(0);
  const rulerLength = measuredLength > 0 ? measuredLength : windowWidth;
  const keyboardShown = useKeyboardShown();

  // The controller belongs to this component, so it is released here on unmount.
  useEffect(() => () => ruler.current?.dispose(), []);

  // The value is set in any case, but the ruler can only be moved while it is attached. The
  // ruler's own changes go to setValue and not through here, so they do not cause another jump.
  const moveTo = useCallback((next: number) => {
    setValue(next);
    if (ruler.current?.attached) ruler.current.jumpTo(next);
  }, []);

  const onTypeTap = async () => {
    // The dialog opens at the current value. Only undefined means that nothing was entered; the
    // test is not for a falsy value, because 0 is a number the user may choose.
    const typed = await showTypedValueDialog({ label, initialValue: value, minValue, maxValue });
    if (typed !== undefined) moveTo(typed);
  };

  // The value bar gives up its place while the keyboard is shown, whereas the slider and ruler
  // stay mounted and keep their state.
  return (
    <View testID="SliderSelectionTab" onLayout={(e) => setMeasuredLength(e.nativeEvent.layout.width)}>
      <Text style={styles.title}>{title}</Text>
      <View style={{ height: 8 }} />
      <GrowthSlider
        value={value}
        minValue={minValue}
        maxValue={maxValue}
        onChanged={moveTo}
        testID="SliderSelectionTab.slider"
      />
      <View style={styles.rulerBox} pointerEvents="none">
        <VerticalWeightSlider
          controller={ruler.current}
          maxValue={Math.trunc(maxValue)}
          length={rulerLength}
          decoration={growthPointerDecoration}
          onChanged={setValue}
        />
      </View>
      <View style={{ height: 12 }} />
      {keyboardShown ? null : (
        <>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              testID="SliderSelectionTab.value"
              onPress={onTypeTap}
              style={styles.valueTap}
            >
              <SvgAsset name="assets/icons/ic_slider_white.svg" width={25} height={25} />
              <Text testID="SliderSelectionTab.valueText" style={[styles.value, { fontSize: sp(18) }]}>
                {DigitExtension.toLocalDigit(formatValue(value))}
              </Text>
              <Text style={[styles.unit, { fontSize: sp(13) }]}>{unit}</Text>
            </Pressable>
            <View style={{ flex: 1 }} />
            <Pressable
              accessibilityRole="button"
              testID="SliderSelectionTab.register"
              onPress={() => onSave(value)}
              style={styles.register}
            >
              {loading ? (
                <LoadingSpinner color={AppColors.white} />
              ) : (
                <Text style={[styles.registerText, { fontSize: sp(12) }]}>{tr('register')}</Text>
              )}
            </Pressable>
          </View>
          <View style={{ height: 16 }} />
        </>
      )}
    </View>
  );
}

/**
 * Follows the keyboard through its show and hide events, starting from hidden.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // A reported height below 10 does not count as shown: 5 keeps the bar visible, 300 hides it.
    const show = Keyboard.addListener('keyboardDidShow', (e) => setShown(e.endCoordinates.height >= 10));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both listeners must go on unmount, or they would keep calling a component that is no longer
    // there.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * The ruler box centres its content and cuts the overflow, so a ruler of 400 in a panel of 360
 * loses 20 on each side and its middle stays in place.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', color: '#666666' },
  rulerBox: { height: 100, overflow: 'hidden', alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FF8989',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  valueTap: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { color: AppColors.white },
  unit: { color: AppColors.white },
  register: {
    width: 120,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#F66465',
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { color: AppColors.white },
});
