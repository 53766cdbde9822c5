/*
 * Shows its children as they are, or under a blur with a centred text when blur is set.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { AppColors, AppTextStyles } from '../../config/theme';

export interface BlurWidgetProps {
  children: ReactNode;
  text: string;
  /** Cover the child with a blur and the text. */
  blur?: boolean;
  testID?: string;
}

/** Covers content the user may not open yet with a blur and a short reason. */
export function BlurWidget({ children, text, blur = false, testID = 'BlurWidget' }: BlurWidgetProps) {
  // The plain and the covered form have different root elements, so switching blur remounts the
  // children and resets their local state.
  if (!blur) return <>{children}</>;
  return (
    <View style={styles.stack} testID={testID}>
      {children}
      <BlurView intensity={25} tint="light" style={styles.cover} />
      <View style={[styles.cover, styles.centre]} pointerEvents="none">
        <Text style={[AppTextStyles.displayLarge, styles.text]} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The covers are absolute, so the children alone set the size of the stack. The centre style comes
 * after cover in the text layer, and its transparent background keeps the white tint from being
 * applied twice.
 */
const styles = StyleSheet.create({
  stack: { justifyContent: 'center', alignItems: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  text: { color: AppColors.primary, textAlign: 'center' },
});
