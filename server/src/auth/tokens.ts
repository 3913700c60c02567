// Session tokens: HS256 JWTs carrying the user id (sub), issue time, expiry
// and a random id (jti). Every issued jti is recorded per user so that all of
// a user's tokens can be cancelled (password reset, account deletion);
// cancelled ids go to revoked_tokens and are refused from then on.
import { randomUUID } from 'node:crypto';
import { and, eq, lt, sql } from 'drizzle-orm';
import { jwtVerify, SignJWT, errors as joseErrors } from 'jose';
import type { Db, Executor } from '../db/index';
import { revokedTokens, users, userTokens } from '../db/schema/index';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

export interface TokenService {
  /** Issues and records a new token for the user. */
  issue(userId: number): Promise<string>;
  /** The user id of a valid, unrevoked token whose user still exists, else undefined. */
  verify(token: string): Promise<number | undefined>;
  /** Cancels every token issued to the user that has not expired yet. */
  revokeAllForUser(userId: number, executor?: Executor): Promise<void>;
  /** Drops bookkeeping rows of tokens that have expired anyway. */
  pruneExpired(): Promise<void>;
}

export function createTokenService(db: Db, secret: string): TokenService {
  const key = new TextEncoder().encode(secret);

  return {
    async issue(userId) {
      const jti = randomUUID();
      const issuedAt = Math.floor(Date.now() / 1000);
      const expiresAt = issuedAt + TOKEN_LIFETIME_SECONDS;
      await db.insert(userTokens).values({ jti, userId, expiresAt: new Date(expiresAt * 1000) });
      return new SignJWT({})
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
        ({ payload } = await jwtVerify(token, key, { algorithms: ['HS256'], requiredClaims: ['sub', 'jti', 'exp', 'iat'] }));
      } catch (error) {
        if (error instanceof joseErrors.JOSEError || error instanceof TypeError) return undefined;
        throw error;
      }
      const { sub, jti } = payload;
      if (!sub || !/^[1-9]\d{0,9}$/.test(sub) || !jti || !UUID.test(jti)) return undefined;
      const userId = Number(sub);
      const rows = await db
        .select({ id: users.id })
        .from(users)
        .where(
          and(
            eq(users.id, userId),
            sql`not exists (select 1 from ${revokedTokens} where ${revokedTokens.jti} = ${jti})`,
          ),
        )
        .limit(1);
      return rows[0]?.id;
    },

    async revokeAllForUser(userId, executor = db) {
      await executor.execute(sql`
        insert into ${revokedTokens} (jti, expires_at)
        select ${userTokens.jti}, ${userTokens.expiresAt} from ${userTokens}
        where ${userTokens.userId} = ${userId} and ${userTokens.expiresAt} > now()
        on conflict (jti) do nothing`);
      await executor.delete(userTokens).where(eq(userTokens.userId, userId));
    },

    async pruneExpired() {
      const now = new Date();
      await db.delete(revokedTokens).where(lt(revokedTokens.expiresAt, now));
      await db.delete(userTokens).where(lt(userTokens.expiresAt, now));
    },
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
