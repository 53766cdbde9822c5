import { readFileSync, existsSync } from 'node:fs';
import { join, normalize, extname } from 'node:path';
import type { Feature } from '../feature';
import { notFound, rawReply } from '../http';

const MEDIA_DIR = join(__dirname, '..', 'media');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/**
 * Pictures, documents and uploads, served under "media/<name>".
 * Uploaded files live in the database; shipped ones in devserver/media/.
 */
export const mediaFeature: Feature = {
  name: 'media',
  schema: `CREATE TABLE IF NOT EXISTS uploads (
    name TEXT PRIMARY KEY, mime_type TEXT NOT NULL, data BLOB NOT NULL
  );`,
  routes(router) {
    router.get('media/:name', (ctx) => {
      const name = ctx.params.name;
      const upload = ctx.db.prepare('SELECT mime_type, data FROM uploads WHERE name = ?').get(name) as
        | { mime_type: string; data: Buffer }
        | undefined;
      if (upload) return rawReply(200, upload.data, upload.mime_type);
      const file = normalize(join(MEDIA_DIR, name));
      if (!file.startsWith(MEDIA_DIR + '/') || !existsSync(file)) throw notFound();
      return rawReply(200, readFileSync(file), TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    });
  },
};
