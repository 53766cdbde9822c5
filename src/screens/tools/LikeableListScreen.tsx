/*
 * Adapts a chip-based controller of likeable items to ContentListScreen. It turns the controller's
 * two load methods into the list's page loaders and wraps the caller's card renderer with a like
 * handler, while the remaining props pass through untouched.
 */
import { useCallback, type ReactElement } from 'react';
import { toggleLike } from '../../components/tools/like_toggle';
import type { ChipContentController } from '../../controllers/content_controllers/ChipContentController';
import type { LikeableItem } from '../../models/tools/content_item';
import { ContentListScreen, type ContentListScreenProps } from './ContentListScreen';

export interface LikeableListScreenProps<T extends LikeableItem, C> extends Omit<
  ContentListScreenProps<T, C>,
  'controller' | 'loadFirstPage' | 'loadNextPage' | 'renderItem'
> {
  /**
   * Replaces the omitted controller prop with the narrower type, since loading and liking both
   * need its chip methods.
   */
  controller: ChipContentController<T, C>;
  /** The card of `item`; `onLikeTap` flips its like. */
  renderCard(item: T, onLikeTap: (item: T) => void, alwaysOpen: boolean): ReactElement;
}

/** A content list screen of likeable cards, loaded chip by chip; a like shows at once and is sent. */
export function LikeableListScreen<T extends LikeableItem, C>({
  controller,
  renderCard,
  ...screen
}: LikeableListScreenProps<T, C>) {
  const load = useCallback((chip: C) => controller.loadChip(chip), [controller]);
  const loadMore = useCallback((chip: C) => controller.loadMoreOfChip(chip), [controller]);
  // The items are read at the moment of the tap, so toggleLike gets the list held then, though the
  // callback changes only with the controller.
  const onLikeTap = useCallback(
    (item: T) => toggleLike(item, (liked) => controller.onLikeTap(liked), [controller.items]),
    [controller],
  );
  const renderItem = useCallback(
    (item: T, alwaysOpen: boolean) => renderCard(item, onLikeTap, alwaysOpen),
    [renderCard, onLikeTap],
  );
  return (
    <ContentListScreen
      {...screen}
      controller={controller}
      loadFirstPage={load}
      loadNextPage={loadMore}
      renderItem={renderItem}
    />
  );
}
