import { Pressable, View } from 'react-native';
import { tr } from '../../config/i18n';
import { DigitExtension } from '../../utils/digits';
import type { JalaliDate } from '../../utils/jalali_date';
import { CustomFormInput } from '../ui/CustomFormInput';
import { SvgAsset } from '../ui/SvgAsset';

/** "birthdate: 1401/03/05" in the locale's digits, or the bare label without a date. */
export function birthDateTitle(date: JalaliDate | null): string {
  if (!date) return tr('birthdate');
  const f = date.formatter();
  return `${tr('birthdate')}: ${DigitExtension.toLocalDigit(`${f.yyyy}/${f.mm}/${f.dd}`)}`;
}

/** The Jalali date as the back end takes it: "1401-3-5", no padding, Latin digits. */
export function birthDateParam(date: JalaliDate): string {
  return `${date.year}-${date.month}-${date.day}`;
}

/** A read-only field showing the birth date; a tap runs `onTap` (the date picker) when given. */
export function BirthDateField({
  date,
  onTap,
  testID,
}: {
  date: JalaliDate | null;
  onTap?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={birthDateTitle(date)}
      onPress={onTap}
      disabled={!onTap}
    >
      <View pointerEvents="none">
        <CustomFormInput
          isEnabled={false}
          title={birthDateTitle(date)}
          hintText={date ? undefined : tr('birthdate')}
          suffix={<SvgAsset name="assets/icons/ic_calender.svg" width={22} height={22} />}
          testID={`${testID}.input`}
        />
      </View>
    </Pressable>
  );
}
