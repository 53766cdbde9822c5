import type Database from 'better-sqlite3';
import type { Feature, SeedContext } from '../feature';
import {
  badRequest,
  contentTypeOf,
  HttpError,
  notFound,
  optionalInt,
  optionalText,
  pageParams,
  reply,
  versionedJson,
  type Context,
  type UploadedFile,
} from '../http';
import { todayIso } from '../dates';
import { attachmentFields, singleLineFields } from '../field_rules';
import { saveNamedUpload } from '../uploads';
import { currentChildOf, userById } from './accounts';

/*
 * Ticket-style conversations (counseling rooms, support rooms): a room is a titled
 * request of a parent, for the current child (or for the parent while there is
 * none), addressed to one department with a priority; its messages are tickets.
 * A parent's message is answered by the department's specialist a little later,
 * on a timer owned by the server (cleared when it closes).
 *
 * <area>_rooms     status "S" pending (every new room) until the first answer, "O" open, "C" closed
 *                  date Gregorian "yyyy-mm-dd"
 * <area>_messages  sender_type "C" the parent, "S" the service; time "HH:MM:SS"; attachment an address or NULL
 */

export const ROOMS_PAGE_SIZE = 10;
// The request pipeline limits the length of "room.title" (as "title", one limit for every
// feature) and of a message's "context" (the default length); a title is one line.
singleLineFields('title');
// A message's file (a picture, a voice note, a document) is typed by its bytes.
attachmentFields('attachment');
const PRIORITIES = ['L', 'M', 'H'];
const PARENT = 'C';
const SERVICE = 'S';

export interface RoomRow {
  id: number;
  user_id: number;
  child_id: number | null;
  title: string;
  date: string;
  status: 'O' | 'S' | 'C';
  departement: string;
  category: string;
}

export interface MessageRow {
  id: number;
  room_id: number;
  sender_type: string;
  context: string;
  date: string;
  time: string;
  attachment: string | null;
}

export interface TicketArea {
  /** Feature name and table prefix. */
  name: string;
  /** Department keys this area serves, with the specialist's scripted answers for each. */
  replies: Record<string, readonly string[]>;
  /** A parent without a child may use the area. */
  childless: boolean;
  paths: { list: string; messages: string; create: string; add: string };
  /** Key of the new room's id in the creation's answer. */
  createdIdKey: string;
  seed?(db: Database.Database, ctx: SeedContext): void;
  fixtures?: Feature['fixtures'];
}

export interface RoomOwner {
  userId: number;
  childId: number | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const timeOf = (moment: Date) =>
  `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;

export function messageJson(row: MessageRow) {
  return {
    id: row.id,
    sender_type: row.sender_type,
    context: row.context,
    date: row.date,
    time: row.time,
    attachment: row.attachment,
  };
}

export function roomJson(row: RoomRow) {
  return {
    id: row.id,
    title: row.title,
    date: row.date,
    status: row.status,
    departement: row.departement,
    category: row.category,
  };
}

/** A field that must be one of `allowed`; 400 otherwise. */
function choiceField(body: Record<string, unknown>, field: string, allowed: readonly string[]): string {
  const value = optionalText(body, field)?.trim();
  if (value === undefined) throw badRequest({ [field]: ['This field is required.'] });
  if (!allowed.includes(value)) throw badRequest({ [field]: [`"${value}" is not a valid choice.`] });
  return value;
}

/** The one optional file of a message, under "attachment". */
function attachmentOf(files: UploadedFile[]): UploadedFile | undefined {
  const stray = files.find((file) => file.field !== 'attachment');
  if (stray) throw badRequest({ [stray.field]: ['Unexpected file.'] });
  if (files.length > 1) throw badRequest({ attachment: ['Send one file per message.'] });
  const file = files[0];
  if (file && file.data.length === 0) throw badRequest({ attachment: ['The submitted file is empty.'] });
  // A file sent as plain bytes is served by its name's type, so a voice note plays.
  if (file && (file.mimeType === 'application/octet-stream' || file.mimeType === '')) {
    return { ...file, mimeType: contentTypeOf(file.filename) };
  }
  return file;
}

/** The parent's message fields: "sender_type" "C", a text or a file (or both). */
function parentMessage(ctx: Context): { context: string; file: UploadedFile | undefined } {
  choiceField(ctx.body, 'sender_type', [PARENT]);
  const context = optionalText(ctx.body, 'context') ?? '';
  const file = attachmentOf(ctx.files);
  if (context.trim() === '' && !file) throw badRequest({ context: ['Send a text or a file.'] });
  return { context, file };
}

export type NewRoom = Omit<RoomRow, 'id' | 'user_id' | 'child_id'>;

export interface TicketRoomsFeature extends Feature {
  addRoom(db: Database.Database, owner: RoomOwner, room: NewRoom): number;
  addMessage(db: Database.Database, message: Omit<MessageRow, 'id'>): number;
  /** The specialist's scripted answers of a department. */
  answersOf(departement: string): readonly string[];
}

export function ticketRoomsFeature(area: TicketArea): TicketRoomsFeature {
  const rooms = `${area.name}_rooms`;
  const messages = `${area.name}_messages`;
  const departments = Object.keys(area.replies);

  const addRoom = (db: Database.Database, owner: RoomOwner, room: NewRoom) =>
    Number(
      db
        .prepare(
          `INSERT INTO ${rooms} (user_id, child_id, title, date, status, departement, category)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(owner.userId, owner.childId, room.title, room.date, room.status, room.departement, room.category)
        .lastInsertRowid,
    );

  const addMessage = (db: Database.Database, m: Omit<MessageRow, 'id'>) =>
    Number(
      db
        .prepare(
          `INSERT INTO ${messages} (room_id, sender_type, context, date, time, attachment) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(m.room_id, m.sender_type, m.context, m.date, m.time, m.attachment).lastInsertRowid,
    );

  const ownerOf = (ctx: Context): RoomOwner => {
    const parent = userById(ctx.db, ctx.userId());
    const child = currentChildOf(ctx.db, parent);
    if (!child && !area.childless) {
      throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
    }
    return { userId: parent.id, childId: child?.id ?? null };
  };

  /** The owner's room, or 404 (another account's or child's room is refused like an unknown one). */
  const roomOf = (ctx: Context, owner: RoomOwner, id: number | undefined): RoomRow => {
    const row =
      id === undefined
        ? undefined
        : (ctx.db
            .prepare(`SELECT * FROM ${rooms} WHERE id = ? AND user_id = ? AND child_id IS ?`)
            .get(id, owner.userId, owner.childId) as RoomRow | undefined);
    if (!row) throw notFound();
    return row;
  };

  const writeParentMessage = (
    ctx: Context,
    roomId: number,
    context: string,
    file: UploadedFile | undefined,
  ) => {
    const now = new Date();
    const attachment = file ? saveNamedUpload(ctx.db, ctx.origin, file) : null;
    const id = addMessage(ctx.db, {
      room_id: roomId,
      sender_type: PARENT,
      context,
      date: todayIso(now),
      time: timeOf(now),
      attachment,
    });
    scheduleReply(ctx, roomId);
    return id;
  };

  /** The specialist answers a little later; the answer opens a pending room. */
  const scheduleReply = (ctx: Context, roomId: number) => {
    const delay = ctx.settings.specialistReplyMs;
    if (!(delay >= 0)) return;
    const db = ctx.db;
    // On the server's own timer: it never fires once the server has closed.
    ctx.schedule(delay, () => {
      const room = db.prepare(`SELECT * FROM ${rooms} WHERE id = ?`).get(roomId) as RoomRow | undefined;
      if (!room || room.status === 'C') return;
      const answers = area.replies[room.departement] ?? [];
      if (answers.length === 0) return;
      const answered = (
        db
          .prepare(`SELECT COUNT(*) AS n FROM ${messages} WHERE room_id = ? AND sender_type = ?`)
          .get(roomId, SERVICE) as {
          n: number;
        }
      ).n;
      const now = new Date();
      addMessage(db, {
        room_id: roomId,
        sender_type: SERVICE,
        context: answers[answered % answers.length],
        date: todayIso(now),
        time: timeOf(now),
        attachment: null,
      });
      if (room.status === 'S') db.prepare(`UPDATE ${rooms} SET status = 'O' WHERE id = ?`).run(roomId);
      ctx.log(`devserver ${area.name} room ${roomId} answered`);
    });
  };

  return {
    name: area.name,
    addRoom,
    addMessage,
    answersOf: (departement) => area.replies[departement] ?? [],
    seed: (db, ctx) => area.seed?.(db, ctx),
    fixtures: area.fixtures,
    schema: `
CREATE TABLE IF NOT EXISTS ${rooms} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  child_id INTEGER,
  title TEXT NOT NULL,
  date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('O', 'S', 'C')),
  departement TEXT NOT NULL,
  category TEXT NOT NULL CHECK (category IN ('L', 'M', 'H'))
);
CREATE INDEX IF NOT EXISTS ${rooms}_owner ON ${rooms} (user_id, child_id, departement);
CREATE TABLE IF NOT EXISTS ${messages} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES ${rooms}(id) ON DELETE CASCADE,
  sender_type TEXT NOT NULL,
  context TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  attachment TEXT
);
CREATE INDEX IF NOT EXISTS ${messages}_room ON ${messages} (room_id);`,

    routes(router) {
      // Newest first, ten to a page.
      router.get(area.paths.list, (ctx) => {
        const owner = ownerOf(ctx);
        const departement = choiceField(Object.fromEntries(ctx.query), 'departement', departments);
        const { page } = pageParams(ctx, ROOMS_PAGE_SIZE, ROOMS_PAGE_SIZE);
        const where = `user_id = ? AND child_id IS ? AND departement = ?`;
        const args = [owner.userId, owner.childId, departement];
        const count = (
          ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${rooms} WHERE ${where}`).get(...args) as { n: number }
        ).n;
        if (page > 1 && (page - 1) * ROOMS_PAGE_SIZE >= count)
          throw new HttpError(404, { detail: 'Invalid page.' });
        const rows = ctx.db
          .prepare(`SELECT * FROM ${rooms} WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
          .all(...args, ROOMS_PAGE_SIZE, (page - 1) * ROOMS_PAGE_SIZE) as RoomRow[];
        const link = (p: number) => `${ctx.apiRoot}${area.paths.list}?departement=${departement}&page=${p}`;
        return {
          count,
          next: page * ROOMS_PAGE_SIZE < count ? link(page + 1) : null,
          previous: page > 1 ? link(page - 1) : null,
          results: rows.map(roomJson),
        };
      });

      router.get(area.paths.messages, (ctx) => {
        const room = roomOf(ctx, ownerOf(ctx), optionalInt(ctx.params.id, 'id'));
        const rows = ctx.db
          .prepare(`SELECT * FROM ${messages} WHERE room_id = ? ORDER BY id`)
          .all(room.id) as MessageRow[];
        // Polled every few seconds by an open chat: an unchanged list is answered 304.
        return versionedJson(ctx, rows.map(messageJson));
      });

      router.post(area.paths.create, (ctx) => {
        const owner = ownerOf(ctx);
        const body = ctx.body;
        const title = (optionalText(body, 'room.title') ?? '').trim();
        if (title === '') throw badRequest({ 'room.title': ['This field may not be blank.'] });
        const category = choiceField(body, 'room.category', PRIORITIES);
        const departement = choiceField(body, 'room.departement', departments);
        if (optionalText(body, 'room.status') !== undefined) choiceField(body, 'room.status', ['S']);
        const { context, file } = parentMessage(ctx);
        const id = ctx.db.transaction(() => {
          const roomId = addRoom(ctx.db, owner, {
            title,
            date: todayIso(),
            status: 'S',
            departement,
            category,
          });
          writeParentMessage(ctx, roomId, context, file);
          return roomId;
        })();
        ctx.log(`devserver ${area.name} room ${id} created`);
        return reply(201, { [area.createdIdKey]: id });
      });

      router.post(area.paths.add, (ctx) => {
        const owner = ownerOf(ctx);
        const roomId = optionalInt(ctx.body.room_id, 'room_id');
        if (roomId === undefined) throw badRequest({ room_id: ['This field is required.'] });
        const room = roomOf(ctx, owner, roomId);
        if (room.status === 'C') throw badRequest({ detail: 'This room is closed.' });
        const { context, file } = parentMessage(ctx);
        const id = writeParentMessage(ctx, room.id, context, file);
        const row = ctx.db.prepare(`SELECT * FROM ${messages} WHERE id = ?`).get(id) as MessageRow;
        return reply(201, messageJson(row));
      });
    },
  };
}

/** Days before today as Gregorian "yyyy-mm-dd". */
export function daysAgo(days: number, now = new Date()): string {
  return todayIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}
