import { makeObservable, observable } from 'mobx';
import { asMap, orNull, readBool, readInt, readString, type JsonMap } from '../json_read';
import { readSeconds } from './content_fields';

/** A sleep audio item: a story, lullaby, poem or song. */
export class SleepModel {
  id?: number;
  likedByThisUser = false;
  category?: string;
  /** Picture address. */
  image?: string;
  title?: string;
  /** The audio file's address. */
  audio?: string;
  /** Seconds. */
  runningTime?: number;

  constructor() {
    // a like flipped by one view shows in every view of the same item
    makeObservable(this, { likedByThisUser: observable });
  }

  static fromJson(json: unknown): SleepModel {
    const map = asMap(json);
    const s = new SleepModel();
    s.id = readInt(map, 'id');
    s.likedByThisUser = readBool(map, 'liked_by_this_user') ?? false;
    s.category = readString(map, 'category');
    s.image = readString(map, 'image');
    s.title = readString(map, 'title');
    s.audio = readString(map, 'audio');
    s.runningTime = readSeconds(map, 'running_time');
    return s;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      liked_by_this_user: this.likedByThisUser,
      category: orNull(this.category),
      image: orNull(this.image),
      title: orNull(this.title),
      audio: orNull(this.audio),
      running_time: orNull(this.runningTime),
    };
  }
}
