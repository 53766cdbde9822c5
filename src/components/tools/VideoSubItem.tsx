/*
 * Draws a video as a card of fixed size and opens the video sheet on a tap. The card's surface and
 * its title share one open function that passes the access gate, while the heart reports the video
 * to the parent instead. The base look comes from the card style that ArticleSubItem exports, so a
 * change there shows here as well.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../config/theme';
import type { VideoModel } from '../../models/tools/video_model';
import { Utils } from '../../utils/utils';
import { sp } from '../ui/sp';
import { stripCardStyles } from './ArticleSubItem';
import { openContentItem } from './content_gate';
import { ContentPicture } from './ContentPicture';
import { ContentSheets } from './content_sheets';
import { LikeHeart } from './LikeHeart';
import { cardSurfaceProps, cardTitleButtonProps } from '../ui/accessibility';
import { getLocalTextAlignment } from '../../utils/text_alignment';

export interface VideoSubItemProps {
  video: VideoModel;
  /**
   * The parent carries out the like; the card changes nothing on the video itself.
   */
  onLikeTap: (video: VideoModel) => void;
  alwaysOpen: boolean;
}

/** A video in the tools home's strip: picture, title with the like, and its running time. */
export const VideoSubItem = memo(function VideoSubItem({ video, onLikeTap, alwaysOpen }: VideoSubItemProps) {
  // The address is read when the gate lets the tap through, not while drawing. With alwaysOpen the
  // gate does not look at the user's access at all.
  const open = () => openContentItem(alwaysOpen, () => ContentSheets.video(video.video));
  return (
    <Pressable style={styles.card} onPress={open} {...cardSurfaceProps} testID="VideoSubItem">
      <ContentPicture uri={video.thumbnail} style={styles.picture} />
      <View style={styles.gap8} />
      <View style={styles.row}>
        <Text
          style={[AppTextStyles.displayLarge, styles.title, { fontSize: sp(13) }]}
          numberOfLines={1}
          testID="VideoSubItem.title"
          {...cardTitleButtonProps(open)}
        >
          {video.title ?? ''}
        </Text>
        <LikeHeart item={video} look="like" onTap={() => onLikeTap(video)} testID="VideoSubItem.like" />
      </View>
      <View style={styles.gap8} />
      <Text
        style={[AppTextStyles.bodyMedium, styles.text, { fontSize: sp(11) }]}
        numberOfLines={1}
        testID="VideoSubItem.time"
      >
        {Utils.getToolsTime(video.runningTime, 'فایل')}
      </Text>
    </Pressable>
  );
});

/**
 * Width and height stand after the spread so that they win over any in the shared card style. The
 * picture has no height of its own: it takes what the title row, the time and the two gaps leave
 * of the 220, so larger texts make it lower, not the card taller.
 */
const styles = StyleSheet.create({
  card: { ...stripCardStyles.card, width: 250, height: 220 },
  picture: { flex: 1, width: '100%', borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: getLocalTextAlignment() },
  text: { textAlign: getLocalTextAlignment() },
  gap8: { height: 8 },
});
