/*
 * Keeps parent accounts with their children and signs them in by password or by one-time code. A
 * typed user name is first brought to one stored form, which every lookup relies on; sign-ins then
 * pass the guessing limits, the credential check and the session cap before tokens are issued.
 * Registration leaves an account unconfirmed until a code is accepted. Profile edits check and
 * write inside one transaction, so a refusal undoes the whole edit, and then read the rows again
 * for the answer. The answer forms are built field by field from the rows, with ages worked out at
 * that moment.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import { isValidJalaaliDate } from 'jalaali-js';
import { isoDate, isoToJalaliText, jalaliToIso } from '../dates';
import type { Feature } from '../feature';
import {
  badRequest,
  HttpError,
  JsonTooDeep,
  notFound,
  optionalInt,
  optionalText,
  parseJson,
  reply,
  requireInt,
  requireText,
  type Context,
} from '../http';
import { checkTextFields, limitTextFields, pictureFields, singleLineFields } from '../field_rules';
import { DEMO_ACCOUNTS } from '../seed_accounts';
import {
  checkCodeRequest,
  checkSignInAllowed,
  recordSignInFailure,
  recordSignInSuccess,
  signInLimitsSchema,
  type SignInAttempt,
} from '../sign_in_limits';
import { issueTokens, revokeToken } from '../tokens';
import { releaseUpload, saveUpload } from '../uploads';

/*
 * Accounts: parents and their children.
 *
 * users            one row per parent account (the token's user id is users.id)
 *   phone_number   "09" + nine digits, Latin digits, or NULL
 *   email          lower case, or NULL (at least one of the two is set)
 *   password_hash  "scrypt$<salt hex>$<hash hex>"
 *   is_verified    0 until a one-time code was accepted ("veryfy-code/" or "login/phone/")
 *   current_child_id  the child the account works with; NULL or stale means its first child
 * children         the parent's children (ids start at 11 in the seed, so they never look like user ids)
 *   birth_date     Gregorian "yyyy-mm-dd"; answers carry it as Jalali "y-m-d"
 *   gender         "BOY" | "GIRL"
 *   health_category  JSON list of {"id", "name"}
 * one_time_codes   the live code of a user name, valid for settings.codeTtlSeconds
 */
export const accountsSchema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_number TEXT UNIQUE,
  email TEXT UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  proportion TEXT CHECK (proportion IN ('F', 'M')),
  image TEXT,
  password_hash TEXT NOT NULL,
  is_verified INTEGER NOT NULL DEFAULT 0,
  current_child_id INTEGER,
  group_questionnaire_answer INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS children (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  parent_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('BOY', 'GIRL')),
  image TEXT,
  health_category TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX IF NOT EXISTS children_parent ON children (parent_id);
CREATE TABLE IF NOT EXISTS one_time_codes (
  username TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);`;

/**
 * A snapshot of the row at the time of the query. An UPDATE does not change it, so handlers that
 * answer after a write read the user again.
 */
export interface UserRow {
  id: number;
  phone_number: string | null;
  email: string | null;
  first_name: string;
  last_name: string;
  proportion: 'F' | 'M' | null;
  image: string | null;
  password_hash: string;
  /**
   * 0 or 1, since SQLite has no boolean type; the code tests it for truth.
   */
  is_verified: number;
  current_child_id: number | null;
  group_questionnaire_answer: number | null;
}

/**
 * Holds only the child's own fields; the last name, phone number and e-mail in a child's answers
 * come from the parent's row.
 */
export interface ChildRow {
  id: number;
  parent_id: number;
  first_name: string;
  birth_date: string;
  gender: 'BOY' | 'GIRL';
  image: string | null;
  /**
   * JSON text as stored; read it through healthCategories, which copes with text that does not
   * parse.
   */
  health_category: string;
}

// Names of parents and children, user names and passwords, wherever an account call takes them.
limitTextFields({
  first_name: 60,
  last_name: 60,
  phone_number_or_email: 254,
  email: 254,
  password: 128,
  password1: 128,
  password2: 128,
});
// The rules go by field name, with no route given, and are set once when this module is loaded.
singleLineFields('first_name', 'last_name', 'phone_number_or_email', 'email', 'phone_number');
// Profile pictures of children ("image") and of parents ("iamge", as the back end spells it).
pictureFields('image', 'iamge');

/** Live sign-ins (refresh tokens) one account may hold; a sign-out frees its one. */
const MAX_SESSIONS = 20;
/** Wrong codes after which a code is void. */
const MAX_CODE_ATTEMPTS = 5;
/**
 * Shared by the seed, which counts back from now to a birth date, and ageOf, which counts forward
 * again.
 */
const DAY_MS = 24 * 3600 * 1000;

// ---- user names, digits, passwords ----

/** Persian and Arabic-Indic digits to Latin. */
export function latinDigits(text: string): string {
  // Each digit block runs in order from its zero, U+06F0 or U+0660, so subtracting that code gives
  // the value: U+06F7 becomes 7. Other characters stay as they are.
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/**
 * In JavaScript \d matches Latin digits only, so text must go through latinDigits before it meets
 * this pattern.
 */
const PHONE = /^09\d{9}$/;
const PHONE_INTERNATIONAL = /^\+98\d{10}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The value is in the stored form already. Build it with parseUsername, because findUser compares
 * it exactly.
 */
export type Username = { kind: 'phone'; value: string } | { kind: 'email'; value: string };

/** A phone number ("09…" or "+98…", stored as "09…") or an e-mail address; undefined when neither. */
export function parseUsername(raw: string): Username | undefined {
  // Trimming and digit conversion come first, so a number typed on a Persian keyboard or with
  // spaces around it finds the same account.
  const text = latinDigits(raw.trim());
  if (PHONE.test(text)) return { kind: 'phone', value: text };
  // slice(3) drops "+98" and the 0 takes its place, so the international and the local spelling of
  // a number share one row and one code.
  if (PHONE_INTERNATIONAL.test(text)) return { kind: 'phone', value: `0${text.slice(3)}` };
  if (EMAIL.test(text)) return { kind: 'email', value: text.toLowerCase() };
  return undefined;
}

/** The refusal for a user name that is neither, in the back end's field-error form. */
function invalidUsername(raw: string): HttpError {
  // The text does not parse, so its kind is guessed from the @ to name the field the user most
  // likely meant.
  return raw.includes('@')
    ? badRequest({ email: ['Enter a valid email address.'] })
    : badRequest({ phone_number: ['Enter a valid phone number.'] });
}

/**
 * Throws instead of returning undefined, so handlers can go on with a usable name. Registration
 * passes its nested "user" object as the body.
 */
function requireUsername(body: Record<string, unknown>, field = 'phone_number_or_email'): Username {
  const raw = requireText(body, field);
  const username = parseUsername(raw);
  if (!username) throw invalidUsername(raw);
  return username;
}

/**
 * A fresh salt for each call gives equal passwords different stored texts, so a password can only
 * be checked through passwordMatches, not by comparing two hashes. Salt and hash are written in
 * hex, which has no "$" and so leaves the separators unambiguous.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

/**
 * Hashes the typed password again with the stored salt and compares the results. Stored text of
 * another form counts as no match rather than an error.
 */
export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Deriving as many bytes as are stored keeps both buffers equally long; timingSafeEqual throws
  // when lengths differ.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

function requirePassword(body: Record<string, unknown>, field: string): string {
  const password = requireText(body, field);
  // The length counts UTF-16 units of the text as given, before any digit conversion, so Persian
  // digits in a password stay distinct from Latin ones.
  if (password.length < 8) {
    throw badRequest({ [field]: ['This password is too short. It must contain at least 8 characters.'] });
  }
  return password;
}

// ---- dates ----

/** Jalali "y-m-d" (any digits) to Gregorian "yyyy-mm-dd"; undefined when it is no valid date. */
export function jalaliTextToIso(text: string): string | undefined {
  // Month and day may have one digit, the year must have four. The pattern only settles the form;
  // the calendar check below settles the values.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(latinDigits(text.trim()));
  if (!match) return undefined;
  const [jy, jm, jd] = match.slice(1).map(Number);
  // Refuses days that the Jalali month lacks: "1403-7-31" fails because month 7 has 30 days, while
  // "1400-1-1" passes and becomes "2021-03-21".
  if (!isValidJalaaliDate(jy, jm, jd)) return undefined;
  return jalaliToIso(jy, jm, jd);
}

/** Stores a field the request carries; an absent one keeps its value. Table and column are this file's literals. */
function updateIfGiven(
  db: Database.Database,
  table: 'users' | 'children',
  column: 'first_name' | 'last_name',
  value: string | undefined,
  id: number,
): void {
  // A placeholder can stand for a value but not for a table or column name, so those two are put
  // into the text; their union types limit them to the listed names.
  if (value !== undefined) db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`).run(value, id);
}

function requireBirthDate(body: Record<string, unknown>): string {
  const iso = jalaliTextToIso(requireText(body, 'birth_date'));
  if (!iso)
    throw badRequest({ birth_date: ['Date has wrong format. Use one of these formats instead: YYYY-M-D.'] });
  // A date-only text is parsed as midnight UTC, so a child born today in UTC passes and tomorrow's
  // date is refused.
  if (Date.parse(iso) > Date.now()) throw badRequest({ birth_date: ['Birth date cannot be in the future.'] });
  return iso;
}

export function requireGender(body: Record<string, unknown>, field = 'gender'): 'BOY' | 'GIRL' {
  const gender = requireText(body, field);
  // Testing both literals also narrows the text to the return type, and it refuses here what the
  // table's CHECK would otherwise reject as a database error.
  if (gender !== 'BOY' && gender !== 'GIRL')
    throw badRequest({ [field]: [`"${gender}" is not a valid choice.`] });
  return gender;
}

function optionalProportion(body: Record<string, unknown>, field: string): 'F' | 'M' | undefined {
  const value = optionalText(body, field);
  // An absent value is no error: registration then uses its default and a profile edit leaves the
  // column alone.
  if (value === undefined) return undefined;
  if (value !== 'F' && value !== 'M') throw badRequest({ [field]: [`"${value}" is not a valid choice.`] });
  return value;
}

/** Age of a child born on `iso`: whole days and fractional months, as the back end reports them. */
export function ageOf(iso: string, now = Date.now()): { days: number; months: number } {
  // Counts from midnight UTC of the birth date and never goes below 0, even when the clock is
  // behind the date.
  const days = Math.max(0, Math.floor((now - Date.parse(`${iso}T00:00:00Z`)) / DAY_MS));
  // 30.4375 is the mean month, 365.25 / 12. Multiplying and dividing by 100 keeps two decimals: 45
  // days give 1.478 and so 1.48 months.
  return { days, months: Math.round((days / 30.4375) * 100) / 100 };
}

// ---- rows and answer forms ----

export function findUser(db: Database.Database, username: Username): UserRow | undefined {
  // The column name comes from this fixed choice, not from the request. Both columns are UNIQUE,
  // so at most one row matches.
  const column = username.kind === 'phone' ? 'phone_number' : 'email';
  return db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(username.value) as UserRow | undefined;
}

export function userById(db: Database.Database, id: number): UserRow {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  // Handlers pass the id of the signed-in user, so a missing row is answered as a failed sign-in,
  // 401, and not as 404.
  if (!row) throw new HttpError(401, { detail: 'User not found', code: 'user_not_found' });
  return row;
}

export function childrenOf(db: Database.Database, parentId: number): ChildRow[] {
  // The order matters: currentChildOf takes the first element as the default child, which is thus
  // the one with the lowest id.
  return db.prepare('SELECT * FROM children WHERE parent_id = ? ORDER BY id').all(parentId) as ChildRow[];
}

/** The parent's current child: the chosen one, else the first; undefined for a parent without children. */
export function currentChildOf(db: Database.Database, parent: UserRow): ChildRow | undefined {
  const children = childrenOf(db, parent.id);
  // Searching only the parent's own children means that an id of another family's child counts as
  // stale. With children 11 and 12, a stored 12 gives 12, while NULL or 99 gives 11.
  return children.find((c) => c.id === parent.current_child_id) ?? children[0];
}

function healthCategories(child: ChildRow | undefined): unknown[] {
  if (!child) return [];
  // Text that does not parse, or parses to something other than a list, becomes an empty list, so
  // one bad row cannot fail the whole profile answer.
  try {
    const value: unknown = JSON.parse(child.health_category);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The answer of GET "child/": the current child with the parent's contact data. */
export function childForm(parent: UserRow, child: ChildRow): Record<string, unknown> {
  // Age is not stored; it is worked out for each answer and so grows without any update.
  const age = ageOf(child.birth_date);
  return {
    id: child.id,
    first_name: child.first_name,
    last_name: parent.last_name,
    phone_number: parent.phone_number,
    email: parent.email,
    birth_date: isoToJalaliText(child.birth_date),
    image: child.image,
    gender: child.gender,
    proportion: parent.proportion,
    group_questionnaire_answer: parent.group_questionnaire_answer,
    age: age.months,
    age_in_day: age.days,
    health_category: healthCategories(child),
  };
}

/** The answer of GET "parent/" (the picture key is spelled "iamge" there). */
export function parentForm(parent: UserRow): Record<string, unknown> {
  // Fields are picked by hand, here as in the other forms, which keeps password_hash out of the
  // answers; do not spread the row. The age and health keys have no meaning for a parent and stay
  // null or empty.
  return {
    id: parent.id,
    first_name: parent.first_name,
    last_name: parent.last_name,
    phone_number: parent.phone_number,
    email: parent.email,
    iamge: parent.image,
    group_questionnaire_answer: parent.group_questionnaire_answer,
    age: null,
    age_in_day: null,
    health_category: [],
  };
}

/**
 * The "user" part shared by the child and parent list forms, so both carry the same contact keys.
 */
function contactObject(parent: UserRow): Record<string, unknown> {
  return {
    last_name: parent.last_name,
    phone_number: parent.phone_number,
    email: parent.email,
    proportion: parent.proportion,
  };
}

/** One element of "child-list/" and the answer of a child's profile edit. */
export function childListForm(parent: UserRow, child: ChildRow): Record<string, unknown> {
  const age = ageOf(child.birth_date);
  return {
    id: child.id,
    first_name: child.first_name,
    birth_date: isoToJalaliText(child.birth_date),
    image: child.image,
    gender: child.gender,
    age: age.months,
    age_in_day: age.days,
    group_questionnaire_answer: parent.group_questionnaire_answer,
    health_category: healthCategories(child),
    user: contactObject(parent),
  };
}

/** The answer of a parent's profile edit, in the same list form. */
function parentListForm(parent: UserRow): Record<string, unknown> {
  return {
    id: parent.id,
    first_name: parent.first_name,
    image: parent.image,
    group_questionnaire_answer: parent.group_questionnaire_answer,
    health_category: [],
    user: contactObject(parent),
  };
}

// ---- sessions and codes ----

function liveSessions(db: Database.Database, userId: number): number {
  // Only refresh tokens count as sessions. An access token belongs to a session already counted,
  // and an expired refresh token takes no place.
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM tokens WHERE user_id = ? AND kind = 'refresh' AND expires_at > ?")
    .get(userId, Date.now()) as { n: number };
  return row.n;
}

/**
 * The last step of each way to sign in; callers have checked the credentials before. No older
 * session is pushed out to make room.
 */
function signIn(ctx: Context, user: UserRow): { access: string; refresh: string } {
  // Clears this user's expired tokens of both kinds. The count below ignores them anyway, so this
  // only keeps the table from growing.
  ctx.db.prepare('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?').run(user.id, Date.now());
  // With 19 live sessions the twentieth is issued; with 20 the next sign-in is refused until one
  // is signed out or expires.
  if (liveSessions(ctx.db, user.id) >= MAX_SESSIONS) {
    ctx.log(`devserver sign-in refused for user ${user.id}: ${MAX_SESSIONS} live sessions`);
    throw new HttpError(403, { detail: 'login limitation is full' });
  }
  return issueTokens(ctx.db, user.id, ctx.settings);
}

function sendCode(ctx: Context, username: Username): void {
  // The upper bound of randomInt is exclusive, so the number runs from 0 to 9999; padding keeps
  // four digits, and 42 becomes "0042". It must stay text, or the leading zeros would be lost.
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  // The user name is the primary key, so a new request replaces the earlier code, which stops
  // working, and starts its count of wrong tries at 0.
  ctx.db
    .prepare(
      `INSERT INTO one_time_codes (username, code, expires_at, failed_attempts) VALUES (?, ?, ?, 0)
       ON CONFLICT (username) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, failed_attempts = 0`,
    )
    .run(username.value, code, Date.now() + ctx.settings.codeTtlSeconds * 1000);
  ctx.log(`devserver code for ${username.value}: ${code}`);
}

/** The user name and its account, as the limits on codes and sign-ins count them. */
const requestersOf = (username: Username, user: UserRow | undefined): string[] => [
  `name ${username.value}`,
  ...(user ? [`account ${user.id}`] : []),
];

/** Who signs in, for the limits on guessing. */
function signInAttempt(ctx: Context, username: Username, user: UserRow | undefined): SignInAttempt {
  // An account has the same "account" entry whether its phone number or its e-mail was typed; an
  // unknown name is counted by the name alone.
  return { requesters: requestersOf(username, user), address: ctx.req.socket.remoteAddress ?? '' };
}

/** Checks and consumes the code of a user name; refuses with the back end's phrases. */
function acceptCode(ctx: Context, username: Username, typed: string): void {
  const row = ctx.db.prepare('SELECT * FROM one_time_codes WHERE username = ?').get(username.value) as
    { code: string; expires_at: number; failed_attempts: number } | undefined;
  if (!row) throw badRequest({ detail: 'invalid code' });
  // Tested before the code itself, so a correct but late code is refused too. The row is deleted,
  // and a further try then gets "invalid code".
  if (row.expires_at <= Date.now()) {
    ctx.db.prepare('DELETE FROM one_time_codes WHERE username = ?').run(username.value);
    throw badRequest({ detail: 'your code is expired' });
  }
  const expected = Buffer.from(row.code);
  const actual = Buffer.from(latinDigits(typed.trim()));
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) {
    // The stored count excludes the current try: the fifth wrong code finds 4, 4 + 1 reaches the
    // limit and the row goes. After that even the right code is refused. The writes come before
    // the throw, so do not call this inside a transaction, whose rollback would lose the count.
    if (row.failed_attempts + 1 >= MAX_CODE_ATTEMPTS) {
      ctx.db.prepare('DELETE FROM one_time_codes WHERE username = ?').run(username.value);
    } else {
      ctx.db
        .prepare('UPDATE one_time_codes SET failed_attempts = failed_attempts + 1 WHERE username = ?')
        .run(username.value);
    }
    throw badRequest({ detail: 'invalid code' });
  }
  // A code works once; a second use finds no row.
  ctx.db.prepare('DELETE FROM one_time_codes WHERE username = ?').run(username.value);
}

/** A sign-in by code: the code is checked, the account counts as confirmed from now on. */
function signInByCode(ctx: Context): { access: string; refresh: string } {
  const username = requireUsername(ctx.body);
  const code = requireText(ctx.body, 'code');
  const user = findUser(ctx.db, username);
  const attempt = signInAttempt(ctx, username, user);
  // Runs before the code is looked at, so a refused attempt neither uses up the code nor adds to
  // its wrong tries.
  checkSignInAllowed(ctx.db, attempt);
  try {
    // Thrown inside the try so that a try with an unknown user name is recorded as a failure as
    // well.
    if (!user) throw badRequest({ detail: 'user dose not exists' });
    acceptCode(ctx, username, code);
  } catch (error) {
    recordSignInFailure(ctx.db, ctx.settings.signInLimits, attempt);
    throw error;
  }
  recordSignInSuccess(ctx.db, attempt);
  // Written before signIn, which may still refuse when the account has too many sessions. The
  // first accepted code is thus what lets "login/" work later.
  ctx.db.prepare('UPDATE users SET is_verified = 1 WHERE id = ?').run(user.id);
  return signIn(ctx, user);
}

// ---- registration ----

/**
 * A user name may be registered again while its account was never confirmed (the earlier,
 * unconfirmed sign-up is replaced); a confirmed account refuses with the back end's phrases.
 */
function claimUsername(db: Database.Database, username: Username): void {
  // Call it in the same transaction as insertParent. The old row must go first because the user
  // name is UNIQUE, and a failing insert must bring it back.
  const existing = findUser(db, username);
  if (!existing) return;
  if (existing.is_verified) {
    throw username.kind === 'phone'
      ? badRequest({ phone_number: ['user with this phone number already exists.'] })
      : badRequest({ email: ['user with this email already exists.'] });
  }
  db.prepare('DELETE FROM users WHERE id = ?').run(existing.id);
}

/**
 * Fills either phone_number or email and leaves the other NULL, according to the kind of user
 * name. The account starts unconfirmed, and a proportion that is not given is stored as NULL.
 */
function insertParent(
  db: Database.Database,
  p: { username: Username; firstName: string; lastName: string; password: string; proportion?: 'F' | 'M' },
): number {
  const info = db
    .prepare(
      `INSERT INTO users (phone_number, email, first_name, last_name, proportion, password_hash, is_verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      p.username.kind === 'phone' ? p.username.value : null,
      p.username.kind === 'email' ? p.username.value : null,
      p.firstName,
      p.lastName,
      p.proportion ?? null,
      hashPassword(p.password),
      Date.now(),
    );
  // better-sqlite3 types the row id as number or bigint; the rest of the code works with plain
  // numbers.
  return Number(info.lastInsertRowid);
}

function nestedObject(body: Record<string, unknown>, field: string): Record<string, unknown> {
  let value = body[field];
  // In a JSON body the field is an object already; in a form it arrives as text and is parsed
  // here.
  if (typeof value === 'string') {
    try {
      value = parseJson(value);
    } catch (error) {
      // Too deep nesting keeps its own error. Any other parse failure leaves the text in place,
      // and the type test below refuses it.
      if (error instanceof JsonTooDeep) throw error;
      // not JSON: refused below
    }
    // Sent as JSON text inside a form: its fields have the same limits as anywhere else.
    checkTextFields({ [field]: value });
  }
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest({ [field]: ['This field is required.'] });
  }
  return value as Record<string, unknown>;
}

// ---- profile edits ----

function applyContactChanges(
  db: Database.Database,
  parent: UserRow,
  phoneRaw?: string,
  emailRaw?: string,
): void {
  // An absent field leaves its column alone. The phone number is written before the e-mail is
  // checked, so callers must wrap this in a transaction for a bad e-mail to undo it.
  if (phoneRaw !== undefined) {
    const phone = parseUsername(phoneRaw);
    // An e-mail address parses as a user name too, so the kind must be checked or it would land in
    // the phone column.
    if (phone?.kind !== 'phone') throw badRequest({ phone_number: ['Enter a valid phone number.'] });
    const owner = findUser(db, phone);
    // Sending one's own number again is allowed. Another account's number gets a field error here
    // instead of a failure of the UNIQUE column.
    if (owner && owner.id !== parent.id)
      throw badRequest({ phone_number: ['user with this phone number already exists.'] });
    db.prepare('UPDATE users SET phone_number = ? WHERE id = ?').run(phone.value, parent.id);
  }
  if (emailRaw !== undefined) {
    const email = parseUsername(emailRaw);
    if (email?.kind !== 'email') throw badRequest({ email: ['Enter a valid email address.'] });
    const owner = findUser(db, email);
    if (owner && owner.id !== parent.id)
      throw badRequest({ email: ['user with this email already exists.'] });
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email.value, parent.id);
  }
}

/**
 * Takes the first uploaded file of that field, stores it and returns what goes into the image
 * column; undefined means that no picture was sent and the old one stays.
 */
function pictureOf(ctx: Context, field: string): string | undefined {
  const file = ctx.files.find((f) => f.field === field);
  return file ? saveUpload(ctx.db, ctx.origin, file) : undefined;
}

/** "group_questionnaire_answer": the id of the account's own answer to the initial questionnaire. */
function linkQuestionnaireAnswer(ctx: Context, parentId: number): void {
  const answerId = optionalInt(ctx.body.group_questionnaire_answer, 'group_questionnaire_answer');
  if (answerId === undefined) return;
  // The user id is part of the query, so another account's answer gets the same refusal as one
  // that does not exist.
  const own = ctx.db
    .prepare('SELECT 1 FROM user_answers WHERE id = ? AND user_id = ?')
    .get(answerId, parentId);
  if (!own)
    throw badRequest({ group_questionnaire_answer: [`Invalid pk "${answerId}" - object does not exist.`] });
  ctx.db.prepare('UPDATE users SET group_questionnaire_answer = ? WHERE id = ?').run(answerId, parentId);
}

const pathId = (ctx: Context): number => requireInt(ctx.params.id, 'id');

export const accountsFeature: Feature = {
  name: 'accounts',
  schema: accountsSchema + signInLimitsSchema,

  seed(db) {
    const now = Date.now();
    // Demo accounts are inserted as confirmed, so they can sign in with a password without a code
    // first.
    for (const account of DEMO_ACCOUNTS) {
      db.prepare(
        `INSERT INTO users (id, phone_number, email, first_name, last_name, proportion, password_hash, is_verified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      ).run(
        account.id,
        account.username,
        account.email,
        account.firstName,
        account.lastName,
        account.proportion,
        hashPassword(account.password),
        now,
      );
      for (const child of account.children) {
        // Birth dates are counted back from now, so a demo child has the same age whenever the
        // seed runs. The UTC parts match ageOf: a child of 100 days is reported as 100 days old,
        // where local parts could be a day off.
        const born = new Date(now - child.ageInDays * DAY_MS);
        db.prepare(
          'INSERT INTO children (id, parent_id, first_name, birth_date, gender) VALUES (?, ?, ?, ?, ?)',
        ).run(
          child.id,
          account.id,
          child.firstName,
          isoDate(born.getUTCFullYear(), born.getUTCMonth() + 1, born.getUTCDate()),
          child.gender,
        );
      }
      if (account.children.length > 0) {
        db.prepare('UPDATE users SET current_child_id = ? WHERE id = ?').run(
          account.children[0].id,
          account.id,
        );
      }
    }
  },

  routes(router) {
    router.post('login/', (ctx) => {
      const username = requireUsername(ctx.body);
      const password = requireText(ctx.body, 'password');
      const user = findUser(ctx.db, username);
      const attempt = signInAttempt(ctx, username, user);
      // Runs before the password is hashed and compared, so a blocked attempt gets no answer about
      // the password.
      checkSignInAllowed(ctx.db, attempt);
      if (!user || !passwordMatches(password, user.password_hash)) {
        recordSignInFailure(ctx.db, ctx.settings.signInLimits, attempt);
        if (!user) return { detail: 'user dose not exists' };
        throw badRequest({ detail: 'No active account found with the given credentials' });
      }
      recordSignInSuccess(ctx.db, attempt);
      // Tested after the password, so this refusal goes only to someone who knows it. The attempt
      // already counts as a success for the limits.
      if (!user.is_verified) throw new HttpError(403, { detail: 'please verify your account' });
      return signIn(ctx, user);
    });

    router.post('login/applicator/', (ctx) => {
      const username = requireUsername(ctx.body);
      const user = findUser(ctx.db, username);
      if (!user) return { detail: 'user dose not exists' };
      // Its result is not used, so a refusal has to be an exception; coming before sendCode, it
      // leaves the code already sent in force.
      checkCodeRequest(ctx.db, ctx.settings.signInLimits, requestersOf(username, user));
      sendCode(ctx, username);
      return { detail: 'code sent' };
    });

    // Both paths do the same: accept the code, confirm the account and sign in.
    router.post('login/phone/', (ctx) => signInByCode(ctx));
    router.post('veryfy-code/', (ctx) => signInByCode(ctx));

    router.post('register/', (ctx) => {
      // The parent's fields come nested under "user", the child's at the top level. Everything is
      // checked before the transaction, so bad input does not touch an earlier sign-up.
      const user = nestedObject(ctx.body, 'user');
      const firstName = requireText(ctx.body, 'first_name');
      const birthDate = requireBirthDate(ctx.body);
      const gender = requireGender(ctx.body);
      const username = requireUsername(user);
      const lastName = requireText(user, 'last_name');
      const password = requirePassword(user, 'password');
      const proportion = optionalProportion(user, 'proportion') ?? 'M';
      // transaction() returns a function, which the trailing () runs at once. The parent goes in
      // first because the child refers to its id, and the child's new id is then set as the
      // current one. The parent's first name is left empty here.
      const parentId = ctx.db.transaction(() => {
        claimUsername(ctx.db, username);
        const id = insertParent(ctx.db, { username, firstName: '', lastName, password, proportion });
        const child = ctx.db
          .prepare('INSERT INTO children (parent_id, first_name, birth_date, gender) VALUES (?, ?, ?, ?)')
          .run(id, firstName, birthDate, gender);
        ctx.db
          .prepare('UPDATE users SET current_child_id = ? WHERE id = ?')
          .run(Number(child.lastInsertRowid), id);
        return id;
      })();
      return reply(201, { detail: 'account created', id: parentId });
    });

    // Registers a parent without a child, so "child/" refuses for this account as long as it has
    // none.
    router.post('user-register/', (ctx) => {
      const firstName = requireText(ctx.body, 'first_name');
      const lastName = requireText(ctx.body, 'last_name');
      const username = requireUsername(ctx.body);
      const password = requirePassword(ctx.body, 'password');
      // The repeat needs no length check of its own, since it must equal a password that has
      // passed one.
      if (requireText(ctx.body, 'password2') !== password) {
        throw badRequest({ password2: ["Password fields didn't match."] });
      }
      const parentId = ctx.db.transaction(() => {
        claimUsername(ctx.db, username);
        return insertParent(ctx.db, { username, firstName, lastName, password });
      })();
      return reply(201, { detail: 'account created', id: parentId });
    });

    router.put('change/password/', (ctx) => {
      const userId = ctx.userId();
      const password = requirePassword(ctx.body, 'password1');
      if (requireText(ctx.body, 'password2') !== password) {
        throw badRequest({ password2: ["Password fields didn't match."] });
      }
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), userId);
      return { detail: 'password changed' };
    });

    router.get('child/', (ctx) => {
      const parent = userById(ctx.db, ctx.userId());
      const child = currentChildOf(ctx.db, parent);
      // Reached only by a parent without children; a stale choice falls back to the first child.
      if (!child) throw badRequest({ detail: 'Invalid child ID' });
      return childForm(parent, child);
    });

    router.get('parent/', (ctx) => parentForm(userById(ctx.db, ctx.userId())));

    router.patch('parent/update/:id/', (ctx) => {
      const parent = userById(ctx.db, ctx.userId());
      // The path must carry the signed-in parent's own id. Any other id is answered as not found,
      // whether or not that account exists.
      if (pathId(ctx) !== parent.id) throw notFound();
      // A throw from any step, even the questionnaire check at the end, rolls back the name,
      // contact and picture columns written before it.
      ctx.db.transaction(() => {
        updateIfGiven(ctx.db, 'users', 'first_name', optionalText(ctx.body, 'first_name'), parent.id);
        updateIfGiven(ctx.db, 'users', 'last_name', optionalText(ctx.body, 'last_name'), parent.id);
        applyContactChanges(
          ctx.db,
          parent,
          optionalText(ctx.body, 'phone_number'),
          optionalText(ctx.body, 'email'),
        );
        const picture = pictureOf(ctx, 'iamge');
        if (picture) {
          ctx.db.prepare('UPDATE users SET image = ? WHERE id = ?').run(picture, parent.id);
          // parent was read before the update, so parent.image is still the former picture, the
          // one to give up.
          releaseUpload(ctx.db, parent.image);
        }
        linkQuestionnaireAnswer(ctx, parent.id);
      })();
      return parentListForm(userById(ctx.db, parent.id));
    });

    router.patch('edit-profile/edit/:id/', (ctx) => {
      const parent = userById(ctx.db, ctx.userId());
      // Looks only among the parent's own children, so another family's child is not found.
      const child = childrenOf(ctx.db, parent.id).find((c) => c.id === pathId(ctx));
      if (!child) throw notFound();
      ctx.db.transaction(() => {
        updateIfGiven(ctx.db, 'children', 'first_name', optionalText(ctx.body, 'first_name'), child.id);
        // This only asks whether the field was sent; requireBirthDate then reads it again, checks
        // it and converts it to the stored Gregorian form.
        if (optionalText(ctx.body, 'birth_date') !== undefined) {
          ctx.db
            .prepare('UPDATE children SET birth_date = ? WHERE id = ?')
            .run(requireBirthDate(ctx.body), child.id);
        }
        if (optionalText(ctx.body, 'gender') !== undefined) {
          ctx.db
            .prepare('UPDATE children SET gender = ? WHERE id = ?')
            .run(requireGender(ctx.body), child.id);
        }
        // This call edits two rows. The parent's fields carry the prefix "user.", except the phone
        // number, which comes without it.
        updateIfGiven(ctx.db, 'users', 'last_name', optionalText(ctx.body, 'user.last_name'), parent.id);
        const proportion = optionalProportion(ctx.body, 'user.proportion');
        if (proportion)
          ctx.db.prepare('UPDATE users SET proportion = ? WHERE id = ?').run(proportion, parent.id);
        applyContactChanges(
          ctx.db,
          parent,
          optionalText(ctx.body, 'phone_number'),
          optionalText(ctx.body, 'user.email'),
        );
        const picture = pictureOf(ctx, 'image');
        if (picture) {
          ctx.db.prepare('UPDATE children SET image = ? WHERE id = ?').run(picture, child.id);
          releaseUpload(ctx.db, child.image);
        }
        linkQuestionnaireAnswer(ctx, parent.id);
      })();
      // The child was found above and nothing in the edit deletes it, so the lookup cannot come
      // back empty; better-sqlite3 is synchronous and no other request runs in between.
      const updated = childrenOf(ctx.db, parent.id).find((c) => c.id === child.id)!;
      return childListForm(userById(ctx.db, parent.id), updated);
    });

    router.post('logout/', (ctx) => {
      const userId = ctx.userId();
      const refresh = optionalText(ctx.body, 'refresh');
      // The user id in the condition lets a caller end only their own sessions. Removing the
      // refresh token frees one of the MAX_SESSIONS places.
      if (refresh)
        ctx.db
          .prepare("DELETE FROM tokens WHERE token = ? AND user_id = ? AND kind = 'refresh'")
          .run(refresh, userId);
      // Takes the token out of the header, "abc" from "Bearer abc", so that the access token in
      // use ends now and not at its expiry. This happens even when no refresh token was sent.
      const access = /^Bearer (\S+)$/.exec(ctx.req.headers.authorization ?? '')?.[1];
      if (access) revokeToken(ctx.db, access);
      return { detail: 'logged out' };
    });
  },
};
