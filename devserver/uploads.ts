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
