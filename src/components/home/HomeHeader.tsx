import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Linking,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import type { HomeSlider } from '../../models/home';
import { Navigation } from '../../routes/navigation';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { CarouselItem } from './CarouselItem';
import { loopIndex, moveDirection } from './carousel_math';
import { slideAction } from './slide_tap';
import { setCappedInterval, setCappedTimeout } from '../../utils/capped_timer';

const AUTO_PLAY_MS = 4000;
const TRANSITION_MS = 800;
/** Enlargement of the slide coming to the centre. */
const SCALE_FACTOR = 0.3;
const LONE_SLIDE_STOP_MS = 2000;
const SWIPE_PX = 40;

export interface HomeHeaderProps {
  sliders: HomeSlider[];
}

/** Opens what a banner carries: its link in another app, or its PDF in the PDF page. */
export function onSlideTap(slide: HomeSlider): void {
  const action = slideAction(slide);
  if (action.kind === 'link') {
    Linking.openURL(action.url).catch((error: unknown) => log(`slide link error=${String(error)}`));
  } else if (action.kind === 'pdf') {
    Navigation.toNamed('/pdf_screen', { title: tr('file'), pdf: action.url });
  }
}

interface Move {
  from: number;
  direction: 1 | -1;
}

/**
 * The home banner slider: one slide at a time, looping both ways, advancing by
 * itself every 4 s (800 ms transition) until the user moves it by hand; paused
 * while touched. Slides come in from the left, as pages turn right to left.
 */
export function HomeHeader({ sliders }: HomeHeaderProps) {
  const window = useWindowDimensions();
  const [designHeight] = useState(() => window.height * (Utils.isTablet() ? 0.18 : 0.22));
  // The home page may give the slider less room than its design height.
  const [room, setRoom] = useState(designHeight);
  const slideHeight = Math.min(designHeight, room);
  const pictureWidth = window.width * (Utils.isTablet() ? 0.72 : 1) - 40;
  const count = sliders.length;
  const [index, setIndex] = useState(0);
  const [move, setMove] = useState<Move | null>(null);
  const [isTouched, setTouched] = useState(false);
  const [autoPlay, setAutoPlay] = useState(true);
  const progress = useRef(new Animated.Value(1)).current;
  const indexRef = useRef(index);
  indexRef.current = index;

  const moveTo = useCallback(
    (to: number) => {
      const from = indexRef.current;
      if (count < 2 || to === from) return;
      setMove({ from, direction: moveDirection(from, to, count) });
      setIndex(to);
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: TRANSITION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished) setMove(null);
      });
    },
    [count, progress],
  );

  // With fewer than two slides when first shown, there is nothing to advance to.
  useEffect(() => {
    if (count >= 2) return;
    const stop = setCappedTimeout(() => setAutoPlay(false), LONE_SLIDE_STOP_MS);
    return () => stop.clear();
    // first insertion only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!autoPlay || isTouched || count < 2) return;
    const timer = setCappedInterval(() => moveTo(loopIndex(indexRef.current, 1, count)), AUTO_PLAY_MS);
    return () => timer.clear();
  }, [autoPlay, isTouched, count, moveTo]);

  const movedByHand = useRef<(step: number) => void>(() => undefined);
  movedByHand.current = (step: number) => {
    setAutoPlay(false);
    moveTo(loopIndex(indexRef.current, step, count));
  };
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) < SWIPE_PX) return;
        // A drag to the right brings the next page in right to left reading.
        movedByHand.current(g.dx > 0 ? 1 : -1);
      },
    }),
  ).current;

  const width = window.width;
  const shown = sliders[index];
  const leaving = move ? sliders[move.from] : undefined;
  const direction = move?.direction ?? 1;
  const leavingX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, direction * width] });
  const comingX = progress.interpolate({ inputRange: [0, 1], outputRange: [-direction * width, 0] });
  const comingScale = progress.interpolate({ inputRange: [0, 1], outputRange: [1 - SCALE_FACTOR, 1] });

  return (
    <View
      style={[styles.frame, { maxHeight: designHeight }]}
      onLayout={(e) => setRoom(e.nativeEvent.layout.height)}
      testID="HomeHeader"
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      {...pan.panHandlers}
    >
      {leaving ? (
        <Animated.View style={[styles.layer, { transform: [{ translateX: leavingX }] }]}>
          <CarouselItem slide={leaving} onTap={onSlideTap} width={pictureWidth} height={slideHeight} />
        </Animated.View>
      ) : null}
      {shown ? (
        <Animated.View
          style={[
            styles.layer,
            move ? { transform: [{ translateX: comingX }, { scale: comingScale }] } : null,
          ]}
          testID={`HomeHeader.slide.${index}`}
        >
          <CarouselItem slide={shown} onTap={onSlideTap} width={pictureWidth} height={slideHeight} />
        </Animated.View>
      ) : null}
      <View style={styles.dots} testID="HomeHeader.dots">
        {sliders.map((slide, i) => (
          <Pressable
            key={`${slide.id ?? 'x'}-${i}`}
            onPress={() => moveTo(i)}
            style={[styles.dot, i === index ? styles.dotShown : null]}
            testID={`HomeHeader.dot.${i}`}
            accessibilityRole="button"
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D3D3D3' },
  dotShown: { width: 20, backgroundColor: AppColors.primary },
});
