import { BaseResponsePagination } from './base_models';
import { asMap, orNull, readDecimalInt, readInt, readString, type JsonMap } from './json_read';

/** One question with its answer. */
export class Faq {
  id?: number;
  /** The question's expert category as the back end gives it; kept, not shown. */
  category?: string;
  title?: string;
  description?: string;
  num?: number;

  /** Reads one question; a value of the wrong type under "id", "category", "title" or "description" throws. */
  static fromJson(json: unknown): Faq {
    const map = asMap(json);
    const faq = new Faq();
    faq.id = readInt(map, 'id');
    faq.category = readString(map, 'category');
    faq.title = readString(map, 'title');
    faq.description = readString(map, 'description');
    faq.num = readDecimalInt(map, 'num');
    return faq;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      category: orNull(this.category),
      title: orNull(this.title),
      description: orNull(this.description),
      num: orNull(this.num),
    };
  }
}

/** One filter chip of the questions; `key` is the category letter sent, or null for all. */
export class FaqCategory extends BaseResponsePagination<Faq> {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: string,
    readonly whiteIcon: string,
    readonly key: string | null,
  ) {
    super();
  }
}
