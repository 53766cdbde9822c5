import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';

/** A main button's label in white, or a white progress ring while its request runs. */
export function ProgressOr({ loading, label, testID }: { loading: boolean; label: string; testID?: string }) {
  if (loading) return <ActivityIndicator color={AppColors.white} testID={testID && `${testID}.progress`} />;
  return <Text style={[AppTextStyles.displayLarge, styles.label]}>{label}</Text>;
}

const styles = StyleSheet.create({
  label: { color: AppColors.white },
});
