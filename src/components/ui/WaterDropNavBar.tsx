import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { buildTextStyles } from '../../config/theme';
import { SvgAsset } from './SvgAsset';
import {
  asScale,
  BAR_BOTTOM_MARGIN,
  BAR_HEIGHT,
  BAR_SIDE_MARGIN,
  CLIP_MAX_RADIUS,
  clipScale,
  dot,
  DOT_SIZE,
  DROP_BASE_HEIGHT,
  DROP_BASE_WIDTH,
  dropA,
  dropB,
  dropPath,
  dropShift,
  itemFrames,
  shouldSwitch,
  slotWidth,
  SWITCH_DURATION_MS,
  topAnchorShift,
  type DropFrames,
  type Keyframes,
} from './water_drop_math';

export interface BarItem {
  filledIcon: string;
  outlinedIcon: string;
  title: string;
}

export interface WaterDropNavBarProps {
  barItems: BarItem[];
  selectedIndex: number;
  onItemSelected: (index: number) => void;
  canSelect?: (index: number) => boolean;
  backgroundColor: string;
  waterDropColor: string;
  inactiveIconColor: string;
  iconSize: number;
  bottomPadding: number;
}

// The web has no native animation driver; there the same frames run in JS.
const useNativeDriver = Platform.OS !== 'web';

const at = (progress: Animated.Value, frames: Keyframes) =>
  progress.interpolate({ ...frames, extrapolate: 'clamp' });

/**
 * The tab shell's bottom bar: a drop hanging from the top edge runs from the item
 * left to the item chosen, and the chosen item's filled icon grows in a circle.
 * One switch takes 800 ms; taps during a switch are ignored.
 */
export function WaterDropNavBar(props: WaterDropNavBarProps) {
  const { barItems, selectedIndex, bottomPadding } = props;
  const window = useWindowDimensions();
  const [outerWidth, setOuterWidth] = useState(window.width);
  const slot = slotWidth(outerWidth, barItems.length);
  const progress = useRef(new Animated.Value(0)).current;
  const animating = useRef(false);
  const [previousIndex, setPreviousIndex] = useState(0);

  const restart = useCallback(() => {
    animating.current = true;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: SWITCH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start(() => {
      animating.current = false;
    });
  }, [progress]);

  // The first showing already runs the drop from item 0 to the selected item.
  useEffect(() => {
    restart();
    return () => progress.stopAnimation();
  }, [restart, progress]);

  const onTap = (index: number) => {
    if (!shouldSwitch(index, selectedIndex, animating.current, props.canSelect ?? (() => true))) return;
    props.onItemSelected(index);
    restart();
    setPreviousIndex(selectedIndex);
  };

  const onLayout = (e: LayoutChangeEvent) => setOuterWidth(e.nativeEvent.layout.width);
  const height = BAR_HEIGHT + bottomPadding;

  return (
    <View testID="WaterDropNavBar" onLayout={onLayout} style={styles.outer}>
      <View style={[styles.bar, { height, backgroundColor: props.backgroundColor }]}>
        <View style={styles.row} accessibilityRole="tablist" testID="WaterDropNavBar.tabs">
          {barItems.map((item, k) => (
            <BuildIconButton
              key={k}
              index={k}
              item={item}
              selected={k === selectedIndex}
              progress={progress}
              slot={slot}
              height={height}
              props={props}
              onPress={() => onTap(k)}
            />
          ))}
        </View>
        <BuildRunningDrop
          progress={progress}
          shift={dropShift(previousIndex, selectedIndex, slot)}
          slot={slot}
          color={props.waterDropColor}
        />
      </View>
    </View>
  );
}

interface IconButtonProps {
  index: number;
  item: BarItem;
  selected: boolean;
  progress: Animated.Value;
  slot: number;
  height: number;
  props: WaterDropNavBarProps;
  onPress: () => void;
}

function BuildIconButton({ index, item, selected, progress, slot, height, props, onPress }: IconButtonProps) {
  const frames = itemFrames(selected);
  const size = props.iconSize;
  const circleScale = at(progress, clipScale);
  const filledScale = at(progress, frames.filledScale);
  const label = { ...buildTextStyles(true).displayLarge, fontSize: 12 };
  return (
    <Pressable
      testID={`WaterDropNavBar.item.${index}`}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={item.title}
      onPress={onPress}
      style={[
        styles.item,
        { width: slot, height, paddingBottom: props.bottomPadding, backgroundColor: props.backgroundColor },
      ]}
    >
      <View style={{ width: size, height: size }}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              opacity: at(progress, frames.outlinedOpacity),
              transform: [{ scale: at(progress, frames.outlinedScale) }],
            },
          ]}
        >
          <SvgAsset name={item.outlinedIcon} width={size} height={size} />
        </Animated.View>
        <IconClipper size={size} scale={circleScale} opacity={at(progress, frames.filledOpacity)}>
          <Animated.View style={{ transform: [{ scale: Animated.divide(filledScale, circleScale) }] }}>
            <SvgAsset name={item.filledIcon} width={size} height={size} />
          </Animated.View>
        </IconClipper>
      </View>
      <View style={styles.labelBox}>
        <Animated.Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            label,
            { color: props.inactiveIconColor, opacity: at(progress, invert(frames.activeLabel)) },
          ]}
        >
          {item.title}
        </Animated.Text>
        <Animated.Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            label,
            styles.activeLabel,
            { color: props.waterDropColor, opacity: at(progress, frames.activeLabel) },
          ]}
        >
          {item.title}
        </Animated.Text>
      </View>
    </Pressable>
  );
}

function invert(frames: Keyframes): Keyframes {
  return { inputRange: frames.inputRange, outputRange: frames.outputRange.map((v) => 1 - v) };
}

/**
 * A circular clip around the centre of an icon box. The circle is drawn at its
 * largest radius and scaled; the child counter-scales to keep its size.
 */
function IconClipper({
  size,
  scale,
  opacity,
  children,
}: {
  size: number;
  scale: Animated.AnimatedInterpolation<number>;
  opacity: Animated.AnimatedInterpolation<number>;
  children: React.ReactNode;
}) {
  const diameter = 2 * CLIP_MAX_RADIUS;
  const offset = (size - diameter) / 2;
  return (
    <Animated.View
      style={[
        styles.clip,
        { left: offset, top: offset, width: diameter, height: diameter, opacity, transform: [{ scale }] },
      ]}
    >
      <View style={{ width: size, height: size }}>{children}</View>
    </Animated.View>
  );
}

function BuildRunningDrop({
  progress,
  shift,
  slot,
  color,
}: {
  progress: Animated.Value;
  shift: Keyframes;
  slot: number;
  color: string;
}) {
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.runningDrop, { width: slot, transform: [{ translateX: at(progress, shift) }] }]}
    >
      <BuildFallingDrop progress={progress} frames={dropA} slot={slot} color={color} />
      <BuildFallingDrop progress={progress} frames={dropB} slot={slot} color={color} />
      <Animated.View
        style={[
          styles.dot,
          {
            left: (slot - DOT_SIZE) / 2,
            backgroundColor: color,
            opacity: at(progress, dot.opacity),
            transform: [{ translateY: at(progress, dot.top) }],
          },
        ]}
      />
    </Animated.View>
  );
}

/** One drop shape, stretched from its base box to the frame's width and height. */
function BuildFallingDrop({
  progress,
  frames,
  slot,
  color,
}: {
  progress: Animated.Value;
  frames: DropFrames;
  slot: number;
  color: string;
}) {
  return (
    <Animated.View style={[styles.dropSlot, { width: slot, opacity: at(progress, frames.opacity) }]}>
      <Animated.View
        style={{
          width: DROP_BASE_WIDTH,
          height: DROP_BASE_HEIGHT,
          transform: [
            { translateY: at(progress, topAnchorShift(frames.height)) },
            { scaleX: at(progress, asScale(frames.width, DROP_BASE_WIDTH)) },
            { scaleY: at(progress, asScale(frames.height, DROP_BASE_HEIGHT)) },
          ],
        }}
      >
        <WaterDropPainter color={color} />
      </Animated.View>
    </Animated.View>
  );
}

function WaterDropPainter({ color }: { color: string }) {
  return (
    <Svg width={DROP_BASE_WIDTH} height={DROP_BASE_HEIGHT}>
      <Path d={dropPath(DROP_BASE_WIDTH, DROP_BASE_HEIGHT)} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  // The bar reads left to right in every locale: tab 0 is at the left edge.
  outer: { direction: 'ltr', width: '100%' },
  bar: {
    marginHorizontal: BAR_SIDE_MARGIN,
    marginBottom: BAR_BOTTOM_MARGIN,
    overflow: 'hidden',
    boxShadow: '0px 2px 10px rgba(76, 78, 100, 0.25)',
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end', flex: 1 },
  item: { justifyContent: 'flex-end', alignItems: 'center' },
  clip: {
    position: 'absolute',
    borderRadius: CLIP_MAX_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: { marginTop: 5, alignSelf: 'stretch', alignItems: 'center' },
  activeLabel: { position: 'absolute' },
  runningDrop: { position: 'absolute', top: 0, left: 0, bottom: 0, alignItems: 'center' },
  dropSlot: { position: 'absolute', top: 0, left: 0, alignItems: 'center', overflow: 'visible' },
  dot: { position: 'absolute', top: 0, width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
