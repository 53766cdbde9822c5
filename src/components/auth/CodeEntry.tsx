/*
 * Draws `CODE_LENGTH` boxes from the `value` prop and collects the typing through one almost
 * invisible input laid over them. The component holds no copy of the code: an edit goes through
 * `codeDigits` to the parent by `onChange`, and shows in the boxes once the parent passes the new
 * `value` back. Submitting from the keyboard calls `onSubmit` whatever the number of digits, so
 * the length is for the parent to judge.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { toLatinDigits } from '../../utils/digits';

export const CODE_LENGTH = 4;

/** Digits only, Latin, at most `CODE_LENGTH` of them. */
export function codeDigits(typed: string): string {
  // Conversion comes first because `\D` matches everything but 0-9 and would delete digits of
  // another script. "12-345" becomes "12345" and is then cut to "1234".
  return toLatinDigits(typed).replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The one-time-code boxes, left to right whatever the locale; one hidden input takes the digits. */
export function CodeEntry({
  value,
  onChange,
  onSubmit,
  testID,
}: {
  value: string;
  onChange: (code: string) => void;
  onSubmit: () => void;
  testID: string;
}) {
  const input = useRef<TextInput>(null);
  // The box at index `value.length` gets the highlighted border: with "12" entered that is the
  // third box, and with a full code none.
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} accessible={false}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View key={i} style={[styles.box, i === value.length && styles.current]}>
          <Text style={styles.digit}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(typed) => onChange(codeDigits(typed))}
        onSubmitEditing={onSubmit}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        caretHidden
        accessibilityLabel={tr('oneTimeCode')}
        style={styles.hiddenInput}
        testID={testID}
      />
    </Pressable>
  );
}

/**
 * The opacity of `hiddenInput` is just above 0.01, since iOS stops delivering touches to a view
 * fainter than that.
 */
const styles = StyleSheet.create({
  row: { direction: 'ltr', flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: {
    width: 60,
    height: 60,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  current: { borderColor: AppColors.primary },
  digit: { fontSize: 22, fontWeight: '700', color: '#3D3D3D' },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
  },
});
