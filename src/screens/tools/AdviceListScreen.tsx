import { useCallback, useState } from 'react';
import { DoAndDontItem } from '../../components/tools/DoAndDontItem';
import type { PagedContentController } from '../../controllers/content_controllers/PagedContentController';
import type { DoAndDont } from '../../models/tools/do_and_dont';
import type { DoAndDontSubCategory } from '../../models/tools/sub_categories';
import { ContentListScreen } from './ContentListScreen';

export interface AdviceListScreenProps {
  name: string;
  title: string;
  controller: PagedContentController<DoAndDont, DoAndDontSubCategory>;
  load(chip: DoAndDontSubCategory): Promise<boolean>;
  loadMore(chip: DoAndDontSubCategory): Promise<void>;
  icon: string;
  iconColor: string;
}

/** The dos or the don'ts by category, each with the list's mark. */
export function AdviceListScreen({
  name,
  title,
  controller,
  load,
  loadMore,
  icon,
  iconColor,
}: AdviceListScreenProps) {
  const [startChip] = useState(() => controller.subCategories[0]);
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
