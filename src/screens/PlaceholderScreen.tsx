import { StyleSheet, Text, View } from 'react-native';

/** Shown for "/splash" until the real splash screen exists. */
export function PlaceholderScreen() {
  return (
    <View testID="SplashScreen" style={styles.root}>
      <Text style={styles.title}>نارتورا</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FF6D6E', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
});
