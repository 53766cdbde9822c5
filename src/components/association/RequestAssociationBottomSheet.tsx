/*
 * Shows a form with a topic and a description in a bottom sheet and sends both through the
 * controller it is given. Sending validates first, then swaps the buttons for a spinner until the
 * request settles. Success shows a toast and closes the sheet; failure shows a toast and brings
 * the buttons back with the typed text intact. The caller opens it through the show function,
 * which supplies the closing callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { AssociationController } from '../../controllers/association_controller/AssociationController';
import { toLatinDigits } from '../../utils/digits';
import { errorText, log } from '../../utils/logger';
import { showBottomSheet } from '../sheets/bottomSheetStore';
import { CustomBottomSheet } from '../ui/CustomBottomSheet';
import { CustomButton } from '../ui/CustomButton';
import { CustomFormInput } from '../ui/CustomFormInput';
import { CustomHeader } from '../ui/CustomHeader';
import { FormController } from '../ui/FormController';
import { SvgAsset } from '../ui/SvgAsset';
import { TextController } from '../ui/TextController';
import { showCustomToast } from '../ui/showCustomToast';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/** A required field's message when it holds nothing but blanks, which the back end would refuse. */
export const requiredText = (message: string) => (text: string) => (text.trim() === '' ? message : null);

const FIELD_FILL = '#F4F4F4';

/** The height the keyboard covers at the bottom of the screen (0 while it is closed). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Both listeners belong to the mounted component: the empty dependency list adds them once,
    // and the cleanup removes them so that no later keyboard event sets state after unmounting.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The keyboard height is kept in this component rather than in the sheet, so opening or closing
 * the keyboard renders only the buttons again, not the form.
 */
function Buttons({ onSend, onClose }: { onSend: () => void; onClose: () => void }) {
  // With the keyboard up the buttons give their room to the fields. Heights up to 10 count as
  // closed. The hook runs before the return, so it is called on each render as React requires.
  if (useKeyboardHeight() > 10) return null;
  return (
    <View>
      <View style={styles.gap16} />
      <CustomButton onPress={onSend} color={AppColors.secondary} testID="RequestAssociationBottomSheet.send">
        <Text style={[AppTextStyles.displayLarge, styles.buttonText]}>{tr('send')}</Text>
      </CustomButton>
      <View style={styles.gap16} />
      <CustomButton onPress={onClose} color={AppColors.primary} testID="RequestAssociationBottomSheet.cancel">
        <Text style={[AppTextStyles.displayLarge, styles.buttonText]}>{tr('cancelation')}</Text>
      </CustomButton>
      <View style={styles.gap16} />
    </View>
  );
}

/** The form that asks the service to open a forum on a new topic. */
export function RequestAssociationBottomSheet({
  controller,
  onClose,
}: {
  controller: AssociationController;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  // The form and the text controllers are created by the initialiser on the first render and kept,
  // so what is typed survives later renders, including the switch to the spinner and back.
  const [form] = useState(() => new FormController());
  const [topic] = useState(() => new TextController());
  const [description] = useState(() => new TextController());
  const [isSending, setSending] = useState(false);
  // Links the two fields: the topic's next key moves the focus to the description through this
  // ref.
  const descriptionField = useRef<TextInput>(null);
  // Turned false by the cleanup below when the sheet unmounts. A ref is used because the pending
  // request must read the current value, not the one of the render that started it.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const onSendTap = async () => {
    // Blank fields stop here, before any state changes, so the buttons stay in place.
    if (!form.validate()) return;
    setSending(true);
    try {
      // The description comes first and the topic second, the reverse of their order on the form.
      // Both are strings, so the compiler would not notice a swap.
      await controller.sendAssociationRequest(toLatinDigits(description.text), toLatinDigits(topic.text));
      showCustomToast(tr('requestSuccess'), { isSuccess: true });
      // isSending stays true on success, which keeps the send button from coming back while the
      // sheet closes.
      onClose();
    } catch (error) {
      log(`forum request error=${errorText(error)}`);
      showCustomToast(tr('internetCheck'), { isError: true });
      // The sheet may have been dismissed during the request; the toast is still shown then, but
      // there is no form left to update.
      if (open.current) setSending(false);
    }
  };

  // The grab bar follows the window: at a width of 400 it is 40 by 4, at 200 it is 20 by 3, since
  // its height never drops below 3. The spinner takes the place of both buttons, so a second
  // request cannot be started from here while one is running.
  return (
    <CustomBottomSheet height={650} testID="RequestAssociationBottomSheet">
      <View style={[styles.grabBar, { width: width * 0.1, height: Math.max(3, width * 0.01) }]} />
      <View style={styles.gap32} />
      <CustomHeader
        title={tr('requestForum')}
        subtitle={<Text style={[AppTextStyles.bodyMedium, styles.subtitle]}>{tr('requestForumForm')}</Text>}
      />
      <CustomFormInput
        controller={topic}
        form={form}
        title={tr('forumTopic')}
        prefix={<SvgAsset name="assets/icons/ic_message_edit.svg" width={22} height={22} />}
        fillColor={FIELD_FILL}
        border={{ borderRadius: 12 }}
        showBottomLine={false}
        textInputAction="next"
        nextFocusNode={descriptionField}
        validator={requiredText(tr('enterForumTopic'))}
        testID="RequestAssociationBottomSheet.topic"
      />
      <View style={styles.gap16} />
      <View style={styles.fill}>
        <CustomFormInput
          controller={description}
          form={form}
          inputFocuseNode={descriptionField}
          title={tr('description')}
          prefix={<SvgAsset name="assets/icons/ic_message_text.svg" width={22} height={22} />}
          fillColor={FIELD_FILL}
          border={{ borderRadius: 12 }}
          showBottomLine={false}
          minLines={8}
          maxLines={8}
          validator={requiredText(tr('enterDescription'))}
          testID="RequestAssociationBottomSheet.description"
        />
      </View>
      {isSending ? (
        <LoadingSpinner
          style={styles.spinner}
          color={AppColors.primary}
          testID="RequestAssociationBottomSheet.sending"
        />
      ) : (
        <Buttons onSend={() => void onSendTap()} onClose={onClose} />
      )}
    </CustomBottomSheet>
  );
}

export function showRequestAssociationBottomSheet(controller: AssociationController): Promise<void> {
  // The same close callback serves the cancel button and a successful request.
  return showBottomSheet((close) => (
    <RequestAssociationBottomSheet controller={controller} onClose={close} />
  ));
}

const styles = StyleSheet.create({
  grabBar: { alignSelf: 'center', borderRadius: 3, backgroundColor: '#D9D9D9' },
  gap32: { height: 32 },
  gap16: { height: 16 },
  fill: { flex: 1 },
  subtitle: { color: '#9E9E9E', textAlign: 'center' },
  buttonText: { color: AppColors.white },
  spinner: { margin: 24 },
});
