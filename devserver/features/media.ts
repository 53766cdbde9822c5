import { readFileSync, existsSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Feature } from '../feature';
import { contentTypeOf, notFound, rawReply } from '../http';

const MEDIA_DIR = join(__dirname, '..', 'media');

/**
 * Uploads are served as the type they were sent with only for pictures, sound, video
 * and PDF: an uploaded HTML or script file on this origin could script the web app.
 * (SVG stays: the seeded meal pictures are SVG uploads.)
 */
const SAFE_UPLOAD_TYPE =
  /^(?:image\/(?:png|jpeg|gif|webp|svg\+xml)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf)$/;

export function servedUploadType(mimeType: string): string {
  const type = mimeType.trim().toLowerCase();
  return SAFE_UPLOAD_TYPE.test(type) ? type : 'application/octet-stream';
}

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
        { mime_type: string; data: Buffer } | undefined;
      if (upload) return rawReply(200, upload.data, servedUploadType(upload.mime_type));
      const file = normalize(join(MEDIA_DIR, name));
      if (!file.startsWith(MEDIA_DIR + '/') || !existsSync(file)) throw notFound();
      return rawReply(200, readFileSync(file), contentTypeOf(file));
    });
    // A chat attachment kept under its own name.
    router.get('media/:folder/:name', (ctx) => {
      const upload = ctx.db
        .prepare('SELECT mime_type, data FROM uploads WHERE name = ?')
        .get(`${ctx.params.folder}/${ctx.params.name}`) as { mime_type: string; data: Buffer } | undefined;
      if (!upload) throw notFound();
      return rawReply(200, upload.data, servedUploadType(upload.mime_type));
    });
  },
};
