/*
 * Shows a form filled from the signed-in user and sends the edited values through the auth
 * controller. The inputs, the date field and the toggles work on objects created once per mounted
 * form, and saving reads those objects back. Whether the user is a parent decides the labels, the
 * extra inputs and the names of the fields sent. A save runs validation first, then builds the
 * fields, waits for the request and leaves the page only on success.
 */
import { useRef, useState } from 'react';
import { ScrollView, TextInput } from 'react-native';
import { isAxiosError } from 'axios';
import { tr } from '../../config/i18n';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { registry } from '../../controllers/registry';
import type { PickedFile } from '../../platform/form_file';
import { Navigation } from '../../routes/navigation';
import { AccountValidators } from '../../components/auth/account_validators';
import { SubmitButton } from '../../components/auth/SubmitButton';
import { useSingleFlight } from '../../components/auth/useSingleFlight';
import {
  accountFormStyles as styles,
  validateEmail,
  validatePhone,
} from '../../components/child/account_form';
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
import { log } from '../../utils/logger';

/** Edits the signed-in record: a parent's own, or the current child's with the parent's contact data. */
export function EditProfileScreen() {
  // The form is a component of its own, so picking a picture or starting a save redraws the form
  // and not the drawer and header around it.
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="EditProfileScreen">
      <CustomBackground>
        <AppSafeArea>
          <BackHeader title={tr('editProfile')} showMenu />
          <EditForm />
        </AppSafeArea>
      </CustomBackground>
    </ScaffoldDrawer>
  );
}

/**
 * Most of the state here has no setter: the objects stay the same for the life of the form and are
 * shared with the inputs. The picked picture is replaced through its setter.
 */
export function EditForm() {
  // Read once: a change of the user while the form is open does not change typed values.
  const [auth] = useState(() => registry.find(AuthController));
  const [user] = useState(() => auth.user);
  // Fixed together with the user, so the inputs shown and the fields built on save follow the same
  // case even if the session changes meanwhile.
  const [isParent] = useState(() => auth.isParent);
  const [form] = useState(() => new FormController());
  // May be missing; for a child the save then stops with a toast before the fields are built.
  const [birthDate] = useState(() => user.getJalaliBirthdate());
  const [picture, setPicture] = useState<PickedFile | undefined>();
  // Two flags, the second one meaning 'BOY'. A user with 'BOY' gives [false, true]; another value,
  // or none, gives [true, false]. The toggle gets this array and no callback, so a choice reaches
  // the save only through this same array, which must not be replaced by a copy.
  const [gender] = useState(() => [user.gender !== 'BOY', user.gender === 'BOY']);
  // Built like the gender pair: 'F' gives [false, true] and is sent back as 'F'; another value, or
  // none, gives [true, false] and is sent as 'M'.
  const [relation] = useState(() => [user.proportion !== 'F', user.proportion === 'F']);
  const [firstName] = useState(() => new TextController(user.firstName ?? ''));
  const [lastName] = useState(() => new TextController(user.lastName ?? ''));
  const [phone] = useState(() => new TextController(user.phoneNumber ?? ''));
  const [email] = useState(() => new TextController(user.email ?? ''));
  const saving = useSingleFlight();
  // These two refs chain the keyboard's next key: first name to last name, last name to phone.
  const lastNameFocus = useRef<TextInput>(null);
  const phoneFocus = useRef<TextInput>(null);

  // Reads the current values at the moment of the call. A parent's fields are flat, while a
  // child's record carries part of them under a "user." prefix, so the two cases are written out
  // separately.
  const buildFields = (): Record<string, string> => {
    // Typed digits show in Persian; the back end gets Latin digits.
    const phoneText = toLatinDigits(phone.text.trim());
    // Trimmed and converted like the phone number; the names are sent exactly as typed.
    const emailText = toLatinDigits(email.text.trim());
    const fields: Record<string, string> = {};
    if (isParent) {
      fields.first_name = firstName.text;
      fields.last_name = lastName.text;
      // An empty phone number is left out instead of being sent as empty text: three typed spaces
      // trim to nothing, so the key is absent. The email follows the same rule, in both cases.
      if (phoneText) fields.phone_number = phoneText;
      if (emailText) fields.email = emailText;
      return fields;
    }
    fields.first_name = firstName.text;
    // The assertion holds because onSaveTap returns early for a child without a birth date;
    // another caller would have to make that check first.
    fields.birth_date = birthDateParam(birthDate!);
    fields.gender = gender[1] ? 'BOY' : 'GIRL';
    fields['user.last_name'] = lastName.text;
    fields['user.proportion'] = relation[1] ? 'F' : 'M';
    // In the child's case the phone number has no prefix although the last name and email do, so
    // these keys cannot be made by prefixing the parent's.
    if (phoneText) fields.phone_number = phoneText;
    if (emailText) fields['user.email'] = emailText;
    return fields;
  };

  const onSaveTap = async () => {
    // The text inputs share this form object and their validators are run through it; when one
    // refuses, nothing is sent.
    if (!form.validate()) return;
    // The date field is not given the form object, so validation above does not cover it and a
    // missing date is checked here.
    if (!isParent && !birthDate) {
      showCustomToast(tr('enterBirthdate'), { isError: true });
      return;
    }
    await saving.run(async () => {
      try {
        // The picture is undefined unless a new one was picked. The success toast and the step
        // back come after the wait, so a rejected request skips both.
        await auth.editUserDetails(buildFields(), { userSelectedPicFile: picture });
        showCustomToast(tr('submitWarning'), { isSuccess: true });
        Navigation.back();
      } catch (error) {
        // Any failure ends the save: a refused status is as unsaved as a network error.
        if (!isAxiosError(error)) log(`profile save failed: ${(error as Error).message}`);
        // Shown for network errors and others alike; the page stays open with the typed values,
        // ready for another try.
        showCustomToast(tr('submitFailedWarning'), { isError: true });
      }
    });
  };

  // With "handled", a tap on the save button counts while the keyboard is open instead of only
  // closing it. Phone and email can be edited only when the user had none at the start; the test
  // looks at the stored user and not at the typed text, so a field does not lock after its first
  // character.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <ProfilePicturePicker
        picked={picture}
        onPicked={setPicture}
        currentImage={user.profileImage}
        defaultImage="assets/images/default_parent_pic.png"
        testID="EditForm.picture"
      />
      <CustomFormInput
        controller={firstName}
        form={form}
        title={tr(isParent ? 'name' : 'childName')}
        useFormatter={false}
        textInputAction="next"
        nextFocusNode={lastNameFocus}
        validator={AccountValidators.name}
        testID="EditForm.firstName"
      />
      <CustomFormInput
        controller={lastName}
        form={form}
        title={tr('lName')}
        useFormatter={false}
        inputFocuseNode={lastNameFocus}
        textInputAction="next"
        nextFocusNode={phoneFocus}
        validator={AccountValidators.profileLastName}
        testID="EditForm.lastName"
      />
      {!isParent && <BirthDateField date={birthDate} testID="EditForm.birthDate" />}
      <CustomFormInput
        controller={phone}
        form={form}
        title={tr(isParent ? 'phoneNumber' : 'parentPhoneNumber')}
        inputFocuseNode={phoneFocus}
        isEnabled={!user.phoneNumber}
        keyboardType="phone-pad"
        textDirection="ltr"
        style={{ color: '#8A8A8A' }}
        validator={validatePhone}
        testID="EditForm.phone"
      />
      <CustomFormInput
        controller={email}
        form={form}
        title={tr(isParent ? 'email' : 'parentEmail')}
        isEnabled={!user.email}
        keyboardType="email-address"
        textDirection="ltr"
        validator={validateEmail}
        testID="EditForm.email"
      />
      {!isParent && (
        <>
          <FamilyToggle
            kind="gender"
            selections={gender}
            labelStyle={styles.label}
            testID="EditForm.gender"
          />
          <FamilyToggle
            kind="relation"
            selections={relation}
            labelStyle={styles.label}
            testID="EditForm.relation"
          />
        </>
      )}
      <SubmitButton
        onPress={() => void onSaveTap()}
        loading={saving.busy}
        label={tr('registerInfo')}
        testID="EditForm.save"
      />
    </ScrollView>
  );
}
