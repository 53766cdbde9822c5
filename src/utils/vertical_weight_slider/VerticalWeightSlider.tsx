/*
 * Draws the strip of marks around the controller's offset and passes newly selected items to the
 * parent as values. The effect attaches the controller, so that jumps stay within `maxValue`, and
 * subscribes to its changes. Rendering reads the controller's observable fields, so a jump redraws
 * the strip, and `slider_math` then says which items are in view and where each slot starts. No
 * touch is handled here: the position moves through the controller's `jumpTo`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../config/theme';
import { sp } from '../../components/ui/sp';
import type { PointerDecoration } from './PointerDecoration';
import { WeightPointer } from './WeightPointer';
import type { WeightSliderController } from './WeightSliderController';
import { isLongMark, itemCount, itemLeft, tickLabel, valueOfItem, visibleItems } from './slider_math';

export interface VerticalWeightSliderProps {
  controller: WeightSliderController;
  /** The value of the last item. */
  maxValue: number;
  /** Length of the ruler in logical pixels. */
  length: number;
  decoration: PointerDecoration;
  /**
   * Gets a value, not an item index, and is not called for the initial position. It is an effect
   * dependency, so a function made anew on each render detaches and attaches the controller each
   * time.
   */
  onChanged: (value: number) => void;
}

/**
 * A ruler of tick marks, one per step, with a labelled long mark every ten
 * steps; the selected value stands in the middle. Only the marks in view exist
 * (the weight ruler has 80001), and values grow from left to right.
 */
export const VerticalWeightSlider = observer(function VerticalWeightSlider({
  controller,
  maxValue,
  length,
  decoration,
  onChanged,
}: VerticalWeightSliderProps) {
  useEffect(() => {
    // Sets the item count that limits jumps; before it, a jump past `maxValue` would not be held
    // back.
    controller.attach(maxValue);
    const stop = controller.onSelectedItemChanged((item) => onChanged(valueOfItem(item, controller)));
    return () => {
      stop();
      controller.detach();
    };
  }, [controller, maxValue, onChanged]);

  const count = itemCount(maxValue, controller);
  // Read during render so that the observer tracks them.
  const { offset, selectedItem, attached } = controller;
  const range = visibleItems(offset, length, controller, count);
  const items: number[] = [];
  // A null range leaves the list empty. With length 412, spacing 40 and offset 300000 it holds
  // items 7495 to 7505.
  if (range) for (let i = range.first; i <= range.last; i++) items.push(i);
  const half = length / 2;

  return (
    <View testID="VerticalWeightSlider" style={[styles.strip, { width: length }]}>
      {items.map((item) => {
        // In that example item 7500 starts at 186 and its middle is at 206, so its distance is 0
        // and its opacity 1; a mark centred on either end gets 0.4.
        const left = itemLeft(item, offset, length, controller);
        // A gently curved wheel: marks fade towards the ends.
        const distance = Math.min(1, Math.abs(left + controller.tickSpacing / 2 - half) / half);
        const long = isLongMark(item);
        return (
          <View
            key={item}
            style={[
              styles.slot,
              { left, width: controller.tickSpacing, opacity: 1 - 0.6 * distance * distance },
            ]}
          >
            {long ? (
              <>
                <View style={{ height: decoration.width / 3 }} />
                <WeightPointer width={decoration.width} height={3} color={decoration.largeColor} />
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[
                    styles.label,
                    { fontSize: sp(11) },
                    attached && item === selectedItem ? { color: AppColors.secondary } : null,
                  ]}
                >
                  {tickLabel(item, controller)}
                </Text>
              </>
            ) : (
              <WeightPointer width={decoration.width / 2} height={2} color={decoration.smallColor} />
            )}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: '100%', overflow: 'hidden', direction: 'ltr' },
  slot: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', color: AppColors.displayText, marginTop: 2 },
});
