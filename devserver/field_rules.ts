import { badRequest, type UploadedFile } from './http';

/*
 * What the request pipeline checks in every body before a route's handler runs, so
 * that no feature has to: the length and the characters of each text field, and that
 * each upload of a picture field is a picture. A feature declares its fields once, at
 * the top of its module:
 *
 *   limitTextFields({ title: 120, message: 4000 });
 *   singleLineFields('title');
 *   pictureFields('image', 'avatar');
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
 * a Persian message may rightly embed a Latin name or number that way (Persian
 * keyboards type them), and a message is laid out in a bubble of its own. The marks
 * U+200E and U+200F and the zero-width non-joiner of Persian words are taken everywhere.
 */

/** Longest text (in characters) of a field that declares no limit of its own. */
export const DEFAULT_TEXT_LIMIT = 4000;

const textLimits = new Map<string, number>();
const singleLineFieldNames = new Set<string>();
const pictureFieldNames = new Set<string>();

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

interface PictureType {
  mimeType: string;
  extension: string;
  matches(data: Buffer): boolean;
}

const startsWith = (data: Buffer, bytes: number[], at = 0): boolean =>
  data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte);
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

const PICTURE_TYPES: PictureType[] = [
  {
    mimeType: 'image/png',
    extension: '.png',
    matches: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { mimeType: 'image/jpeg', extension: '.jpg', matches: (d) => startsWith(d, [0xff, 0xd8, 0xff]) },
  {
    mimeType: 'image/gif',
    extension: '.gif',
    matches: (d) => startsWith(d, ascii('GIF87a')) || startsWith(d, ascii('GIF89a')),
  },
  {
    mimeType: 'image/webp',
    extension: '.webp',
    matches: (d) => startsWith(d, ascii('RIFF')) && startsWith(d, ascii('WEBP'), 8),
  },
];

/** The picture type of the bytes, whatever the sender called them; undefined when they are none of ours. */
export function pictureTypeOf(data: Buffer): { mimeType: string; extension: string } | undefined {
  const type = PICTURE_TYPES.find((t) => t.matches(data));
  return type && { mimeType: type.mimeType, extension: type.extension };
}

/**
 * Refuses with 400 an upload of a picture field that is not a picture; the others
 * get the type their bytes show and a file name ending in its extension.
 */
export function checkPictureFiles(files: UploadedFile[]): void {
  for (const file of files) {
    if (!pictureFieldNames.has(lastPart(file.field))) continue;
    const type = pictureTypeOf(file.data);
    if (!type) {
      throw badRequest({
        [file.field]: [
          'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
        ],
      });
    }
    file.mimeType = type.mimeType;
    const base = file.filename.replace(/\.[^.]*$/, '') || 'picture';
    file.filename = `${base}${type.extension}`;
  }
}
