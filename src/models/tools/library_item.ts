import { makeObservable, observable } from 'mobx';
import { orNull, readBool, readInt, readString, type JsonMap } from '../json_read';
import type { LikeableItem } from './content_item';

/** An item of the library's expert lists: its id, the user's like and its expert category. */
export abstract class LibraryItem implements LikeableItem {
  id?: number;
  likedByThisUser = false;
  category?: string;

  constructor() {
    // a like flipped by one view shows in every view of the same item
    makeObservable(this, { likedByThisUser: observable });
  }

  /** Reads the id, the like and the category of a back-end item into this one. */
  protected readLibraryFields(map: JsonMap): void {
    this.id = readInt(map, 'id');
    this.likedByThisUser = readBool(map, 'liked_by_this_user') ?? false;
    this.category = readString(map, 'category');
  }

  /** The id, the like and the category as the back end writes them. */
  protected libraryJson(): JsonMap {
    return {
      id: orNull(this.id),
      liked_by_this_user: this.likedByThisUser,
      category: orNull(this.category),
    };
  }
}
