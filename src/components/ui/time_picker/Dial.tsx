import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Line, Text as SvgText } from 'react-native-svg';
import {
  angleOfTime,
  angleOfTouch,
  animationBegin,
  dialLabels,
  isBetweenLabels,
  labelAngle,
  pointAt,
  timeOfAngle,
} from './dial_math';
import { announceToAccessibility } from './time_picker_feedback';
import { PickerColors, PickerText } from './time_picker_look';
import { hourOfPeriod, sameTime, type TimeOfDay, type TimePickerMode } from './time_of_day';

export interface DialProps {
  selectedTime: TimeOfDay;
  mode: TimePickerMode;
  use24HourClock: boolean;
  /** The value under the hand differs from `selectedTime`: while dragging, and once per tap. */
  onChanged: (time: TimeOfDay) => void;
  /** An hour was picked (tap, or the end of a drag) in hour mode. */
  onHourSelected: () => void;
  testID?: string;
}

const HAND_ANIMATION_MS = 200;
/** The standard easing curve: cubic (0.4, 0.0) to (0.2, 1.0). */
const standardEasing = Easing.bezier(0.4, 0, 0.2, 1);
/** Movement (in pixels) after which a touch is a drag, not a tap. */
const DRAG_SLOP = 6;
const LABEL_INSET = 28;
const HAND_END_RADIUS = 24;
const CENTRE_DOT_RADIUS = 4;
const BETWEEN_DOT_RADIUS = 2;
const MAX_LABEL_SCALE = 2;

interface Point {
  x: number;
  y: number;
}

/**
 * The clock face: twelve labels on a ring and a hand whose round end sits over
 * the selected value. A tap picks a value (minutes snap to fives), a drag moves
 * the hand freely; the hand glides to a new value in 200 ms, the short way round.
 */
export function Dial({
  selectedTime,
  mode,
  use24HourClock,
  onChanged,
  onHourSelected,
  testID = 'Dial',
}: DialProps) {
  const { fontScale } = useWindowDimensions();
  const [size, setSize] = useState(0);
  const [theta, setTheta] = useState(() => angleOfTime(selectedTime, mode, use24HourClock));

  // What the gesture handlers read: the newest props, the hand and the gesture.
  const latest = useRef({ selectedTime, mode, use24HourClock, onChanged, onHourSelected, size });
  latest.current = { selectedTime, mode, use24HourClock, onChanged, onHourSelected, size };
  const thetaRef = useRef(theta);
  const frame = useRef<number | null>(null);
  const gesture = useRef<{ start: Point; position: Point; dragging: boolean } | null>(null);

  const showAngle = useCallback((angle: number) => {
    thetaRef.current = angle;
    setTheta(angle);
  }, []);

  const stopAnimation = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      stopAnimation();
      const begin = animationBegin(thetaRef.current, target);
      if (begin === target) return showAngle(target);
      const startedAt = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - startedAt) / HAND_ANIMATION_MS);
        showAngle(begin + (target - begin) * standardEasing(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      showAngle(begin);
      frame.current = requestAnimationFrame(step);
    },
    [showAngle, stopAnimation],
  );

  useEffect(() => stopAnimation, [stopAnimation]);

  // A new value or mode from the dialog: glide there, unless the finger holds the hand.
  const { hour, minute } = selectedTime;
  useEffect(() => {
    if (gesture.current?.dragging) return;
    animateTo(angleOfTime({ hour, minute }, mode, use24HourClock));
  }, [hour, minute, mode, use24HourClock, animateTo]);

  const responder = useMemo(() => {
    const centre = (): Point => ({ x: latest.current.size / 2, y: latest.current.size / 2 });
    const angleAt = (p: Point) => angleOfTouch(p.x - centre().x, p.y - centre().y);
    /** Moves the hand to the touch (snapped to a value with `round`) and reports the value under it. */
    const follow = (p: Point, round: boolean): TimeOfDay => {
      const { selectedTime: selected, mode: m, use24HourClock: use24 } = latest.current;
      let angle = angleAt(p);
      if (round) angle = angleOfTime(timeOfAngle(angle, selected, m, use24, true), m, use24);
      stopAnimation();
      showAngle(angle);
      const time = timeOfAngle(angle, selected, m, use24, round);
      if (!sameTime(time, selected)) latest.current.onChanged(time);
      return time;
    };
    const positionOf = (state: PanResponderGestureState): Point => {
      const start = gesture.current!.start;
      return { x: start.x + state.dx, y: start.y + state.dy };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        const start = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
        gesture.current = { start, position: start, dragging: false };
      },
      onPanResponderMove: (_event, state) => {
        const current = gesture.current;
        if (current === null) return;
        if (!current.dragging && Math.hypot(state.dx, state.dy) < DRAG_SLOP) return;
        current.dragging = true;
        current.position = positionOf(state);
        follow(current.position, false);
      },
      onPanResponderRelease: () => {
        const current = gesture.current;
        gesture.current = null;
        if (current === null) return;
        const { mode: m, use24HourClock: use24 } = latest.current;
        if (current.dragging) {
          animateTo(angleOfTime(latest.current.selectedTime, m, use24));
          if (m === 'hour') latest.current.onHourSelected();
          return;
        }
        const time = follow(current.start, true);
        if (m === 'hour') {
          announceToAccessibility(String(use24 ? time.hour : hourOfPeriod(time)));
          latest.current.onHourSelected();
        } else {
          announceToAccessibility(String(time.minute));
        }
        animateTo(angleOfTime(time, m, use24));
      },
      onPanResponderTerminate: () => {
        gesture.current = null;
        const { selectedTime: selected, mode: m, use24HourClock: use24 } = latest.current;
        animateTo(angleOfTime(selected, m, use24));
      },
    });
  }, [animateTo, showAngle, stopAnimation]);

  const labels = useMemo(() => dialLabels(mode, use24HourClock), [mode, use24HourClock]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(Math.min(width, height));
  };

  return (
    <View style={styles.box} onLayout={onLayout} testID={`${testID}.box`}>
      <View
        style={{ width: size, height: size }}
        {...responder.panHandlers}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        testID={testID}
      >
        {size > 0 ? (
          <DialFace
            size={size}
            theta={theta}
            labels={labels}
            fontSize={PickerText.bodyLarge.fontSize * Math.min(fontScale, MAX_LABEL_SCALE)}
            testID={testID}
          />
        ) : null}
      </View>
    </View>
  );
}

interface FaceProps {
  size: number;
  theta: number;
  labels: string[];
  fontSize: number;
  testID: string;
}

/** The painted face for the hand at `theta`; only the hand's parts move with it. */
function DialFace({ size, theta, labels, fontSize, testID }: FaceProps) {
  const radius = size / 2;
  const labelRadius = radius - LABEL_INSET;
  const end = pointAt(radius, radius, labelRadius, theta);
  const primary = useMemo(
    () => <LabelRing size={size} labels={labels} fontSize={fontSize} color={PickerColors.onSurface} />,
    [size, labels, fontSize],
  );
  const secondary = useMemo(
    () => <LabelRing size={size} labels={labels} fontSize={fontSize} color={PickerColors.onPrimary} />,
    [size, labels, fontSize],
  );
  return (
    <Svg width={size} height={size} pointerEvents="none" testID={`${testID}.face`}>
      <Defs>
        <ClipPath id="dialHandEnd">
          <Circle cx={end.x} cy={end.y} r={HAND_END_RADIUS} />
        </ClipPath>
      </Defs>
      <Circle cx={radius} cy={radius} r={radius} fill={PickerColors.dialBackground} />
      {primary}
      <Circle cx={radius} cy={radius} r={CENTRE_DOT_RADIUS} fill={PickerColors.primary} />
      <Circle cx={end.x} cy={end.y} r={HAND_END_RADIUS} fill={PickerColors.primary} />
      <Line x1={radius} y1={radius} x2={end.x} y2={end.y} stroke={PickerColors.primary} strokeWidth={2} />
      {isBetweenLabels(theta) ? (
        <Circle cx={end.x} cy={end.y} r={BETWEEN_DOT_RADIUS} fill={PickerColors.surface} />
      ) : null}
      <G clipPath="url(#dialHandEnd)">{secondary}</G>
    </Svg>
  );
}

/** The twelve labels round the face, in one colour (they do not move with the hand). */
function LabelRing({
  size,
  labels,
  fontSize,
  color,
}: {
  size: number;
  labels: string[];
  fontSize: number;
  color: string;
}) {
  const radius = size / 2;
  // Lifts the text so it is centred on its point (the baseline sits a third of the size below).
  const baseline = fontSize * 0.35;
  return (
    <G>
      {labels.map((label, i) => {
        const p = pointAt(radius, radius, radius - LABEL_INSET, labelAngle(i));
        return (
          <SvgText
            key={label}
            x={p.x}
            y={p.y + baseline}
            fontSize={fontSize}
            fontFamily={PickerText.bodyLarge.fontFamily}
            fill={color}
            textAnchor="middle"
          >
            {label}
          </SvgText>
        );
      })}
    </G>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
