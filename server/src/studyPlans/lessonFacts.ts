// What a plan card shows of each lesson — title, quiz size, study tools by
// kind — is content, which changes only with a content import. It is kept in
// memory per lesson, stamped with the content version it was read at; every
// plan list reads the current version in its own query, so an import (in
// this process or another) makes the next list read the lessons afresh.
import { sql } from 'drizzle-orm';
import type { StudyPlanLesson, StudyToolCount } from '@carevo/contract';
import { intArray, lessonCountJoins, orderedCounts, rows } from '../content/queries';
import { contentVersionColumn } from '../content/version';
import type { Executor } from '../db/index';

export type LessonFact = Omit<StudyPlanLesson, 'id'>;

export class LessonFacts {
  private kept = -1;
  private readonly facts = new Map<number, LessonFact>();

  /** The content version of the facts kept. */
  get version(): number {
    return this.kept;
  }

  /** The facts of the lessons, as of content version `version` or newer; lessons that are gone are missing. */
  async of(db: Executor, version: number, lessonIds: readonly number[]): Promise<ReadonlyMap<number, LessonFact>> {
    if (version > this.kept) this.reset(version);
    const missing = lessonIds.filter((id) => !this.facts.has(id));
    if (missing.length === 0) return this.facts;
    const found = await rows<{ version: number; id: number; title: string; questions: number | null; tools: StudyToolCount[] | null }>(
      db,
      sql`
        select ${contentVersionColumn} as version, l.id, l.title, q.n as questions, t.tools
        from lessons l
        ${lessonCountJoins}
        where l.id = any(${intArray(missing)}::int[])`,
    );
    // An import finished after the list was read: everything kept is older, read it all again.
    if (found.length > 0 && found[0].version > this.kept) {
      this.reset(found[0].version);
      return this.of(db, found[0].version, lessonIds);
    }
    for (const row of found) {
      this.facts.set(row.id, { title: row.title, questions: row.questions ?? 0, studyToolList: orderedCounts(row.tools) });
    }
    return this.facts;
  }

  private reset(version: number) {
    this.kept = version;
    this.facts.clear();
  }
}
