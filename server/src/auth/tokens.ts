// Session tokens: HS256 JWTs carrying the user id (sub), issue time, expiry,
// a random id (jti) and the account's creation time. A token holds only while
// the row of its jti exists for that same user and the account was created at
// that time: the signature alone never names a user, so a token issued by
// another database with the same secret (a lost data folder, a second server
// on a copy) cannot sign in as whoever has the same id here. Revoking deletes
// the rows.
import { randomUUID } from 'node:crypto';
import { eq, lt, sql } from 'drizzle-orm';
import { jwtVerify, SignJWT, errors as joseErrors } from 'jose';
import type { Db, Executor } from '../db/index';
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
}

// Computed by the database on both sides, so the value does not depend on how
// a driver rounds timestamps.
const createdMillis = sql<string>`floor(extract(epoch from ${users.createdAt}) * 1000)::bigint::text`;

export function createTokenService(db: Db, secret: string): TokenService {
  const key = new TextEncoder().encode(secret);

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
      const [found] = await rows<{ id: number }>(
        db,
        sql`select ${users.id} as id from ${userTokens}
          join ${users} on ${users.id} = ${userTokens.userId}
          where ${userTokens.jti} = ${jti}::uuid and ${userTokens.userId} = ${userId}
            and ${userTokens.expiresAt} > now() and ${createdMillis} = ${created}
          limit 1`,
      );
      return found?.id;
    },

    async revokeAllForUser(userId, executor = db) {
      await executor.delete(userTokens).where(eq(userTokens.userId, userId));
    },

    async pruneExpired() {
      await db.delete(userTokens).where(lt(userTokens.expiresAt, new Date()));
    },
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
