import { Pressable, StyleSheet } from 'react-native';
import { tr } from '../../config/i18n';

/**
 * The surface around an open menu, named "close": a tap on it, or Enter on it, closes the
 * menu. It comes after the menu in the page, so that the keyboard starts on the menu's
 * first entry; the menu is drawn above it.
 */
export function MenuCloser({ onClose, testID }: { onClose: () => void; testID: string }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={tr('close')}
      testID={testID}
    />
  );
}
