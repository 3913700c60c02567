// The study-plan operations end to end on the sample pack: who may read and
// change which plan, what a plan keeps exactly as sent (name, due date), the
// lesson rules (known ids, each once, additions that repeat), the lists'
// records against the contract, and the lists' cost in queries.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { sql } from 'drizzle-orm';
import {
  PreMadeTemplateList,
  StudyPlanDetail,
  StudyPlanList,
  type StudyPlanSummary,
} from '@carevo/contract';
import { rows } from '../../src/content/queries';
import { markEducator, unassignPlan } from '../../src/studyPlans/admin';
import type { TestServer } from '../helpers';
import { shapeProblems } from '../content/helpers';
import {
  answerLessonQuiz,
  assign,
  call,
  createPlan,
  LESSONS,
  masterLesson,
  newEducator,
  newUser,
  PLANS,
  queriesDuring,
  startPlansApp,
  type TestUser,
} from './helpers';

/**
 * One app and one database serve the whole run and nothing is reset between tests. They stay apart
 * by signing up their own users, per test or per describe block, so an exact list comparison holds
 * only while its user has no other plans.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startPlansApp();
});
afterAll(async () => {
  // The variable is still undefined when start-up failed. The optional call keeps the clean-up
  // from adding a second error on top of the real one.
  await server?.close();
});

/**
 * Keeps the order of the reply, so destructuring the first element gives the first template of the
 * list.
 */
const templateIds = async (user: TestUser): Promise<number[]> =>
  (await call(server, 'GET', `${PLANS}/pre_made_template_list`, user)).json().map((t: { id: number }) => t.id);

// These users and plans are shared by the tests below, which compare lists and titles exactly. A
// test that needs to change or delete something makes a plan of its own and removes it again.
describe('who may do what', () => {
  let owner: TestUser;
  let educator: TestUser;
  let assigned: TestUser;
  let stranger: TestUser;
  let ownPlan: number;
  let educatorPlan: number;
  let template: number;

  // Runs after the outer beforeAll, so the app is already up. The order inside matters too: the
  // educator's plan and the assigned student must both exist before the assignment ties them
  // together by plan id and email.
  beforeAll(async () => {
    owner = await newUser(server, 'owner');
    educator = await newEducator(server);
    assigned = await newUser(server, 'assigned');
    stranger = await newUser(server, 'stranger');
    ownPlan = await createPlan(server, owner, { title: 'Owner plan', lessons: [LESSONS.heartAnatomy] });
    educatorPlan = await createPlan(server, educator, { title: 'Cardiac week', lessons: [LESSONS.heartFailure] });
    await assign(server, educatorPlan, assigned);
    [template] = await templateIds(owner);
  });

  // A valid title and a known lesson, so a refusal in the tests that send it comes from the access
  // rules and not from a check of the body.
  const body = { title: 'Changed', lessons: [LESSONS.conduction] };

  test('every operation refuses a guest, "Bearer " alone and a forged token with 401', async () => {
    // PATCH appears twice with different meanings: on a plan's own address it replaces that plan,
    // on the collection it adds one lesson to several plans.
    const operations: [string, string, unknown?][] = [
      ['GET', PLANS],
      ['GET', `${PLANS}/student`],
      ['GET', `${PLANS}/pre_made_template_list`],
      ['GET', `${PLANS}/1`],
      ['GET', '/api/carevo/v1/educator/study_plan'],
      ['POST', PLANS, body],
      ['PATCH', `${PLANS}/1`, body],
      ['DELETE', `${PLANS}/1`],
      ['PATCH', PLANS, { lesson_id: LESSONS.heartAnatomy, study_plans: [1] }],
    ];
    // Undefined stands for a request with no header at all. Three header values times nine
    // operations make 27 requests, which is why the assertions carry a label.
    for (const authorization of [undefined, 'Bearer ', 'Bearer not-a-token']) {
      for (const [method, url, payload] of operations) {
        // The call helper builds its header from a signed-up user's token, so these raw header
        // values go to inject directly. The cast only satisfies the type of method; the string
        // sent is still the one from the table.
        const response = await server.app.inject({
          method: method as 'GET',
          url,
          headers: authorization === undefined ? {} : { authorization },
          ...(payload ? { payload: payload as object } : {}),
        });
        expect(response.statusCode, `${method} ${url} with ${authorization}`).toBe(401);
        expect(response.json().message).toEqual(expect.any(String));
      }
    }
  });

  test('reading one plan: the owner, the assigned student and anyone for a template; 404 for everyone else', async () => {
    // Being an educator gives no right to read a student's plan; only ownership, an assignment or
    // being a template does. A plan that exists but is hidden answers 404, the same as id 999999,
    // which does not exist.
    const cases: [string, () => number, () => TestUser, number][] = [
      ['owner reads own plan', () => ownPlan, () => owner, 200],
      ['stranger reads a personal plan', () => ownPlan, () => stranger, 404],
      ['educator reads a student plan', () => ownPlan, () => educator, 404],
      ['educator reads own plan', () => educatorPlan, () => educator, 200],
      ['assigned student reads the plan', () => educatorPlan, () => assigned, 200],
      ['another student reads the assigned plan', () => educatorPlan, () => stranger, 404],
      ['anyone reads a template', () => template, () => stranger, 200],
      ['nobody reads a plan that does not exist', () => 999_999, () => owner, 404],
    ];
    for (const [label, plan, user, status] of cases) {
      const response = await call(server, 'GET', `${PLANS}/${plan()}`, user());
      expect(response.statusCode, label).toBe(status);
      // The full text is compared, so a hidden plan and a missing one must read alike apart from
      // the id the caller sent.
      if (status === 404) {
        // A shared link to someone else's plan tells nothing about it.
        expect(response.json().message, label).toBe(`There is no study plan with the id ${plan()}.`);
        // The pattern repeats the titles given in beforeAll. Rename a plan there and this must
        // follow, or it would no longer look for the title that could leak.
        expect(response.body, label).not.toMatch(/Owner plan|Cardiac week/);
      } else {
        // shapeProblems is compared as a list, so a failure prints what does not fit the contract
        // instead of a bare false.
        expect(shapeProblems(StudyPlanDetail, response.json()), label).toEqual([]);
      }
    }
  });

  test('changing and deleting: only the owner; templates and assigned plans say why; nothing changes', async () => {
    // The status depends on whether the caller can read the plan. Those who cannot get 404, as
    // when reading; those who can read but not change it, an assigned student or a reader of a
    // template, get 403 with the reason.
    const cases: [string, () => number, () => TestUser, number, RegExp][] = [
      ['stranger', () => ownPlan, () => stranger, 404, /no study plan/],
      ['educator on a student plan', () => ownPlan, () => educator, 404, /no study plan/],
      ['assigned student', () => educatorPlan, () => assigned, 403, /assigned to you/],
      ['template', () => template, () => owner, 403, /Pre-made/],
    ];
    for (const [label, plan, user, status, message] of cases) {
      // DELETE carries undefined, which makes call leave the payload out altogether. The const
      // assertion keeps the method names as literals, as the Method type of call requires.
      for (const [method, payload] of [['PATCH', body], ['DELETE', undefined]] as const) {
        const response = await call(server, method, `${PLANS}/${plan()}`, user(), payload);
        expect(response.statusCode, `${method} by ${label}`).toBe(status);
        expect(response.json().message, `${method} by ${label}`).toMatch(message);
      }
    }
    // A refusal status alone would not prove that nothing was written, so the plans are read back
    // by their owners. toMatchObject also compares array lengths, so an extra lesson would fail
    // here.
    expect((await call(server, 'GET', `${PLANS}/${ownPlan}`, owner)).json()).toMatchObject({
      title: 'Owner plan',
      lessons: [{ id: LESSONS.heartAnatomy }],
    });
    expect((await call(server, 'GET', `${PLANS}/${educatorPlan}`, educator)).json().title).toBe('Cardiac week');
    expect((await call(server, 'GET', `${PLANS}/${template}`, owner)).json().lessons.length).toBeGreaterThan(0);
  });

  test('adding a lesson: refused as a whole when one listed plan is not the caller’s', async () => {
    for (const [label, plans] of [
      ['a stranger’s plan', () => [ownPlan]],
      ['own plan with an assigned one', () => [ownPlan, educatorPlan]],
      ['a template', () => [template]],
      ['a plan that does not exist', () => [999_999]],
    ] as const) {
      // The label text picks the caller, so the string in the table and the one compared here must
      // be changed together. Otherwise the owner would send the first case and be allowed to.
      const user = label === 'a stranger’s plan' ? stranger : owner;
      // Unlike reading a single plan, this operation answers 403 for a plan that does not exist as
      // well as for one that belongs to someone else.
      const response = await call(server, 'PATCH', PLANS, user, { lesson_id: LESSONS.bloodPressure, study_plans: plans() });
      expect(response.statusCode, label).toBe(403);
      expect(response.json().message, label).toMatch(/Nothing was changed/);
    }
    // The mixed case lists the owner's plan before the foreign one. Had the plans been written one
    // by one until the refusal, blood pressure would now stand in this plan.
    expect((await call(server, 'GET', `${PLANS}/${ownPlan}`, owner)).json().lessons).toEqual([
      expect.objectContaining({ id: LESSONS.heartAnatomy }),
    ]);
  });

  test('the three lists: own plans, educator plans only for educators, assigned plans with the educator’s name', async () => {
    // An exact comparison: it holds because no test in this block leaves the owner with a second
    // plan. The same goes for the educator's list below.
    const own: StudyPlanSummary[] = (await call(server, 'GET', PLANS, owner)).json();
    expect(own.map((p) => p.id)).toEqual([ownPlan]);

    const refused = await call(server, 'GET', '/api/carevo/v1/educator/study_plan', owner);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toMatch(/educator/);

    // The lesson screen's picker always uses the plain list, for educators too.
    for (const url of [PLANS, '/api/carevo/v1/educator/study_plan']) {
      const list: StudyPlanSummary[] = (await call(server, 'GET', url, educator)).json();
      // The educator's name belongs to the record a student sees. In the educator's own lists it
      // is left out, hence undefined.
      expect(list.map((p) => [p.id, p.name, p.professorLastName]), url).toEqual([[educatorPlan, 'Cardiac week', undefined]]);
    }

    const assignedList: StudyPlanSummary[] = (await call(server, 'GET', `${PLANS}/student`, assigned)).json();
    expect(shapeProblems(StudyPlanList, assignedList)).toEqual([]);
    expect(assignedList.map((p) => [p.id, p.title, p.professorLastName])).toEqual([[educatorPlan, 'Cardiac week', 'Nightingale']]);
    // An empty list is a normal answer, not an error. The line after it checks that an assigned
    // plan shows only under the student address and does not count as one of the student's own.
    expect((await call(server, 'GET', `${PLANS}/student`, stranger)).json()).toEqual([]);
    expect((await call(server, 'GET', PLANS, assigned)).json()).toEqual([]);
  });

  test('deleting a plan removes its assignments; another user’s plans stay', async () => {
    // A plan of its own, because the shared educator plan is still needed to show that the
    // student's other assignment survives.
    const doomed = await createPlan(server, educator, { title: 'Short-lived' });
    await assign(server, doomed, assigned);
    const response = await call(server, 'DELETE', `${PLANS}/${doomed}`, educator);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ id: doomed, deleted: true });
    expect((await call(server, 'GET', `${PLANS}/${doomed}`, educator)).statusCode).toBe(404);
    expect((await call(server, 'GET', `${PLANS}/student`, assigned)).json().map((p: { id: number }) => p.id)).toEqual([educatorPlan]);
    // The table is read directly, since a list could simply skip assignments whose plan is gone
    // and so hide rows left behind.
    expect(await rows(server.database.db, sql`select * from study_plan_assignments where plan_id = ${doomed}`)).toEqual([]);
    // Deleting is not repeatable: the second request finds no plan and answers 404 like a plan
    // that never existed.
    expect((await call(server, 'DELETE', `${PLANS}/${doomed}`, educator)).statusCode).toBe(404);
  });
});

describe('what a plan keeps', () => {
  // One user serves this whole block and gathers plans from test to test. The tests therefore look
  // a plan up by id or compare counts before and after, never the whole list.
  let user: TestUser;
  beforeAll(async () => {
    user = await newUser(server);
  });

  test('create answers 201 with the saved plan; update replaces name, lessons and date', async () => {
    const created = await call(server, 'POST', PLANS, user, {
      title: 'Cardio',
      lessons: [LESSONS.heartAnatomy, LESSONS.conduction],
      due_date: '2030-01-31T12:00:00.000Z',
    });
    expect(created.statusCode).toBe(201);
    const plan = created.json();
    expect(shapeProblems(StudyPlanDetail, plan)).toEqual([]);
    // The date goes in as due_date and comes out as date. toEqual covers the whole record, so a
    // further field with a value would fail, and the lessons must stand in the order sent.
    expect(plan).toEqual({
      id: expect.any(Number),
      title: 'Cardio',
      lessons: [
        { id: LESSONS.heartAnatomy, title: 'Heart Anatomy and Blood Flow' },
        { id: LESSONS.conduction, title: 'The Cardiac Conduction System' },
      ],
      date: '2030-01-31T12:00:00.000Z',
    });

    // The lessons sent become the new list as it stands: conduction disappears, heart failure
    // comes in first, and heart anatomy moves from first to second place although it was already
    // in the plan.
    const updated = await call(server, 'PATCH', `${PLANS}/${plan.id}`, user, { title: 'Cardio 2', lessons: [LESSONS.heartFailure, LESSONS.heartAnatomy] });
    expect(updated.statusCode).toBe(200);
    // No due_date key: the plan no longer has one.
    expect(updated.json()).toEqual({
      id: plan.id,
      title: 'Cardio 2',
      lessons: [
        { id: LESSONS.heartFailure, title: 'Heart Failure' },
        { id: LESSONS.heartAnatomy, title: 'Heart Anatomy and Blood Flow' },
      ],
    });
    // Reading the plan again shows that the update was stored and that both operations build the
    // same record.
    expect((await call(server, 'GET', `${PLANS}/${plan.id}`, user)).json()).toEqual(updated.json());
  });

  test('a plan without lessons or date is allowed', async () => {
    const response = await call(server, 'POST', PLANS, user, { title: 'Empty for now', lessons: [] });
    expect(response.statusCode).toBe(201);
    expect(response.json()).toEqual({ id: expect.any(Number), title: 'Empty for now', lessons: [] });
    // A null date means the same as none at all; the answer then has no date. An empty string is
    // different and is refused further down.
    const null_date = await call(server, 'POST', PLANS, user, { title: 'Null date', lessons: [], due_date: null });
    expect(null_date.json().date).toBeUndefined();
  });

  test('lessons sent twice are kept once, at their first place', async () => {
    // Sent as 10121, 10122, 10121, 10123, 10122. The third and fifth entries repeat earlier ones
    // and are dropped, which leaves 10121, 10122, 10123.
    const { heartAnatomy: a, conduction: b, bloodPressure: c } = LESSONS;
    const response = await call(server, 'POST', PLANS, user, { title: 'Twice', lessons: [a, b, a, c, b] });
    expect(response.json().lessons.map((l: { id: number }) => l.id)).toEqual([a, b, c]);
  });

  test('unknown lesson ids are refused with the ids named, and nothing is saved', async () => {
    // Earlier tests have already given this user plans, so the count is taken first and compared
    // afterwards.
    const before = (await call(server, 'GET', PLANS, user)).json().length;
    // One known id stands among two unknown ones. The message must name just the unknown ones, in
    // the order sent, and the known one must not lead to a partly filled plan.
    const response = await call(server, 'POST', PLANS, user, { title: 'Bad', lessons: [LESSONS.heartAnatomy, 424242, 434343] });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe('There is no lesson with the ids 424242, 434343.');
    expect((await call(server, 'GET', PLANS, user)).json()).toHaveLength(before);
  });

  test.each([
    ['"&" and "<" and quotes', 'Cardio & <Renal> "week" it\'s'],
    ['entity-looking text', 'Fish &amp; chips &lt;b&gt;'],
    ['emoji and accents', 'Révision 🫀 cœur'],
    ['exactly 200 characters', 'x'.repeat(200)],
  ])('a title with %s survives two saves unchanged', async (_label, title) => {
    const id = await createPlan(server, user, { title });
    // Each save sends back the title the server last answered. If saving or answering escaped the
    // text, an ampersand would turn into an entity on the first round and grow again on the
    // second.
    const again = await call(server, 'PATCH', `${PLANS}/${id}`, user, { title: (await call(server, 'GET', `${PLANS}/${id}`, user)).json().title, lessons: [] });
    const third = await call(server, 'PATCH', `${PLANS}/${id}`, user, { title: again.json().title, lessons: [] });
    expect(third.json().title).toBe(title);
    // The summary in the list carries the same text twice, as title and as name, and both must be
    // unchanged.
    const listed: StudyPlanSummary = (await call(server, 'GET', PLANS, user)).json().find((p: StudyPlanSummary) => p.id === id);
    expect([listed.title, listed.name]).toEqual([title, title]);
  });

  test.each([
    ['empty', ''],
    ['201 characters', 'x'.repeat(201)],
  ])('a title that is %s is refused', async (_label, title) => {
    // Together with the 200-character title above, this pins the limit from both sides: 200 is
    // kept, 201 is refused, and so is a title of no characters.
    const response = await call(server, 'POST', PLANS, user, { title, lessons: [] });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(/title|name/);
  });

  // A picked day goes out as local noon; whatever the zone, the instant comes
  // back as sent, so the app shows the day it saved.
  test.each([
    ['UTC', '2030-03-14T12:00:00.000Z'],
    ['Kiritimati, UTC+14 (noon is the previous day in UTC)', '2030-03-13T22:00:00.000Z'],
    ['Auckland, UTC+13', '2030-03-13T23:00:00.000Z'],
    ['Honolulu, UTC−10', '2030-03-14T22:00:00.000Z'],
    ['Baker Island, UTC−12 (noon is past midnight UTC)', '2030-03-15T00:00:00.000Z'],
    ['with an offset instead of Z', '2030-03-14T12:00:00+05:30'],
    ['without milliseconds', '2030-03-14T12:00:00Z'],
  ])('the due date of %s comes back exactly as sent, through create, read, list-free update', async (_zone, instant) => {
    // Noon on 14 March at UTC+14 is 12 − 14 = −2 hours, so 22:00 on 13 March in UTC. The
    // comparisons are on the text itself: 12:00 with offset +05:30 must not come back as 06:30Z,
    // though that is the same instant, nor may missing milliseconds be filled in.
    const id = await createPlan(server, user, { due_date: instant });
    expect((await call(server, 'GET', `${PLANS}/${id}`, user)).json().date).toBe(instant);
    // The date has to be sent again, because an update without due_date removes it.
    const resent = await call(server, 'PATCH', `${PLANS}/${id}`, user, { title: 'Again', lessons: [], due_date: instant });
    expect(resent.json().date).toBe(instant);
  });

  // Refused are a day without a time, another notation, a day and an hour that do not exist, a
  // time without a zone, a word and an empty string. The %j in the name prints the value as JSON,
  // so the empty one stays visible.
  test.each(['2030-03-14', '14/03/2030', '2030-02-30T12:00:00Z', '2030-03-14T25:00:00Z', '2030-03-14T12:00:00', 'tomorrow', ''])(
    'a due date of %j is refused with a message',
    async (due_date) => {
      const response = await call(server, 'POST', PLANS, user, { title: 'Dated', lessons: [], due_date });
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toMatch(/ISO 8601/);
    },
  );
});

describe('adding a lesson from the lesson screen', () => {
  test('appends to each listed plan, never twice, and answers the plans as they now stand', async () => {
    const user = await newUser(server);
    const first = await createPlan(server, user, { title: 'First', lessons: [LESSONS.heartAnatomy] });
    const second = await createPlan(server, user, { title: 'Second', lessons: [] });
    const add = (lesson: number, plans: number[]) => call(server, 'PATCH', PLANS, user, { lesson_id: lesson, study_plans: plans });

    // The first plan is listed twice and must gain the lesson once. The answer has one record per
    // plan in the order of the request, so the second plan comes first.
    const answer = await add(LESSONS.heartFailure, [second, first, first]);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().map((p: { id: number; lessons: { id: number }[] }) => [p.id, p.lessons.map((l) => l.id)])).toEqual([
      [second, [LESSONS.heartFailure]],
      [first, [LESSONS.heartAnatomy, LESSONS.heartFailure]],
    ]);
    // Two undo windows ending one after the other send the same addition twice.
    await add(LESSONS.heartFailure, [first, second]);
    // A different lesson still goes to the end after the repeated addition, which shows that the
    // repeat neither added an entry nor moved the existing one.
    await add(LESSONS.handHygiene, [first]);
    expect((await call(server, 'GET', `${PLANS}/${first}`, user)).json().lessons.map((l: { id: number }) => l.id)).toEqual([
      LESSONS.heartAnatomy,
      LESSONS.heartFailure,
      LESSONS.handHygiene,
    ]);

    // An unknown lesson is a 400 that names the id, while a plan that is not the caller's is a
    // 403.
    const unknown = await add(424242, [first]);
    expect(unknown.statusCode).toBe(400);
    expect(unknown.json().message).toMatch(/424242/);
  });

  test('concurrent additions to one plan keep every lesson once, in a stable order', async () => {
    const user = await newUser(server);
    const plan = await createPlan(server, user, { title: 'Busy' });
    // Five lessons sent twice give ten requests, started without waiting for one another. If an
    // addition read the list and wrote it back without regard to the others, one could overwrite
    // another's lesson or both copies could get in.
    const lessons = [LESSONS.heartAnatomy, LESSONS.conduction, LESSONS.bloodPressure, LESSONS.heartFailure, LESSONS.handHygiene];
    const answers = await Promise.all(
      [...lessons, ...lessons].map((lesson) => call(server, 'PATCH', PLANS, user, { lesson_id: lesson, study_plans: [plan] })),
    );
    // Comparing whole arrays shows on failure which of the ten requests was refused.
    expect(answers.map((a) => a.statusCode)).toEqual(answers.map(() => 200));
    const saved: number[] = (await call(server, 'GET', `${PLANS}/${plan}`, user)).json().lessons.map((l: { id: number }) => l.id);
    // Which request wins is not fixed, so both sides are sorted before comparing. The lengths must
    // match as well, so a duplicate fails just as a lost lesson does. The copies are there because
    // sort changes its array in place.
    expect([...saved].sort()).toEqual([...lessons].sort());
  });
});

describe('templates and list records', () => {
  test('templates are the same for everyone, in pack order, each readable with its lessons', async () => {
    const [a, b] = [await newUser(server), await newUser(server)];
    const listA = (await call(server, 'GET', `${PLANS}/pre_made_template_list`, a)).json();
    expect(shapeProblems(PreMadeTemplateList, listA)).toEqual([]);
    expect((await call(server, 'GET', `${PLANS}/pre_made_template_list`, b)).json()).toEqual(listA);
    // A lower bound lets the sample pack gain templates, but the first two must keep their places,
    // since the checks below address them by position.
    expect(listA.length).toBeGreaterThanOrEqual(4);
    // The entity text is expected as it stands; the list does not turn it into a plain ampersand.
    expect(listA[1].title).toBe('Diabetes &amp; Endocrine Review');
    const detail = (await call(server, 'GET', `${PLANS}/${listA[0].id}`, b)).json();
    expect(detail).toMatchObject({ id: listA[0].id, title: 'Cardiac Care Essentials' });
    expect(detail.lessons.slice(0, 2)).toEqual([
      { id: LESSONS.heartAnatomy, title: 'Heart Anatomy and Blood Flow' },
      { id: LESSONS.conduction, title: 'The Cardiac Conduction System' },
    ]);
    expect(detail.date).toBeUndefined();
    // Templates never show up in anyone's own list.
    expect((await call(server, 'GET', PLANS, a)).json()).toEqual([]);
  });

  test('each plan of a list carries its lessons in order with quiz sizes and study-tool counts as the catalogue gives them', async () => {
    const user = await newUser(server);
    const catalogue = (await server.app.inject({ url: '/api/carevo/v1/courses/new/?term_id=pre-nursing' })).json();
    // Flattens courses, then modules, then lessons to find one by id. The catalogue was requested
    // for a single term, so the lessons compared below must belong to it.
    const catalogueLesson = (id: number) =>
      catalogue.flatMap((c: { modules: { lessons: unknown[] }[] }) => c.modules.flatMap((m) => m.lessons)).find((l: { id: number }) => l.id === id);
    // Blood pressure (10123) comes before heart anatomy (10121) on purpose of order: a list sorted
    // by id would fail the comparison below.
    const older = await createPlan(server, user, { title: 'Older', lessons: [LESSONS.bloodPressure, LESSONS.heartAnatomy] });
    const newer = await createPlan(server, user, { title: 'Newer' });

    const list: StudyPlanSummary[] = (await call(server, 'GET', PLANS, user)).json();
    expect(shapeProblems(StudyPlanList, list)).toEqual([]);
    // The newest plan comes first.
    expect(list.map((p) => p.id)).toEqual([newer, older]);
    expect(list[0]).toEqual({ id: newer, title: 'Newer', name: 'Newer', masteryPercentage: 0, correctAnswers: 0, attachedLesson: [] });
    expect(list[1].attachedLesson).toEqual(
      [LESSONS.bloodPressure, LESSONS.heartAnatomy].map((id) => {
        // The catalogue calls the counts studyTools and the plan list calls them studyToolList;
        // the values must agree.
        const { title, questions, studyTools } = catalogueLesson(id);
        return { id, title, questions, studyToolList: studyTools };
      }),
    );
    // Guards the comparison above, which would also pass if both sides had no questions.
    expect(list[1].attachedLesson[0].questions).toBeGreaterThan(0);
  });

  test('a list costs the same few queries for 30 plans of 12 lessons as for one plan of one lesson', async () => {
    const all: number[] = (await call(server, 'GET', '/api/carevo/v1/all_lessons')).json().map((l: { id: number }) => l.id);
    const small = await newEducator(server);
    await createPlan(server, small, { title: 'One', lessons: [all[0]] });
    const big = await newEducator(server);
    const students = [await newUser(server), await newUser(server)];
    for (let i = 0; i < 30; i += 1) {
      // A sliding window over the lessons: plan 0 takes positions 0 to 11, plan 29 takes 29 to 40.
      // The plans thus differ while sharing lessons, and the pack needs at least 41 lessons for
      // the last one to be full.
      const plan = await createPlan(server, big, { title: `Plan ${i}`, lessons: all.slice(i, i + 12) });
      // Two students on 30 plans make 60 assignments, so a query per assignment would show in the
      // count as well as one per plan.
      for (const student of students) await assign(server, plan, student);
    }
    for (const url of [PLANS, '/api/carevo/v1/educator/study_plan']) {
      let listed = 0;
      // The first list also reads the lessons it has not seen yet.
      const cold = await queriesDuring(server, async () => {
        listed = (await call(server, 'GET', url, big)).json().length;
      });
      // Reads the small list once without counting, so that both lists are measured after a first
      // read.
      await call(server, 'GET', url, small);
      const large = await queriesDuring(server, () => call(server, 'GET', url, big));
      const few = await queriesDuring(server, () => call(server, 'GET', url, small));
      expect(listed, url).toBe(30);
      expect(cold, url).toBeLessThanOrEqual(5);
      // Equality with the one-plan list is what shows that the cost does not grow with the plans;
      // the fixed limit below only caps how high that common number may be.
      expect(large, url).toBe(few);
      expect(large, url).toBeLessThanOrEqual(4);
    }
    const assignedCost = await queriesDuring(server, async () => {
      expect((await call(server, 'GET', `${PLANS}/student`, students[0])).json()).toHaveLength(30);
    });
    expect(assignedCost).toBeLessThanOrEqual(3);
  });
});

describe('figures', () => {
  // Gives the pair of mastery and right answers for one plan. If the plan is not in the list the
  // result is undefined, which fails against an expected pair instead of passing unnoticed.
  const figures = async (user: TestUser, url: string, id: number) => {
    const listed: StudyPlanSummary | undefined = (await call(server, 'GET', url, user)).json().find((p: StudyPlanSummary) => p.id === id);
    return listed && [listed.masteryPercentage, listed.correctAnswers];
  };

  test('a student’s own plan: the share of lessons mastered and of right answers among the answers given', async () => {
    const student = await newUser(server);
    const { heartAnatomy, conduction, bloodPressure } = LESSONS;
    const plan = await createPlan(server, student, { title: 'Progress', lessons: [heartAnatomy, conduction, bloodPressure] });
    // Before any answer is given the share of right answers is 0, not the result of dividing by
    // zero.
    expect(await figures(student, PLANS, plan)).toEqual([0, 0]);

    // Both helpers return the quiz size, which the expected share needs. Right answers are pooled
    // over the lessons, not averaged per lesson: with quizzes of 4 and 6 questions it would be (4
    // + 1) / 10 = 50 %, whereas the mean of 100 % and 17 % would be 58 %. Mastery is 100 / 3,
    // rounded to 33.
    const mastered = await masterLesson(server, student, heartAnatomy);
    const asked = await answerLessonQuiz(server, student, conduction, 1);
    // One lesson of three mastered; every answer of the first quiz right, one of the second.
    expect(await figures(student, PLANS, plan)).toEqual([Math.round(100 / 3), Math.round(((mastered + 1) / (mastered + asked)) * 100)]);

    // Answers to lessons outside the plan do not count.
    await answerLessonQuiz(server, student, LESSONS.heartFailure, 0);
    // The wrong answers just given would enlarge the divisor and lower the share if they counted,
    // so the same pair as before is expected.
    expect(await figures(student, PLANS, plan)).toEqual([Math.round(100 / 3), Math.round(((mastered + 1) / (mastered + asked)) * 100)]);
  });

  test('an educator’s plan: the educator’s own figures until it is assigned, then the mean over its students; each student sees their own', async () => {
    const educator = await newEducator(server);
    const [first, second] = [await newUser(server), await newUser(server)];
    const { heartAnatomy, conduction } = LESSONS;
    const plan = await createPlan(server, educator, { title: 'Class', lessons: [heartAnatomy, conduction] });

    await masterLesson(server, educator, heartAnatomy);
    // One of two lessons is mastered and its quiz was answered without a mistake, hence 50 and
    // 100.
    expect(await figures(educator, '/api/carevo/v1/educator/study_plan', plan)).toEqual([50, 100]);

    await assign(server, plan, first);
    await assign(server, plan, second);
    await masterLesson(server, first, heartAnatomy);
    await masterLesson(server, first, conduction);
    // Answers the quiz without asking for mastery, so the second student has a share of right
    // answers but no mastered lesson.
    const asked = await answerLessonQuiz(server, second, heartAnatomy, 1);
    const secondCorrect = 1 / asked;
    // First: 100 % mastered, 100 % right; second: nothing mastered, 1 of the answers right.
    for (const url of [PLANS, '/api/carevo/v1/educator/study_plan']) {
      // Each student weighs the same, however many answers they gave. With a quiz of 5 questions
      // the second student has 0.2, and the mean is (1 + 0.2) / 2 = 60 %. Mastery is (100 + 0) / 2
      // = 50, and the educator's own answers no longer count.
      expect(await figures(educator, url, plan), url).toEqual([50, Math.round(((1 + secondCorrect) / 2) * 100)]);
    }
    expect(await figures(first, `${PLANS}/student`, plan)).toEqual([100, 100]);
    expect(await figures(second, `${PLANS}/student`, plan)).toEqual([0, Math.round(secondCorrect * 100)]);
  });
});

describe('a list read again', () => {
  test('shows every change behind it: the educator’s name and plan, a student’s progress, an assignment taken away', async () => {
    const educator = await newEducator(server, 'Nightingale');
    const student = await newUser(server);
    const { heartAnatomy, conduction } = LESSONS;
    const plan = await createPlan(server, educator, { title: 'Class', lessons: [heartAnatomy] });
    await assign(server, plan, student);
    // Functions rather than stored results, so each expectation sends a new request. Reading both
    // lists before the first change matters: a reply kept from then would show up as stale later.
    const assigned = async () => (await call(server, 'GET', `${PLANS}/student`, student)).json() as StudyPlanSummary[];
    const own = async () => (await call(server, 'GET', PLANS, educator)).json() as StudyPlanSummary[];
    expect(await assigned()).toMatchObject([{ id: plan, professorLastName: 'Nightingale', name: 'Class' }]);
    expect(await own()).toMatchObject([{ id: plan, masteryPercentage: 0 }]);

    // Marking the same educator again replaces the last name, and the student's list must follow
    // although the plan itself was not touched.
    await markEducator(server.database.db, educator.email, 'Seacole');
    expect(await assigned()).toMatchObject([{ professorLastName: 'Seacole' }]);
    const changed = await call(server, 'PATCH', `${PLANS}/${plan}`, educator, { title: 'Class two', lessons: [heartAnatomy, conduction] });
    expect(changed.statusCode, changed.body).toBe(200);
    expect(await assigned()).toMatchObject([{ name: 'Class two', attachedLesson: [{ id: heartAnatomy }, { id: conduction }] }]);
    expect(await own()).toMatchObject([{ name: 'Class two', masteryPercentage: 0 }]);
    // The student's progress is the educator's figure.
    await masterLesson(server, student, heartAnatomy);
    // One of the two lessons is mastered. With a single student the mean is that student's own
    // figure, so both lists show 50.
    expect(await own()).toMatchObject([{ masteryPercentage: 50 }]);
    expect(await assigned()).toMatchObject([{ masteryPercentage: 50 }]);
    // Unassigned: the educator's own figures again, and gone from the student's list.
    await unassignPlan(server.database.db, plan, student.email);
    expect(await assigned()).toEqual([]);
    // The educator has mastered nothing, so the figure falls from 50 back to 0.
    expect(await own()).toMatchObject([{ masteryPercentage: 0 }]);
  });
});

describe('bad input', () => {
  test.each([
    ['a plan id with letters', 'GET', `${PLANS}/abc`],
    ['a plan id past the limit', 'GET', `${PLANS}/12345678901`],
    ['a negative plan id', 'DELETE', `${PLANS}/-1`],
  ] as const)('%s is a 400 with a message', async (_label, method, url) => {
    // A signed-in user is needed, because a guest would be turned away with 401 before the id
    // mattered.
    const user = await newUser(server);
    const response = await call(server, method, url, user);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toEqual(expect.any(String));
  });

  test.each([
    ['lessons as text', { title: 'T', lessons: ['10121'] }],
    ['lessons missing', { title: 'T' }],
    ['a title that is a number', { title: 5, lessons: [] }],
    ['a due date that is a number', { title: 'T', lessons: [], due_date: 20300101 }],
    ['a lesson id of 0', { title: 'T', lessons: [0] }],
    ['a fractional lesson id', { title: 'T', lessons: [1.5] }],
  ])('a body with %s is a 400 with a message', async (_label, payload) => {
    const user = await newUser(server);
    // Values are not converted: the text 10121 is refused although the number 10121 is a known
    // lesson. Leaving lessons out is an error too, whereas an empty list is allowed.
    const response = await call(server, 'POST', PLANS, user, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toEqual(expect.any(String));
  });

  test.each([
    ['no plans', { lesson_id: LESSONS.heartAnatomy, study_plans: [] }],
    ['a lesson id as text', { lesson_id: 'ten', study_plans: [1] }],
    ['no lesson', { study_plans: [1] }],
  ])('an addition with %s is a 400 with a message', async (_label, payload) => {
    const user = await newUser(server);
    // Plan 1 does not belong to this new user, yet 400 is expected and not 403: the shape of the
    // body is judged before the ownership of the plans.
    const response = await call(server, 'PATCH', PLANS, user, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toEqual(expect.any(String));
  });
});
