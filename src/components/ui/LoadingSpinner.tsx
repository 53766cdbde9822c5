import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { tr } from '../../config/i18n';

/** A spinner that screen readers announce as loading. */
export function LoadingSpinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={tr('loadingProgress')} {...props} />;
}
