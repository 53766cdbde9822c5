/*
 * Keeps sign-in sessions as rows of the `tokens` table: a token is a random string that carries no
 * data itself, and its user, kind and expiry are read from its row. Issuing goes through one
 * insert helper, and a request's header is turned into a user id through the same lookup that can
 * check either kind. Deleting a row therefore ends that token at once, with nothing else to
 * update.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { HttpError, type ServerSettings } from './http';

export const tokensSchema = `
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  expires_at INTEGER NOT NULL
);`;

export interface TokenPair {
  access: string;
  refresh: string;
}

/**
 * 24 random bytes give 48 hexadecimal digits, so a token holds no spaces and fits the `\S+` of the
 * header pattern.
 */
const newToken = (): string => randomBytes(24).toString('hex');

/** A new access token for the user, live for the configured time. */
export function issueAccessToken(db: Database.Database, userId: number, settings: ServerSettings): string {
  return insertToken(db, userId, 'access', settings.accessTtlSeconds);
}

export function issueTokens(db: Database.Database, userId: number, settings: ServerSettings): TokenPair {
  return {
    access: issueAccessToken(db, userId, settings),
    refresh: insertToken(db, userId, 'refresh', settings.refreshTtlSeconds),
  };
}

function insertToken(
  db: Database.Database,
  userId: number,
  kind: 'access' | 'refresh',
  ttlSeconds: number,
): string {
  const token = newToken();
  // Lifetimes are configured in seconds but stored as a time in milliseconds: 900 seconds become
  // now + 900000.
  db.prepare('INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(
    token,
    userId,
    kind,
    Date.now() + ttlSeconds * 1000,
  );
  return token;
}

/** The user id of a live token of the given kind, or undefined. */
export function tokenUser(
  db: Database.Database,
  token: string,
  kind: 'access' | 'refresh',
): number | undefined {
  // The kind is part of the lookup, so a refresh token finds no row when an access token is asked
  // for.
  const row = db
    .prepare('SELECT user_id, expires_at FROM tokens WHERE token = ? AND kind = ?')
    .get(token, kind) as { user_id: number; expires_at: number } | undefined;
  // A token is already dead in the very millisecond of `expires_at`; its row stays in the table.
  if (!row || row.expires_at <= Date.now()) return undefined;
  return row.user_id;
}

/**
 * Takes access and refresh tokens alike, so no device of the user can renew its session.
 */
export function revokeUserTokens(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

export function revokeToken(db: Database.Database, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
}

/** Reads "Authorization: Bearer <token>" and answers 401 in the back end's own form when it is not live. */
export function bearerUser(db: Database.Database, authorization: string | undefined): number {
  // A missing header becomes an empty string, fails the pattern and ends in the same 401 as an
  // unknown or expired token.
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  const userId = match ? tokenUser(db, match[1], 'access') : undefined;
  if (userId === undefined) {
    throw new HttpError(401, {
      detail: 'Given token not valid for any token type',
      code: 'token_not_valid',
    });
  }
  return userId;
}
