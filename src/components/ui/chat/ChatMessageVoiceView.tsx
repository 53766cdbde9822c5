/*
 * Draws a voice attachment in one of two forms: playable, with a play disc, seek bar and duration,
 * or pending, with a cancel control and an inert slider. The exported component picks the form
 * from `isSending` and `url`. In the playable form one hook turns the address into a controller
 * and two handlers; disc, seek bar and time text share that controller, while taps and slider
 * changes go to the handlers.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../../config/i18n';
import { AppColors } from '../../../config/theme';
import type { VoiceController } from '../../../controllers/voice_controller/VoiceController';
import { getLocalCenterAlignment } from '../../../utils/locale';
import { SeekSlider } from '../SeekSlider';
import { SvgAsset } from '../SvgAsset';
import { useVoicePlayback } from '../voice/useVoicePlayback';
import { VoiceSeekBar, VoiceTimeText } from '../voice/VoiceSeekBar';
import { AttachmentDisc, CancelSendingControl, discColours } from './AttachmentDisc';
import { LoadingSpinner } from '../LoadingSpinner';

export interface ChatMessageVoiceViewProps {
  /** The recording's address; empty for one still being sent. */
  url: string;
  isMine: boolean;
  isSending: boolean;
  /**
   * Used by the pending form only; a delivered recording ignores it.
   */
  onCancel?: () => void;
  testID?: string;
}

const GREY = '#9E9E9E';

/**
 * The two sets swap primary and white on the thumb: own messages get a primary thumb with a white
 * dot, others' the reverse. Both forms spread the same set, so the slider keeps its colours once
 * the message is delivered.
 */
function sliderColours(isMine: boolean) {
  return isMine
    ? {
        thumbColor: AppColors.primary,
        thumbDotColor: AppColors.white,
        activeTrackColor: AppColors.primaryDark,
        inactiveTrackColor: GREY,
      }
    : {
        thumbColor: AppColors.white,
        thumbDotColor: AppColors.primary,
        activeTrackColor: AppColors.white,
        inactiveTrackColor: AppColors.onSecondaryContainer,
      };
}

/** The play control: a spinner while the audio loads, else play or pause. Not redrawn by the position. */
const VoicePlayControl = observer(function VoicePlayControl({
  controller,
  isMine,
  onPlayTap,
  testID,
}: {
  controller: VoiceController;
  isMine: boolean;
  onPlayTap: () => void;
  testID: string;
}) {
  const { icon } = discColours(isMine);
  // Read once for label and icon, so the two agree. While `isLoading` holds, the spinner replaces
  // the icon, but the label and the tap handler stay in force.
  const playing = controller.isPlaying;
  return (
    <AttachmentDisc
      isMine={isMine}
      onPress={onPlayTap}
      accessibilityLabel={tr(playing ? 'pauseAudio' : 'playAudio')}
      testID={testID}
    >
      {controller.isLoading ? (
        <LoadingSpinner color={icon} testID={`${testID}.loading`} />
      ) : (
        <SvgAsset
          name={playing ? 'assets/icons/ic_pause.svg' : 'assets/icons/ic_play.svg'}
          width={35}
          height={35}
          color={icon}
          testID={`${testID}.${playing ? 'pause' : 'play'}`}
        />
      )}
    </AttachmentDisc>
  );
});

/**
 * Hands the controller on without reading its values, which leaves following the playback to the
 * children.
 */
function DeliveredVoiceView({ url, isMine, testID }: { url: string; isMine: boolean; testID: string }) {
  const { controller, onPlayTap, onSliderChanged } = useVoicePlayback(url);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <VoicePlayControl
          controller={controller}
          isMine={isMine}
          onPlayTap={() => void onPlayTap()}
          testID={`${testID}.play`}
        />
        <View style={styles.slider}>
          <VoiceSeekBar
            controller={controller}
            onChange={(value) => void onSliderChanged(value)}
            testID={`${testID}.slider`}
            {...sliderColours(isMine)}
          />
        </View>
      </View>
      <VoiceTimeText
        controller={controller}
        show="duration"
        style={[styles.duration, { textAlign: lengthAlignment(isMine) }]}
        testID={`${testID}.duration`}
      />
    </View>
  );
}

/** The length sits under the row on the locale's side on own messages, on the left on others'. */
function lengthAlignment(isMine: boolean): 'right' | 'left' {
  // Others' messages return before the locale is asked. For own ones 'centerRight' gives 'right'
  // and every other value 'left'.
  if (!isMine) return 'left';
  return getLocalCenterAlignment() === 'centerRight' ? 'right' : 'left';
}

/** A recording being sent: only the cancel control, and a slider that does nothing. */
function PendingVoiceView({
  isMine,
  onCancel,
  testID,
}: {
  isMine: boolean;
  onCancel?: () => void;
  testID: string;
}) {
  // The cancel control takes the colour the play icon would have, in the same disc. There is no
  // duration line, as this form has no controller to supply one.
  const { icon } = discColours(isMine);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <AttachmentDisc isMine={isMine} testID={`${testID}.disc`}>
          <CancelSendingControl color={icon} onCancel={onCancel} testID={`${testID}.cancel`} />
        </AttachmentDisc>
        <View style={styles.slider}>
          <SeekSlider
            min={0}
            max={100}
            value={0}
            onChange={() => undefined}
            accessibilityLabel={tr('audioPosition')}
            disabled
            testID={`${testID}.slider`}
            {...sliderColours(isMine)}
          />
        </View>
      </View>
    </View>
  );
}

/** A voice attachment: play control and seek slider, through the shared player of its address. */
export function ChatMessageVoiceView({
  url,
  isMine,
  isSending,
  onCancel,
  testID = 'ChatMessageVoiceView',
}: ChatMessageVoiceViewProps) {
  // Either condition is enough: a message being sent stays pending even with an address, and an
  // empty address never reaches the playback hook. The hook lives in a child component, so this
  // early return does not make a hook call conditional.
  if (isSending || url === '')
    return <PendingVoiceView isMine={isMine} onCancel={onCancel} testID={testID} />;
  return <DeliveredVoiceView url={url} isMine={isMine} testID={testID} />;
}

/**
 * The row is held to 'ltr' so that the disc stays left of the slider even inside the chat's 'rtl'
 * row. The slider only fills spare room, so `minWidth` is what guarantees it some length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr', minWidth: 200 },
  slider: { flex: 1 },
  duration: { fontSize: 15, color: GREY, marginTop: 2 },
});
