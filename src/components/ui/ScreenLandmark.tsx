import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { landmarkProps } from './accessibility';

/** What a page shows as its own content: the main landmark of the web page. */
export function ScreenLandmark({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill} {...landmarkProps('main')}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
