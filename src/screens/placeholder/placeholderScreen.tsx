import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../../routes/navigation';

/**
 * Makes a plain stand-in page for a screen that is not built yet: its title and a back button.
 * The root carries the screen's class name as testID so journeys can already find it.
 */
export function placeholder(screenName: string, title: string): ComponentType {
  function Placeholder() {
    return (
      <View testID={screenName} style={styles.root}>
        <Pressable
          testID={`${screenName}.back`}
          accessibilityRole="button"
          onPress={() => Navigation.back()}
          style={styles.back}
        >
          <Text style={styles.backText}>بازگشت</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { position: 'absolute', top: 24, start: 16, paddingVertical: 8, paddingHorizontal: 12 },
  backText: { color: '#FF6D6E', fontSize: 16 },
  title: { color: '#333333', fontSize: 22, fontWeight: '700', textAlign: 'center' },
});
