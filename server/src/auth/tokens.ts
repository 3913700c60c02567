// Session tokens: HS256 JWTs carrying the user id (sub), issue time, expiry,
// a random id (jti) and the account's creation time. A token holds only while
// the row of its jti exists for that same user and the account was created at
// that time: the signature alone never names a user, so a token issued by
// another database with the same secret (a lost data folder, a second server
// on a copy) cannot sign in as whoever has the same id here. Revoking deletes
// the rows.
//
// A server keeps the tokens it has found recorded, so a signed-in request
// costs no statement: only while the database's notices reach it (a
// revocation, on commit, names the user to every server), for a minute at
// most, and never for a user this server has just revoked (until well after
// that commit).
import { randomUUID } from 'node:crypto';
import { eq, lt, sql } from 'drizzle-orm';
import { jwtVerify, SignJWT, errors as joseErrors } from 'jose';
import { BoundedMap } from '../boundedMap';
import type { Db, Executor } from '../db/index';
import type { NoticeListener, Notices } from '../db/notices';
import { users, userTokens } from '../db/schema/index';
import { rows } from '../content/queries';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

/** Private claim: the account's creation time in whole milliseconds. */
const CREATED_CLAIM = 'acct';

export interface TokenService {
  /** Issues and records a new token for the user. */
  issue(userId: number): Promise<string>;
  /** The user id of a valid token whose issued record still exists, else undefined. */
  verify(token: string): Promise<number | undefined>;
  /** Cancels every token issued to the user. */
  revokeAllForUser(userId: number, executor?: Executor): Promise<void>;
  /** Drops the records of tokens that have expired anyway. */
  pruneExpired(): Promise<void>;
  /** Stops hearing revocations. */
  stop(): void;
}

export const REVOKED_CHANNEL = 'user_tokens_revoked';
const KEPT_MS = 60_000;
/** How long a user revoked here is checked in the database on every request. */
const HELD_MS = 30_000;

interface KeptToken {
  userId: number;
  expiresAt: number;
  keptAt: number;
}

/**
 * Tokens found recorded (their whole text, so a kept one was verified in
 * full before), while every revocation is heard.
 */
export class CheckedTokens implements NoticeListener {
  private readonly kept = new BoundedMap<string, KeptToken>(20_000);
  private readonly held = new Map<number, number>();
  /** Raised by every revocation heard or missed: a look-up that began before one is not kept. */
  private epoch = 0;

  constructor(private readonly notices: Notices) {}

  get current(): number {
    return this.epoch;
  }

  /** The user of a token kept and still good, else undefined. */
  find(token: string, now = Date.now()): number | undefined {
    if (!this.notices.listening) return undefined;
    const kept = this.kept.get(token);
    if (!kept) return undefined;
    if (now >= kept.expiresAt || now - kept.keptAt >= KEPT_MS) {
      this.kept.delete(token);
      return undefined;
    }
    return this.isHeld(kept.userId, now) ? undefined : kept.userId;
  }

  keep(token: string, found: Omit<KeptToken, 'keptAt'>, since: number, now = Date.now()): void {
    if (!this.notices.listening || since !== this.epoch || this.isHeld(found.userId, now)) return;
    this.kept.set(token, { ...found, keptAt: now });
  }

  /** This server revokes the user's tokens: none is kept, nor kept again for a while. */
  revoking(userId: number, now = Date.now()): void {
    this.epoch += 1;
    this.held.set(userId, now + HELD_MS);
    this.dropUsers(new Set([userId]));
  }

  heard(payload: string): void {
    this.epoch += 1;
    if (payload === '*') this.kept.clear();
    else this.dropUsers(new Set(payload.split(',').map(Number)));
  }

  lost(): void {
    this.epoch += 1;
    this.kept.clear();
  }

  private isHeld(userId: number, now: number): boolean {
    const until = this.held.get(userId);
    if (until === undefined) return false;
    if (now < until) return true;
    this.held.delete(userId);
    return false;
  }

  private dropUsers(userIds: ReadonlySet<number>): void {
    for (const [token, kept] of this.kept.entries()) if (userIds.has(kept.userId)) this.kept.delete(token);
  }
}

// Computed by the database on both sides, so the value does not depend on how
// a driver rounds timestamps.
const createdMillis = sql<string>`floor(extract(epoch from ${users.createdAt}) * 1000)::bigint::text`;

/** With `notices`, tokens found recorded are kept as above; without, every check reads the database. */
export async function createTokenService(db: Db, secret: string, notices?: Notices): Promise<TokenService> {
  // Imported once: given the bytes, the library would import them again for every token.
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
  const checked = notices ? new CheckedTokens(notices) : undefined;
  if (notices && checked) {
    // Not listening only means nothing is kept until the connection is made again.
    await notices.listen(REVOKED_CHANNEL, checked).catch(() => {});
  }

  return {
    async issue(userId) {
      const jti = randomUUID();
      const issuedAt = Math.floor(Date.now() / 1000);
      const expiresAt = issuedAt + TOKEN_LIFETIME_SECONDS;
      const [account] = await rows<{ created: string }>(
        db,
        sql`with account as (select ${users.id} as id, ${createdMillis} as created from ${users} where ${users.id} = ${userId}),
          recorded as (
            insert into ${userTokens} (jti, user_id, expires_at)
            select ${jti}::uuid, id, ${new Date(expiresAt * 1000).toISOString()}::timestamptz from account
          )
          select created from account`,
      );
      if (!account) throw new Error(`cannot issue a token: user ${userId} does not exist`);
      return new SignJWT({ [CREATED_CLAIM]: account.created })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setIssuedAt(issuedAt)
        .setExpirationTime(expiresAt)
        .setJti(jti)
        .sign(key);
    },

    async verify(token) {
      const known = checked?.find(token);
      if (known !== undefined) return known;
      let payload;
      try {
        ({ payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          requiredClaims: ['sub', 'jti', 'exp', 'iat', CREATED_CLAIM],
        }));
      } catch (error) {
        if (error instanceof joseErrors.JOSEError || error instanceof TypeError) return undefined;
        throw error;
      }
      const { sub, jti } = payload;
      const created = payload[CREATED_CLAIM];
      if (!sub || !/^[1-9]\d{0,9}$/.test(sub) || !jti || !UUID.test(jti)) return undefined;
      if (typeof created !== 'string' || !/^\d{1,16}$/.test(created)) return undefined;
      const userId = Number(sub);
      const since = checked?.current;
      const [found] = await rows<{ id: number }>(
        db,
        sql`select ${users.id} as id from ${userTokens}
          join ${users} on ${users.id} = ${userTokens.userId}
          where ${userTokens.jti} = ${jti}::uuid and ${userTokens.userId} = ${userId}
            and ${userTokens.expiresAt} > now() and ${createdMillis} = ${created}
          limit 1`,
      );
      if (found && checked && since !== undefined) checked.keep(token, { userId, expiresAt: payload.exp! * 1000 }, since);
      return found?.id;
    },

    async revokeAllForUser(userId, executor = db) {
      checked?.revoking(userId);
      await executor.delete(userTokens).where(eq(userTokens.userId, userId));
    },

    async pruneExpired() {
      await db.delete(userTokens).where(lt(userTokens.expiresAt, new Date()));
    },

    stop() {
      if (notices && checked) notices.forget(REVOKED_CHANNEL, checked);
    },
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
