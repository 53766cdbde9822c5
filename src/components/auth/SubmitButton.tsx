import { StyleSheet, Text } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { CustomButton } from '../ui/CustomButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/** A form's main button: its label in white, or a white progress ring while its request runs. */
export function SubmitButton({
  onPress,
  loading,
  label,
  testID,
}: {
  onPress: () => void;
  loading: boolean;
  label: string;
  testID: string;
}) {
  return (
    <CustomButton onPress={onPress} testID={testID}>
      {loading ? (
        <LoadingSpinner color={AppColors.white} testID={`${testID}.progress`} />
      ) : (
        <Text style={[AppTextStyles.displayLarge, styles.label]}>{label}</Text>
      )}
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.white },
});
