import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { priorityTable, TicketModel } from '../../models/ticket_models';
import type { PickedFile } from '../../platform/form_file';
import { pickAnyFile } from '../../platform/pick_file';
import { sentFileName } from '../../utils/delivered_copies';
import { errorText, log } from '../../utils/logger';
import { CustomDropDownField } from '../ui/CustomDropDownField';
import { CustomFormInput } from '../ui/CustomFormInput';
import { FormController } from '../ui/FormController';
import { ImageAsset } from '../ui/ImageAsset';
import { SvgAsset } from '../ui/SvgAsset';
import { TextController } from '../ui/TextController';
import { sp } from '../ui/sp';
import { IconButton } from '../ui/IconButton';

/** The back end takes a title of up to 120 characters, whatever it titles. */
const ROOM_TITLE_MAX_LENGTH = 120;

/** What the form of a new request holds, trimmed, for the room being created. */
export interface NewRoomFields {
  id: number;
  title: string;
  departement: string;
  category: string;
}

export interface TicketSendMessageViewProps<Room> {
  /**
   * Sends the message (with the room being created, when the form is shown). For a
   * new request it resolves whether the back end accepted it; the form keeps what
   * was typed until then. A chat message is handed over at once.
   */
  onSend: (ticket: TicketModel, room: Room) => Promise<boolean> | boolean | void;
  makeRoom: (fields: NewRoomFields) => Room;
  /** Shows the title, department and priority of a new request above the message bar. */
  showForm: boolean;
  /** The room's department label (fixed in the form). */
  departmentLabel: string;
  /** The department labels the drop-down lists; none: the form has no department field. */
  departmentItems?: readonly string[];
  /** The open room is closed: no bar at all. */
  isClosed: boolean;
  /** Tints the send picture. */
  sendColor?: string;
  testID: string;
}

/** Minus a random whole number from 0 to 499,999,999: a room not yet accepted by the back end. */
export function provisionalRoomId(random: () => number = Math.random): number {
  return -Math.floor(random() * 500_000_000);
}

/** The part of a picked file's name after its last "/". */
export function shownFileName(file: PickedFile): string {
  return sentFileName(file.name);
}

/**
 * The message bar of a ticket chat (text, attach, send), with the form of a new
 * request above it when asked for.
 */
function SendMessage<Room>({
  onSend,
  makeRoom,
  showForm,
  departmentLabel,
  departmentItems,
  isClosed,
  sendColor,
  testID,
}: TicketSendMessageViewProps<Room>) {
  const [form] = useState(() => new FormController());
  const [fields] = useState(() => ({
    message: new TextController(),
    title: new TextController(),
    department: new TextController(departmentLabel),
    priority: new TextController(),
  }));
  const [file, setFile] = useState<PickedFile | null>(null);
  const [isSending, setSending] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  if (isClosed) return null;

  const clear = () => {
    fields.message.clear();
    fields.title.clear();
    fields.priority.clear();
    // The department is the room's own: it stays for the next request from this screen.
    fields.department.setText(departmentLabel);
    setFile(null);
    Keyboard.dismiss();
  };

  const onAttachTap = async () => {
    let picked: PickedFile | undefined;
    try {
      picked = await pickAnyFile();
    } catch (error) {
      log(`file picker failed: ${errorText(error)}`);
    }
    if (picked && alive.current) setFile(picked);
  };

  const onSendTap = async () => {
    if (isSending) return;
    if (showForm && !form.validate()) return;
    const text = fields.message.text.trim();
    if (!file && text === '') return;
    const room = makeRoom({
      id: provisionalRoomId(),
      title: fields.title.text.trim(),
      departement: fields.department.text.trim(),
      category: fields.priority.text.trim(),
    });
    const ticket = new TicketModel({ context: text, date: '', localFile: file });
    if (!showForm) {
      clear();
      void onSend(ticket, room);
      return;
    }
    setSending(true);
    const accepted = await onSend(ticket, room);
    if (!alive.current) return;
    setSending(false);
    if (accepted !== false) clear();
  };

  const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

  return (
    <View testID={testID}>
      {showForm && (
        <View style={styles.form} testID={`${testID}.form`}>
          <CustomFormInput
            controller={fields.title}
            title={tr('requestTitle')}
            form={form}
            validator={required(tr('enterRequesttitle'))}
            maxLength={ROOM_TITLE_MAX_LENGTH}
            testID={`${testID}.title`}
          />
          <View style={styles.row}>
            {departmentItems && (
              <View style={styles.cell}>
                <CustomDropDownField
                  controller={fields.department}
                  items={departmentItems}
                  hintText={tr('relevantDepartment')}
                  initialValue={departmentLabel}
                  isEnabled={false}
                  form={form}
                  validator={required(tr('chooseRelevantepartment'))}
                  testID={`${testID}.department`}
                />
              </View>
            )}
            <View style={styles.cell}>
              <CustomDropDownField
                controller={fields.priority}
                items={priorityTable.labels}
                hintText={tr('priority')}
                form={form}
                validator={required(tr('choosePriority'))}
                testID={`${testID}.priority`}
              />
            </View>
          </View>
        </View>
      )}
      <View style={styles.panel}>
        {file && (
          <View style={styles.fileRow} testID={`${testID}.file`}>
            <Text style={styles.fileName} numberOfLines={1}>
              {shownFileName(file)}
            </Text>
            <IconButton
              icon="assets/icons/ic_close.svg"
              size={20}
              color={AppColors.primary}
              label={tr('removeAttachment')}
              onPress={() => setFile(null)}
              testID={`${testID}.removeFile`}
            />
          </View>
        )}
        <View style={styles.bar}>
          <Pressable
            onPress={() => void onSendTap()}
            disabled={isSending}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={tr('sendMessage')}
            accessibilityState={{ disabled: isSending }}
            testID={`${testID}.send`}
          >
            <SvgAsset name="assets/icons/ic_send.svg" width={25} height={25} color={sendColor} />
          </Pressable>
          <View style={styles.message}>
            <CustomFormInput
              controller={fields.message}
              hintText={tr('messageText')}
              minLines={1}
              maxLines={4}
              showBottomLine={false}
              fillColor="#F9F9F9"
              border={{ borderWidth: 0 }}
              testID={`${testID}.message`}
            />
          </View>
          <Pressable
            onPress={() => void onAttachTap()}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={tr('attachFile')}
            testID={`${testID}.attach`}
          >
            <ImageAsset name="assets/images/pin.png" width={25} height={25} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const TicketSendMessageView = observer(SendMessage) as typeof SendMessage;

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, gap: 12, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 35,
    borderTopRightRadius: 35,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, marginBottom: 8 },
  fileName: { ...AppTextStyles.bodyMedium, fontSize: sp(12), flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F9F9F9',
    borderRadius: 50,
    paddingHorizontal: 8,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1 },
});
