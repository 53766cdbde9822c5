/*
 * Reads a video from back-end JSON and writes it back, sharing the id, like flag and category
 * handling with the other library items through the base class.
 */
import { asMap, orNull, readString, type JsonMap } from '../json_read';
import { readSeconds } from './content_fields';
import { LibraryItem } from './library_item';

/** An educational video. */
export class VideoModel extends LibraryItem {
  thumbnail?: string;
  title?: string;
  /** The video file's address. */
  video?: string;
  /** Seconds. */
  runningTime?: number;

  static fromJson(json: unknown): VideoModel {
    const map = asMap(json);
    const v = new VideoModel();
    v.readLibraryFields(map);
    v.thumbnail = readString(map, 'thumbnail');
    v.title = readString(map, 'title');
    v.video = readString(map, 'video');
    // A number or a digit text both end up as a number, so '95' gives 95, while '1:35' leaves the
    // running time undefined.
    v.runningTime = readSeconds(map, 'running_time');
    return v;
  }

  toJson(): JsonMap {
    return {
      ...this.libraryJson(),
      thumbnail: orNull(this.thumbnail),
      title: orNull(this.title),
      video: orNull(this.video),
      running_time: orNull(this.runningTime),
    };
  }
}
