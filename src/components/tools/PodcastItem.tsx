/*
 * Maps a podcast onto the shared ContentTile and routes its tap through openContentItem to the
 * player sheet.
 */
import { memo } from 'react';
import type { PodcastModel } from '../../models/tools/podcast_model';
import { openContentItem } from './content_gate';
import { ContentSheets } from './content_sheets';
import { ContentTile } from './ContentTile';

export interface PodcastItemProps {
  podcast: PodcastModel;
  /**
   * Gets the podcast back, so one handler can serve a whole list. Keep its identity stable between
   * renders: memo compares props shallowly, and a new function each time would redraw every row.
   */
  onFavoriteTap: (podcast: PodcastModel) => void;
  alwaysOpen: boolean;
}

/** A podcast of a list; a tap opens its player sheet (behind the content-access gate). */
export const PodcastItem = memo(function PodcastItem({
  podcast,
  onFavoriteTap,
  alwaysOpen,
}: PodcastItemProps) {
  return (
    <ContentTile
      item={podcast}
      picture={podcast.image}
      title={podcast.title}
      runningTime={podcast.runningTime}
      titleSizes={[8, 10]}
      tallTitle
      onOpen={() =>
        openContentItem(alwaysOpen, () =>
          ContentSheets.podcast(podcast.audioFile, podcast.title, podcast.image),
        )
      }
      onFavoriteTap={() => onFavoriteTap(podcast)}
      testID="PodcastItem"
    />
  );
});
