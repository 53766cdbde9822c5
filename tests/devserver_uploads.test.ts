/*
 * Uploads small made-up files and checks under which type and name each is stored, which are
 * refused, and when a stored file is deleted again. Chat routes share one table of files through
 * `CHAT_UPLOADS`; `storedAddress` finds the address of the file in whatever form the route
 * answers, and `storedType` looks up its row in the database. Later tests replace and delete
 * pictures and watch their rows disappear. The last one opens the same database file with two
 * servers in turn.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios, { type AxiosInstance } from 'axios';
import { sampleVoice } from '../devserver/features/ticket_media';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { startDevServer } from '../devserver/server';
import { signedInClient, withDevServer } from './support/devserver';

// Uploads are typed by their first bytes, whatever the sender calls them.
const dev = withDevServer({ settings: { specialistReplyMs: -1, forumReplyMs: 0 } });

let api: AxiosInstance;
beforeAll(() => {
  api = signedInClient(dev.current, DEMO_PARENT.id);
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkYGBgAAAQeAf8wpQ3BAAAAAElFTkSuQmCC',
  'base64',
);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
/**
 * An MP4 box starts with a four-byte size, then `ftyp` at offset 4 and the brand at offset 8.
 * Brands are four characters long, so the space at the end of `M4A ` belongs to it.
 */
const iso = (brand: string) =>
  Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`), Buffer.alloc(16)]);
/**
 * Mostly bare file openings padded with zeros, enough to recognise a format but not to play or
 * show it. `html`, `svg` and `text` are the contents that the refusal tests send under false names
 * and types.
 */
const FILES = {
  png: PNG,
  jpeg: JPEG,
  mp3: sampleVoice(),
  m4a: iso('M4A '),
  androidM4a: iso('isom'),
  mp4: iso('mp42'),
  webm: Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(16)]),
  ogg: Buffer.concat([Buffer.from('OggS'), Buffer.alloc(24)]),
  wav: Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(16)]),
  aac: Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]),
  pdf: Buffer.from('%PDF-1.4\n%âãÏÓ\n'),
  zip: Buffer.concat([Buffer.from('PK\u0003\u0004'), Buffer.alloc(26)]),
  html: Buffer.from('<html><script>alert(document.cookie)</script></html>'),
  svg: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  text: Buffer.from('just some words'),
};

/**
 * `name` and `type` are only the sender's claims; the tests often make them disagree with `bytes`.
 */
interface Sent {
  bytes: Buffer;
  name: string;
  type: string;
}

/** Every route that takes a chat file, sending `file` with a short text. */
const CHAT_UPLOADS: [string, (file: Sent) => Promise<{ status: number; data: Record<string, unknown> }>][] = [
  [
    'a counseling message',
    (file) =>
      api.post(
        'v2/cunseling-rooms/create/',
        chatForm(file, { 'room.title': 'سؤال', 'room.departement': 'N' }),
      ),
  ],
  [
    'a support message',
    (file) =>
      api.post('v2/chatrooms/create/', chatForm(file, { 'room.title': 'سؤال', 'room.departement': 'A' })),
  ],
  ['a forum message', (file) => api.post('association/rooms/send-message/', chatForm(file, { room: '101' }))],
];

function chatForm(file: Sent, fields: Record<string, string>): FormData {
  const form = new FormData();
  // Defaults come first, so a route's own fields can replace them.
  const all = { 'room.category': 'L', sender_type: 'C', context: 'این فایل', ...fields };
  for (const [key, value] of Object.entries(all)) form.append(key, value);
  form.append('attachment', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return form;
}

/** The address of the file a message was stored with. */
async function storedAddress(answer: { data: Record<string, unknown> }): Promise<string> {
  // Some answers carry the address itself. Others give only the id of a room, and the address then
  // has to be read from that room's messages.
  if (typeof answer.data.attachment === 'string') return answer.data.attachment;
  const counseling = answer.data.cunseling_room_id;
  const path = counseling
    ? `v2/cunseling-rooms/${counseling}/`
    : `v2/chatrooms/room/${answer.data.chat_room_id}/`;
  const [first] = (await api.get(path)).data as { attachment: string }[];
  return first.attachment;
}

/**
 * Turns an address into the key used in `uploads`: everything up to the first `/media/` is cut off
 * and percent escapes are decoded, so a path `/media/ab/my%20file.png` gives `ab/my file.png`.
 * Taking just the last segment would lose any folder in front of the name.
 */
const storedType = (address: string) =>
  (
    dev.current.db
      .prepare('SELECT mime_type FROM uploads WHERE name = ?')
      .get(decodeURIComponent(new URL(address).pathname.replace(/^.*?\/media\//, ''))) as {
      mime_type: string;
    }
  ).mime_type;

describe.each(CHAT_UPLOADS)('%s', (_route, send) => {
  // The last two columns are the stored type and how the address must end. Bytes overrule the
  // claim where they are clear: a JPEG sent as `photo.png` ends in `.jpg`. Where one container
  // holds both sound and film, the claim decides: the same WebM bytes are stored as `audio/webm`
  // or `video/webm`. An extension that already fits is left as it is, `.JPEG` included, and an
  // unknown kind becomes `application/octet-stream` but keeps its `.docx`.
  test.each<[string, Sent, string, string]>([
    ['a PNG', { bytes: FILES.png, name: 'photo.png', type: 'image/png' }, 'image/png', '.png'],
    [
      'a JPEG sent as a PNG',
      { bytes: FILES.jpeg, name: 'photo.png', type: 'image/png' },
      'image/jpeg',
      '.jpg',
    ],
    [
      "a phone's JPEG, its name spelt as the camera does",
      { bytes: FILES.jpeg, name: 'IMG_0001.JPEG', type: 'image/jpeg' },
      'image/jpeg',
      '/IMG_0001.JPEG',
    ],
    ['an MP3 voice note', { bytes: FILES.mp3, name: 'voice.mp3', type: 'audio/mpeg' }, 'audio/mpeg', '.mp3'],
    [
      'an MP3 sent as plain bytes',
      { bytes: FILES.mp3, name: 'voice', type: 'application/octet-stream' },
      'audio/mpeg',
      '.mp3',
    ],
    ['an M4A', { bytes: FILES.m4a, name: 'note.m4a', type: 'audio/mp4' }, 'audio/mp4', '.m4a'],
    [
      "a phone's M4A in a plain MP4 box",
      { bytes: FILES.androidM4a, name: 'rec.m4a', type: 'audio/mp4' },
      'audio/mp4',
      '.m4a',
    ],
    ['an MP4 film', { bytes: FILES.mp4, name: 'clip.mp4', type: 'video/mp4' }, 'video/mp4', '.mp4'],
    [
      "a browser's WebM recording",
      { bytes: FILES.webm, name: 'voice.webm', type: 'audio/webm' },
      'audio/webm',
      '.webm',
    ],
    ['a WebM film', { bytes: FILES.webm, name: 'clip.webm', type: 'video/webm' }, 'video/webm', '.webm'],
    ['an Ogg recording', { bytes: FILES.ogg, name: 'voice.ogg', type: 'audio/ogg' }, 'audio/ogg', '.ogg'],
    ['a WAV', { bytes: FILES.wav, name: 'voice.wav', type: 'audio/wav' }, 'audio/wav', '.wav'],
    ['an AAC', { bytes: FILES.aac, name: 'voice.aac', type: 'audio/aac' }, 'audio/aac', '.aac'],
    ['a PDF', { bytes: FILES.pdf, name: 'report.pdf', type: 'application/pdf' }, 'application/pdf', '.pdf'],
    [
      'a document of no known kind',
      {
        bytes: FILES.zip,
        name: 'notes.docx',
        type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
      'application/octet-stream',
      '.docx',
    ],
  ])('stores %s under the type its bytes show', async (_name, file, type, extension) => {
    const answer = await send(file);
    expect(answer.status).toBe(201);
    const address = await storedAddress(answer);
    expect(address.endsWith(extension)).toBe(true);
    expect(storedType(address)).toBe(type);
  });

  // Each file claims a kind that its bytes do not bear out. The name counts as a claim too: plain
  // words called `voice.mp3` are refused even when the type says only `application/octet-stream`.
  test.each<[string, Sent]>([
    ['a page sent as a PNG', { bytes: FILES.html, name: 'photo.png', type: 'image/png' }],
    ['an SVG with a script', { bytes: FILES.svg, name: 'drawing.svg', type: 'image/svg+xml' }],
    ['words sent as a voice note', { bytes: FILES.text, name: 'voice.mp3', type: 'audio/mpeg' }],
    [
      'words named as a voice note',
      { bytes: FILES.text, name: 'voice.mp3', type: 'application/octet-stream' },
    ],
    ['words sent as a PDF', { bytes: FILES.text, name: 'report.pdf', type: 'application/pdf' }],
    ['a page sent as a film', { bytes: FILES.html, name: 'clip.mp4', type: 'video/mp4' }],
  ])('refuses %s with 400 and stores nothing', async (_name, file) => {
    // `pluck` makes `get` return the count itself instead of a row. The statement is prepared once
    // and run again after the request.
    const uploads = dev.current.db.prepare('SELECT COUNT(*) AS n FROM uploads').pluck();
    const before = uploads.get();
    const answer = await send(file);
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({ attachment: [expect.any(String)] });
    expect(uploads.get()).toBe(before);
  });
});

describe("a questionnaire's voice clip", () => {
  // This route takes the file in `content`, and that is also the key under which it reports a
  // refusal.
  const upload = (file: Sent) => {
    const form = new FormData();
    form.append('file_type', 'VOICE');
    form.append('content', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
    return api.post('v3/user-answer-image/', form);
  };

  test.each<[string, Sent, string]>([
    ['an MP3', { bytes: FILES.mp3, name: 'clip.mp3', type: 'audio/mpeg' }, 'audio/mpeg'],
    [
      'an M4A sent as plain bytes',
      { bytes: FILES.m4a, name: 'clip.m4a', type: 'application/octet-stream' },
      'audio/mp4',
    ],
    ['a WebM', { bytes: FILES.webm, name: 'clip.webm', type: 'audio/webm' }, 'audio/webm'],
  ])('takes %s, stored under the type its bytes show', async (_name, file, type) => {
    const answer = await upload(file);
    expect(answer.status).toBe(201);
    expect(storedType(answer.data.content)).toBe(type);
    // Asks for the file without signing in and checks that the type sent out is the one in the
    // table.
    expect((await axios.head(answer.data.content)).headers['content-type']).toBe(type);
  });

  // The PDF is a file the chat routes accept, but here only audio will do.
  test.each<[string, Sent]>([
    ['words sent as audio', { bytes: FILES.text, name: 'clip.mp3', type: 'audio/mpeg' }],
    ['a page sent as audio', { bytes: FILES.html, name: 'clip.ogg', type: 'audio/ogg' }],
    ['a PDF sent as audio', { bytes: FILES.pdf, name: 'clip.mp3', type: 'audio/mpeg' }],
  ])('refuses %s with 400', async (_name, file) => {
    const answer = await upload(file);
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({ content: ['Upload a valid audio file.'] });
  });
});

describe('a replaced or deleted upload', () => {
  // Tells whether the row behind an address still exists, as `get` gives undefined when nothing
  // matches. The last segment of the address is enough here, because these picture names have no
  // folder in them.
  const stored = (address: string | null) =>
    dev.current.db.prepare('SELECT 1 FROM uploads WHERE name = ?').get(String(address).split('/').pop()) !==
    undefined;
  const picture = (field: string, fields: Record<string, string> = {}, variant = 0) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    // One byte after the PNG makes the pictures differ from each other while the opening bytes,
    // which decide the type, stay the same.
    const bytes = Buffer.concat([PNG, Buffer.from([variant])]);
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'p.png');
    return form;
  };
  const childId = DEMO_PARENT.children[1].id;

  test("is removed with the child's, the parent's or the reminder's picture it was", async () => {
    const first = (await api.patch(`edit-profile/edit/${childId}/`, picture('image'))).data.image;
    const second = (await api.patch(`edit-profile/edit/${childId}/`, picture('image', {}, 1))).data.image;
    // The second upload replaces the first, whose row has to go while the new one stays.
    expect([stored(first), stored(second)]).toEqual([false, true]);
    expect((await axios.get(first, { validateStatus: () => true })).status).toBe(404);

    const parentPictures = [];
    for (const variant of [0, 1]) {
      await api.patch(`parent/update/${DEMO_PARENT.id}/`, picture('iamge', {}, variant));
      // The address is read back from the parent's own record after each change, under the API's
      // spelling `iamge`.
      parentPictures.push((await api.get('parent/')).data.iamge);
    }
    expect(parentPictures.map(stored)).toEqual([false, true]);

    const reminder = { title: 'قطره', time: '8:0:0', date: '1403-2-9' };
    const created = (await api.post('reminders/create/', picture('image', reminder))).data;
    const updated = (await api.put(`reminders/update/${created.id}/`, picture('image', reminder, 1))).data;
    expect([stored(created.image), stored(updated.image)]).toEqual([false, true]);
    // An update that sends no picture must leave the present one alone; only a new picture or
    // deleting the reminder removes it.
    await api.put(
      `reminders/update/${created.id}/`,
      (() => {
        const form = new FormData();
        form.append('title', 'قطره آهن');
        return form;
      })(),
    );
    expect(stored(updated.image)).toBe(true);
    expect((await api.delete(`reminders/delete/${created.id}/`)).status).toBe(200);
    expect(stored(updated.image)).toBe(false);
  });

  test('stays while something else still refers to it', async () => {
    const shared = (await api.patch(`edit-profile/edit/${childId}/`, picture('image', {}, 2))).data.image;
    // Written straight into the database so that a user and a child refer to the same file.
    dev.current.db.prepare('UPDATE users SET image = ? WHERE id = ?').run(shared, DEMO_PARENT.id);
    // Replacing the child's picture would normally delete the old file. The user's reference has
    // to prevent that.
    await api.patch(`edit-profile/edit/${childId}/`, picture('image', {}, 3));
    expect(stored(shared)).toBe(true);
    expect((await axios.get(shared)).status).toBe(200);
  });
});

// Clean-up at start is tested with two rows put in by hand, one referred to by a child and one by
// nothing.
test('a database opened again drops the uploads nothing refers to, and keeps the rest', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'nurtura-uploads-'));
  const dbPath = join(dir, 'dev.sqlite');
  const orphan = '0123456789abcdef01234567.png';
  const kept = '89abcdef0123456701234567.jpg';
  try {
    // The database is a file on disk, so its rows outlive the first server and meet the second
    // one.
    const first = await startDevServer({ dbPath, log: () => {} });
    // One byte of data is enough, since only the names of these rows matter to the test.
    const put = first.db.prepare(
      "INSERT INTO uploads (name, mime_type, data) VALUES (?, 'image/png', x'00')",
    );
    put.run(orphan);
    put.run(kept);
    // A child's record holds the full address while `uploads` holds the bare name, so the clean-up
    // has to match one with the other.
    first.db
      .prepare('UPDATE children SET image = ? WHERE id = ?')
      .run(`${first.origin}media/${kept}`, DEMO_PARENT.children[0].id);
    // Counted with both new rows in place, along with whatever uploads were there already.
    const seeded = first.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get() as number;
    // The first server has to let go of the file before the second one opens it.
    await first.close();

    const again = await startDevServer({ dbPath, log: () => {} });
    const names = again.db.prepare('SELECT name FROM uploads').pluck().all();
    await again.close();
    expect(names).toContain(kept);
    expect(names).not.toContain(orphan);
    // Exactly one row fewer: the orphan went and nothing else did.
    expect(names).toHaveLength(seeded - 1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
