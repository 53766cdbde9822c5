/*
 * Collects a child's data on one page and sends it through ChildController. The name lives in a
 * TextController tied to the form, birth date and picture are React state, and gender is a plain
 * array shared with its toggle. Saving checks the form, then the date, then sends; success shows a
 * toast and leaves the screen, while failure keeps it open with the input in place.
 */
import { useRef, useState } from 'react';
import { ScrollView, TextInput } from 'react-native';
import { tr } from '../../config/i18n';
import { ChildController } from '../../controllers/child_controller/ChildController';
import { LocaleController } from '../../controllers/locale_controller/LocaleController';
import { registry } from '../../controllers/registry';
import type { PickedFile } from '../../platform/form_file';
import { Navigation } from '../../routes/navigation';
import { AccountValidators } from '../../components/auth/account_validators';
import { SubmitButton } from '../../components/auth/SubmitButton';
import { useSingleFlight } from '../../components/auth/useSingleFlight';
import { accountFormStyles } from '../../components/child/account_form';
import { BirthDateField, birthDateParam } from '../../components/child/BirthDateField';
import { FamilyToggle } from '../../components/child/FamilyToggle';
import { ProfilePicturePicker } from '../../components/child/ProfilePicturePicker';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { CustomFormInput } from '../../components/ui/CustomFormInput';
import { FormController } from '../../components/ui/FormController';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { TextController } from '../../components/ui/TextController';
import { toLatinDigits } from '../../utils/digits';
import { DateExtension, JalaliDate } from '../../utils/jalali_date';

/** Adds a child to the account: picture, name, Jalali birth date and gender. */
export function AddChildScreen() {
  const [childController] = useState(() => registry.find(ChildController));
  const [form] = useState(() => new FormController());
  const [name] = useState(() => new TextController());
  const [birthDate, setBirthDate] = useState<JalaliDate | null>(null);
  // Optional: onSaveTap does not check it, and addChild gets undefined when no picture was picked.
  const [picture, setPicture] = useState<PickedFile | undefined>();
  // [girl, boy]; girl at start.
  const [gender] = useState(() => [true, false]);
  const saving = useSingleFlight();
  const nameFocus = useRef<TextInput>(null);

  const openDatePicker = () => {
    // The picked parts pass through getLocalDate and then toJalali, so birthDate is held as a
    // JalaliDate. Both calendars get the present year as upper bound: in June 2024 the limits are
    // 1403 and 2024. The lower Jalali bound, 1375, began in March 1996.
    LocaleController.showLocalDatePicker(
      birthDate,
      (year, month, day) =>
        setBirthDate(DateExtension.toJalali(LocaleController.getLocalDate(year, month, day))),
      {
        minJalaliYear: 1375,
        maxJalaliYear: JalaliDate.now().year,
        maxGregorianYear: new Date().getFullYear(),
      },
    );
  };

  const onSaveTap = async () => {
    if (!form.validate()) return;
    // BirthDateField is not given the form, so the date needs its own check and toast. The check
    // also narrows birthDate to non-null for birthDateParam below.
    if (!birthDate) {
      showCustomToast(tr('enterBirthdate'), { isError: true });
      return;
    }
    await saving.run(async () => {
      // The gender comes from the array shared with FamilyToggle: the initial [true, false] has
      // false at index 1 and gives GIRL, [false, true] gives BOY. The toggle gets no change
      // callback, so handing it a copy would leave this reading the starting value.
      const fields = {
        first_name: toLatinDigits(name.text),
        gender: gender[1] ? 'BOY' : 'GIRL',
        birth_date: birthDateParam(birthDate),
      };
      // The toast and the step back follow the await, so the screen is left after addChild has
      // succeeded. A rejected call ends in the catch, and the user can save again with the same
      // input.
      try {
        await childController.addChild(fields, picture);
        showCustomToast(tr('childInfoAdded'), { isSuccess: true });
        Navigation.back();
      } catch {
        showCustomToast(tr('informationNotSaved'), { isError: true });
      }
    });
  };

  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="AddChildScreen">
      <CustomBackground>
        <AppSafeArea>
          <BackHeader title={tr('addKid')} showMenu />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ProfilePicturePicker
              picked={picture}
              onPicked={setPicture}
              defaultImage="assets/images/default_child_pic.png"
              testID="AddChildScreen.picture"
            />
            <CustomFormInput
              controller={name}
              form={form}
              title={tr('childName')}
              inputFocuseNode={nameFocus}
              textInputAction="next"
              onFieldSubmitted={openDatePicker}
              validator={AccountValidators.childName}
              testID="AddChildScreen.name"
            />
            <BirthDateField date={birthDate} onTap={openDatePicker} testID="AddChildScreen.birthDate" />
            <FamilyToggle
              kind="gender"
              selections={gender}
              labelStyle={styles.label}
              testID="AddChildScreen.gender"
            />
            <SubmitButton
              onPress={() => void onSaveTap()}
              loading={saving.busy}
              label={tr('add')}
              testID="AddChildScreen.save"
            />
          </ScrollView>
        </AppSafeArea>
      </CustomBackground>
    </ScaffoldDrawer>
  );
}

/**
 * The same object as in account_form, so a layout change there shows here too.
 */
const styles = accountFormStyles;
