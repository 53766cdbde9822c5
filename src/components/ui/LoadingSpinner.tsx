import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { tr } from '../../config/i18n';

export type LoadingSpinnerProps = Omit<
  ActivityIndicatorProps,
  'accessibilityLabel' | 'aria-label' | 'accessibilityRole' | 'role'
>;

/** A spinner that screen readers announce as a progress bar named "loading". */
export function LoadingSpinner(props: LoadingSpinnerProps) {
  return (
    <ActivityIndicator
      accessibilityLabel={tr('loadingProgress')}
      accessibilityRole="progressbar"
      {...props}
    />
  );
}
