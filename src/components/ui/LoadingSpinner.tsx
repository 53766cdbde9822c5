import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { tr } from '../../config/i18n';

export interface LoadingSpinnerProps extends Omit<
  ActivityIndicatorProps,
  'accessibilityLabel' | 'aria-label' | 'accessibilityRole' | 'role'
> {
  /**
   * Drawn inside a control that names itself (a button whose request runs, a sending
   * message's cancel button): the control says it is busy, so the spinner is not a
   * progress bar of its own there.
   */
  inControl?: boolean;
}

/** A spinner that screen readers announce as a progress bar named "loading". */
export function LoadingSpinner({ inControl = false, ...props }: LoadingSpinnerProps) {
  return (
    <ActivityIndicator
      accessibilityLabel={tr('loadingProgress')}
      accessibilityRole={inControl ? undefined : 'progressbar'}
      aria-hidden={inControl ? true : undefined}
      {...props}
    />
  );
}
