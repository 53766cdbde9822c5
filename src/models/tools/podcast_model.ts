import { makeObservable, observable } from 'mobx';
import { asMap, orNull, readBool, readInt, readString, readTextForm, type JsonMap } from '../json_read';
import { readSeconds } from './content_fields';

/** A podcast episode; its texts are read through their text form, so a number title reads as its digits. */
export class PodcastModel {
  id?: number;
  likedByThisUser = false;
  category?: string;
  title?: string;
  summary?: string;
  /** The audio file's address. */
  audioFile?: string;
  /** Seconds. */
  runningTime?: number;
  /** Picture address. */
  image?: string;

  constructor() {
    // a like flipped by one view shows in every view of the same item
    makeObservable(this, { likedByThisUser: observable });
  }

  static fromJson(json: unknown): PodcastModel {
    const map = asMap(json);
    const p = new PodcastModel();
    p.id = readInt(map, 'id');
    p.likedByThisUser = readBool(map, 'liked_by_this_user') ?? false;
    p.category = readString(map, 'category');
    p.title = readTextForm(map, 'title');
    p.summary = readTextForm(map, 'summary');
    p.audioFile = readTextForm(map, 'audio_file');
    p.runningTime = readSeconds(map, 'running_time');
    p.image = readTextForm(map, 'image');
    return p;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      liked_by_this_user: this.likedByThisUser,
      category: orNull(this.category),
      image: orNull(this.image),
      title: orNull(this.title),
      audio_file: orNull(this.audioFile),
      summary: orNull(this.summary),
      running_time: orNull(this.runningTime),
    };
  }
}
