import type Database from 'better-sqlite3';
import { HttpError } from './http';

/*
 * Limits that keep passwords and one-time codes from being guessed:
 *
 * - one-time codes: at most `codeRequests` for one user name (and one account) in any
 *   `codeWindowSeconds`;
 * - failed sign-ins (a wrong password or code, an unknown user name): after
 *   `failuresPerUser` of one user name, or `failuresPerAddress` from one address,
 *   sign-ins of that name or from that address wait `firstWaitSeconds`; every further
 *   failure doubles the wait, up to `longestWaitSeconds`. A sign-in that succeeds clears
 *   the misses of its user name (not of its address); misses older than
 *   `failureMemorySeconds` are forgotten.
 *
 * Refusals are 429 with the wait in seconds, in "Retry-After" and in "retry_after".
 * The counts live in the database beside the codes they protect.
 */
export interface SignInLimits {
  codeRequests: number;
  codeWindowSeconds: number;
  failuresPerUser: number;
  failuresPerAddress: number;
  firstWaitSeconds: number;
  longestWaitSeconds: number;
  failureMemorySeconds: number;
}

/**
 * Enough for a parent who mistypes a few times or asks for a code again after the
 * code screen's two minutes; far too few for a guessing loop.
 */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  codeRequests: 5,
  codeWindowSeconds: 15 * 60,
  failuresPerUser: 5,
  failuresPerAddress: 30,
  firstWaitSeconds: 30,
  longestWaitSeconds: 15 * 60,
  failureMemorySeconds: 60 * 60,
};

export const signInLimitsSchema = `
CREATE TABLE IF NOT EXISTS sign_in_failures (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,
  blocked_until INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS code_requests (
  requester TEXT NOT NULL, -- "name <user name>" or "account <id>"
  requested_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_requests_requester ON code_requests (requester, requested_at);`;

/**
 * Who tries to sign in: `requesters` are the user name asked for ("name <user name>")
 * and, when an account has it, the account ("account <id>"), so that neither another
 * spelling of the account nor a new sign-up of the name starts the count afresh;
 * `address` is the client's.
 */
export interface SignInAttempt {
  requesters: string[];
  address: string;
}

/** A refusal to wait `seconds` (at least 1), in the back end's JSON form. */
export function tooManyRequests(detail: string, seconds: number): HttpError {
  const wait = Math.max(1, Math.ceil(seconds));
  return new HttpError(
    429,
    { detail: `${detail} Try again in ${wait} seconds.`, retry_after: wait },
    { 'Retry-After': String(wait) },
  );
}

/** The counted keys of an attempt, each with its limit. */
const countedKeys = (limits: SignInLimits, { requesters, address }: SignInAttempt): [string, number][] => [
  ...requesters.map((key): [string, number] => [key, limits.failuresPerUser]),
  [`address ${address}`, limits.failuresPerAddress],
];

/** 429 while a requester or the address of the attempt must still wait. */
export function checkSignInAllowed(db: Database.Database, attempt: SignInAttempt): void {
  const now = Date.now();
  const select = db.prepare('SELECT blocked_until FROM sign_in_failures WHERE key = ?');
  const until = Math.max(
    ...[...attempt.requesters, `address ${attempt.address}`].map(
      (key) => (select.get(key) as { blocked_until: number } | undefined)?.blocked_until ?? 0,
    ),
  );
  if (until > now) throw tooManyRequests('Too many failed sign-ins.', (until - now) / 1000);
}

/** Counts a failed sign-in against each requester and the address; the failure that reaches a limit starts a wait. */
export function recordSignInFailure(
  db: Database.Database,
  limits: SignInLimits,
  attempt: SignInAttempt,
): void {
  const now = Date.now();
  const select = db.prepare('SELECT failures, last_failure_at FROM sign_in_failures WHERE key = ?');
  const save = db.prepare(
    `INSERT INTO sign_in_failures (key, failures, last_failure_at, blocked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last_failure_at = excluded.last_failure_at,
       blocked_until = excluded.blocked_until`,
  );
  db.transaction(() => {
    for (const [key, limit] of countedKeys(limits, attempt)) {
      const row = select.get(key) as { failures: number; last_failure_at: number } | undefined;
      const remembered =
        row && now - row.last_failure_at <= limits.failureMemorySeconds * 1000 ? row.failures : 0;
      const failures = remembered + 1;
      const beyond = failures - limit;
      const wait =
        beyond < 0 ? 0 : Math.min(limits.firstWaitSeconds * 2 ** beyond, limits.longestWaitSeconds);
      save.run(key, failures, now, now + wait * 1000);
    }
  })();
}

/** A sign-in succeeded: the misses of its requesters are forgotten (the address keeps its own). */
export function recordSignInSuccess(db: Database.Database, attempt: SignInAttempt): void {
  const forget = db.prepare('DELETE FROM sign_in_failures WHERE key = ?');
  for (const key of attempt.requesters) forget.run(key);
}

/**
 * Counts a code request under each of `keys` (the user name asked for and its account, so
 * that neither another spelling nor a new sign-up of the same name gets more codes);
 * 429 when any of them already holds its limit in the window.
 */
export function checkCodeRequest(db: Database.Database, limits: SignInLimits, keys: string[]): void {
  const now = Date.now();
  const windowMs = limits.codeWindowSeconds * 1000;
  const forget = db.prepare('DELETE FROM code_requests WHERE requester = ? AND requested_at <= ?');
  const sentAt = db.prepare(
    'SELECT requested_at FROM code_requests WHERE requester = ? ORDER BY requested_at',
  );
  let freeAt = 0;
  for (const key of keys) {
    forget.run(key, now - windowMs);
    const sent = (sentAt.all(key) as { requested_at: number }[]).map((row) => row.requested_at);
    if (sent.length >= limits.codeRequests) {
      // A request is free again once the oldest of the last `codeRequests` leaves the window.
      freeAt = Math.max(freeAt, (sent[sent.length - limits.codeRequests] ?? now) + windowMs);
    }
  }
  if (freeAt > now) throw tooManyRequests('Too many code requests.', (freeAt - now) / 1000);
  const insert = db.prepare('INSERT INTO code_requests (requester, requested_at) VALUES (?, ?)');
  for (const key of keys) insert.run(key, now);
}
