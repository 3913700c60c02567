// Password reset tokens: 256 random bits, mailed to the user; only their
// SHA-256 is stored. A token is valid for one hour and works once. Using
// one sets the new password, voids the user's other reset links and
// signs the user out everywhere.
import { createHash, randomBytes } from 'node:crypto';
import { and, eq, gt, isNull, lt, or, isNotNull } from 'drizzle-orm';
import type { Db } from '../db/index';
import { passwordResetTokens, users } from '../db/schema/index';
import type { TokenService } from '../auth/index';

export const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export async function createResetToken(db: Db, userId: number, now = new Date()): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db.insert(passwordResetTokens).values({
    userId,
    tokenHash: digest(token),
    expiresAt: new Date(now.getTime() + RESET_TOKEN_LIFETIME_MS),
  });
  return token;
}

/** The user id the token belongs to, when it is unused and unexpired. */
export async function checkResetToken(db: Db, token: string): Promise<number | undefined> {
  const rows = await db
    .select({ userId: passwordResetTokens.userId })
    .from(passwordResetTokens)
    .where(
      and(
        eq(passwordResetTokens.tokenHash, digest(token)),
        isNull(passwordResetTokens.usedAt),
        gt(passwordResetTokens.expiresAt, new Date()),
      ),
    )
    .limit(1);
  return rows[0]?.userId;
}

/** Sets the new password if the token is still good; false otherwise. */
export async function useResetToken(db: Db, tokens: TokenService, token: string, passwordHash: string): Promise<boolean> {
  return db.transaction(async (tx) => {
    const claimed = await tx
      .update(passwordResetTokens)
      .set({ usedAt: new Date() })
      .where(
        and(
          eq(passwordResetTokens.tokenHash, digest(token)),
          isNull(passwordResetTokens.usedAt),
          gt(passwordResetTokens.expiresAt, new Date()),
        ),
      )
      .returning({ userId: passwordResetTokens.userId });
    const userId = claimed[0]?.userId;
    if (userId === undefined) return false;
    await tx.update(users).set({ passwordHash }).where(eq(users.id, userId));
    await tx
      .update(passwordResetTokens)
      .set({ usedAt: new Date() })
      .where(and(eq(passwordResetTokens.userId, userId), isNull(passwordResetTokens.usedAt)));
    await tokens.revokeAllForUser(userId, tx);
    return true;
  });
}

export async function pruneResetTokens(db: Db): Promise<void> {
  const now = new Date();
  await db
    .delete(passwordResetTokens)
    .where(or(lt(passwordResetTokens.expiresAt, now), isNotNull(passwordResetTokens.usedAt)));
}
