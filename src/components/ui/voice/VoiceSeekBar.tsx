import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { tr } from '../../../config/i18n';
import type { VoiceController } from '../../../controllers/voice_controller/VoiceController';
import { liveValue } from '../live_value';
import { LiveText } from '../LiveText';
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

/**
 * The seek slider of a player. The position moves the thumb and the value for
 * screen readers as it comes, without drawing the bar again where the platform
 * allows it; the bar is drawn again when the audio's length arrives.
 */
export function VoiceSeekBar({ testID = 'VoiceSeekBar', ...props }: VoiceSeekBarProps) {
  // Looked up as the bar is drawn, not on every position report.
  return <VoiceRangeSlider {...props} testID={testID} accessibilityLabel={tr('audioPosition')} />;
}

const VoiceRangeSlider = observer(function VoiceRangeSlider({
  controller,
  onChange,
  disabled,
  testID,
  accessibilityLabel,
  ...colours
}: VoiceSeekBarProps & { accessibilityLabel: string }) {
  const position = useMemo(() => liveValue(() => controller.position), [controller]);
  return (
    <SeekSlider
      min={controller.sliderMin}
      max={controller.duration}
      live={position}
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

/** One time label of a player; only its own text changes as the position moves. */
export function VoiceTimeText({ controller, show, style, testID }: VoiceTimeTextProps) {
  const text = useMemo(
    () => liveValue(() => (show === 'position' ? controller.positionText : controller.durationText)),
    [controller, show],
  );
  return <LiveText text={text} style={style} testID={testID} />;
}
