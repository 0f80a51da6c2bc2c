import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from './db.js';
import { nowIso } from './db.js';
import { ApiError } from './http.js';
import type { Row } from './records.js';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** Without a fixed development code, a number may ask for this many codes per hour. */
export const OTP_MAX_PER_HOUR = 10;
/** A number waits this long between codes (with a fixed development code, only a resend waits). */
export const CODE_COOLDOWN_MS = 20 * 1000;
/** Without a fixed development code, one client address may ask for this many codes per hour. */
export const OTP_MAX_PER_ADDRESS_PER_HOUR = 20;
const HOUR_MS = 60 * 60 * 1000;

/**
 * Counts events per key over a sliding window, in memory (a restart forgets them). Old entries
 * are pruned as new ones come, and the number of keys is bounded.
 */
export class SlidingWindowCounter {
  private readonly seen = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Whether one more event for `key` stays within the limit. */
  allows(key: string, now: number): boolean {
    return this.recent(key, now).length < this.limit;
  }

  note(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    this.seen.delete(key);
    this.seen.set(key, times);
    // The least recently seen keys go first when there are too many.
    while (this.seen.size > this.maxKeys) {
      const oldest = this.seen.keys().next().value;
      if (oldest === undefined) break;
      this.seen.delete(oldest);
    }
  }

  private recent(key: string, now: number): number[] {
    const times = (this.seen.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (times.length === 0) this.seen.delete(key);
    else this.seen.set(key, times);
    return times;
  }
}

/** The per-address limit of sign-in codes, one per server. */
export function codeLimitPerAddress(): SlidingWindowCounter {
  return new SlidingWindowCounter(OTP_MAX_PER_ADDRESS_PER_HOUR, HOUR_MS);
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export interface OtpOptions {
  devOtp?: string;
  /** Where the code goes instead of an SMS gateway. */
  deliver: (mobile: string, code: string) => void;
  now?: () => number;
  /** The asking client's address and the counter of codes per address. */
  client?: { address: string; limit: SlidingWindowCounter };
}

export function isMobile(v: unknown): v is string {
  return typeof v === 'string' && /^\d{7}$/.test(v.trim());
}

/** Issues a new six-digit code for the number, replacing any earlier one. */
export function issueOtp(db: DB, mobile: string, opts: OtpOptions, resend: boolean): void {
  const now = (opts.now ?? Date.now)();
  const last = db.prepare('SELECT created_at FROM otp_codes WHERE mobile = ?').get(mobile) as
    Row | undefined;
  // Login and resend share the cooldown: each new code resets the attempts and counts against
  // the number's codes per hour, so asking in quick succession must not lock its owner out. The
  // fixed development code never changes and has no hourly limit, so a repeated login (the
  // browser tests sign the same shopper in one after another) asks nothing new of it.
  const cooling = resend || !opts.devOtp;
  if (cooling && last && now - last.created_at < CODE_COOLDOWN_MS) {
    const wait = Math.ceil((CODE_COOLDOWN_MS - (now - last.created_at)) / 1000);
    throw new ApiError(429, `Please wait ${wait} seconds before asking for another code.`);
  }
  if (!opts.devOtp) {
    const recent = db
      .prepare('SELECT COUNT(*) AS n FROM otp_requests WHERE mobile = ? AND created_at > ?')
      .get(mobile, now - 60 * 60 * 1000) as Row;
    if (recent.n >= OTP_MAX_PER_HOUR) {
      throw new ApiError(
        429,
        'Too many codes were requested for this number. Please try again later.',
      );
    }
    // One client must not send codes to thousands of numbers.
    if (opts.client && !opts.client.limit.allows(opts.client.address, now)) {
      throw new ApiError(
        429,
        'Too many codes were requested from this device. Please try again later.',
      );
    }
  }
  const code = opts.devOtp ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  db.transaction(() => {
    db.prepare(
      `INSERT INTO otp_codes (mobile, code_hash, salt, expires_at, attempts, created_at)
       VALUES (?, ?, ?, ?, 0, ?)
       ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         expires_at = excluded.expires_at, attempts = 0, created_at = excluded.created_at`,
    ).run(mobile, sha256(salt + code), salt, now + OTP_TTL_MS, now);
    db.prepare('INSERT INTO otp_requests (mobile, created_at) VALUES (?, ?)').run(mobile, now);
    db.prepare('DELETE FROM otp_requests WHERE created_at < ?').run(now - 24 * 60 * 60 * 1000);
  })();
  if (!opts.devOtp && opts.client) opts.client.limit.note(opts.client.address, now);
  opts.deliver(mobile, code);
}

/** Checks a code; a right one is used up, a wrong one counts against the attempts. */
export function checkOtp(db: DB, mobile: string, code: string, now = Date.now()): void {
  const row = db.prepare('SELECT * FROM otp_codes WHERE mobile = ?').get(mobile) as Row | undefined;
  const codeError = (message: string, status = 422) =>
    new ApiError(status, message, { errors: { code: [message] } });
  if (!row) throw codeError('Ask for a sign-in code first.');
  if (now > row.expires_at) {
    db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
    throw codeError('This code has expired. Ask for a new one.');
  }
  if (row.attempts >= OTP_MAX_ATTEMPTS)
    throw codeError('Too many wrong attempts. Ask for a new code.', 429);
  const given = Buffer.from(sha256(row.salt + code), 'hex');
  const stored = Buffer.from(row.code_hash, 'hex');
  if (given.length !== stored.length || !crypto.timingSafeEqual(given, stored)) {
    db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
    const left = OTP_MAX_ATTEMPTS - row.attempts - 1;
    throw codeError(
      left > 0 ? 'The code is not correct.' : 'Too many wrong attempts. Ask for a new code.',
    );
  }
  db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
}

/** A new bearer token; only its hash is kept. */
export function issueToken(db: DB, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    sha256(token),
    nowIso(),
  );
  return token;
}

export function revokeTokens(db: DB, userId: number): number {
  return db
    .prepare('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
    .run(nowIso(), userId).changes;
}

export function bearerToken(request: FastifyRequest): string | null {
  const h = request.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
}

/** The signed-in user for a request, or null for a missing, unknown or revoked token. */
export function userForRequest(db: DB, request: FastifyRequest): Row | null {
  const token = bearerToken(request);
  if (!token || token.length > 200) return null;
  const row = db
    .prepare(
      `SELECT t.id AS token_id, u.* FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
    )
    .get(sha256(token)) as Row | undefined;
  if (!row) return null;
  db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?').run(nowIso(), row.token_id);
  return row;
}

export function revokeToken(db: DB, request: FastifyRequest): void {
  const token = bearerToken(request);
  if (token)
    db.prepare('UPDATE tokens SET revoked_at = ? WHERE token_hash = ?').run(
      nowIso(),
      sha256(token),
    );
}

/** Seller account passwords are kept as salted scrypt hashes. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}
