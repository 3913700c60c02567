// A test this instance served from is moved on by another instance (the
// next step served, the open step answered, the test left): the next
// request here must answer exactly what an instance that knew nothing of
// the test would, and record nothing the move did not. On PostgreSQL the
// other instance has its own connections; on the embedded database it is a
// second server over the same database, with memories of its own.
import { rmSync } from 'node:fs';
import { sql } from 'drizzle-orm';
import { drizzle } from 'drizzle-orm/pglite';
import type { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp, type App } from '../../src/app';
import { rows } from '../../src/content/queries';
import { schema, type Database, type Db } from '../../src/db/index';
import { sharedDatabase, testConfig } from '../helpers';
import { itemPool } from '../../src/kestram/bank';
import { estimateAbility, selectItem, type Response } from '../../src/kestram/engine';
import { KESTRAM, getStep, postAnswer, sampleBank, seedBank, signedIn, start } from './helpers';

// With the engine's state in each served step, so that is compared too.
const config = testConfig({ KESTRAM_MIN_QUESTIONS: '50', KESTRAM_MAX_QUESTIONS: '50', KESTRAM_ATTEMPTS: '1000', KESTRAM_DEBUG: 'true' });
let shared: Awaited<ReturnType<typeof sharedDatabase>>;
let here: App;
let elsewhere: App;
let hereDb: Db;

beforeAll(async () => {
  shared = await sharedDatabase(config);
  // When both halves are the same object, a second drizzle handle is made over the same PGlite
  // client. The data is shared, but the Db object differs, so `elsewhere` does not run on the
  // handle that `here` uses. The spread keeps the other members of the first database, and the
  // casts are there because the Db type does not show `$client`.
  const second: Database =
    shared.second === shared.first
      ? { ...shared.first, db: drizzle((shared.first.db as unknown as { $client: PGlite }).$client, { schema }) as unknown as Db }
      : shared.second;
  // This must be the very handle given to `here`: the tests below spy on its `transaction` method
  // to see whether that instance opened one.
  hereDb = shared.first.db;
  await seedBank(hereDb, sampleBank(120));
  here = await buildApp({ config, database: shared.first });
  elsewhere = await buildApp({ config, database: second });
});

afterAll(async () => {
  await here?.close();
  await elsewhere?.close();
  await shared?.close();
  rmSync(config.DATA_DIR, { recursive: true, force: true });
});

type Headers = Record<string, string>;
type Reply = Awaited<ReturnType<typeof getStep>>;

interface Started {
  headers: Headers;
  testId: number;
}

/**
 * The step is fetched first because the post must name the question that was served. The default
 * choice of option 1 may be right or wrong; most cases only need some answer to be stored.
 */
async function answer(app: App, { headers, testId }: Started, step: number, options = [1]) {
  const served = await getStep(app, headers, testId, step);
  expect(served.statusCode, served.body).toBe(200);
  const posted = await postAnswer(app, headers, testId, { step, questionId: served.json().question.id, answer: options });
  expect(posted.statusCode, posted.body).toBe(200);
  return served.json().question.id as number;
}

/**
 * Reads the steps, answers and test row past both servers, so looking changes nothing. The lists
 * are ordered by step, so two snapshots can be compared with toEqual. The three queries are
 * separate, so a snapshot is only consistent while no request for the test is running.
 */
const stored = async (testId: number) => ({
  steps: await rows<{ step: number; question_id: number }>(
    hereDb,
    sql`select step, question_id from kestram_steps where test_id = ${testId} order by step`,
  ),
  answers: await rows<{ step: number; chosen: number[] }>(
    hereDb,
    sql`select step, chosen from kestram_answers where test_id = ${testId} order by step`,
  ),
  test: (
    await rows<{ status: string; answer_count: number }>(hereDb, sql`select status, answer_count from kestram_tests where id = ${testId}`)
  )[0],
});

const leave = (app: App, { headers, testId }: Started) => app.inject({ method: 'POST', url: `${KESTRAM}/${testId}/end_test`, headers });

/** Two steps answered here, the third served here: this instance knows the test up to its open step. */
async function knownHere(): Promise<Started & { open: number }> {
  const { headers } = await signedIn(here);
  const started = { headers, testId: await start(here, headers) };
  await answer(here, started, 1);
  await answer(here, started, 2);
  const served = await getStep(here, headers, started.testId, 3);
  expect(served.statusCode, served.body).toBe(200);
  // `open` is the question of step 3, which is served but not answered. The cases need its id to
  // post an answer from either instance without fetching the step again.
  return { ...started, open: served.json().question.id };
}

describe('a request after another instance moved the test on answers as that instance would', () => {
  // Each case: what the other instance did, then the request here (by the
  // open step's question), compared with the same request there.
  const cases: {
    name: string;
    /**
     * Runs on `elsewhere` and returns its last reply, which must have status 200 or the case stops
     * there.
     */
    moved: (t: Started & { open: number }) => Promise<unknown>;
    /**
     * Takes the app as a parameter so that the identical request can be sent to both instances.
     */
    request: (app: App, t: Started & { open: number }) => Promise<Reply>;
    /** Whether the request here stores something (a new step). */
    stores: boolean;
  }[] = [
    {
      name: 'the open step answered and the next served: that step is not served again',
      // Step 3 is answered and step 4 is stored by the other instance, while the last thing this
      // one did was serve step 3 as the open step.
      moved: async (t) => {
        await postAnswer(elsewhere, t.headers, t.testId, { step: 3, questionId: t.open, answer: [2] });
        return getStep(elsewhere, t.headers, t.testId, 4);
      },
      request: (app, t) => getStep(app, t.headers, t.testId, 3),
      stores: false,
    },
    {
      name: 'the open step answered: a post with another choice is a repeat and records nothing',
      moved: (t) => postAnswer(elsewhere, t.headers, t.testId, { step: 3, questionId: t.open, answer: [2] }),
      // The other instance stored choice 2 and this post sends choice 1. The snapshots include
      // `chosen`, so overwriting the first choice would show as a difference.
      request: (app, t) => postAnswer(app, t.headers, t.testId, { step: 3, questionId: t.open, answer: [1] }),
      stores: false,
    },
    {
      name: 'the open step answered: the next step is the one the other instance serves',
      // No one has served step 4 yet, so the request here has to build on an answer that this
      // instance did not store itself.
      moved: (t) => postAnswer(elsewhere, t.headers, t.testId, { step: 3, questionId: t.open, answer: [2] }),
      // Served here first, so there it is the open step: the same question.
      request: (app, t) => getStep(app, t.headers, t.testId, 4),
      stores: true,
    },
    {
      name: 'the test left: its open step takes no answer',
      moved: (t) => leave(elsewhere, t),
      // This instance served the question before the test was left, so what it remembers would
      // still let the answer in; the stored state has to decide.
      request: (app, t) => postAnswer(app, t.headers, t.testId, { step: 3, questionId: t.open, answer: [1] }),
      stores: false,
    },
    {
      name: 'the test left: its open step is not served',
      moved: (t) => leave(elsewhere, t),
      request: (app, t) => getStep(app, t.headers, t.testId, 3),
      stores: false,
    },
  ];

  // The clock's whole seconds may tick between the two requests.
  const answerOf = (response: Reply) => ({
    status: response.statusCode,
    body: { ...response.json(), timeRemaining: undefined },
  });

  it.each(cases)('$name', async ({ moved, request, stores }) => {
    const t = await knownHere();
    expect((await moved(t)) as { statusCode: number }).toMatchObject({ statusCode: 200 });
    // Taken after the move, so the later comparison shows only what the request here stored and
    // not what the other instance did.
    const before = await stored(t.testId);
    // This instance is asked first. In the other order `elsewhere` would create the new step, and
    // the case that stores one would no longer show that `here` can do it.
    const fromHere = await request(here, t);
    const after = await stored(t.testId);
    const fromThere = await request(elsewhere, t);
    expect(answerOf(fromHere)).toEqual(answerOf(fromThere));
    // For the one case that stores, steps 1 to 3 are there before and step 4 is added, so the
    // count goes from 3 to 4. In the other cases the steps, answers and test row must all stay as
    // they were.
    if (stores) expect(after.steps.length).toBe(before.steps.length + 1);
    else expect(after).toEqual(before);
    // Asked there, the same request stores nothing more.
    expect(await stored(t.testId)).toEqual(after);
  });

  it('the next step served there is the one served here, once', async () => {
    const { headers } = await signedIn(here);
    const t = { headers, testId: await start(here, headers) };
    await answer(here, t, 1);
    // Here the other instance creates step 2, so this one must find the stored row instead of
    // drawing a question of its own.
    const there = await getStep(elsewhere, headers, t.testId, 2);
    expect(there.statusCode, there.body).toBe(200);
    const fromHere = await getStep(here, headers, t.testId, 2);
    expect(fromHere.statusCode, fromHere.body).toBe(200);
    expect(fromHere.json().question).toEqual(there.json().question);
    // A second row for step 2 would show up as [1, 2, 2].
    expect((await stored(t.testId)).steps.map((s) => s.step)).toEqual([1, 2]);
  });

  // A test started here is known here before its first step.
  it.each([
    { name: 'its first step served there is the one served here, once', moved: (t: Started) => getStep(elsewhere, t.headers, t.testId, 1), status: 200 },
    { name: 'left there, it serves no first step here', moved: (t: Started) => leave(elsewhere, t), status: 409 },
  ])('a test started here: $name', async ({ moved, status }) => {
    const { headers } = await signedIn(here);
    const t = { headers, testId: await start(here, headers) };
    const there = await moved(t);
    expect(there.statusCode, there.body).toBe(200);
    // Serving the first step there stores a row, so the snapshot has to come after the move; the
    // request here must then add nothing in either case.
    const before = await stored(t.testId);
    const fromHere = await getStep(here, headers, t.testId, 1);
    expect(fromHere.statusCode, fromHere.body).toBe(status);
    if (status === 200) expect(fromHere.json().question).toEqual(there.json().question);
    else expect(fromHere.json().message).toBe('You left this test; it takes no more questions or answers.');
    expect(await stored(t.testId)).toEqual(before);
  });

  it('a left test whose last answer was stored here serves no new step', async () => {
    const { headers } = await signedIn(here);
    const t = { headers, testId: await start(here, headers) };
    await answer(here, t, 1);
    // This instance stored the answer to step 1 itself, so from its own view the test is running
    // and ready for step 2. Only the stored status tells it that the test was left in between.
    expect((await leave(elsewhere, t)).statusCode).toBe(200);
    const fromHere = await getStep(here, headers, t.testId, 2);
    expect(fromHere.statusCode).toBe(409);
    expect(fromHere.json().message).toBe('You left this test; it takes no more questions or answers.');
    // The refused request must not leave a step 2 behind.
    expect((await stored(t.testId)).steps.map((s) => s.step)).toEqual([1]);
  });
});

it('a test nothing else moved takes its steps without a transaction, serving what a fresh instance would', async () => {
  const t = await knownHere();
  // The spy is set after knownHere, so calls made while signing in and starting the test do not
  // count. It still runs the real method, so an unexpected transaction would work and only be
  // recorded.
  const transaction = vi.spyOn(hereDb, 'transaction');
  let fromHere;
  try {
    await postAnswer(here, t.headers, t.testId, { step: 3, questionId: t.open, answer: [1] });
    await answer(here, t, 4, [2]);
    fromHere = await getStep(here, t.headers, t.testId, 5);
    // Checked before `elsewhere` is asked, so the calls covered are the ones this instance made
    // for steps 3 to 5.
    expect(transaction).not.toHaveBeenCalled();
  } finally {
    // Restored in `finally`, so a failed check does not leave the spy on the handle that the later
    // tests share.
    transaction.mockRestore();
  }
  const fromThere = await getStep(elsewhere, t.headers, t.testId, 5);
  expect(fromHere.statusCode, fromHere.body).toBe(200);
  // Both sides get the same `timeRemaining`, since a second may pass between the two requests. The
  // rest must match in full, including the engine state that the debug setting adds.
  expect({ ...fromHere.json(), timeRemaining: 0 }).toEqual({ ...fromThere.json(), timeRemaining: 0 });
  const { test, answers } = await stored(t.testId);
  // Steps 1 and 2 come from knownHere, 3 and 4 from this test. Step 5 is served but not answered,
  // so there are five steps and four answers.
  expect(test).toEqual({ status: 'running', answer_count: 4 });
  expect(answers.map((a) => a.step)).toEqual([1, 2, 3, 4]);
  expect((await stored(t.testId)).steps.map((s) => s.step)).toEqual([1, 2, 3, 4, 5]);
});

it('a test started here takes its first step without a transaction, away from the questions of the earlier tests', async () => {
  // Each draw takes the nearest question, so only the earlier tests tell the two first steps apart.
  const random = vi.spyOn(Math, 'random').mockReturnValue(0);
  const transaction = vi.spyOn(hereDb, 'transaction');
  try {
    const { headers } = await signedIn(here);
    const left = { headers, testId: await start(here, headers) };
    const before = (await getStep(here, headers, left.testId, 1)).json();
    // The first test is left before the second starts, so its question now belongs to an earlier
    // test of the same user.
    expect((await leave(here, left)).statusCode).toBe(200);
    const t = { headers, testId: await start(here, headers) };
    // Signing in, starting and leaving are not part of the claim, so their calls are dropped; only
    // the first step of the second test has to do without a transaction.
    transaction.mockClear();
    const fromHere = await getStep(here, headers, t.testId, 1);
    expect(transaction).not.toHaveBeenCalled();
    expect(fromHere.statusCode, fromHere.body).toBe(200);
    // With the random draw pinned to 0, the second test would pick the same question again if the
    // earlier test were not taken into account.
    expect(fromHere.json().question.id).not.toBe(before.question.id);
    // The step is already stored by now, so the other instance must return this same question and
    // not draw another.
    const fromThere = await getStep(elsewhere, headers, t.testId, 1);
    expect({ ...fromHere.json(), timeRemaining: 0 }).toEqual({ ...fromThere.json(), timeRemaining: 0 });
  } finally {
    transaction.mockRestore();
    random.mockRestore();
  }
});

it('a whole test taken here draws each question and estimate as the engine does from its steps so far', async () => {
  // Pinning the draw to 0 makes the server's choices repeatable: the replay below passes `() => 0`
  // to the engine and must arrive at the same questions.
  const random = vi.spyOn(Math, 'random').mockReturnValue(0);
  const { headers } = await signedIn(here);
  const t = { headers, testId: await start(here, headers) };
  const transaction = vi.spyOn(hereDb, 'transaction');
  try {
    // The choice alternates, option 2 on odd steps and option 1 on even ones, so the replay does
    // not rest on a single repeated answer.
    for (let step = 1; step <= 50; step += 1) await answer(here, t, step, [1 + (step % 2)]);
    expect(transaction).not.toHaveBeenCalled();
  } finally {
    transaction.mockRestore();
    random.mockRestore();
  }
  // The inner join drops a step without an answer, so the 50 rows expected below also prove that
  // each step was answered.
  const steps = await rows<{ question_id: number; nclex_category: number; difficulty: number; is_correct: boolean; theta: number; se: number }>(
    hereDb,
    sql`select s.question_id, s.nclex_category, s.difficulty, a.is_correct, a.theta, a.se
          from kestram_steps s join kestram_answers a on a.test_id = s.test_id and a.step = s.step
         where s.test_id = ${t.testId} order by s.step`,
  );
  expect(steps).toHaveLength(50);
  const pool = await itemPool(hereDb);
  const asked = new Set<number>();
  const askedCategories: number[] = [];
  const responses: Response[] = [];
  let theta = 0;
  // Replays the test in step order. The question is selected before it joins `asked`, using the
  // theta left by the previous answer, or 0 for the first step. `seen` stays empty because this
  // user has no earlier test.
  for (const s of steps) {
    expect(s.question_id).toBe(selectItem(pool, { theta, asked, askedCategories, seen: new Set() }, () => 0)?.id);
    asked.add(s.question_id);
    askedCategories.push(s.nclex_category);
    // A driver may return a numeric column as a string; Number makes the engine's input and the
    // comparison below work either way.
    responses.push({ difficulty: Number(s.difficulty), correct: s.is_correct });
    const estimate = estimateAbility(responses);
    // There is no tolerance: the stored theta and se must equal an estimate computed afresh from
    // all responses so far. After step 3, for example, that means from three responses.
    expect({ theta: Number(s.theta), se: Number(s.se) }).toEqual(estimate);
    theta = estimate.theta;
  }
  expect((await stored(t.testId)).test).toEqual({ status: 'finished', answer_count: 50 });
});
