/*
 * Shows the player sheet for one audio item, opened through ContentSheets.podcast for podcasts and
 * sleep items alike. The hook turns the address into one voice controller plus two handlers, and
 * that same controller goes to the disc, the seek bar and both time texts, so they describe one
 * playback. Taps on the disc and moves of the slider go back through the hook's handlers rather
 * than to the controller directly. The sheet adds only layout around this: the picture at the
 * back, the veil over it, the controls on top.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { VoiceController } from '../../controllers/voice_controller/VoiceController';
import { Utils } from '../../utils/utils';
import { CustomBottomSheet } from '../ui/CustomBottomSheet';
import { CustomHeader } from '../ui/CustomHeader';
import { Decorative } from '../ui/Decorative';
import { sp } from '../ui/sp';
import { SvgAsset } from '../ui/SvgAsset';
import { useVoicePlayback } from '../ui/voice/useVoicePlayback';
import { VoiceSeekBar, VoiceTimeText } from '../ui/voice/VoiceSeekBar';
import { GrabBar, SheetCloseButton } from './SheetParts';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/**
 * ContentSheets.podcast fills these in and replaces a missing address, title or picture with empty
 * text, so the sheet has no undefined case to handle.
 */
export interface PodcastBottomSheetProps {
  /** The audio's address; the player of that address is shared with every view that shows it. */
  url: string;
  /**
   * Empty text when the item has no title; the line is still drawn then and keeps its place.
   */
  title: string;
  /** The picture's address. */
  image: string;
  /**
   * The close callback that showBottomSheet hands out. Within this sheet it is called from the
   * close button alone.
   */
  onClose: () => void;
}

/**
 * Shared by the player box and the picture in it. Both must use the same height, or the picture
 * would be cut by the box's hidden overflow or leave a strip of it uncovered.
 */
const PLAYER_HEIGHT = 300;

/** The play/pause disc; a spinner while the audio loads, when taps are ignored. */
const PlayDisc = observer(function PlayDisc({
  controller,
  onPlayTap,
}: {
  controller: VoiceController;
  /**
   * Returns nothing to wait for: the sheet wraps the hook's handler with void, so a result of that
   * handler is dropped here.
   */
  onPlayTap: () => void;
}) {
  // Read once per render so that the spoken label, the icon and the icon's testID agree. The read
  // happens inside an observer, which is what redraws the disc when playback starts or stops.
  const playing = controller.isPlaying;
  return (
    <Pressable
      onPress={onPlayTap}
      disabled={controller.isLoading}
      style={styles.disc}
      accessibilityRole="button"
      accessibilityLabel={tr(playing ? 'pauseAudio' : 'playAudio')}
      aria-busy={controller.isLoading}
      testID="PodcastBottomSheet.play"
    >
      {controller.isLoading ? (
        <LoadingSpinner color={AppColors.primary} testID="PodcastBottomSheet.loading" />
      ) : (
        <SvgAsset
          name={playing ? 'assets/icons/ic_pause_bars.svg' : 'assets/icons/ic_play_arrow.svg'}
          width={35}
          height={35}
          color={AppColors.primary}
          testID={playing ? 'PodcastBottomSheet.pauseIcon' : 'PodcastBottomSheet.playIcon'}
        />
      )}
    </Pressable>
  );
});

/**
 * Plays a podcast or a sleep item: its picture under a veil, the play disc, the seek
 * slider and the two times. Nothing loads before the first play or seek; closing the
 * sheet releases the player (when no other view shows the same audio).
 */
export function PodcastBottomSheet({ url, title, image, onClose }: PodcastBottomSheetProps) {
  // Selects the smaller title size, 9 against 12 before scaling. The line height is 1.5 times the
  // scaled size, so it must be changed together with the font size. The window hook renders the
  // sheet again when the window changes its size.
  const tablet = Utils.isTablet(useWindowDimensions());
  // PodcastBottomSheet is not an observer itself. Reading isPlaying or isLoading from the
  // controller at this level would not redraw the sheet on a change, so such reads belong in an
  // observer like PlayDisc.
  const { controller, onPlayTap, onSliderChanged } = useVoicePlayback(url);
  return (
    <CustomBottomSheet height={650} testID="PodcastBottomSheet">
      <GrabBar />
      <View style={styles.gap16} />
      <CustomHeader title="پادکست" testID="PodcastBottomSheet.header" />
      <View style={styles.gap8} />
      <Text
        style={[
          AppTextStyles.bodyMedium,
          styles.title,
          { fontSize: sp(tablet ? 9 : 12), lineHeight: sp(tablet ? 9 : 12) * 1.5 },
        ]}
        testID="PodcastBottomSheet.title"
      >
        {title}
      </Text>
      <View style={styles.gap16} />
      <View style={styles.fill}>
        <View style={styles.player}>
          <Decorative style={StyleSheet.absoluteFill}>
            {image !== '' && (
              <Image source={{ uri: image }} style={styles.cover} contentFit="contain" cachePolicy="disk" />
            )}
            <View style={styles.veil} />
          </Decorative>
          <View style={styles.controls}>
            <PlayDisc controller={controller} onPlayTap={() => void onPlayTap()} />
            <View style={styles.gap8} />
            <View style={styles.sliderRow}>
              <VoiceSeekBar
                controller={controller}
                onChange={(value) => void onSliderChanged(value)}
                thumbColor={AppColors.white}
                thumbDotColor={AppColors.primary}
                activeTrackColor={AppColors.primary}
                inactiveTrackColor="rgba(255, 255, 255, 0.5)"
                testID="PodcastBottomSheet.slider"
              />
              <View style={styles.times}>
                <VoiceTimeText
                  controller={controller}
                  show="position"
                  style={styles.time}
                  testID="PodcastBottomSheet.position"
                />
                <VoiceTimeText
                  controller={controller}
                  show="duration"
                  style={styles.time}
                  testID="PodcastBottomSheet.duration"
                />
              </View>
            </View>
          </View>
        </View>
        <View style={styles.gap8} />
        <View style={styles.fill} />
        <SheetCloseButton label="بستن" size={16} onClose={onClose} testID="PodcastBottomSheet.close" />
        <View style={styles.gap8} />
      </View>
    </CustomBottomSheet>
  );
}

/**
 * The controls lie over the picture, 50 above the bottom of the box, and centre their children;
 * the slider row stretches itself to get the full width despite that. The disc's padding of 6 on
 * both sides leaves 50 - 12 = 38 for the 35 wide icon, so a larger icon needs a larger disc.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center' },
  player: { height: PLAYER_HEIGHT, borderRadius: 20, overflow: 'hidden' },
  cover: { width: '100%', height: PLAYER_HEIGHT, borderRadius: 20 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    padding: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the slider and its times run left to right whatever the writing direction
  sliderRow: { alignSelf: 'stretch', paddingHorizontal: 25, direction: 'ltr' },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  time: { color: AppColors.white, fontSize: sp(15) },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
