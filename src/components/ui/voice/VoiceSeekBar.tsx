import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { tr } from '../../../config/i18n';
import type { VoiceController } from '../../../controllers/voice_controller/VoiceController';
import { SeekSlider, type SeekSliderProps } from '../SeekSlider';

type Colours = Pick<
  SeekSliderProps,
  'thumbColor' | 'thumbDotColor' | 'activeTrackColor' | 'inactiveTrackColor'
>;

export interface VoiceSeekBarProps extends Colours {
  controller: VoiceController;
  onChange: (value: number) => void;
  disabled?: boolean;
  testID?: string;
}

/** The seek slider of a player; only its inner part redraws as the position moves. */
export function VoiceSeekBar({ testID = 'VoiceSeekBar', ...props }: VoiceSeekBarProps) {
  // Looked up as the bar is drawn, not on every position report.
  return <VoicePositionSlider {...props} testID={testID} accessibilityLabel={tr('audioPosition')} />;
}

const VoicePositionSlider = observer(function VoicePositionSlider({
  controller,
  onChange,
  disabled,
  testID,
  accessibilityLabel,
  ...colours
}: VoiceSeekBarProps & { accessibilityLabel: string }) {
  return (
    <SeekSlider
      min={controller.sliderMin}
      max={controller.duration}
      value={controller.position}
      onChange={onChange}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      testID={testID}
      {...colours}
    />
  );
});

export interface VoiceTimeTextProps {
  controller: VoiceController;
  /** The position as it moves, or the audio's length. */
  show: 'position' | 'duration';
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One time label of a player, redrawn only when its own text changes. */
export const VoiceTimeText = observer(function VoiceTimeText({
  controller,
  show,
  style,
  testID,
}: VoiceTimeTextProps) {
  return (
    <Text style={style} testID={testID}>
      {show === 'position' ? controller.positionText : controller.durationText}
    </Text>
  );
});
