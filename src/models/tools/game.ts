import { makeObservable, observable } from 'mobx';
import { asMap, orNull, readBool, readInt, readString, readTextForm, type JsonMap } from '../json_read';
import { readSeconds } from './content_fields';

/** A game or activity for a child of a given age. */
export class Game {
  id?: number;
  /** True when the back end leaves it out, unlike the other kinds. */
  likedByThisUser = true;
  age?: string;
  gameType?: string;
  name?: string;
  /** The description. */
  context?: string;
  image?: string;
  thumbnail?: string;
  /** The video file's address. */
  video?: string;
  /** Seconds. */
  runningTime?: number;

  constructor() {
    // a like flipped by one view shows in every view of the same item
    makeObservable(this, { likedByThisUser: observable });
  }

  static fromJson(json: unknown): Game {
    const map = asMap(json);
    const g = new Game();
    g.id = readInt(map, 'id');
    g.likedByThisUser = readBool(map, 'liked_by_this_user') ?? true;
    g.age = readTextForm(map, 'age');
    g.gameType = readString(map, 'game_type');
    g.name = readTextForm(map, 'name');
    g.context = readTextForm(map, 'context');
    g.image = readTextForm(map, 'image');
    g.thumbnail = readTextForm(map, 'thumbnail');
    g.video = readTextForm(map, 'video');
    g.runningTime = readSeconds(map, 'running_time');
    return g;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      liked_by_this_user: this.likedByThisUser,
      age: orNull(this.age),
      game_type: orNull(this.gameType),
      name: orNull(this.name),
      context: orNull(this.context),
      image: orNull(this.image),
      thumbnail: orNull(this.thumbnail),
      video: orNull(this.video),
      running_time: orNull(this.runningTime),
    };
  }
}
