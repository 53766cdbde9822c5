import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { CustomFormInput } from '../ui/CustomFormInput';
import { TextController } from '../ui/TextController';
import { showBlurDialog } from '../ui/showBlurDialog';
import { parseTypedValue } from './typed_value';

interface TypedValueDialogProps {
  label: string;
  initialValue: number;
  minValue: number;
  maxValue: number;
  /** Closes the dialog with the accepted value, or none. */
  close: (value?: number) => void;
}

/** The box in which a parent types the value instead of sliding to it. */
export function TypedValueDialog({ label, initialValue, minValue, maxValue, close }: TypedValueDialogProps) {
  const text = useRef(new TextController(initialValue.toFixed(1))).current;
  const [error, setError] = useState<string | null>(null);

  const onConfirmTap = () => {
    const typed = parseTypedValue(text.text, minValue, maxValue);
    if (typed.kind === 'notNumber') return;
    if (typed.kind === 'negative') {
      // a measurement is never below zero
      setError(tr('negativeValueRefused'));
      return;
    }
    close(typed.kind === 'value' ? typed.value : undefined);
  };

  return (
    <View testID="TypedValueDialog" style={styles.box}>
      <CustomFormInput
        controller={text}
        title={label}
        keyboardType="decimal-pad"
        onChanged={() => setError(null)}
        onFieldSubmitted={onConfirmTap}
        testID="TypedValueDialog.input"
      />
      {error ? (
        <Text testID="TypedValueDialog.error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Pressable testID="TypedValueDialog.confirm" onPress={onConfirmTap} style={styles.confirm} hitSlop={8}>
        <Text style={[AppTextStyles.bodyLarge, { color: AppColors.primary }]}>تایید</Text>
      </Pressable>
    </View>
  );
}

/** Opens the dialog; resolves with the accepted value, or none when nothing changes. */
export function showTypedValueDialog(
  props: Omit<TypedValueDialogProps, 'close'>,
): Promise<number | undefined> {
  return showBlurDialog<number>((close) => <TypedValueDialog {...props} close={close} />);
}

const styles = StyleSheet.create({
  box: {
    minHeight: 130,
    alignSelf: 'stretch',
    marginHorizontal: 32,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    padding: 12,
    justifyContent: 'space-between',
  },
  error: { color: '#B3261E', fontSize: 12, marginTop: 4 },
  // At the bottom left: the end of the row in right-to-left.
  confirm: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
});
