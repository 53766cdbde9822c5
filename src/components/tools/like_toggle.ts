import { tr } from '../../config/i18n';
import { setLiked, type LikeableItem } from '../../models/tools/content_item';
import { showCustomToast } from '../ui/showCustomToast';

/**
 * Flips an item's like at once, together with the first copy of it (same id) in each of
 * `lists`, and sends it with `send`. When the like does not go through, the marks are
 * put back (unless a later tap changed them again) and the user is told.
 */
export function toggleLike<T extends LikeableItem>(
  item: T,
  send: (item: T) => Promise<void>,
  lists: readonly (readonly T[])[] = [],
): void {
  const liked = !item.likedByThisUser;
  const copies = new Set<T>([item]);
  for (const list of lists) {
    const copy = list.find((other) => other.id === item.id);
    if (copy) copies.add(copy);
  }
  copies.forEach((copy) => setLiked(copy, liked));
  send(item).catch(() => {
    copies.forEach((copy) => {
      if (copy.likedByThisUser === liked) setLiked(copy, !liked);
    });
    showCustomToast(tr('internetCheck'), { isError: true });
  });
}
