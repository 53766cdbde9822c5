import { asMap, orNull, readInt, readString, type JsonMap } from '../json_read';

/** The advice kind letter of a do; every other letter (or none) is a don't. */
export const DO_MUST_TYPE = 'P';
/** The letter the back end's list filter uses for don'ts. */
export const DONT_MUST_TYPE = 'N';

/** One piece of advice, a do or a don't. */
export class DoAndDont {
  id?: number;
  title?: string;
  text?: string;
  mustType?: string;

  static fromJson(json: unknown): DoAndDont {
    const map = asMap(json);
    const d = new DoAndDont();
    d.id = readInt(map, 'id');
    d.title = readString(map, 'title');
    d.text = readString(map, 'text');
    d.mustType = readString(map, 'must_type');
    return d;
  }

  get isDo(): boolean {
    return this.mustType === DO_MUST_TYPE;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      text: orNull(this.text),
      must_type: orNull(this.mustType),
    };
  }
}
