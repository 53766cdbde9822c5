/*
 * Collects a draft of text and at most one file, and hands it to the caller through onSend. The
 * draft lives only in this component's state: picking a file fills one half, typing the other, and
 * sending clears both. Delivery, retries and failures are the caller's concern, since nothing here
 * waits for a result.
 */
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { PickedFile } from '../../platform/form_file';
import { pickAnyFile } from '../../platform/pick_file';
import { errorText, log } from '../../utils/logger';
import type { OutgoingDraft } from '../../utils/outgoing_messages';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';
import { IconButton } from '../ui/IconButton';

/** The longest message the input takes. */
export const MAX_FORUM_MESSAGE_LENGTH = 2000;

/** The message input under a forum's chat: a text of up to four lines, an attached file and the send button. */
export function AssociationSendMessageView({ onSend }: { onSend: (draft: OutgoingDraft) => void }) {
  const [text, setText] = useState('');
  // Undefined means nothing is attached; a value also brings up the row with the file's name and
  // its remove button.
  const [file, setFile] = useState<PickedFile | undefined>(undefined);
  const input = useRef<TextInput>(null);

  const onSendFileTap = async () => {
    try {
      const picked = await pickAnyFile();
      // A picker that returns no file leaves an earlier attachment in place, and a new pick
      // replaces it, as there is room for one only.
      if (picked) setFile(picked);
    } catch (error) {
      log(`forum file pick error=${errorText(error)}`);
    }
  };

  const onSendMessageTap = () => {
    const trimmed = text.trim();
    // Blank text alone is not sent, but a file may go without text; the draft then carries an
    // empty string.
    if (file === undefined && trimmed === '') return;
    // The draft takes the values of this render, so clearing the fields afterwards does not change
    // what was handed over.
    onSend({ text: trimmed, file });
    setText('');
    // Takes the focus from the input, which closes the on-screen keyboard after sending.
    input.current?.blur();
    setFile(undefined);
  };

  // The input grows with its text up to four lines: font size times 1.6 times 4, plus 16 for its
  // vertical padding of 8 on each side. Were sp(12) to give 12, that would be 76.8 + 16 = 92.8.
  // The file row shows only what follows the last slash, so docs/a.pdf reads a.pdf; without a
  // slash lastIndexOf gives -1 and the slice starts at 0, keeping the whole name.
  return (
    <View style={styles.panel} testID="AssociationSendMessageView">
      {file !== undefined && (
        <View style={styles.fileRow}>
          <Text
            style={[AppTextStyles.bodyMedium, styles.fileName]}
            numberOfLines={1}
            testID="AssociationSendMessageView.file"
          >
            {file.name.slice(file.name.lastIndexOf('/') + 1)}
          </Text>
          <IconButton
            icon="assets/icons/ic_close.svg"
            size={20}
            color="#9E9E9E"
            label={tr('removeAttachment')}
            onPress={() => setFile(undefined)}
            testID="AssociationSendMessageView.clearFile"
          />
        </View>
      )}
      <View style={styles.pill}>
        <IconButton
          icon="assets/icons/ic_send.svg"
          size={25}
          color={AppColors.primary}
          label={tr('sendMessage')}
          onPress={onSendMessageTap}
          testID="AssociationSendMessageView.send"
        />
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          placeholder={tr('messageText')}
          placeholderTextColor="#9E9E9E"
          multiline
          numberOfLines={1}
          maxLength={MAX_FORUM_MESSAGE_LENGTH}
          submitBehavior="newline"
          accessibilityLabel={tr('messageText')}
          style={[
            AppTextStyles.bodyMedium,
            styles.input,
            { fontSize: sp(12), maxHeight: sp(12) * 1.6 * 4 + 16 },
            Platform.OS === 'web' && styles.noOutline,
          ]}
          testID="AssociationSendMessageView.input"
        />
        <Pressable
          onPress={() => void onSendFileTap()}
          accessibilityRole="button"
          accessibilityLabel={tr('attachFile')}
          testID="AssociationSendMessageView.attach"
        >
          <ImageAsset name="assets/images/pin.png" width={25} height={25} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The file row is fixed left to right, so the name starts at the left and the remove button stays
 * at its right end on a right-to-left page too.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8, direction: 'ltr' },
  fileName: { flex: 1, textAlign: 'left' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F2F2F2',
    borderRadius: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  input: { flex: 1, paddingVertical: 8, color: AppColors.bodyText },
  // The browser's focus ring; the pill is the field's frame.
  noOutline: { outlineStyle: 'none' } as unknown as TextStyle,
});
