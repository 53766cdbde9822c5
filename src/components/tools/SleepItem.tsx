import { memo } from 'react';
import type { SleepModel } from '../../models/tools/sleep_model';
import { openContentItem } from './content_gate';
import { ContentSheets } from './content_sheets';
import { ContentTile } from './ContentTile';

export interface SleepItemProps {
  sleep: SleepModel;
  onFavoriteTap: (sleep: SleepModel) => void;
  alwaysOpen: boolean;
}

/** A sleep audio item of a list; a tap opens it in the podcast sheet (behind the content-access gate). */
export const SleepItem = memo(function SleepItem({ sleep, onFavoriteTap, alwaysOpen }: SleepItemProps) {
  return (
    <ContentTile
      item={sleep}
      picture={sleep.image}
      title={sleep.title}
      runningTime={sleep.runningTime}
      titleSizes={[8, 12]}
      tallTitle={false}
      onOpen={() =>
        openContentItem(alwaysOpen, () => ContentSheets.podcast(sleep.audio, sleep.title, sleep.image))
      }
      onFavoriteTap={() => onFavoriteTap(sleep)}
      testID="SleepItem"
    />
  );
});
