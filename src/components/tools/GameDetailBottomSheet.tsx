/*
 * Shows one game in a sheet: the name on top, a scrolling part with text and picture, and below it
 * the video box and the close button. Description, picture and video are each left out when their
 * field is undefined. The sheet's own state concerns only the picture, namely its measured ratio
 * and whether loading failed. The video box holds either a spinner or the player, which waits for
 * the user to start it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tr } from '../../config/i18n';
import { AppTextStyles } from '../../config/theme';
import type { Game } from '../../models/tools/game';
import { getLocalTextDirection } from '../../utils/locale';
import { getLocalTextAlignment } from '../../utils/text_alignment';
import { Utils } from '../../utils/utils';
import { CustomBottomSheet } from '../ui/CustomBottomSheet';
import { Decorative } from '../ui/Decorative';
import { LinkText } from '../ui/LinkText';
import { sp } from '../ui/sp';
import { ContentVideoPlayer } from './ContentVideoPlayer';
import { GrabBar, SheetCloseButton } from './SheetParts';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export interface GameDetailBottomSheetProps {
  game: Game;
  onClose: () => void;
}

/** A game in full: its name, description with links, picture and video (started by the user). */
export function GameDetailBottomSheet({ game, onClose }: GameDetailBottomSheetProps) {
  // Read from a hook, so the sheet's height and font sizes follow a change of window size.
  const window = useWindowDimensions();
  const tablet = Utils.isTablet(window);
  const direction = getLocalTextDirection();
  // Undefined until the picture has loaded. Until then 4 / 3 is used, because the picture has only
  // a width and needs a ratio to get any height. A 1600 by 900 picture then sets about 1.78 and
  // the box takes its true shape. The `Math.max(1, …)` in the load handler keeps a reported height
  // of 0 from dividing by zero.
  const [pictureRatio, setPictureRatio] = useState<number | undefined>(undefined);
  // Set by the image's error handler, after which the whole picture block is dropped, so no empty
  // box stays under the text.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <CustomBottomSheet height={window.height - 50} testID="GameDetailBottomSheet">
      <GrabBar />
      <View style={styles.gap32} />
      <Text
        style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(tablet ? 13 : 16) }]}
        testID="GameDetailBottomSheet.name"
      >
        {game.name ?? ''}
      </Text>
      <View style={styles.gap25} />
      <ScrollView style={styles.fill}>
        {game.context !== undefined && (
          <LinkText
            text={game.context}
            style={[
              AppTextStyles.bodyMedium,
              styles.body,
              {
                fontSize: sp(tablet ? 11 : 13),
                lineHeight: sp(tablet ? 11 : 13) * 1.7,
                writingDirection: direction,
              },
            ]}
            testID="GameDetailBottomSheet.context"
          />
        )}
        {game.image !== undefined && !pictureFailed && (
          <Decorative>
            <Image
              source={{ uri: game.image }}
              style={[styles.picture, { aspectRatio: pictureRatio ?? 4 / 3 }]}
              contentFit="contain"
              cachePolicy="disk"
              onLoad={(e) => setPictureRatio(e.source.width / Math.max(1, e.source.height))}
              onError={() => setPictureFailed(true)}
              testID="GameDetailBottomSheet.picture"
            />
          </Decorative>
        )}
      </ScrollView>
      <View style={styles.gap8} />
      {game.video !== undefined && (
        <>
          <View style={styles.player}>
            {game.video === '' ? (
              <LoadingSpinner style={styles.fill} testID="GameDetailBottomSheet.videoLoading" />
            ) : (
              <ContentVideoPlayer url={game.video} autoPlay={false} testID="GameDetailBottomSheet.player" />
            )}
          </View>
          <View style={styles.gap16} />
        </>
      )}
      <SheetCloseButton
        label={tr('close')}
        size={12}
        onClose={onClose}
        testID="GameDetailBottomSheet.close"
      />
      <View style={styles.gap16} />
    </CustomBottomSheet>
  );
}

/**
 * `player` needs its fixed height because `ContentVideoPlayer` fills its box with `flex: 1` and
 * brings no height of its own; `overflow: 'hidden'` clips the video to the rounded corners. `fill`
 * gives the scroll view the height the fixed parts leave, so a game with a video has less room for
 * text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center' },
  body: { textAlign: getLocalTextAlignment() },
  picture: { width: '100%', marginTop: 8 },
  player: { height: 220, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap25: { height: 25 },
  gap32: { height: 32 },
});
