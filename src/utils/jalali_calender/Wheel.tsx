import { useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { indexAtOffset } from './date_picker_math';
import { DigitExtension } from '../digits';
import { setCappedTimeout, type CappedTimer } from '../capped_timer';

export const WHEEL_ITEM_HEIGHT = 36;
export const WHEEL_BOX_HEIGHT = 210;
const WHEEL_MARGIN = 8;
/** Quiet time after the last scroll event that counts as "came to rest" (web has no momentum events). */
const SETTLE_MS = 120;
/** Wheel delta (pixels) that turns the wheel by one item: one mouse notch, or a trackpad swipe. */
const WHEEL_STEP_DELTA = 40;

interface WheelEventLike {
  deltaY: number;
  deltaMode: number;
  preventDefault(): void;
}

interface WheelTarget {
  addEventListener(
    type: 'wheel',
    listener: (event: WheelEventLike) => void,
    options?: { passive: boolean },
  ): void;
  removeEventListener(type: 'wheel', listener: (event: WheelEventLike) => void): void;
}

export interface WheelProps {
  testID: string;
  /** Height of the wheel's box, margins included. */
  height?: number;
  /** The numbers the wheel offers, shown in the locale's digits. */
  items: readonly number[];
  selectedIndex: number;
  /** The index of the item that came to rest in the middle. */
  onSelect(index: number): void;
}

/** One snapping wheel of a date picker: touch drag, and the mouse wheel on web. */
export function Wheel({ testID, height = WHEEL_BOX_HEIGHT, items, selectedIndex, onSelect }: WheelProps) {
  // Lets the first and last item rest in the middle.
  const edgePadding = (height - 2 * WHEEL_MARGIN - WHEEL_ITEM_HEIGHT) / 2;
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * WHEEL_ITEM_HEIGHT);
  const settleTimer = useRef<CappedTimer | null>(null);
  const latest = useRef({ selectedIndex, count: items.length, onSelect });
  latest.current = { selectedIndex, count: items.length, onSelect };

  const cancelSettle = () => {
    settleTimer.current?.clear();
    settleTimer.current = null;
  };

  /** The index the wheel was last scrolled to. */
  const target = useRef(selectedIndex);

  const scrollToIndex = (index: number, animated: boolean) => {
    target.current = index;
    offset.current = index * WHEEL_ITEM_HEIGHT;
    scrollRef.current?.scrollTo?.({ y: offset.current, animated });
  };

  const settleAt = (y: number) => {
    cancelSettle();
    const index = indexAtOffset(y, WHEEL_ITEM_HEIGHT, latest.current.count);
    scrollToIndex(index, true);
    latest.current.onSelect(index);
  };

  const settleLater = () => {
    cancelSettle();
    settleTimer.current = setCappedTimeout(() => settleAt(offset.current), SETTLE_MS);
  };

  // Follow the chosen index when it changes from outside (a shorter month pulls the day back).
  // Comparing with the live offset instead would cut short the wheel's own smooth scroll.
  useEffect(() => {
    if (target.current !== selectedIndex) scrollToIndex(selectedIndex, false);
  }, [selectedIndex]);

  // The web ScrollView ignores `contentOffset`: place the wheel on its first layout.
  const placed = useRef(false);
  const onLayout = () => {
    if (placed.current) return;
    placed.current = true;
    scrollToIndex(latest.current.selectedIndex, false);
  };

  useEffect(() => cancelSettle, []);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = (
      scrollRef.current as unknown as { getScrollableNode?: () => WheelTarget } | null
    )?.getScrollableNode?.();
    if (!node) return;
    let pending = 0;
    const onWheel = (event: WheelEventLike) => {
      event.preventDefault();
      const delta = event.deltaMode === 0 ? event.deltaY : event.deltaY * WHEEL_ITEM_HEIGHT;
      pending = Math.abs(delta) >= WHEEL_STEP_DELTA ? delta : pending + delta;
      if (Math.abs(pending) < WHEEL_STEP_DELTA) return;
      const { selectedIndex: current, count } = latest.current;
      const next = Math.min(Math.max(current + Math.sign(pending), 0), count - 1);
      pending = 0;
      cancelSettle();
      scrollToIndex(next, true);
      if (next !== current) latest.current.onSelect(next);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (Platform.OS === 'web') settleLater();
  };

  return (
    <View style={[styles.box, { height }]}>
      <View pointerEvents="none" style={[styles.highlight, { top: WHEEL_MARGIN + edgePadding }]} />
      <ScrollView
        ref={scrollRef}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: edgePadding }}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollEndDrag={settleLater}
        onMomentumScrollBegin={cancelSettle}
        onMomentumScrollEnd={(event) => settleAt(event.nativeEvent.contentOffset.y)}
      >
        {items.map((value, index) => (
          <Text
            key={value}
            testID={`${testID}.${value}`}
            numberOfLines={1}
            onPress={() => settleAt(index * WHEEL_ITEM_HEIGHT)}
            style={[styles.item, index === selectedIndex && styles.selectedItem]}
          >
            {DigitExtension.toLocalDigit(String(value))}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: WHEEL_MARGIN, backgroundColor: '#FFFFFF' },
  highlight: {
    position: 'absolute',
    left: WHEEL_MARGIN,
    right: WHEEL_MARGIN,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8D0',
  },
  item: {
    height: WHEEL_ITEM_HEIGHT,
    lineHeight: WHEEL_ITEM_HEIGHT,
    textAlign: 'center',
    fontSize: 18,
    color: '#000046',
  },
  selectedItem: { fontWeight: '700' },
});
