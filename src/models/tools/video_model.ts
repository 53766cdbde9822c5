import { makeObservable, observable } from 'mobx';
import { asMap, orNull, readBool, readInt, readString, type JsonMap } from '../json_read';
import { readSeconds } from './content_fields';

/** An educational video. */
export class VideoModel {
  id?: number;
  likedByThisUser = false;
  category?: string;
  thumbnail?: string;
  title?: string;
  /** The video file's address. */
  video?: string;
  /** Seconds. */
  runningTime?: number;

  constructor() {
    // a like flipped by one view shows in every view of the same item
    makeObservable(this, { likedByThisUser: observable });
  }

  static fromJson(json: unknown): VideoModel {
    const map = asMap(json);
    const v = new VideoModel();
    v.id = readInt(map, 'id');
    v.likedByThisUser = readBool(map, 'liked_by_this_user') ?? false;
    v.category = readString(map, 'category');
    v.thumbnail = readString(map, 'thumbnail');
    v.title = readString(map, 'title');
    v.video = readString(map, 'video');
    v.runningTime = readSeconds(map, 'running_time');
    return v;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      liked_by_this_user: this.likedByThisUser,
      category: orNull(this.category),
      thumbnail: orNull(this.thumbnail),
      title: orNull(this.title),
      video: orNull(this.video),
      running_time: orNull(this.runningTime),
    };
  }
}
