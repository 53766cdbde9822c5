/*
 * Draws a tab bar in which one shared motion drives the icons, the labels and the running drop, so
 * they stay in step. The owner holds the selected index; the bar keeps only the index it left, a
 * count of runs and a lock against taps. An accepted tap sets the lock, tells the owner, then
 * changes that state; the render that follows builds new tracks, and a layout effect plays the
 * motion over them. The end of the run opens the lock again. Shapes move by opacity, shift and
 * scale, with keyframes taken from the math module.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { tr } from '../../config/i18n';
import { buildTextStyles } from '../../config/theme';
import { landmarkProps } from './accessibility';
import { MotionView, type Motion } from './motion';
import { useMotion } from './use_motion';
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
  iconCounterScale,
  itemFrames,
  shouldSwitch,
  slotWidth,
  SWITCH_DURATION_MS,
  topAnchorShift,
  type DropFrames,
  type Keyframes,
} from './water_drop_math';

export interface BarItem {
  /**
   * Drawn without a tint, like the outlined one: the colour props reach the labels and the drop,
   * not the icons.
   */
  filledIcon: string;
  outlinedIcon: string;
  title: string;
}

export interface WaterDropNavBarProps {
  barItems: BarItem[];
  selectedIndex: number;
  /**
   * Called for accepted taps only, before the run starts. The owner should answer by changing
   * `selectedIndex`, since the drop's target is read from that prop.
   */
  onItemSelected: (index: number) => void;
  /**
   * Asked about the tapped index; when absent, it refuses no item.
   */
  canSelect?: (index: number) => boolean;
  backgroundColor: string;
  waterDropColor: string;
  inactiveIconColor: string;
  iconSize: number;
  /**
   * Added to the bar's height and repeated as padding inside each item, so icons and labels stay
   * above this strip while the background fills it.
   */
  bottomPadding: number;
}

/**
 * The tab shell's bottom bar: a drop hanging from the top edge runs from the item
 * left to the item chosen, and the chosen item's filled icon grows in a circle.
 * One switch takes 800 ms on the platform's animation driver (the browser's own
 * animations on the web); taps during a switch are ignored.
 */
export function WaterDropNavBar(props: WaterDropNavBarProps) {
  const { barItems, selectedIndex, bottomPadding } = props;
  const window = useWindowDimensions();
  // The window width is a first guess that gives the slots a size before layout; `onLayout` then
  // replaces it with the bar's real outer width.
  const [outerWidth, setOuterWidth] = useState(window.width);
  const slot = slotWidth(outerWidth, barItems.length);
  const motion = useMotion({ durationMs: SWITCH_DURATION_MS, easing: 'linear' });
  // A ref, not state: a second tap may come before the next render and must already see the lock,
  // and changing it needs no redraw.
  const animating = useRef(false);
  const [previousIndex, setPreviousIndex] = useState(0);
  // Counts the runs of the drop; the first showing already runs it from item 0 to the selected item.
  const [switches, setSwitches] = useState(0);

  // Runs after the new tracks are committed but before they are painted, so they aren't first
  // shown at the position where the last run stopped. It depends on the count of runs, so a render
  // for another reason, such as a new width, doesn't restart the motion.
  useLayoutEffect(() => {
    animating.current = true;
    motion.play(() => {
      animating.current = false;
    });
  }, [motion, switches]);

  const onTap = (index: number) => {
    if (!shouldSwitch(index, selectedIndex, animating.current, props.canSelect ?? (() => true))) return;
    // Locked here as well as in the effect, because the effect runs only after the render and a
    // quick second tap could slip in between.
    animating.current = true;
    props.onItemSelected(index);
    // `selectedIndex` is still this render's value, the item being left, even though the owner has
    // just been told of the new one. Tapping item 2 while item 0 is selected stores 0; once the
    // owner passes 2, the drop's shift goes from 0 to 2.
    setPreviousIndex(selectedIndex);
    setSwitches((n) => n + 1);
  };

  const onLayout = (e: LayoutChangeEvent) => setOuterWidth(e.nativeEvent.layout.width);
  const height = BAR_HEIGHT + bottomPadding;

  return (
    <View
      testID="WaterDropNavBar"
      onLayout={onLayout}
      style={styles.outer}
      {...landmarkProps('navigation', tr('tabBar'))}
    >
      <View style={[styles.bar, { height, backgroundColor: props.backgroundColor }]}>
        <View style={styles.row} accessibilityRole="tablist" testID="WaterDropNavBar.tabs">
          {barItems.map((item, k) => (
            <BuildIconButton
              key={k}
              index={k}
              item={item}
              selected={k === selectedIndex}
              motion={motion}
              slot={slot}
              height={height}
              props={props}
              onPress={() => onTap(k)}
            />
          ))}
        </View>
        <BuildRunningDrop
          motion={motion}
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
  motion: Motion;
  slot: number;
  height: number;
  props: WaterDropNavBarProps;
  onPress: () => void;
}

/**
 * Both icons and both labels stay mounted, one over the other, and the motion fades between them;
 * `selected` only decides which set of keyframes they follow.
 */
function BuildIconButton({ index, item, selected, motion, slot, height, props, onPress }: IconButtonProps) {
  const frames = itemFrames(selected);
  const size = props.iconSize;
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
        <MotionView
          motion={motion}
          tracks={{ opacity: frames.outlinedOpacity, scale: frames.outlinedScale }}
          style={StyleSheet.absoluteFill}
        >
          <SvgAsset name={item.outlinedIcon} width={size} height={size} />
        </MotionView>
        <IconClipper size={size} motion={motion} opacity={frames.filledOpacity}>
          <MotionView motion={motion} tracks={{ scale: iconCounterScale(frames.filledScale) }}>
            <SvgAsset name={item.filledIcon} width={size} height={size} />
          </MotionView>
        </IconClipper>
      </View>
      <View style={styles.labelBox}>
        <MotionView motion={motion} tracks={{ opacity: invert(frames.activeLabel) }}>
          <Text numberOfLines={1} adjustsFontSizeToFit style={[label, { color: props.inactiveIconColor }]}>
            {item.title}
          </Text>
        </MotionView>
        <MotionView motion={motion} tracks={{ opacity: frames.activeLabel }} style={styles.activeLabel}>
          <Text numberOfLines={1} adjustsFontSizeToFit style={[label, { color: props.waterDropColor }]}>
            {item.title}
          </Text>
        </MotionView>
      </View>
    </Pressable>
  );
}

/**
 * Gives the inactive label the opposite opacity at the same moments: outputs 0, 0.25, 1 become 1,
 * 0.75, 0, so the two labels add up to 1 at each keyframe.
 */
function invert(frames: Keyframes): Keyframes {
  return { inputRange: frames.inputRange, outputRange: frames.outputRange.map((v) => 1 - v) };
}

/**
 * A circular clip around the centre of an icon box. The circle is drawn at its
 * largest radius and scaled; the child counter-scales to keep its size.
 */
function IconClipper({
  size,
  motion,
  opacity,
  children,
}: {
  size: number;
  motion: Motion;
  opacity: Keyframes;
  children: React.ReactNode;
}) {
  const diameter = 2 * CLIP_MAX_RADIUS;
  // Negative when the circle is wider than the icon, which keeps the centres together. For a size
  // of 24 and a radius of 20, the diameter is 40 and the offset -8, so the centre lies at -8 + 20
  // = 12, half the icon.
  const offset = (size - diameter) / 2;
  return (
    <MotionView
      motion={motion}
      tracks={{ opacity, scale: clipScale }}
      style={[styles.clip, { left: offset, top: offset, width: diameter, height: diameter }]}
    >
      <View style={{ width: size, height: size }}>{children}</View>
    </MotionView>
  );
}

/**
 * The wrapper is one slot wide and carries the sideways run; the two drops and the dot inside it
 * only fade, fall or stretch, so neither movement needs to know of the other.
 */
function BuildRunningDrop({
  motion,
  shift,
  slot,
  color,
}: {
  motion: Motion;
  shift: Keyframes;
  slot: number;
  color: string;
}) {
  // Drawn after the items and so above them; without `pointerEvents="none"` it would take the taps
  // meant for the item beneath.
  return (
    <MotionView
      motion={motion}
      tracks={{ translateX: shift }}
      pointerEvents="none"
      style={[styles.runningDrop, { width: slot }]}
    >
      <BuildFallingDrop motion={motion} frames={dropA} slot={slot} color={color} />
      <BuildFallingDrop motion={motion} frames={dropB} slot={slot} color={color} />
      <MotionView
        motion={motion}
        tracks={{ opacity: dot.opacity, translateY: dot.top }}
        style={[styles.dot, { left: (slot - DOT_SIZE) / 2, backgroundColor: color }]}
      />
    </MotionView>
  );
}

/** One drop shape, stretched from its base box to the frame's width and height. */
function BuildFallingDrop({
  motion,
  frames,
  slot,
  color,
}: {
  motion: Motion;
  frames: DropFrames;
  slot: number;
  color: string;
}) {
  // The outer box fades and centres the shape in its slot, the inner one stretches it. Scaling
  // works around the centre, so a box 20 high at half scale would start 5 lower; the vertical
  // shift is there to keep the drop on the top edge.
  return (
    <MotionView
      motion={motion}
      tracks={{ opacity: frames.opacity }}
      style={[styles.dropSlot, { width: slot }]}
    >
      <MotionView
        motion={motion}
        tracks={{
          translateY: topAnchorShift(frames.height),
          scaleX: asScale(frames.width, DROP_BASE_WIDTH),
          scaleY: asScale(frames.height, DROP_BASE_HEIGHT),
        }}
        style={{ width: DROP_BASE_WIDTH, height: DROP_BASE_HEIGHT }}
      >
        <WaterDropPainter color={color} />
      </MotionView>
    </MotionView>
  );
}

/**
 * Takes no motion: the path is drawn at the base size, and the boxes around it do the stretching,
 * so a run needs no new path.
 */
function WaterDropPainter({ color }: { color: string }) {
  return (
    <Svg width={DROP_BASE_WIDTH} height={DROP_BASE_HEIGHT}>
      <Path d={dropPath(DROP_BASE_WIDTH, DROP_BASE_HEIGHT)} fill={color} />
    </Svg>
  );
}

/**
 * The active label is taken out of the flow and lies over the inactive one, which alone gives the
 * label box its height. The clip needs both its radius and its hidden overflow to cut a circle.
 */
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
