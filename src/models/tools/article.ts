import { makeObservable, observable } from 'mobx';
import { asMap, orNull, readBool, readInt, readString, type JsonMap } from '../json_read';
import { readSeconds } from './content_fields';

/** An article of the library (a do or a don't opened in the article sheet is one too). */
export class Article {
  id?: number;
  likedByThisUser = false;
  category?: string;
  thumbnail?: string;
  title?: string;
  /** Seconds. */
  readingTime?: number;
  /** The article's text. */
  description?: string;

  constructor() {
    // a like flipped by one view shows in every view of the same item
    makeObservable(this, { likedByThisUser: observable });
  }

  static fromJson(json: unknown): Article {
    const map = asMap(json);
    const a = new Article();
    a.id = readInt(map, 'id');
    a.likedByThisUser = readBool(map, 'liked_by_this_user') ?? false;
    a.category = readString(map, 'category');
    a.thumbnail = readString(map, 'thumbnail');
    a.title = readString(map, 'title');
    a.readingTime = readSeconds(map, 'reading_time');
    a.description = readString(map, 'description');
    return a;
  }

  /** An article made on the device, e.g. from a piece of advice: only the given fields set. */
  static of(fields: Partial<Pick<Article, 'id' | 'title' | 'description' | 'likedByThisUser'>>): Article {
    return Object.assign(new Article(), fields);
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      liked_by_this_user: this.likedByThisUser,
      category: orNull(this.category),
      thumbnail: orNull(this.thumbnail),
      title: orNull(this.title),
      reading_time: orNull(this.readingTime),
      description: orNull(this.description),
    };
  }
}
