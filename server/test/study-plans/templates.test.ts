// Pre-made templates from the content pack: the sample pack's set, the
// checks at import, and imports that keep a template's plan id, follow the
// pack's changes and leave users' plans alone.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { importContentPack } from '../../src/content/import';
import { loadPack, PackError } from '../../src/content/load';
import { rows } from '../../src/content/queries';
import { startTestApp, type TestServer } from '../helpers';
import { fixturePack, SAMPLE_CONTENT_DIR, writePack } from '../content/helpers';
import { call, createPlan, newUser, PLANS } from './helpers';

describe('the sample pack', () => {
  test('holds at least four templates of known lessons, each lesson once', async () => {
    const pack = await loadPack(SAMPLE_CONTENT_DIR);
    const lessonTitles = new Map(pack.lessons.map((l) => [l.id, l.title]));
    expect(pack.templates.length).toBeGreaterThanOrEqual(4);
    // The title passed as the second argument of expect is printed on failure, so a failing run
    // names the template at fault.
    for (const template of pack.templates) {
      expect(template.lessonIds.length, template.title).toBeGreaterThanOrEqual(4);
      expect(template.lessonIds.every((id) => lessonTitles.has(id)), template.title).toBe(true);
    }
  });
});

describe('checks at import', () => {
  // A string is written as it stands, which lets the broken JSON row reach the parser. Any other
  // value is serialized first. The rest of the pack is the plain fixture, so the template list is
  // the one thing that varies.
  const withTemplates = (templates: unknown) => {
    const folder = writePack(fixturePack());
    writeFileSync(join(folder, 'templates.json'), typeof templates === 'string' ? templates : JSON.stringify(templates));
    return folder;
  };

  test('a pack without templates.json has no templates', async () => {
    expect((await loadPack(writePack(fixturePack()))).templates).toEqual([]);
  });

  test.each([
    ['an unknown lesson', [{ id: 1, title: 'T', lessons: [1000, 999] }], /lesson 999 is not in the pack/],
    ['a lesson twice', [{ id: 1, title: 'T', lessons: [1000, 1000] }], /a lesson is listed twice/],
    ['an id used twice', [{ id: 1, title: 'A', lessons: [] }, { id: 1, title: 'B', lessons: [] }], /template id 1 is used more than once/],
    ['an empty title', [{ id: 1, title: '', lessons: [] }], /templates\.json: \/0\/title/],
    ['an unknown key', [{ id: 1, title: 'T', lessons: [], owner: 3 }], /owner/],
    ['broken JSON', '[{', /templates\.json: is not valid JSON/],
  ])('%s refuses the whole pack with the problem named', async (_label, templates, problem) => {
    // The rejection is caught as a value so that both its class and its list of problems can be
    // checked. Should loadPack succeed, the value is the pack itself and the PackError check
    // fails.
    const error = await loadPack(withTemplates(templates)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PackError);
    expect((error as PackError).problems.join('\n')).toMatch(problem);
  });
});

describe('imports', () => {
  // Both tests below share this server, its database and the pack folder, so the second one starts
  // from what the first left behind.
  let server: TestServer;
  let folder: string;
  beforeAll(async () => {
    server = await startTestApp();
    folder = writePack(fixturePack());
  });
  afterAll(async () => {
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The whole file is replaced, so a template missing from the new array counts as dropped by the
  // pack.
  const write = (templates: unknown) => writeFileSync(join(folder, 'templates.json'), JSON.stringify(templates));
  // The import writes to the running server's own database, so the API calls that follow see its
  // result without a restart.
  const importPack = () => importContentPack(server.database, folder, { mediaDir: server.config.MEDIA_DIR });
  // A set template_key marks a row as a template; users' plans are not picked up here. The id is
  // the plan's own, separate from the pack's key. json_agg over no rows gives null, so coalesce
  // turns a template without lessons into an empty list.
  const templateRows = () =>
    rows<{ id: number; template_key: number; title: string; lessons: number[] }>(
      server.database.db,
      sql`
        select p.id, p.template_key, p.title,
          coalesce((select json_agg(lesson_id order by position) from study_plan_lessons where plan_id = p.id), '[]'::json) as lessons
        from study_plans p where p.template_key is not null order by p.position`,
    );

  test('a template keeps its plan id, follows the pack, and goes when the pack drops it; users’ plans stay', async () => {
    // Lesson 1001 stands before 1000 on purpose: reading the lessons back in id order would fail
    // the check below.
    write([
      { id: 7, title: 'Seven', lessons: [1001, 1000] },
      { id: 8, title: 'Eight', lessons: [1010] },
    ]);
    const first = await importPack();
    expect([first.imported.templates, first.removed.templates]).toEqual([2, 0]);
    const before = await templateRows();
    expect(before.map((t) => [t.template_key, t.title, t.lessons])).toEqual([
      [7, 'Seven', [1001, 1000]],
      [8, 'Eight', [1010]],
    ]);

    // Importing an unchanged pack must leave the rows equal, ids included. Deleting and inserting
    // the templates again under new ids would fail here.
    await importPack();
    expect(await templateRows()).toEqual(before);

    const user = await newUser(server);
    // The user's plan is made before the import that removes a template, so that import has the
    // chance to touch it.
    const own = await createPlan(server, user, { title: 'Mine', lessons: [1000] });

    // One import covers three cases: key 7 is dropped, key 8 gets a new title and one more lesson,
    // and key 9 is new and has no lessons.
    write([
      { id: 8, title: 'Eight &amp; more', lessons: [1010, 1000] },
      { id: 9, title: 'Nine', lessons: [] },
    ]);
    const third = await importPack();
    expect(third.removed.templates).toBe(1);
    const after = await templateRows();
    expect(after.map((t) => [t.template_key, t.title, t.lessons])).toEqual([
      [8, 'Eight &amp; more', [1010, 1000]],
      [9, 'Nine', []],
    ]);
    // Both sides are template 8, which moved from second to first place when 7 went. Its plan id
    // has to survive the change of title and lessons.
    expect(after[0].id).toBe(before[1].id);
    // The title comes back with its entity exactly as the pack wrote it, neither decoded to a bare
    // ampersand nor escaped a second time.
    const listed = (await call(server, 'GET', `${PLANS}/pre_made_template_list`, user)).json();
    expect(listed).toEqual([
      { id: before[1].id, title: 'Eight &amp; more' },
      { id: after[1].id, title: 'Nine' },
    ]);
    expect((await call(server, 'GET', `${PLANS}/${own}`, user)).json().title).toBe('Mine');
  });

  test('a lesson the pack drops leaves the plans that held it; one it renames shows its new name at once', async () => {
    const user = await newUser(server);
    const plan = await createPlan(server, user, { title: 'Soon shorter', lessons: [1010, 1000] });
    // Fetches the list anew at each call, so the same helper shows the plan before and after the
    // import. The plan is looked up by id, whatever else the list holds.
    const listed = async () =>
      (await call(server, 'GET', PLANS, user)).json().find((p: { id: number }) => p.id === plan).attachedLesson.map((l: { id: number; title: string }) => [l.id, l.title]);
    expect(await listed()).toEqual([
      [1010, 'Lesson C'],
      [1000, 'Lesson &amp; A'],
    ]);
    const pack = fixturePack();
    const course = pack.courses['courses/one.json'];
    // Module 101 holds lesson 1010, so leaving the module out drops that lesson from the pack.
    // Lesson 1000 stays as the first lesson of the first module and gets the new name.
    course.modules = course.modules.filter((m) => m.id !== 101);
    course.modules[0].lessons[0].title = 'Lesson A, renamed';
    writePack(pack, folder);
    // The test above leaves templates that name lesson 1010. A template with a lesson outside the
    // pack gets the whole pack refused, so the list is emptied before importing.
    write([]);
    await importPack();
    expect((await call(server, 'GET', `${PLANS}/${plan}`, user)).json().lessons.map((l: { id: number }) => l.id)).toEqual([1000]);
    expect(await listed()).toEqual([[1000, 'Lesson A, renamed']]);
    // An empty template list removes every template, while the user's plan was still found just
    // above.
    expect(await templateRows()).toEqual([]);
  });
});
