import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export interface LoadingFrameProps {
  isLoading: boolean;
  spinnerTestID: string;
  children?: ReactNode;
}

/** Fills the space left to a document or page viewer and lays a spinner over it while it loads. */
export function LoadingFrame({ isLoading, spinnerTestID, children }: LoadingFrameProps) {
  return (
    <View style={styles.fill}>
      {children}
      {isLoading ? <LoadingSpinner style={styles.spinner} testID={spinnerTestID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
