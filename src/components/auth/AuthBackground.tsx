import type { ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppSafeArea } from '../ui/AppSafeArea';
import { ImageAsset } from '../ui/ImageAsset';

/** The picture behind every sign-in screen, pinned to the bottom. */
export function AuthBackground() {
  // The picture is drawn for the whole page (its waves crown the top), so it spans the full height.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.background} pointerEvents="none">
      <ImageAsset name="assets/images/login_background.png" width={width} height={height} fit="cover" />
    </View>
  );
}

/** The translucent panel that holds the password forms. */
export function AuthFormBackground({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * A sign-in page: the background under a scrolling page; a tap outside the inputs
 * closes the keyboard.
 */
export function AuthPage({
  children,
  contentStyle,
  centred = false,
  testID,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  centred?: boolean;
  testID: string;
}) {
  return (
    <AppSafeArea style={styles.page} testID={testID}>
      <AuthBackground />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[centred && styles.centred, contentStyle]}
        >
          {children}
        </ScrollView>
      </TouchableWithoutFeedback>
    </AppSafeArea>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    backgroundColor: 'rgba(237, 237, 237, 0.3)',
    borderRadius: 25,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
