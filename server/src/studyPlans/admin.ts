// What the educator and assignment commands do. No app operation marks an
// educator or hands a plan to a student; these run on the server's side
// (see cli.ts). Each returns the line to print, or throws CommandError with
// the reason it refused.
import { sql } from 'drizzle-orm';
import { findUserByEmail, type User } from '../accounts/users';
import { rows } from '../content/queries';
import type { Db, Executor } from '../db/index';

export class CommandError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommandError';
  }
}

async function account(db: Executor, email: string): Promise<User> {
  const user = await findUserByEmail(db, email);
  if (!user) throw new CommandError(`There is no account with the e-mail address ${email}.`);
  return user;
}

/**
 * Marks the account as an educator. Students see `lastName` as "Plan by: …";
 * without one the name stored earlier is kept, else the account's own name.
 */
export async function markEducator(db: Db, email: string, lastName?: string): Promise<string> {
  const name = lastName?.trim();
  if (lastName !== undefined && !name) throw new CommandError('The last name must not be empty.');
  return db.transaction(async (tx) => {
    const user = await account(tx, email);
    await tx.execute(sql`update users set is_educator = true where id = ${user.id}`);
    const fallback = user.displayName || user.firstName || user.userName;
    await tx.execute(sql`
      insert into educator_profiles (user_id, last_name) values (${user.id}, ${name ?? fallback})
      on conflict (user_id) do ${name ? sql`update set last_name = excluded.last_name` : sql`nothing`}`);
    const [profile] = await rows<{ last_name: string }>(tx, sql`select last_name from educator_profiles where user_id = ${user.id}`);
    return `${user.email} is an educator; students see their plans as "Plan by: ${profile.last_name}".`;
  });
}

/** Takes the educator mark away. Plans already assigned stay with their students until unassigned. */
export async function unmarkEducator(db: Db, email: string): Promise<string> {
  const user = await account(db, email);
  await db.execute(sql`update users set is_educator = false where id = ${user.id}`);
  const [{ n }] = await rows<{ n: number }>(
    db,
    sql`select count(*)::int as n from study_plan_assignments a join study_plans p on p.id = a.plan_id where p.owner_id = ${user.id}`,
  );
  return `${user.email} is no longer an educator.${n > 0 ? ` ${n} assignment(s) of their plans remain; unassign them to take the plans away.` : ''}`;
}

async function planOf(db: Executor, planId: number) {
  const [plan] = await rows<{ id: number; title: string; owner_id: number | null; owner_is_educator: boolean | null }>(
    db,
    sql`
      select p.id, p.title, p.owner_id, u.is_educator as owner_is_educator
      from study_plans p left join users u on u.id = p.owner_id
      where p.id = ${planId}`,
  );
  if (!plan) throw new CommandError(`There is no study plan with the id ${planId}.`);
  return plan;
}

/** Gives an educator's plan to a student; assigning it again changes nothing. */
export async function assignPlan(db: Db, planId: number, studentEmail: string): Promise<string> {
  return db.transaction(async (tx) => {
    const plan = await planOf(tx, planId);
    if (plan.owner_id === null) throw new CommandError(`Study plan ${planId} is a pre-made template; templates are offered to everyone already.`);
    if (!plan.owner_is_educator) throw new CommandError(`Study plan ${planId} belongs to an account that is not an educator; only educators' plans can be assigned.`);
    const student = await account(tx, studentEmail);
    if (student.id === plan.owner_id) throw new CommandError(`Study plan ${planId} is ${student.email}'s own plan.`);
    const added = await rows(
      tx,
      sql`
        insert into study_plan_assignments (plan_id, student_id) values (${planId}, ${student.id})
        on conflict do nothing
        returning plan_id`,
    );
    return added.length > 0
      ? `Study plan ${planId} ("${plan.title}") is assigned to ${student.email}.`
      : `Study plan ${planId} ("${plan.title}") was already assigned to ${student.email}.`;
  });
}

export async function unassignPlan(db: Db, planId: number, studentEmail: string): Promise<string> {
  const plan = await planOf(db, planId);
  const student = await account(db, studentEmail);
  const removed = await rows(
    db,
    sql`delete from study_plan_assignments where plan_id = ${planId} and student_id = ${student.id} returning plan_id`,
  );
  if (removed.length === 0) throw new CommandError(`Study plan ${planId} is not assigned to ${student.email}.`);
  return `Study plan ${planId} ("${plan.title}") is no longer assigned to ${student.email}.`;
}

/** The account's own plans with their ids and students, to find the id to assign. */
export async function listPlans(db: Db, email: string): Promise<string> {
  const user = await account(db, email);
  const plans = await rows<{ id: number; title: string; students: string[] }>(
    db,
    sql`
      select p.id, p.title,
        coalesce((
          select json_agg(u.email order by u.email)
          from study_plan_assignments a join users u on u.id = a.student_id
          where a.plan_id = p.id
        ), '[]'::json) as students
      from study_plans p
      where p.owner_id = ${user.id}
      order by p.id`,
  );
  if (plans.length === 0) return `${user.email} has no study plans.`;
  return plans
    .map((p) => `${p.id}\t${p.title}${p.students.length > 0 ? `\tassigned to: ${p.students.join(', ')}` : ''}`)
    .join('\n');
}
