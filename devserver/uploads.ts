import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import type Database from 'better-sqlite3';
import type { UploadedFile } from './http';

/** Stores an uploaded file and returns the absolute address it is served back at. */
export function saveUpload(db: Database.Database, origin: string, file: UploadedFile): string {
  const ext = extname(file.filename)
    .toLowerCase()
    .replace(/[^.a-z0-9]/g, '')
    .slice(0, 8);
  const name = `${randomBytes(12).toString('hex')}${ext}`;
  db.prepare('INSERT INTO uploads (name, mime_type, data) VALUES (?, ?, ?)').run(
    name,
    file.mimeType,
    file.data,
  );
  return `${origin}media/${name}`;
}

/** Stores a seeded file under a fixed name (served at "media/<name>"), replacing one of that name. */
export function putUpload(db: Database.Database, name: string, mimeType: string, data: Buffer): void {
  db.prepare('INSERT OR REPLACE INTO uploads (name, mime_type, data) VALUES (?, ?, ?)').run(
    name,
    mimeType,
    data,
  );
}

/** A stored media path ("media/x.png") as an absolute address on `origin`; absolute addresses and none stay. */
export function mediaAddress(origin: string, path: string | null): string | null {
  return path === null || /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `${origin}${path}`;
}

/** The longest file name a chat attachment keeps. */
const KEPT_NAME_LENGTH = 100;

/** An uploaded file's own name, safe to serve: its last path part without control characters, shortened before its extension. */
export function keptFileName(filename: string): string {
  const base = Array.from(filename.split(/[\\/]/).pop() ?? '')
    .filter((c) => c >= ' ' && c !== '\u007f')
    .join('')
    .trim();
  if (base === '' || /^\.+$/.test(base)) return 'file';
  const chars = Array.from(base);
  if (chars.length <= KEPT_NAME_LENGTH) return base;
  const ext = Array.from(extname(base)).slice(0, 16);
  return chars.slice(0, KEPT_NAME_LENGTH - ext.length).join('') + ext.join('');
}

/**
 * Stores a chat attachment under the name it was sent with, in a folder of its own so that
 * equal names never meet ("media/<folder>/<name>", as a file store that keeps names does),
 * and returns its absolute address.
 */
export function saveNamedUpload(db: Database.Database, origin: string, file: UploadedFile): string {
  const folder = randomBytes(12).toString('hex');
  const name = keptFileName(file.filename);
  db.prepare('INSERT INTO uploads (name, mime_type, data) VALUES (?, ?, ?)').run(
    `${folder}/${name}`,
    file.mimeType,
    file.data,
  );
  return `${origin}media/${folder}/${encodeURIComponent(name)}`;
}

/** The upload name of a stored address ("http://host/media/x.png" or "media/x.png"); undefined for others. */
function uploadNameOf(address: string): string | undefined {
  return /(?:^|\/)media\/([^/?#]+)$/.exec(address)?.[1];
}

/** Every text column of the database's tables but the uploads themselves: where an address may be kept. */
function textColumns(db: Database.Database): { table: string; column: string }[] {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'uploads'",
    )
    .pluck()
    .all() as string[];
  return tables.flatMap((table) =>
    (db.pragma(`table_info("${table}")`) as { name: string; type: string }[])
      .filter((column) => column.type === '' || /TEXT|CHAR|CLOB/i.test(column.type))
      .map((column) => ({ table, column: column.name })),
  );
}

/**
 * Removes the upload at `address` (a picture or file that its row no longer shows)
 * when nothing else in the database refers to it; any other address is left alone.
 * Call it once the row no longer holds the address.
 */
export function releaseUpload(db: Database.Database, address: string | null | undefined): void {
  const name = address ? uploadNameOf(address) : undefined;
  if (!name) return;
  const needle = `media/${name}`;
  const referred = textColumns(db).some(
    ({ table, column }) =>
      db.prepare(`SELECT 1 FROM "${table}" WHERE instr("${column}", ?) > 0 LIMIT 1`).get(needle) !==
      undefined,
  );
  if (!referred) db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
}

/** Names `saveUpload` gives: 24 hexadecimal digits and the file's extension. */
const SAVED_NAME = /^[0-9a-f]{24}(?:\.[a-z0-9]{0,7})?$/;

/**
 * Removes the uploads that people sent and that nothing refers to any more (left by
 * replaced pictures before they were removed with them). Seeded files keep their names.
 */
export function removeUnreferencedUploads(db: Database.Database): void {
  const referred = new Set<string>();
  for (const { table, column } of textColumns(db)) {
    const values = db
      .prepare(`SELECT "${column}" FROM "${table}" WHERE instr("${column}", 'media/') > 0`)
      .pluck()
      .all() as unknown[];
    for (const value of values) {
      for (const match of String(value).matchAll(/media\/([^/?#"'\s]+)/g)) referred.add(match[1]);
    }
  }
  const orphans = (db.prepare('SELECT name FROM uploads').pluck().all() as string[]).filter(
    (name) => SAVED_NAME.test(name) && !referred.has(name),
  );
  const remove = db.prepare('DELETE FROM uploads WHERE name = ?');
  db.transaction(() => orphans.forEach((name) => remove.run(name)))();
}
