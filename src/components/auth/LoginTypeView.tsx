/*
 * Shows two buttons, one for each sign-in kind, and reports every tap to the parent. The
 * highlighted choice is local state and is not read back from the parent, so a change of kind made
 * elsewhere would not show here. Both buttons come from the same `option` helper and differ only
 * in type and label key.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { CustomButton } from '../ui/CustomButton';
import { LoginType } from './login_type';

/** The switch between signing in with a one-time code and with a password. */
export function LoginTypeView({ onSelectedTypeItem }: { onSelectedTypeItem: (type: LoginType) => void }) {
  const [selected, setSelected] = useState(LoginType.password);
  // Updates the highlight and the parent together, also when the tapped kind is already selected.
  const choose = (type: LoginType) => {
    setSelected(type);
    onSelectedTypeItem(type);
  };
  const option = (type: LoginType, key: string) => {
    // The colours swap with the selection: the chosen button is white, while the other has the
    // same `secondary` colour as the surrounding box and so blends into it.
    const isSelected = selected === type;
    return (
      <View style={styles.cell}>
        <CustomButton
          onPress={() => choose(type)}
          color={isSelected ? AppColors.white : AppColors.secondary}
          testID={`LoginTypeView.${type}`}
        >
          <Text
            style={[styles.text, { color: isSelected ? AppColors.secondary : AppColors.white }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {tr(key)}
          </Text>
        </CustomButton>
      </View>
    );
  };
  return (
    <View style={styles.box} testID="LoginTypeView">
      <View style={styles.row}>
        {option(LoginType.code, 'OtpLogin')}
        <View style={{ width: 16 }} />
        {option(LoginType.password, 'userNameLogin')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.secondary, padding: 12, borderRadius: 15 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  text: { fontSize: 11, fontWeight: '700', paddingHorizontal: 4 },
});
