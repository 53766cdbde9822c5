import { asMap, orNull, readTextForm, type JsonMap } from '../json_read';
import { readSeconds } from './content_fields';
import { LibraryItem } from './library_item';

/** A podcast episode; its texts are read through their text form, so a number title reads as its digits. */
export class PodcastModel extends LibraryItem {
  title?: string;
  summary?: string;
  /** The audio file's address. */
  audioFile?: string;
  /** Seconds. */
  runningTime?: number;
  /** Picture address. */
  image?: string;

  static fromJson(json: unknown): PodcastModel {
    const map = asMap(json);
    const p = new PodcastModel();
    p.readLibraryFields(map);
    p.title = readTextForm(map, 'title');
    p.summary = readTextForm(map, 'summary');
    p.audioFile = readTextForm(map, 'audio_file');
    p.runningTime = readSeconds(map, 'running_time');
    p.image = readTextForm(map, 'image');
    return p;
  }

  toJson(): JsonMap {
    return {
      ...this.libraryJson(),
      image: orNull(this.image),
      title: orNull(this.title),
      audio_file: orNull(this.audioFile),
      summary: orNull(this.summary),
      running_time: orNull(this.runningTime),
    };
  }
}
