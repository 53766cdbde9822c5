import { runInAction } from 'mobx';

/** An item of a likeable kind: identified by its id, with the user's like flag (observable). */
export interface LikeableItem {
  id?: number;
  likedByThisUser: boolean;
}

/** Sets an item's like flag; the views showing the item redraw. */
export function setLiked(item: LikeableItem, liked: boolean): void {
  runInAction(() => {
    item.likedByThisUser = liked;
  });
}
