import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { USER_KEY } from '../../controllers/auth_controllers/AuthController';
import { Navigation } from '../../routes/navigation';
import { localPlatformStorage } from '../../utils/local_platform_storage';
import { SecureStorage } from '../../utils/secure_storage';

const PAGE_COLORS = ['#FFDDDD', '#EFEFEF', '#8ED7CE'] as const;
const STEPS = [
  { image: 'assets/images/step_1_pic.png', text: 'intro1', align: 'flex-start' },
  { image: 'assets/images/step_2_pic.png', text: 'intro2', align: 'flex-start' },
  { image: 'assets/images/step_3_pic.png', text: 'intro3', align: 'center' },
] as const;
const REVEAL_RADIUS = 50;
const TRANSITION_MS = 1500;

/** Colour of the button label on page `index` of `count`. */
export function introLabelColor(index: number, count: number): string {
  if (index === 0) return AppColors.primary;
  if (index === count - 1) return AppColors.secondary;
  if (index === count - 2) return AppColors.white;
  return AppColors.primaryDark;
}

export function IntroTextWidget({ text }: { text: string }) {
  return <Text style={[AppTextStyles.bodyMedium, styles.introText]}>{text}</Text>;
}

function IntroStep({ step }: { step: (typeof STEPS)[number] }) {
  return (
    <View style={[styles.step, { justifyContent: step.align }]}>
      <View style={{ height: 25 }} />
      <ImageAsset name={step.image} width={250} height={250} fit="contain" />
      <View style={{ height: 16 }} />
      <IntroTextWidget text={tr(step.text).trim()} />
    </View>
  );
}

/** Three introduction pages; the round button moves on and, on the last page, enters the app. */
export function IntroScreen() {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const scroller = useRef<Animated.FlatList<(typeof STEPS)[number]>>(null);
  const reveal = useRef(new Animated.Value(1)).current;
  const isLast = page === STEPS.length - 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.floor(event.nativeEvent.contentOffset.x / Math.max(1, width) + 0.001);
    if (index !== page && index >= 0 && index < STEPS.length) setPage(index);
  };

  const onFinish = async () => {
    await SecureStorage.seenIntro();
    const signedIn = await localPlatformStorage.containsKey(USER_KEY);
    Navigation.offAllNamed(signedIn ? '/new_tabs' : '/login');
  };

  const onButtonTap = () => {
    if (isLast) {
      void onFinish();
      return;
    }
    const next = page + 1;
    reveal.setValue(0);
    Animated.timing(reveal, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: true,
    }).start();
    scroller.current?.scrollToIndex({ index: next, animated: false });
    setPage(next);
  };

  return (
    <View style={[styles.page, { backgroundColor: AppColors.primary }]} testID="IntroScreen">
      <AppSafeArea>
        <Animated.View style={[styles.page, { backgroundColor: PAGE_COLORS[page], opacity: reveal }]}>
          <Animated.FlatList
            ref={scroller}
            data={STEPS}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(step) => step.image}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <View style={{ width, height: height * 0.79 }}>
                <IntroStep step={item} />
              </View>
            )}
          />
        </Animated.View>
        <Pressable
          onPress={onButtonTap}
          style={[styles.button, { top: height * 0.8 - REVEAL_RADIUS, left: width / 2 - REVEAL_RADIUS }]}
          accessibilityRole="button"
          testID="IntroScreen.next"
        >
          <View style={styles.labelBox}>
            <Text
              style={[AppTextStyles.displayLarge, { color: introLabelColor(page, STEPS.length) }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {tr(isLast ? 'enterNurtura' : 'next').trim()}
            </Text>
          </View>
        </Pressable>
      </AppSafeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  step: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  introText: { color: '#000000', fontSize: 16, lineHeight: 32, textAlign: 'center' },
  button: {
    position: 'absolute',
    width: REVEAL_RADIUS * 2,
    height: REVEAL_RADIUS * 2,
    borderRadius: REVEAL_RADIUS,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: { width: 90, alignItems: 'center' },
});
