/*
 * Adapts an advice controller to the shared content list: it supplies the chip to start with, the
 * two loaders and the card, while the list screen decides when to load and what to show. The
 * caller chooses the controller and the mark, so one body serves both lists.
 */
import { useCallback, useState } from 'react';
import { DoAndDontItem } from '../../components/tools/DoAndDontItem';
import type { AdviceController } from '../../controllers/content_controllers/AdviceController';
import type { DoAndDont } from '../../models/tools/do_and_dont';
import type { DoAndDontSubCategory } from '../../models/tools/sub_categories';
import { ContentListScreen } from './ContentListScreen';

export interface AdviceListScreenProps {
  name: string;
  title: string;
  controller: AdviceController;
  icon: string;
  iconColor: string;
}

/** The dos or the don'ts by category, each with the list's mark. */
export function AdviceListScreen({ name, title, controller, icon, iconColor }: AdviceListScreenProps) {
  // Kept from the first render, as the list screen reads the start chip only when it mounts.
  const [startChip] = useState(() => controller.subCategories[0]);
  const load = useCallback((chip: DoAndDontSubCategory) => controller.loadChip(chip), [controller]);
  const loadMore = useCallback((chip: DoAndDontSubCategory) => controller.loadMoreOfChip(chip), [controller]);
  // Changes only with the mark, so the list below keeps its own memoized row renderer between
  // renders.
  const renderItem = useCallback(
    (advice: DoAndDont, alwaysOpen: boolean) => (
      <DoAndDontItem
        title={advice.title ?? ''}
        text={advice.text ?? ''}
        icon={icon}
        iconColor={iconColor}
        alwaysOpen={alwaysOpen}
      />
    ),
    [icon, iconColor],
  );
  return (
    <ContentListScreen
      name={name}
      title={title}
      controller={controller}
      startChip={startChip}
      chips="normal"
      loadFirstPage={load}
      loadNextPage={loadMore}
      renderItem={renderItem}
      nextPageSpinner="underLastCard"
    />
  );
}
