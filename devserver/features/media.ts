import { readFileSync, existsSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Feature } from '../feature';
import { contentTypeOf, notFound, rawReply, type Context, type Reply } from '../http';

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
 * The whole file, or the one byte range a "Range" header asks for (players seek in
 * audio and video by asking for ranges); 416 for a range that the file does not hold.
 */
function servedBytes(ctx: Context, data: Buffer, type: string): Reply {
  ctx.res.setHeader('Accept-Ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === '')) return rawReply(200, data, type);
  const size = data.length;
  // "bytes=-N" asks for the last N bytes
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start >= size || start > end) {
    ctx.res.setHeader('Content-Range', `bytes */${size}`);
    return rawReply(416, '', type);
  }
  ctx.res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  return rawReply(206, data.subarray(start, end + 1), type);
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
      if (upload) return servedBytes(ctx, upload.data, servedUploadType(upload.mime_type));
      const file = normalize(join(MEDIA_DIR, name));
      if (!file.startsWith(MEDIA_DIR + '/') || !existsSync(file)) throw notFound();
      return servedBytes(ctx, readFileSync(file), contentTypeOf(file));
    });
  },
};
