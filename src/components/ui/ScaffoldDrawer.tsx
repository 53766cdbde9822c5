import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BlurView } from 'expo-blur';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { isRtlLocale } from '../../utils/locale';
import { landmarkProps } from './accessibility';

interface DrawerControls {
  openDrawer(): void;
  closeDrawer(): void;
  isDrawerOpen: boolean;
}

const noDrawer: DrawerControls = {
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  isDrawerOpen: false,
};
const DrawerContext = createContext<DrawerControls>(noDrawer);

/** Opens or closes the drawer of the enclosing page frame (does nothing outside one). */
export function useScaffoldDrawer(): DrawerControls {
  return useContext(DrawerContext);
}

export interface ScaffoldDrawerProps {
  /** The page. */
  children?: ReactNode;
  /** The side menu (normally `AppDrawer`); it can close itself through `useScaffoldDrawer()`. */
  drawer?: ReactNode;
  floatingActionButton?: ReactNode;
  /** Shrink the page when the keyboard opens; left to the platform when not given. */
  resizeToAvoidBottomInset?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DRAWER_MAX_WIDTH = 304;
const DRAWER_EDGE_GAP = 56;
const SLIDE_MS = 250;
/** The page behind the open drawer is blurred by about 5 px (expo-blur turns intensity 25 into 5 px). */
export const DRAWER_BLUR_INTENSITY = 25;

/**
 * The page frame: body, floating button and the side drawer. The drawer opens
 * from the locale's start side (the right, in Persian), never from both.
 */
export function ScaffoldDrawer({
  children,
  drawer,
  floatingActionButton,
  resizeToAvoidBottomInset,
  style,
  testID = 'ScaffoldDrawer',
}: ScaffoldDrawerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_MAX_WIDTH, screenWidth - DRAWER_EDGE_GAP);
  const fromRight = isRtlLocale();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;

  const openDrawer = useCallback(() => {
    if (drawer !== undefined) setOpen(true);
  }, [drawer]);
  const closeDrawer = useCallback(() => setOpen(false), []);

  useEffect(() => {
    if (open) setShown(true);
    const animation = Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, slide]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const controls = useMemo(
    () => ({ openDrawer, closeDrawer, isDrawerOpen: open }),
    [openDrawer, closeDrawer, open],
  );
  const hidden = fromRight ? drawerWidth : -drawerWidth;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  const body = resizeToAvoidBottomInset ? (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {children}
    </KeyboardAvoidingView>
  ) : (
    children
  );

  return (
    <DrawerContext.Provider value={controls}>
      <View style={[styles.page, style]} testID={testID}>
        {body}
        {floatingActionButton !== undefined && <View style={styles.fab}>{floatingActionButton}</View>}
        {shown && drawer !== undefined && (
          // Physical sides from here on: the side is chosen by the locale, not by the layout direction.
          <View style={[styles.overlay, styles.ltr]}>
            <Animated.View style={[styles.overlay, { opacity: slide }]}>
              <BlurView
                intensity={DRAWER_BLUR_INTENSITY}
                tint="dark"
                style={styles.overlay}
                testID={`${testID}.blur`}
              />
              <Pressable
                style={[styles.fill, styles.scrim]}
                onPress={closeDrawer}
                accessibilityRole="button"
                accessibilityLabel={tr('closeMenu')}
                testID={`${testID}.scrim`}
              />
            </Animated.View>
            <Animated.View
              style={[
                styles.panel,
                fromRight ? styles.right : styles.left,
                { width: drawerWidth, transform: [{ translateX }] },
                { direction: fromRight ? 'rtl' : 'ltr' },
              ]}
              testID={`${testID}.drawer`}
              {...landmarkProps('navigation', tr('sideMenu'))}
            >
              {drawer}
            </Animated.View>
          </View>
        )}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  fill: { flex: 1 },
  fab: { position: 'absolute', bottom: 16, end: 16 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  ltr: { direction: 'ltr' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: AppColors.white },
  right: { right: 0 },
  left: { left: 0 },
});
