import { badRequest, type UploadedFile } from './http';

/*
 * What the request pipeline checks in every body before a route's handler runs, so
 * that no feature has to: the length and the characters of each text field, and the type
 * of each upload by its first bytes. A feature declares its fields once, at
 * the top of its module:
 *
 *   limitTextFields({ title: 120, message: 4000 });
 *   singleLineFields('title');
 *   pictureFields('image', 'avatar');
 *   attachmentFields('attachment');
 *
 * A text field has one limit wherever it is accepted: declaring another limit for a
 * name that already has one is refused when the module loads. Undeclared fields get
 * DEFAULT_TEXT_LIMIT. Field names are matched by their last part, so "user.last_name"
 * (a form field) and {"user": {"last_name"}} (JSON) both count as "last_name".
 *
 * No text takes control characters (NUL, escapes, C1 controls) but line breaks and
 * tabs. Names and titles, shown on one line beside other texts, take neither line
 * breaks and tabs nor the characters that embed, override or isolate a writing
 * direction (U+202A to U+202E, U+2066 to U+2069), which could reorder what stands
 * around them. Texts of several lines (messages, descriptions) keep all of these:
 * a Persian message may rightly embed a Latin name or number that way (text copied
 * from editors and some Persian keyboard layouts carry them), and a message is laid
 * out in a bubble of its own, where they reorder nothing around it. The marks
 * U+200E and U+200F and the zero-width non-joiner of Persian words are taken everywhere.
 */

/** Longest text (in characters) of a field that declares no limit of its own. */
export const DEFAULT_TEXT_LIMIT = 4000;

const textLimits = new Map<string, number>();
const singleLineFieldNames = new Set<string>();
const pictureFieldNames = new Set<string>();
const attachmentFieldNames = new Set<string>();

/** Declares the longest text (in characters) that each named field takes, in every route. */
export function limitTextFields(limits: Record<string, number>): void {
  for (const [name, limit] of Object.entries(limits)) {
    if (!Number.isInteger(limit) || limit < 1) throw new Error(`text field "${name}": bad limit ${limit}`);
    const known = textLimits.get(name);
    if (known !== undefined && known !== limit) {
      throw new Error(`text field "${name}" already has the limit ${known}; one field, one limit`);
    }
    textLimits.set(name, limit);
  }
}

/** Declares fields whose uploads are any file, typed by their first bytes (chat attachments). */
export function attachmentFields(...names: string[]): void {
  for (const name of names) attachmentFieldNames.add(name);
}

/** Declares text fields of one line: names and titles. */
export function singleLineFields(...names: string[]): void {
  for (const name of names) singleLineFieldNames.add(name);
}

/** Declares fields whose uploads must be pictures (PNG, JPEG, GIF or WebP, checked by their first bytes). */
export function pictureFields(...names: string[]): void {
  for (const name of names) pictureFieldNames.add(name);
}

const lastPart = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

export function textLimitOf(field: string): number {
  return textLimits.get(lastPart(field)) ?? DEFAULT_TEXT_LIMIT;
}

/** Characters (code points), counted only as far as `limit` + 1. */
function isLongerThan(text: string, limit: number): boolean {
  if (text.length <= limit) return false;
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xdc00 || unit > 0xdfff) count++; // a low surrogate belongs to the character before it
    if (count > limit) return true;
  }
  return false;
}

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

/** Whether the text holds a control character (C0, DEL or C1) other than the tab and the line breaks. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (
      unit < 0x20
        ? unit !== TAB && unit !== LINE_FEED && unit !== CARRIAGE_RETURN
        : unit >= 0x7f && unit <= 0x9f
    )
      return true;
  }
  return false;
}
/** What one line of text does not take besides: line breaks, tabs, direction embeddings, overrides and isolates. */
const NOT_ON_ONE_LINE = /[\t\n\r\u202a-\u202e\u2066-\u2069]/;

/** Why a text cannot be stored in `field`, or undefined when it can. */
function textRefusal(text: string, field: string): string | undefined {
  if (hasControlCharacter(text)) return 'This field may not contain control characters.';
  if (singleLineFieldNames.has(lastPart(field)) && NOT_ON_ONE_LINE.test(text))
    return 'This field must be one line without tabs or writing-direction controls.';
  const limit = textLimitOf(field);
  if (isLongerThan(text, limit)) return `Ensure this field has no more than ${limit} characters.`;
  return undefined;
}

/**
 * Refuses with 400 a body whose text, at any depth, has characters its field does not
 * take or is longer than the field allows. Walks with a stack of its own, so no
 * nesting can run it out of the call stack.
 */
export function checkTextFields(body: Record<string, unknown>): void {
  const pending: [value: unknown, field: string][] = Object.entries(body).map(([key, value]) => [value, key]);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, field] = next;
    if (typeof value === 'string') {
      const refusal = textRefusal(value, field);
      if (refusal) throw badRequest({ [field]: [refusal] });
    } else if (Array.isArray(value)) {
      for (const item of value) pending.push([item, field]);
    } else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) pending.push([inner, `${field}.${key}`]);
    }
  }
}

/** A kind of file the back end knows by its first bytes. */
type MediaKind = 'picture' | 'sound' | 'video' | 'document';

interface FileType {
  mimeType: string;
  extension: string;
}

interface KnownType extends FileType {
  kind: MediaKind;
  matches(data: Buffer): boolean;
}

const startsWith = (data: Buffer, bytes: number[], at = 0): boolean =>
  data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte);
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
/** The brand of an ISO media file (MP4, M4A, 3GP, QuickTime): the four letters after "ftyp". */
const isoBrand = (d: Buffer): string | undefined =>
  startsWith(d, ascii('ftyp'), 4) && d.length >= 12 ? d.toString('latin1', 8, 12) : undefined;
const SOUND_BRANDS = ['M4A ', 'M4B ', 'M4P '];

/*
 * Pictures the app shows, and the sound, video and documents a chat carries. Sound
 * covers what phones and browsers record and what a parent may pick: MP3, AAC (raw
 * or in M4A), Ogg (Opus, Vorbis), WebM, WAV, FLAC, AMR and 3GP.
 */
const KNOWN_TYPES: KnownType[] = [
  {
    kind: 'picture',
    mimeType: 'image/png',
    extension: '.png',
    matches: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    kind: 'picture',
    mimeType: 'image/jpeg',
    extension: '.jpg',
    matches: (d) => startsWith(d, [0xff, 0xd8, 0xff]),
  },
  {
    kind: 'picture',
    mimeType: 'image/gif',
    extension: '.gif',
    matches: (d) => startsWith(d, ascii('GIF87a')) || startsWith(d, ascii('GIF89a')),
  },
  {
    kind: 'picture',
    mimeType: 'image/webp',
    extension: '.webp',
    matches: (d) => startsWith(d, ascii('RIFF')) && startsWith(d, ascii('WEBP'), 8),
  },
  {
    kind: 'sound',
    mimeType: 'audio/mpeg',
    extension: '.mp3',
    // an ID3 tag, or an MPEG audio frame: 11 sync bits, a version and a layer that are not reserved
    matches: (d) =>
      startsWith(d, ascii('ID3')) ||
      (d.length >= 2 &&
        d[0] === 0xff &&
        (d[1] & 0xe0) === 0xe0 &&
        (d[1] & 0x18) !== 0x08 &&
        (d[1] & 0x06) !== 0),
  },
  // ADTS: 12 sync bits and the layer 0 of AAC
  {
    kind: 'sound',
    mimeType: 'audio/aac',
    extension: '.aac',
    matches: (d) => d.length >= 2 && d[0] === 0xff && (d[1] & 0xf6) === 0xf0,
  },
  { kind: 'sound', mimeType: 'audio/ogg', extension: '.ogg', matches: (d) => startsWith(d, ascii('OggS')) },
  {
    kind: 'sound',
    mimeType: 'audio/wav',
    extension: '.wav',
    matches: (d) => startsWith(d, ascii('RIFF')) && startsWith(d, ascii('WAVE'), 8),
  },
  { kind: 'sound', mimeType: 'audio/flac', extension: '.flac', matches: (d) => startsWith(d, ascii('fLaC')) },
  { kind: 'sound', mimeType: 'audio/amr', extension: '.amr', matches: (d) => startsWith(d, ascii('#!AMR')) },
  {
    kind: 'sound',
    mimeType: 'audio/mp4',
    extension: '.m4a',
    matches: (d) => SOUND_BRANDS.includes(isoBrand(d) ?? ''),
  },
  {
    kind: 'sound',
    mimeType: 'audio/3gpp',
    extension: '.3gp',
    matches: (d) => isoBrand(d)?.startsWith('3gp') ?? false,
  },
  // EBML, the container of WebM: sound as a browser records it, unless sent as video (`typeAs`)
  {
    kind: 'sound',
    mimeType: 'audio/webm',
    extension: '.webm',
    matches: (d) => startsWith(d, [0x1a, 0x45, 0xdf, 0xa3]),
  },
  { kind: 'video', mimeType: 'video/quicktime', extension: '.mov', matches: (d) => isoBrand(d) === 'qt  ' },
  // any other brand: video, unless sent as sound (`typeAs`), as phones record AAC in MP4
  { kind: 'video', mimeType: 'video/mp4', extension: '.mp4', matches: (d) => isoBrand(d) !== undefined },
  {
    kind: 'document',
    mimeType: 'application/pdf',
    extension: '.pdf',
    matches: (d) => startsWith(d, ascii('%PDF-')),
  },
];

/** The type of the bytes among those we know, whatever the sender called them. */
function knownTypeOf(data: Buffer): KnownType | undefined {
  return KNOWN_TYPES.find((t) => t.matches(data));
}

/** The picture type of the bytes, whatever the sender called them; undefined when they are none of ours. */
export function pictureTypeOf(data: Buffer): FileType | undefined {
  const type = knownTypeOf(data);
  return type?.kind === 'picture' ? { mimeType: type.mimeType, extension: type.extension } : undefined;
}

/**
 * The type of a file of a known type, where its container may hold either sound or
 * video (MP4, WebM): what the sender says it holds decides; other types stay as they are.
 */
function typeAs(known: KnownType, claimed: MediaKind | undefined): FileType & { kind: MediaKind } {
  if (known.mimeType === 'video/mp4' && claimed === 'sound')
    return { kind: 'sound', mimeType: 'audio/mp4', extension: '.m4a' };
  if (known.mimeType === 'audio/webm' && claimed === 'video')
    return { kind: 'video', mimeType: 'video/webm', extension: '.webm' };
  return known;
}

/** The sound type of a voice clip by its bytes, whatever the sender called it; undefined when it is no sound. */
export function soundTypeOf(file: UploadedFile): FileType | undefined {
  const known = knownTypeOf(file.data);
  const type = known && typeAs(known, 'sound');
  return type?.kind === 'sound' ? { mimeType: type.mimeType, extension: type.extension } : undefined;
}

const CLAIMED_BY_EXTENSION: Record<string, MediaKind> = {
  ...Object.fromEntries(
    ['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'bmp', 'heic'].map((e) => [e, 'picture']),
  ),
  ...Object.fromEntries(
    ['mp3', 'm4a', 'aac', 'ogg', 'oga', 'opus', 'wav', 'flac', 'amr', '3gp'].map((e) => [e, 'sound']),
  ),
  ...Object.fromEntries(['mp4', 'mov', 'webm', 'mkv'].map((e) => [e, 'video'])),
  pdf: 'document',
};

/** What a file says it is, by its type or its name: the kinds a viewer would open it as. */
function claimedKind(file: UploadedFile): MediaKind | undefined {
  const type = file.mimeType.trim().toLowerCase();
  if (type.startsWith('image/')) return 'picture';
  if (type.startsWith('audio/')) return 'sound';
  if (type.startsWith('video/')) return 'video';
  if (type === 'application/pdf') return 'document';
  const extension = /\.([^./]+)$/.exec(file.filename)?.[1]?.toLowerCase();
  return extension === undefined ? undefined : CLAIMED_BY_EXTENSION[extension];
}

/** Other spellings of a type's extension that a name may keep ("IMG_1.JPEG" stays as sent). */
const EXTENSION_SPELLINGS: Record<string, string[]> = {
  '.jpg': ['.jpeg'],
  '.ogg': ['.oga', '.opus'],
  '.m4a': ['.mp4'],
  '.3gp': ['.3gpp'],
};

function withExtension(filename: string, extension: string, fallback: string): string {
  const own = /\.[^.]*$/.exec(filename)?.[0].toLowerCase();
  if (own === extension || (own !== undefined && EXTENSION_SPELLINGS[extension]?.includes(own)))
    return filename;
  return `${filename.replace(/\.[^.]*$/, '') || fallback}${extension}`;
}

/**
 * Gives the file the type its bytes show and a name ending in that type's extension; a name
 * that already ends so keeps its own spelling, so the sender still finds its file by name.
 */
function retype(file: UploadedFile, type: FileType, fallback: string): void {
  file.mimeType = type.mimeType;
  file.filename = withExtension(file.filename, type.extension, fallback);
}

/**
 * Checks the uploads of the declared fields by their first bytes: a picture field takes
 * pictures only; an attachment takes any file, typed by what its bytes show, and one that claims to be a picture, sound, video or
 * PDF by its type or name but is none is refused. Files of no known type are kept as
 * plain bytes under their name. Refusals are 400.
 */
export function checkUploadedFiles(files: UploadedFile[]): void {
  for (const file of files) {
    const field = lastPart(file.field);
    if (pictureFieldNames.has(field)) {
      const type = pictureTypeOf(file.data);
      if (!type) {
        throw badRequest({
          [file.field]: [
            'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
          ],
        });
      }
      retype(file, type, 'picture');
    } else if (attachmentFieldNames.has(field)) {
      const known = knownTypeOf(file.data);
      const claimed = claimedKind(file);
      if (known) {
        retype(file, typeAs(known, claimed), 'file');
      } else if (claimed) {
        throw badRequest({
          [file.field]: [`The file is not the ${claimed} it is sent as, or it is damaged.`],
        });
      } else {
        file.mimeType = 'application/octet-stream';
      }
    }
  }
}
