/*
 * Lets the user attach pictures, a voice clip and a description to the questionnaire's answers.
 * The dialog starts from the controller's current extra information, edits it in local state and
 * writes it back on save; cancelling just closes it. Picked files pass a size check, and a clip is
 * also opened briefly to read its length, before they enter that state. Pickers and the clip
 * reader are asynchronous, so their handlers check that the dialog is still mounted before they
 * touch it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { QuestionnaireController } from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import { QuestionnaireAnswerExtraInfo } from '../../models/questionnaire';
import { AudioLoadFailed, openAudio, type AudioOpener } from '../../platform/audio_player';
import type { PickedFile } from '../../platform/form_file';
import { pickedPicture } from '../../platform/picked_files';
import { errorText, log } from '../../utils/logger';
import { Utils } from '../../utils/utils';
import { CustomButton } from '../ui/CustomButton';
import { CustomFormInput } from '../ui/CustomFormInput';
import { showCustomToast } from '../ui/showCustomToast';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';
import { IconButton } from '../ui/IconButton';
import { getLocalTextAlignment } from '../../utils/text_alignment';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/** Largest picture or voice clip the back end takes with answers. */
export const ANSWER_FILE_LIMIT_BYTES = 10 * 1024 * 1024;
/** Clips of this many whole minutes or more are refused. */
const MAX_CLIP_MINUTES = 3;
/** A clip whose player has not loaded by then counts as unreadable. */
const CLIP_READ_LIMIT_MS = 15_000;
/**
 * Limits the pictures drawn and decides when the upload button and its note disappear; deleting
 * one of two brings them back. The note's Persian text spells out the number two, so change it
 * along with this.
 */
const MAX_PICTURES = 2;

export const HEADING = 'در صورت نیاز، توضیحات بیشتر را وارد نمایید';
/**
 * The 3 is written into the text and does not follow MAX_CLIP_MINUTES.
 */
export const CLIP_TOO_LONG = 'زمان صوت شما بیشتر از 3 دقیقه میباشد';
const GREY = '#8C8C8C';
const ERROR_COLOR = '#E53935';

export interface ExtraInfoDialogBoxProps {
  /** The submission, run after the dialog closed with the new extra information. */
  onSave(): void;
  /** Closes the dialog. */
  onClose(): void;
  /** Opens a clip to read its length (the device's player unless given). */
  openClip?: AudioOpener;
}

/**
 * Up to two pictures, one voice clip of at most three minutes and a description to
 * send with the answers. Works on a copy of the controller's extra information and
 * hands it back only on "ثبت".
 */
export function ExtraInfoDialogBox({ onSave, onClose, openClip = openAudio }: ExtraInfoDialogBoxProps) {
  // Looked up once, so the values are read from and saved to the same controller for as long as
  // the dialog is open.
  const [controller] = useState(() => registry.find(QuestionnaireController));
  // A new array, so adding or deleting here leaves the controller's list as it was if the user
  // cancels.
  const [imageFiles, setImageFiles] = useState<PickedFile[]>(() => [...controller.extraInfo.images]);
  const [selectedAudio, setSelectedAudio] = useState<PickedFile | null>(() => controller.extraInfo.voice);
  // null is shown as an empty field and is handed back as null when the field reports no change.
  const [description, setDescription] = useState<string | null>(() => controller.extraInfo.description);
  // True from the moment a clip is being opened until its length is known or it is given up; the
  // voice button ignores taps meanwhile.
  const [isReadingClip, setReadingClip] = useState(false);
  // A ref rather than state: a handler resumed after an await still holds the values of the render
  // it began in, but reads the ref's current one.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Besides answering, this shows the error message, so callers just return. A file of exactly 10
  // × 1024 × 1024 = 10485760 bytes passes, and one byte more is refused.
  const tooLarge = (file: PickedFile) => {
    // A picker may give no size; such a file is let through here.
    if (file.size === undefined || file.size <= ANSWER_FILE_LIMIT_BYTES) return false;
    showCustomToast(tr('questionnaireFileTooLarge'), { isError: true });
    return true;
  };

  const _onAddImage = async () => {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    } catch (error) {
      // A picker that throws leaves the pictures as they were and is only logged, with no message
      // to the user.
      log(`picture picker failed: ${errorText(error)}`);
      return;
    }
    // Cancelling is a normal outcome, so it ends quietly. The last check covers a dialog closed
    // while the picker was open.
    if (result.canceled || result.assets.length === 0 || !live.current) return;
    const picked = pickedPicture(result.assets[0]);
    if (tooLarge(picked)) return;
    // The updater form works on the latest list, not on the one from the render in which the
    // picker was opened.
    setImageFiles((files) => [...files, picked]);
    Utils.setFilePickerPath(picked.uri);
  };

  // Order matters here: the cheap size check comes first, then the clip is opened for its length,
  // and only an accepted clip replaces the earlier one. Any refusal on the way leaves the earlier
  // choice in place.
  const _onAddVoice = async () => {
    let result: DocumentPicker.DocumentPickerResult;
    try {
      result = await DocumentPicker.getDocumentAsync({ type: 'audio/*', copyToCacheDirectory: true });
    } catch (error) {
      log(`voice picker failed: ${errorText(error)}`);
      return;
    }
    // undefined after a cancel, and also when the list of assets is empty; the next line ends both
    // cases.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.uri || !live.current) return;
    // The fallback type is used only when the picker names none; the name given here is what the
    // dialog shows beside the delete button.
    const picked: PickedFile = {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType ?? 'audio/mpeg',
      size: asset.size,
    };
    if (tooLarge(picked)) return;
    setReadingClip(true);
    // Can take up to CLIP_READ_LIMIT_MS. A player that fails to load comes back as the value
    // 'unreadable', not as a rejection.
    const minutes = await clipMinutes(openClip, picked.uri);
    // The dialog can also be closed during the reading; the clip is then dropped without a
    // message.
    if (!live.current) return;
    // Reset before the result is judged, so that a refused clip leaves the button ready for
    // another try.
    setReadingClip(false);
    // Handled before the comparison below, which needs a number; this check narrows the type.
    if (minutes === 'unreadable') {
      showCustomToast(tr('voiceUnreadable'), { isError: true });
      return;
    }
    if (minutes > MAX_CLIP_MINUTES) {
      showCustomToast(CLIP_TOO_LONG, { isError: true });
      return;
    }
    setSelectedAudio(picked);
    Utils.setFilePickerPath(picked.uri);
  };

  // Removes by position, not by address, so a picture picked twice loses just the tapped copy.
  const _onDeleteImage = (index: number) => setImageFiles((files) => files.filter((_, i) => i !== index));

  const onSaveTap = () => {
    // The controller must hold the new values before onSave runs, since the submission follows at
    // once. The dialog is closed in between, so the submission starts with it already dismissed.
    controller.setExtraInfo(new QuestionnaireAnswerExtraInfo(imageFiles, selectedAudio, description));
    onClose();
    onSave();
  };

  return (
    <View style={styles.dialog} testID="ExtraInfoDialogBox">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: 10 }} />
        <Text style={[AppTextStyles.bodyLarge, styles.heading]} numberOfLines={1} adjustsFontSizeToFit>
          {HEADING}
        </Text>
        <View style={{ height: 15 }} />
        {imageFiles.length > 0 && (
          <View style={styles.pictures}>
            {imageFiles.slice(0, MAX_PICTURES).map((file, index) => (
              <PictureView key={`${index}-${file.uri}`} file={file} index={index} onDelete={_onDeleteImage} />
            ))}
          </View>
        )}
        {imageFiles.length < MAX_PICTURES && (
          <>
            <UploadButton
              label={'آپلود ' + 'تصویر'}
              accessibilityLabel={tr('uploadPicture')}
              onPress={() => void _onAddImage()}
              testID="ExtraInfoDialogBox.addImage"
            />
            <Note text="* آپلود تنها دو تصویر امکان پذیر است." />
          </>
        )}
        <View style={{ height: 10 }} />
        <UploadButton
          label={'آپلود ' + 'صوت'}
          accessibilityLabel={tr('uploadVoice')}
          onPress={() => void _onAddVoice()}
          busy={isReadingClip}
          testID="ExtraInfoDialogBox.addVoice"
        />
        <View style={{ height: 15 }} />
        {selectedAudio && (
          <View style={styles.voiceRow}>
            <Text
              style={[AppTextStyles.bodyMedium, styles.voiceName]}
              numberOfLines={1}
              testID="ExtraInfoDialogBox.voiceName"
            >
              {selectedAudio.name}
            </Text>
            <View style={{ width: 16 }} />
            <DeleteButton
              onPress={() => setSelectedAudio(null)}
              label={tr('deleteVoice')}
              testID="ExtraInfoDialogBox.deleteVoice"
            />
          </View>
        )}
        <CustomFormInput
          initialValue={description ?? ''}
          hintText="توضیحات"
          accessibilityLabel={tr('description')}
          maxLines={5}
          minLines={1}
          showBottomLine={false}
          border={{ borderRadius: 12, borderWidth: 2, borderColor: 'rgba(89, 89, 89, 0.5)' }}
          onChanged={setDescription}
          testID="ExtraInfoDialogBox.description"
        />
        <Note text="* متن توضیحات تا 1000 کارکتر امکان پذیر است." />
        <View style={{ height: 15 }} />
        <View style={styles.buttons}>
          <CustomButton
            onPress={onSaveTap}
            color={AppColors.primary}
            height={55}
            style={styles.button}
            testID="ExtraInfoDialogBox.save"
          >
            <Text style={styles.buttonText}>ثبت</Text>
          </CustomButton>
          <CustomButton
            onPress={onClose}
            color={ERROR_COLOR}
            height={55}
            style={styles.button}
            testID="ExtraInfoDialogBox.cancel"
          >
            <Text style={styles.buttonText}>انصراف</Text>
          </CustomButton>
        </View>
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

/** Whole minutes of a clip (0 when the player tells no length), or 'unreadable'. */
async function clipMinutes(open: AudioOpener, uri: string): Promise<number | 'unreadable'> {
  // Races the opening of the clip against a timer. The promise's executor runs at once, so the
  // timer is already set when the race begins. Example: a clip of 150 seconds gives 150 / 60 =
  // 2.5, rounded down to 2.
  let timer: CappedTimer | undefined;
  const timedOut = new Promise<'unreadable'>((resolve) => {
    timer = setCappedTimeout(() => resolve('unreadable'), CLIP_READ_LIMIT_MS);
  });
  // Kept in a variable because losing the race does not cancel it: the timeout branch still needs
  // it to release a player that loads late.
  const opening = open(uri);
  try {
    const outcome = await Promise.race([opening, timedOut]);
    if (outcome === 'unreadable') {
      // The player may still load later: free it then.
      opening.then((audio) => audio.release()).catch(() => undefined);
      // Returned without waiting for the late player; the catch above keeps its later failure from
      // becoming an unhandled rejection.
      return 'unreadable';
    }
    // The player was opened just to learn the length, so it is released here rather than kept for
    // playback.
    outcome.release();
    return Math.floor((outcome.duration ?? 0) / 60);
  } catch (error) {
    // A failed opening rejects the race and lands here, where it is logged and turned into the
    // same value as a timeout.
    log(`voice clip unreadable: ${error instanceof AudioLoadFailed ? error.message : errorText(error)}`);
    return 'unreadable';
  } finally {
    // Runs on success, timeout and failure alike, so no timer is left pending after a quick read.
    timer?.clear();
  }
}

function PictureView({
  file,
  index,
  onDelete,
}: {
  file: PickedFile;
  /**
   * Position in the dialog's list: it is what onDelete receives, and it also tells the test ids of
   * the two pictures apart.
   */
  index: number;
  onDelete(i: number): void;
}) {
  return (
    <View style={styles.picture} testID={`ExtraInfoDialogBox.image.${index}`}>
      <Image
        source={{ uri: file.uri }}
        style={styles.pictureImage}
        contentFit="cover"
        accessibilityLabel={tr('pickedPicture')}
      />
      <DeleteButton
        onPress={() => onDelete(index)}
        label={tr('deletePicture')}
        testID={`ExtraInfoDialogBox.deleteImage.${index}`}
      />
    </View>
  );
}

/**
 * Shared by the pictures and the voice row, so a change of its style shows in both.
 */
function DeleteButton({ onPress, label, testID }: { onPress(): void; label: string; testID: string }) {
  return (
    <IconButton
      icon="assets/icons/ic_delete.svg"
      size={25}
      color={AppColors.white}
      label={label}
      onPress={onPress}
      style={styles.delete}
      testID={testID}
    />
  );
}

interface UploadButtonProps {
  label: string;
  accessibilityLabel: string;
  onPress(): void;
  /**
   * Shows a spinner in place of the icon and makes taps do nothing.
   */
  busy?: boolean;
  testID: string;
}

function UploadButton({ label, accessibilityLabel, onPress, busy = false, testID }: UploadButtonProps) {
  return (
    <CustomButton
      onPress={busy ? () => undefined : onPress}
      color={AppColors.white}
      height={55}
      border={{ color: '#BDBDBD', width: 2 }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.uploadRow}>
        <Text style={[AppTextStyles.bodyLarge, styles.uploadLabel]}>{label}</Text>
        {busy ? (
          <LoadingSpinner color={GREY} testID={`${testID}.busy`} />
        ) : (
          <SvgAsset name="assets/icons/ic_download.svg" width={20} height={20} color={GREY} />
        )}
      </View>
    </CustomButton>
  );
}

/**
 * A hint in grey, kept to one line by shrinking its font when the text is too wide.
 */
function Note({ text }: { text: string }) {
  return (
    <Text style={[AppTextStyles.bodyMedium, styles.note]} numberOfLines={1} adjustsFontSizeToFit>
      {text}
    </Text>
  );
}

/**
 * In a picture's 120-high cell, the image takes 100 and the delete button 35 - 18 = 17, leaving 3
 * between them. The button so starts at 100 + 3 - 18 = 85 and covers the image's lowest 15. Its
 * icon of 25 with a padding of 5 on both sides fills the 35. Rows are set right to left
 * explicitly, whatever the app's own direction.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    maxHeight: '90%',
    marginHorizontal: 16,
    borderRadius: 24,
    backgroundColor: AppColors.white,
  },
  column: { margin: 16, padding: 0, alignItems: 'stretch', direction: 'rtl' },
  heading: { fontWeight: '700', fontSize: sp(12), textAlign: getLocalTextAlignment() },
  pictures: { flexDirection: 'row', gap: 10, marginBottom: 10, direction: 'rtl' },
  picture: { width: 120, height: 120, alignItems: 'center', justifyContent: 'space-between' },
  pictureImage: { width: 100, height: 100, borderRadius: 12, backgroundColor: AppColors.secondary },
  delete: {
    width: 35,
    height: 35,
    borderRadius: 18,
    padding: 5,
    marginTop: -18,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadRow: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 8,
  },
  uploadLabel: { color: GREY, fontSize: sp(12) },
  note: { color: GREY, fontSize: sp(9), textAlign: getLocalTextAlignment(), marginTop: 4 },
  voiceRow: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', marginBottom: 10 },
  voiceName: { flex: 1, textAlign: getLocalTextAlignment() },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  buttonText: { ...AppTextStyles.bodyLarge, color: AppColors.white, textAlign: 'center' },
});
