/*
 * Turns the forum's back-end JSON into typed objects and back: categories, rooms, messages and the
 * author embedded in a message. Each class pairs a static fromJson, which fills a new instance
 * through the shared json_read helpers, with a toJson that writes the same keys. Reading a message
 * also reads its author, and writing it writes that author again. A key is named once per
 * direction, so renaming it on one side only breaks reading back what was written.
 */
import { asMap, orNull, readDecimalInt, readInt, readTextForm, type JsonMap } from './json_read';

/** A forum category. */
export class AssociationCategory {
  id?: number;
  name?: string;
  /** Picture address. */
  image?: string;

  static fromJson(json: unknown): AssociationCategory {
    const map = asMap(json);
    const category = new AssociationCategory();
    category.id = readInt(map, 'id');
    category.name = readTextForm(map, 'name');
    category.image = readTextForm(map, 'image');
    return category;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), image: orNull(this.image) };
  }
}

/** One forum: a group chat of parents. */
export class AssociationRoomModel {
  id?: number;
  name?: string;
  image?: string;
  /**
   * The JSON key has this exact spelling too; renaming the key on one side only would lose the
   * text.
   */
  discription?: string;
  /**
   * Travels under the key members_count, while the room's other fields use their own names as
   * keys.
   */
  membersCount?: number;

  static fromJson(json: unknown): AssociationRoomModel {
    const map = asMap(json);
    const room = new AssociationRoomModel();
    room.id = readInt(map, 'id');
    room.name = readTextForm(map, 'name');
    room.image = readTextForm(map, 'image');
    room.discription = readTextForm(map, 'discription');
    room.membersCount = readDecimalInt(map, 'members_count');
    return room;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      image: orNull(this.image),
      name: orNull(this.name),
      discription: orNull(this.discription),
      members_count: orNull(this.membersCount),
    };
  }
}

/** The author of a forum message. */
export class SenderInfo {
  firstName?: string;
  image?: string;
  phoneNumber?: string;
  lastName?: string;
  /** "F" a father; anything else a mother. */
  proportion?: string;

  static fromJson(json: unknown): SenderInfo {
    const map = asMap(json, 'sender_info');
    const info = new SenderInfo();
    info.firstName = readTextForm(map, 'first_name');
    info.image = readTextForm(map, 'image');
    info.phoneNumber = readTextForm(map, 'phone_number');
    info.lastName = readTextForm(map, 'last_name');
    info.proportion = readTextForm(map, 'proportion');
    return info;
  }

  toJson(): JsonMap {
    return {
      first_name: orNull(this.firstName),
      image: orNull(this.image),
      phone_number: orNull(this.phoneNumber),
      last_name: orNull(this.lastName),
      proportion: orNull(this.proportion),
    };
  }

  getImage(): string | undefined {
    return this.image;
  }
}

/** One delivered message of a forum's conversation. */
export class AssociationMessage {
  id?: number;
  context?: string;
  /** Shown as it stands. */
  date?: string;
  /** Hours ":" minutes ":" seconds. */
  time?: string;
  /** File address. */
  attachment?: string;
  /** The author's id: the app's user id of the account that wrote it. */
  sender?: number;
  /** The forum's id. */
  room?: number;
  /**
   * Read from its own key, independently of `sender`, so a message can have either one without the
   * other.
   */
  senderInfo?: SenderInfo;

  static fromJson(json: unknown): AssociationMessage {
    const map = asMap(json);
    const message = new AssociationMessage();
    message.id = readInt(map, 'id');
    message.context = readTextForm(map, 'context');
    message.date = readTextForm(map, 'date');
    message.time = readTextForm(map, 'time');
    message.attachment = readTextForm(map, 'attachment');
    message.sender = readDecimalInt(map, 'sender');
    message.room = readDecimalInt(map, 'room');
    const info = map.sender_info;
    // Only undefined and null count as no author. Other falsy values, such as 0 or an empty text,
    // still go to SenderInfo.fromJson and are not taken for a missing author.
    message.senderInfo = info === undefined || info === null ? undefined : SenderInfo.fromJson(info);
    return message;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      context: orNull(this.context),
      date: orNull(this.date),
      time: orNull(this.time),
      attachment: orNull(this.attachment),
      sender: orNull(this.sender),
      room: orNull(this.room),
    };
    // Without an author the sender_info key is left out, while the other keys are always in the
    // map; fromJson reads its absence back as undefined.
    if (this.senderInfo) json.sender_info = this.senderInfo.toJson();
    return json;
  }
}
