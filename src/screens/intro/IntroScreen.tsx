/*
 * Runs a three-page introduction in which a page is uncovered by a circle growing out of the round
 * button. The stage is measured first, and until its size is known no page or button is drawn. A
 * tap or swipe goes through `goTo`, which sets `target`, runs the animation and only then makes
 * the target the current page. Meanwhile `busy` turns away further moves, and `shown` gives the
 * button the look of the page being revealed. On the last page the button leads on to the tabs or
 * the login page.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { USER_KEY } from '../../controllers/auth_controllers/AuthController';
import { Navigation } from '../../routes/navigation';
import { localPlatformStorage } from '../../utils/local_platform_storage';
import { isRtlLocale } from '../../utils/locale';
import { SecureStorage } from '../../utils/secure_storage';
import { pageAfterSwipe, revealCircle } from './reveal_math';

export const INTRO_PAGE_COLORS = ['#FFDDDD', '#EFEFEF', '#8ED7CE'] as const;
const STEPS = [
  { image: 'assets/images/step_1_pic.png', text: 'intro1', align: 'flex-start' },
  { image: 'assets/images/step_2_pic.png', text: 'intro2', align: 'flex-start' },
  { image: 'assets/images/step_3_pic.png', text: 'intro3', align: 'center' },
] as const;
const BUTTON_RADIUS = 50;
const TRANSITION_MS = 1500;
/** The lowest part of a page is kept for the button. */
const BUTTON_ROOM = 0.21;
const PICTURE_WIDTH = 250;
const BUTTON_CLEARANCE = 8;

/** Colour of the button label on page `index` of `count`. */
export function introLabelColor(index: number, count: number): string {
  // With three pages, 0 gives primary, 1 white and 2 secondary; the final return is reached only
  // with four or more, for instance index 1 of 4.
  if (index === 0) return AppColors.primary;
  if (index === count - 1) return AppColors.secondary;
  if (index === count - 2) return AppColors.white;
  return AppColors.primaryDark;
}

/** The button shows the colour of the page it leads to (the first again after the last). */
export function introButtonColor(index: number): string {
  // Index 0 gives '#EFEFEF', 1 gives '#8ED7CE', and 2 gives (2 + 1) % 3 = 0, so '#FFDDDD'. On a
  // forward move the circle therefore starts at the button's size and in the button's own colour.
  return INTRO_PAGE_COLORS[(index + 1) % INTRO_PAGE_COLORS.length];
}

export function IntroTextWidget({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={[AppTextStyles.bodyMedium, styles.introText]} testID={testID}>
      {text}
    </Text>
  );
}

interface Size {
  width: number;
  height: number;
}

/** How much a column `natural` px high must shrink to fit `room`, and how far it moves to stay top-aligned. */
export function fitColumn(
  natural: number,
  room: number,
  topAligned: boolean,
): { scale: number; shift: number } {
  // The negated test also catches NaN. A column not yet measured is 0 high and stays unscaled, and
  // a room of zero or less would give a zero or negative scale.
  if (!(natural > room) || room <= 0) return { scale: 1, shift: 0 };
  // A column of 600 in a room of 480 gets scale 0.8. Shrunk around its middle it leaves 60 free at
  // the top, hence a shift of -60; a centred column needs none.
  const scale = room / natural;
  // a scale works around the middle; a top-aligned column is moved back up to the top
  return { scale, shift: topAligned ? -(natural - natural * scale) / 2 : 0 };
}

/** One introduction page: its colour, picture and text, shrunk to fit above the button's room. */
function IntroStep({ index, size }: { index: number; size: Size }) {
  const step = STEPS[index];
  // above the lowest part, and clear of the round button, whose top reaches a little higher
  const buttonTop = revealCircle(size.width, size.height, BUTTON_RADIUS).centerY - BUTTON_RADIUS;
  // On a stage 800 high the button's centre is at 640 and its top at 590, so the room is min(632,
  // 582) = 582.
  const room = Math.min(size.height * (1 - BUTTON_ROOM), buttonTop - BUTTON_CLEARANCE);
  // 0 until the first layout. `onLayout` reports the height before the transform, so the shrunk
  // column does not feed back into its own measurement.
  const [natural, setNatural] = useState(0);
  // 48 is the two side paddings of 24 in `styles.step`: a stage 280 wide gets a picture of 232.
  const picture = Math.min(PICTURE_WIDTH, size.width - 48);
  const { scale, shift } = fitColumn(natural, room, step.align === 'flex-start');
  return (
    <View
      style={[
        styles.stepPage,
        { width: size.width, height: size.height, backgroundColor: INTRO_PAGE_COLORS[index] },
      ]}
      testID={`IntroScreen.page.${index}`}
    >
      <View style={[styles.stepRoom, { height: room, justifyContent: step.align }]}>
        <View
          style={[styles.step, { transform: [{ translateY: shift }, { scale }] }]}
          onLayout={(event) => setNatural(event.nativeEvent.layout.height)}
        >
          <View style={styles.gap25} />
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
            <ImageAsset name={step.image} width={picture} height={picture} fit="contain" />
          </View>
          <View style={styles.gap16} />
          <IntroTextWidget text={tr(step.text).trim()} testID={`IntroScreen.text.${index}`} />
        </View>
      </View>
    </View>
  );
}

/**
 * Three introduction pages. The round button (or a sideways swipe) moves to the
 * next page, which is revealed through a circle growing out of the button; on the
 * last page the button enters the app.
 */
export function IntroScreen() {
  const [size, setSize] = useState<Size | null>(null);
  const [page, setPage] = useState(0);
  /** The page being revealed over the current one. */
  const [target, setTarget] = useState<number | null>(null);
  const progress = useRef(new Animated.Value(0)).current;
  // A ref, not state: it changes at once, so a second tap before the next render is already turned
  // away.
  const busy = useRef(false);
  const shown = target ?? page;
  const isLast = shown === STEPS.length - 1;

  const goTo = (next: number) => {
    if (busy.current || next === page || next < 0 || next >= STEPS.length) return;
    busy.current = true;
    // Reset before the circle is mounted, or it would start from the full size left by the
    // previous move.
    progress.setValue(0);
    setTarget(next);
    Animated.timing(progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.inOut(Easing.sin),
      // the circle's size and place are layout values, which the native driver cannot animate
      useNativeDriver: false,
    }).start(() => {
      busy.current = false;
      // The revealed page is put underneath before the circle goes, so the old page does not show
      // between the two.
      setPage(next);
      setTarget(null);
    });
  };
  // The pan responder is built once and would keep the `goTo` and `page` of the first render; the
  // refs, refreshed on each render, give it the current ones.
  const goToRef = useRef(goTo);
  goToRef.current = goTo;
  const pageRef = useRef(page);
  pageRef.current = page;

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a drag only past 20 px and more sideways than vertical, so a plain tap is left to
        // the button. `pageAfterSwipe` asks for 50 px, so a drag of 30 is claimed but changes
        // nothing.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          const next = pageAfterSwipe(pageRef.current, STEPS.length, g.dx, isRtlLocale());
          if (next !== undefined) goToRef.current(next);
        },
      }),
    [],
  );

  const onFinish = async () => {
    await SecureStorage.seenIntro();
    const signedIn = await localPlatformStorage.containsKey(USER_KEY);
    Navigation.offAllNamed(signedIn ? '/new_tabs' : '/login');
  };

  const onButtonTap = () => {
    // Needed besides the check in `goTo`: during the reveal of the last page `isLast` is already
    // true, and a tap would leave the introduction before the circle has finished.
    if (busy.current) return;
    if (isLast) void onFinish();
    else goTo(page + 1);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const circle = size ? revealCircle(size.width, size.height, BUTTON_RADIUS) : null;
  const label = tr(isLast ? 'enterNurtura' : 'next').trim();

  return (
    <View style={[styles.fill, { backgroundColor: AppColors.primary }]} testID="IntroScreen">
      <AppSafeArea>
        <View style={styles.fill} onLayout={onLayout} testID="IntroScreen.stage">
          <View style={styles.fill} {...swipe.panHandlers}>
            {size && circle ? (
              <>
                <IntroStep index={page} size={size} />
                {target !== null ? (
                  <Reveal progress={progress} circle={circle} index={target} size={size} />
                ) : null}
                <Pressable
                  onPress={onButtonTap}
                  style={[
                    styles.button,
                    {
                      left: circle.centerX - BUTTON_RADIUS,
                      top: circle.centerY - BUTTON_RADIUS,
                      backgroundColor: introButtonColor(shown),
                    },
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  testID="IntroScreen.next"
                >
                  <View style={styles.labelBox}>
                    <Text
                      style={[
                        AppTextStyles.displayLarge,
                        styles.label,
                        { color: introLabelColor(shown, STEPS.length) },
                      ]}
                      numberOfLines={2}
                      adjustsFontSizeToFit
                      testID="IntroScreen.label"
                    >
                      {label}
                    </Text>
                  </View>
                </Pressable>
              </>
            ) : null}
          </View>
        </View>
      </AppSafeArea>
    </View>
  );
}

/** Page `index` seen through the growing circle; the page itself stays still while the circle grows. */
function Reveal({
  progress,
  circle,
  index,
  size,
}: {
  progress: Animated.Value;
  circle: ReturnType<typeof revealCircle>;
  index: number;
  size: Size;
}) {
  const { centerX, centerY, startRadius, endRadius } = circle;
  // The outer frame and the inner page get opposite offsets, which add up to 0 at any progress. On
  // a stage 360 by 800 the centre is 180, 640 and the end radius hypot(180, 640), about 665: the
  // frame's left goes from 130 to -485 while the page's goes from -130 to 485.
  const along = (from: number, to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.reveal,
        {
          left: along(centerX - startRadius, centerX - endRadius),
          top: along(centerY - startRadius, centerY - endRadius),
          width: along(2 * startRadius, 2 * endRadius),
          height: along(2 * startRadius, 2 * endRadius),
          borderRadius: along(startRadius, endRadius),
        },
      ]}
      testID="IntroScreen.reveal"
    >
      <Animated.View
        style={{
          position: 'absolute',
          left: along(startRadius - centerX, endRadius - centerX),
          top: along(startRadius - centerY, endRadius - centerY),
        }}
      >
        <IntroStep index={index} size={size} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * `step` must not shrink in the layout, or the height measured for `fitColumn` would already be
 * cut down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stepPage: { position: 'absolute', left: 0, top: 0 },
  stepRoom: { alignItems: 'center', overflow: 'hidden' },
  step: { alignItems: 'center', paddingHorizontal: 24, flexShrink: 0 },
  gap25: { height: 25 },
  gap16: { height: 16 },
  introText: { color: '#000000', fontSize: 16, lineHeight: 32, textAlign: 'center' },
  reveal: { position: 'absolute', overflow: 'hidden' },
  button: {
    position: 'absolute',
    width: BUTTON_RADIUS * 2,
    height: BUTTON_RADIUS * 2,
    borderRadius: BUTTON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: { width: 90, alignItems: 'center' },
  label: { textAlign: 'center' },
});
