import { eq, or, sql } from 'drizzle-orm';
import type { AccessInfo, UserProfile } from '@carevo/contract';
import type { Executor } from '../db/index';
import { users } from '../db/schema/index';

export type User = typeof users.$inferSelect;

export class EmailInUseError extends Error {
  constructor() {
    super('This e-mail address is already in use.');
  }
}

// Close to what the app's own e-mail rule accepts, minus quoted local parts
// and bracketed addresses, which no mail provider hands out to users. No
// control or invisible format characters (bidirectional overrides, zero-width
// spaces): they make one address look like another.
const EMAIL = /^[^\s@<>()[\]\\.,;:"\p{Cc}\p{Cf}]+(\.[^\s@<>()[\]\\.,;:"\p{Cc}\p{Cf}]+)*@([a-z0-9-]+\.)+[a-z]{2,}$/iu;

export function isValidEmailAddress(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

export function normalizeEmail(value: string): string {
  return value.trim();
}

export async function findUserById(db: Executor, id: number): Promise<User | undefined> {
  const rows = await db.select().from(users).where(eq(users.id, id)).limit(1);
  return rows[0];
}

export async function findUserByEmail(db: Executor, email: string): Promise<User | undefined> {
  const rows = await db
    .select()
    .from(users)
    .where(sql`lower(${users.email}) = lower(${normalizeEmail(email)})`)
    .limit(1);
  return rows[0];
}

/** Finds a user by e-mail address or by user name, both case-insensitively. */
export async function findUserByLogin(db: Executor, login: string): Promise<User | undefined> {
  const value = login.trim();
  if (value === '') return undefined;
  const rows = await db
    .select()
    .from(users)
    .where(or(sql`lower(${users.email}) = lower(${value})`, sql`lower(${users.userName}) = lower(${value})`))
    // An e-mail match wins over a user name that happens to look the same.
    .orderBy(sql`lower(${users.email}) = lower(${value}) desc`)
    .limit(1);
  return rows[0];
}

export interface NewUser {
  email: string;
  firstName: string;
  displayName?: string;
  passwordHash: string | null;
}

/** Creates a user with a unique user name derived from the address. Throws EmailInUseError. */
export async function createUser(db: Executor, input: NewUser): Promise<User> {
  const email = normalizeEmail(input.email);
  const firstName = input.firstName.trim();
  const base = userNameBase(email);
  for (let attempt = 0; attempt < 8; attempt++) {
    const userName = attempt === 0 ? await freeUserName(db, base) : `${base}${Math.floor(1000 + Math.random() * 9_000_000)}`;
    const rows = await db
      .insert(users)
      .values({
        email,
        userName,
        firstName,
        displayName: (input.displayName ?? firstName).trim() || userName,
        passwordHash: input.passwordHash,
      })
      .onConflictDoNothing()
      .returning();
    if (rows[0]) return rows[0];
    // Either the address is taken or another sign-up took the same name first.
    if (await findUserByEmail(db, email)) throw new EmailInUseError();
  }
  throw new Error('could not find a free user name');
}

function userNameBase(email: string): string {
  const local = email.split('@', 1)[0].toLowerCase();
  const cleaned = local
    .replace(/[^a-z0-9._-]+/g, '')
    .replace(/^[._-]+|[._-]+$/g, '')
    .slice(0, 40);
  return cleaned || 'user';
}

async function freeUserName(db: Executor, base: string): Promise<string> {
  const rows = await db
    .select({ name: sql<string>`lower(${users.userName})` })
    .from(users)
    .where(sql`lower(${users.userName}) like ${likePrefix(base)} escape '\\'`);
  const taken = new Set(rows.map((row) => row.name));
  if (!taken.has(base)) return base;
  for (let n = 2; ; n++) {
    if (!taken.has(`${base}${n}`)) return `${base}${n}`;
  }
}

function likePrefix(value: string): string {
  return `${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function accessInfo(user: User, token: string): AccessInfo {
  const fullName = [user.firstName].filter(Boolean).join(' ');
  return {
    fullName,
    email: user.email,
    id: user.id,
    firstName: user.firstName,
    user_display_name: user.displayName,
    token,
  };
}

/** `kestramTestsTaken`: the user's finished simulation tests (kestram/tests.ts counts them). */
export function userProfile(user: User, kestramTestsTaken: number): UserProfile {
  return {
    id: user.id,
    email: user.email,
    isEducator: user.isEducator,
    kestramTestsTaken,
  };
}
