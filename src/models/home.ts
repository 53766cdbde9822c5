/*
 * Models the home page payload: a `HomeModel` holding an optional logo and an optional list of
 * banners. Reading goes from the outer object down to each part, and a part that fails to read
 * fails the whole payload. Absent parts stay undefined and are left out again when the model is
 * written, whereas empty fields inside a part are written as null.
 */
import { asMap, orNull, readInt, readString, readTextForm, type JsonMap } from './json_read';

/** The service's logo from "home/"; read and stored, shown nowhere. */
export class HomeLogo {
  id?: number;
  logo?: string;

  static fromJson(json: unknown): HomeLogo {
    const map = asMap(json, 'logo');
    const logo = new HomeLogo();
    logo.id = readInt(map, 'id');
    logo.logo = readString(map, 'logo');
    return logo;
  }

  toJson(): JsonMap {
    // The text "null" is stored as it came, because `readString` keeps it, and becomes a real null
    // only here.
    return { id: orNull(this.id), logo: this.logo === undefined || this.logo === 'null' ? null : this.logo };
  }
}

/** One banner of the home slider. */
export class HomeSlider {
  id?: number;
  sliderType?: string;
  /** A picture address, or one of the app's own pictures when it starts with "assets". */
  image?: string;
  title?: string;
  context?: string;
  /** An address opened outside the app. */
  link?: string;
  /** The address of a PDF document. */
  pdf?: string;

  static fromJson(json: unknown): HomeSlider {
    const map = asMap(json, 'slider');
    const slide = new HomeSlider();
    // The id must be a whole number, so "3" throws. The other fields take any value's text form: a
    // title of 5 reads as "5", and the text "null" reads as none.
    slide.id = readInt(map, 'id');
    slide.sliderType = readTextForm(map, 'slider_type');
    slide.image = readTextForm(map, 'image');
    slide.title = readTextForm(map, 'title');
    slide.context = readTextForm(map, 'context');
    slide.link = readTextForm(map, 'link');
    slide.pdf = readTextForm(map, 'pdf');
    return slide;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      slider_type: orNull(this.sliderType),
      image: orNull(this.image),
      title: orNull(this.title),
      context: orNull(this.context),
      link: orNull(this.link),
      pdf: orNull(this.pdf),
    };
  }

  getImage(): string | undefined {
    return this.image;
  }

  getPdf(): string | undefined {
    return this.pdf;
  }

  hasLink(): boolean {
    // A link of blanks only counts as no link.
    return this.link !== undefined && this.link.trim() !== '';
  }

  hasPdf(): boolean {
    return this.pdf !== undefined && this.pdf.trim() !== '';
  }
}

/** The answer of GET "home/". */
export class HomeModel {
  logo?: HomeLogo;
  slider?: HomeSlider[];

  static fromJson(json: unknown): HomeModel {
    const map = asMap(json);
    const home = new HomeModel();
    if (map.logo !== undefined && map.logo !== null) home.logo = HomeLogo.fromJson(map.logo);
    const slider = map.slider;
    if (slider !== undefined && slider !== null) {
      if (!Array.isArray(slider)) throw new TypeError('"slider" is not a list');
      home.slider = slider.map((element) => HomeSlider.fromJson(element));
    }
    return home;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.logo) json.logo = this.logo.toJson();
    // An empty list is truthy, so it is written as [] and only a missing one is left out.
    if (this.slider) json.slider = this.slider.map((s) => s.toJson());
    return json;
  }

  /**
   * Gives callers a list in every case. A non-empty result is the model's own array, so changing
   * it changes the model.
   */
  getSliders(): HomeSlider[] {
    return this.slider && this.slider.length > 0 ? this.slider : [];
  }
}
