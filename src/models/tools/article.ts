import { asMap, orNull, readString, type JsonMap } from '../json_read';
import { readSeconds } from './content_fields';
import { LibraryItem } from './library_item';

/** An article of the library (a do or a don't opened in the article sheet is one too). */
export class Article extends LibraryItem {
  thumbnail?: string;
  title?: string;
  /** Seconds. */
  readingTime?: number;
  /** The article's text. */
  description?: string;

  static fromJson(json: unknown): Article {
    const map = asMap(json);
    const a = new Article();
    a.readLibraryFields(map);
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
      ...this.libraryJson(),
      thumbnail: orNull(this.thumbnail),
      title: orNull(this.title),
      reading_time: orNull(this.readingTime),
      description: orNull(this.description),
    };
  }
}
