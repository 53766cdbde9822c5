/*
 * Lays out the video sheet: the shared grab bar, a player that starts by itself, and the shared
 * close button. Playback is left wholly to ContentVideoPlayer; the sheet passes it the address and
 * holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { CustomBottomSheet } from '../ui/CustomBottomSheet';
import { ContentVideoPlayer } from './ContentVideoPlayer';
import { GrabBar, SheetCloseButton } from './SheetParts';

export interface VideoBottomSheetProps {
  /**
   * Empty text when the video has no address, as ContentSheets.video fills it in.
   */
  url: string;
  onClose: () => void;
}

/** Plays an educational video as soon as it is ready; closing the sheet stops it. */
export function VideoBottomSheet({ url, onClose }: VideoBottomSheetProps) {
  return (
    <CustomBottomSheet height={500} testID="VideoBottomSheet">
      <GrabBar />
      <View style={styles.box}>
        <View style={styles.player}>
          <ContentVideoPlayer url={url} autoPlay testID="VideoBottomSheet.player" />
        </View>
        <View style={styles.gap8} />
        <View style={styles.fill} />
        <SheetCloseButton label={tr('close')} size={16} onClose={onClose} testID="VideoBottomSheet.close" />
        <View style={styles.gap8} />
      </View>
    </CustomBottomSheet>
  );
}

/**
 * The flexible spacer under the player takes the spare height and so keeps the close button at the
 * bottom. Hidden overflow is what cuts the video to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.white, borderRadius: 8, marginVertical: 16 },
  player: { height: 300, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000' },
  fill: { flex: 1 },
  gap8: { height: 8 },
});
