import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import type Database from 'better-sqlite3';
import type { UploadedFile } from './http';

/** Stores an uploaded file and returns the absolute address it is served back at. */
export function saveUpload(db: Database.Database, origin: string, file: UploadedFile): string {
  const ext = extname(file.filename).toLowerCase().replace(/[^.a-z0-9]/g, '').slice(0, 8);
  const name = `${randomBytes(12).toString('hex')}${ext}`;
  db.prepare('INSERT INTO uploads (name, mime_type, data) VALUES (?, ?, ?)').run(name, file.mimeType, file.data);
  return `${origin}media/${name}`;
}

/** Stores a seeded file under a fixed name (served at "media/<name>"), replacing one of that name. */
export function putUpload(db: Database.Database, name: string, mimeType: string, data: Buffer): void {
  db.prepare('INSERT OR REPLACE INTO uploads (name, mime_type, data) VALUES (?, ?, ?)').run(name, mimeType, data);
}

/** A stored media path ("media/x.png") as an absolute address on `origin`; absolute addresses and none stay. */
export function mediaAddress(origin: string, path: string | null): string | null {
  return path === null || /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `${origin}${path}`;
}
