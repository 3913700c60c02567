// The pre-made study plans of a content pack, in the optional file
// templates.json: [{ id, title, lessons: [lesson id, ...] }] in the order the
// app lists them. They are checked with the rest of the pack and imported
// into the plan table, where they are read like any plan but owned by no one.
import { sql } from 'drizzle-orm';
import { Type, type Static } from 'typebox';
import { STUDY_PLAN_LESSONS_MAX, STUDY_PLAN_TITLE_MAX } from '@carevo/contract';
import { intArray, rows } from '../content/queries';
import type { Executor } from '../db/index';
import { writeLessons } from './queries';

export const TEMPLATES_FILE = 'templates.json';

const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });

export const PackTemplate = Type.Object(
  {
    id: Id,
    title: Type.String({ minLength: 1, maxLength: STUDY_PLAN_TITLE_MAX }),
    lessons: Type.Array(Id, { maxItems: STUDY_PLAN_LESSONS_MAX }),
  },
  { additionalProperties: false },
);
export type PackTemplate = Static<typeof PackTemplate>;

export const PackTemplateList = Type.Array(PackTemplate, { maxItems: 10_000 });

export interface LoadedTemplate {
  id: number;
  title: string;
  lessonIds: number[];
}

/** Cross-checks against the pack's lessons: known lessons, each once, unique template ids. */
export function checkTemplates(templates: PackTemplate[], lessonIds: ReadonlySet<number>, problems: string[]): LoadedTemplate[] {
  const seen = new Set<number>();
  return templates.map((template, i) => {
    const where = `${TEMPLATES_FILE}: /${i}`;
    if (seen.has(template.id)) problems.push(`template id ${template.id} is used more than once`);
    seen.add(template.id);
    for (const id of template.lessons) {
      if (!lessonIds.has(id)) problems.push(`${where}/lessons: lesson ${id} is not in the pack`);
    }
    if (new Set(template.lessons).size !== template.lessons.length) problems.push(`${where}/lessons: a lesson is listed twice`);
    return { id: template.id, title: template.title, lessonIds: template.lessons };
  });
}

/**
 * Makes the database's templates exactly the pack's: upserted by their pack
 * id (so a template keeps its plan id across imports), lessons rebuilt, and
 * templates the pack no longer has removed. Returns [imported, removed].
 */
export async function importTemplates(tx: Executor, templates: LoadedTemplate[]): Promise<[number, number]> {
  const kept: number[] = [];
  for (const [position, template] of templates.entries()) {
    const [row] = await rows<{ id: number }>(
      tx,
      sql`
        insert into study_plans (template_key, position, title)
        values (${template.id}, ${position}, ${template.title})
        on conflict (template_key) do update set position = excluded.position, title = excluded.title
        returning id`,
    );
    kept.push(row.id);
    await writeLessons(tx, row.id, template.lessonIds);
  }
  const removed = await rows(
    tx,
    sql`
      delete from study_plans
      where template_key is not null and not (id = any(${intArray(kept)}::int[]))
      returning id`,
  );
  return [templates.length, removed.length];
}
