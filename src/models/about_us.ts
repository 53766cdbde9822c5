import { toLatinDigits } from '../utils/digits';
import { asMap, orNull, readInt, readDecimalInt, readTextForm, type JsonMap } from './json_read';

/** One way to contact the service: a telephone number or an e-mail address. */
export class AboutUsContact {
  id?: number;
  name?: string;
  image?: string;
  /** The contact value. */
  context?: string;

  static fromJson(json: unknown): AboutUsContact {
    const map = asMap(json);
    const contact = new AboutUsContact();
    contact.id = readDecimalInt(map, 'id');
    contact.name = readTextForm(map, 'name');
    contact.image = readTextForm(map, 'image');
    contact.context = readTextForm(map, 'context');
    return contact;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      context: orNull(this.context),
    };
  }

  /** Digits only (Persian or Arabic digits count); an empty value counts as a number. */
  isNumber(): boolean {
    return /^[0-9]*$/.test(toLatinDigits(this.context ?? 'null'));
  }

  isEmail(): boolean {
    return (this.context ?? 'null').includes('@');
  }
}

export class Doctor {
  id?: number;
  name?: string;
  position?: string;
  image?: string;

  static fromJson(json: unknown): Doctor {
    const map = asMap(json);
    const doctor = new Doctor();
    doctor.id = readDecimalInt(map, 'id');
    doctor.name = readTextForm(map, 'name');
    doctor.position = readTextForm(map, 'position');
    doctor.image = readTextForm(map, 'image');
    return doctor;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      position: orNull(this.position),
      image: orNull(this.image),
    };
  }
}

function optionalList<T>(map: JsonMap, key: string, read: (json: unknown) => T): T[] | undefined {
  const value = map[key];
  return Array.isArray(value) ? value.map(read) : undefined;
}

/** The service's description with its contact methods and doctors. */
export class AboutUs {
  id?: number;
  /** The text "null" when the back end sent none. */
  description = 'null';
  aboutusContact?: AboutUsContact[];
  doctors?: Doctor[];

  static fromJson(json: unknown): AboutUs {
    const map = asMap(json);
    const about = new AboutUs();
    about.id = readInt(map, 'id');
    about.description = readTextForm(map, 'description') ?? 'null';
    about.aboutusContact = optionalList(map, 'aboutus_contact', AboutUsContact.fromJson);
    about.doctors = optionalList(map, 'doctors', Doctor.fromJson);
    return about;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id), description: this.description };
    if (this.aboutusContact) json.aboutus_contact = this.aboutusContact.map((c) => c.toJson());
    if (this.doctors) json.doctors = this.doctors.map((d) => d.toJson());
    return json;
  }

  /** The contact the home screen calls: id 54, else the first number that does not start with "0". */
  getLandlineNumberContact(): AboutUsContact | undefined {
    const contacts = this.aboutusContact ?? [];
    return (
      contacts.find((c) => c.id === 54) ??
      contacts.find((c) => c.isNumber() && !toLatinDigits(c.context ?? 'null').startsWith('0'))
    );
  }
}
