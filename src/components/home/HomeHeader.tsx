import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import type { HomeSlider } from '../../models/home';
import { Navigation } from '../../routes/navigation';
import { useScreenShown } from '../../routes/useScreenShown';
import { log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { DigitExtension } from '../../utils/digits';
import { tween } from '../ui/keyframes';
import { MotionView } from '../ui/motion';
import { useMotion } from '../ui/use_motion';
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
 * while touched. Slides come in from the left, as pages turn right to left. The
 * transition runs on the platform's animation driver (the browser's own
 * animations on the web), so between transitions nothing runs.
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
  // Under another tab or a pushed screen nobody sees the slides move.
  const screenShown = useScreenShown();
  const motion = useMotion({ durationMs: TRANSITION_MS, easing: 'easeOutCubic' });
  const indexRef = useRef(index);
  indexRef.current = index;

  const moveTo = useCallback(
    (to: number) => {
      const from = indexRef.current;
      if (count < 2 || to === from) return;
      setMove({ from, direction: moveDirection(from, to, count) });
      setIndex(to);
    },
    [count],
  );

  // Each move runs once its slides are drawn; the leaving slide goes when it ends.
  useLayoutEffect(() => {
    if (move !== null) motion.play(() => setMove(null));
  }, [motion, move]);

  // With fewer than two slides when first shown, there is nothing to advance to.
  useEffect(() => {
    if (count >= 2) return;
    const stop = setCappedTimeout(() => setAutoPlay(false), LONE_SLIDE_STOP_MS);
    return () => stop.clear();
    // first insertion only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!autoPlay || isTouched || count < 2 || !screenShown) return;
    const timer = setCappedInterval(() => moveTo(loopIndex(indexRef.current, 1, count)), AUTO_PLAY_MS);
    return () => timer.clear();
  }, [autoPlay, isTouched, count, moveTo, screenShown]);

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
  const slideOut = { translateX: tween(0, 1, 0, direction * width) };
  const slideIn = { translateX: tween(0, 1, -direction * width, 0), scale: tween(0, 1, 1 - SCALE_FACTOR, 1) };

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
      {/* Keyed by slide, so the shown slide's view and picture stay as it leaves. */}
      {leaving && move ? (
        <MotionView motion={motion} tracks={slideOut} style={styles.layer} key={`slide-${move.from}`}>
          <CarouselItem slide={leaving} onTap={onSlideTap} width={pictureWidth} height={slideHeight} />
        </MotionView>
      ) : null}
      {shown ? (
        <MotionView
          motion={motion}
          tracks={slideIn}
          style={styles.layer}
          key={`slide-${index}`}
          testID={`HomeHeader.slide.${index}`}
        >
          <CarouselItem slide={shown} onTap={onSlideTap} width={pictureWidth} height={slideHeight} />
        </MotionView>
      ) : null}
      <View style={styles.dots} testID="HomeHeader.dots">
        {sliders.map((slide, i) => (
          <Pressable
            key={`${slide.id ?? 'x'}-${i}`}
            onPress={() => moveTo(i)}
            style={[styles.dot, i === index ? styles.dotShown : null]}
            testID={`HomeHeader.dot.${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${tr('banner')} ${DigitExtension.toLocalDigit(String(i + 1))}`}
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
