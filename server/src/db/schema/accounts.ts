import { sql } from 'drizzle-orm';
import { bigint, boolean, index, integer, pgTable, text, timestamp, uniqueIndex, uuid } from 'drizzle-orm/pg-core';

// Tables that belong to a user reference users.id with ON DELETE CASCADE, so
// deleting the user row removes everything that was theirs.
export const users = pgTable(
  'users',
  {
    id: integer('id').primaryKey().generatedAlwaysAsIdentity(),
    email: text('email').notNull(),
    userName: text('user_name').notNull(),
    firstName: text('first_name').notNull().default(''),
    displayName: text('display_name').notNull().default(''),
    isEducator: boolean('is_educator').notNull().default(false),
    /** Null for accounts that only ever signed in with Google or Facebook. */
    passwordHash: text('password_hash'),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [
    uniqueIndex('users_email_lower_key').on(sql`lower(${t.email})`),
    uniqueIndex('users_user_name_lower_key').on(sql`lower(${t.userName})`),
  ],
);

/**
 * A stamp per user, changed (by triggers) in the same transaction as anything
 * a per-user answer is made from: their answers, quizzes, plans and the
 * progress behind the plans. While it stays the same, so do those rows.
 */
export const userActivity = pgTable('user_activity', {
  userId: integer('user_id')
    .primaryKey()
    .references(() => users.id, { onDelete: 'cascade' }),
  stamp: bigint('stamp', { mode: 'number' }).notNull(),
});

/**
 * Every issued session token that still holds. A token is accepted only while
 * its row exists for its subject, so deleting the rows revokes the tokens, and
 * a token from another database (same secret, lost data) never names a user.
 */
export const userTokens = pgTable(
  'user_tokens',
  {
    jti: uuid('jti').primaryKey(),
    userId: integer('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    expiresAt: timestamp('expires_at', { withTimezone: true }).notNull(),
  },
  (t) => [index('user_tokens_user_id_idx').on(t.userId)],
);

/** Single-use password reset tokens; only a SHA-256 of the token is kept. */
export const passwordResetTokens = pgTable(
  'password_reset_tokens',
  {
    id: integer('id').primaryKey().generatedAlwaysAsIdentity(),
    userId: integer('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    tokenHash: text('token_hash').notNull().unique(),
    expiresAt: timestamp('expires_at', { withTimezone: true }).notNull(),
    usedAt: timestamp('used_at', { withTimezone: true }),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [index('password_reset_tokens_user_id_idx').on(t.userId)],
);
