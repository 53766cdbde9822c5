/*
 * Turns a back-end sleep item into an observable library item and writes it back under the same
 * keys, leaving the id, like and category to the base class.
 */
import { asMap, orNull, readString, type JsonMap } from '../json_read';
import { readSeconds } from './content_fields';
import { LibraryItem } from './library_item';

/** A sleep audio item: a story, lullaby, poem or song. */
export class SleepModel extends LibraryItem {
  /** Picture address. */
  image?: string;
  title?: string;
  /** The audio file's address. */
  audio?: string;
  /** Seconds. */
  runningTime?: number;

  static fromJson(json: unknown): SleepModel {
    const map = asMap(json);
    const s = new SleepModel();
    // Fills the inherited fields, with a missing or null like flag becoming false; a like of the
    // wrong type throws here, so no item is returned.
    s.readLibraryFields(map);
    s.image = readString(map, 'image');
    s.title = readString(map, 'title');
    s.audio = readString(map, 'audio');
    s.runningTime = readSeconds(map, 'running_time');
    return s;
  }

  toJson(): JsonMap {
    return {
      ...this.libraryJson(),
      image: orNull(this.image),
      title: orNull(this.title),
      audio: orNull(this.audio),
      running_time: orNull(this.runningTime),
    };
  }
}
