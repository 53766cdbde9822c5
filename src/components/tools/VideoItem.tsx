/*
 * Maps a video onto the shared ContentTile, with its thumbnail as the picture, and routes its tap
 * through openContentItem to the video sheet.
 */
import { memo } from 'react';
import type { VideoModel } from '../../models/tools/video_model';
import { openContentItem } from './content_gate';
import { ContentSheets } from './content_sheets';
import { ContentTile } from './ContentTile';

export interface VideoItemProps {
  video: VideoModel;
  /**
   * Receives the video itself. A function that is new on each render defeats the memo around the
   * row.
   */
  onFavoriteTap: (video: VideoModel) => void;
  alwaysOpen: boolean;
}

/** An educational video of a list; a tap opens the video sheet (behind the content-access gate). */
export const VideoItem = memo(function VideoItem({ video, onFavoriteTap, alwaysOpen }: VideoItemProps) {
  return (
    <ContentTile
      item={video}
      picture={video.thumbnail}
      title={video.title}
      runningTime={video.runningTime}
      titleSizes={[8, 10]}
      tallTitle
      onOpen={() => openContentItem(alwaysOpen, () => ContentSheets.video(video.video))}
      onFavoriteTap={() => onFavoriteTap(video)}
      testID="VideoItem"
    />
  );
});
