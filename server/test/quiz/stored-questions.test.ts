// A practice quiz's questions are one ordered array on its row. What every
// route answers must be what it answered when they were rows of their own:
// for quizzes carried over by the migration, after an import drops one of
// their questions, and while an import and a new quiz race on PostgreSQL.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'drizzle-orm';
import { migrate as migratePg } from 'drizzle-orm/node-postgres/migrator';
import { migrate as migratePglite } from 'drizzle-orm/pglite/migrator';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { rows } from '../../src/content/queries';
import { migrationsFolder, type Database } from '../../src/db/index';
import { startTestApp, type TestServer } from '../helpers';
import { importQuizPack, newUser, quizPack, type Client } from './fixtures';

/**
 * Above the 32-bit integer limit of 2,147,483,647, so each route and column has to carry quiz ids
 * as 64-bit values. The tests use QUIZ + 1 and QUIZ + 2 for the other quizzes.
 */
const QUIZ = 10_000_000_801;

async function userId(user: Client): Promise<number> {
  return (await user.get('user/me')).json().id;
}

/** The migrations up to and including `last`, as a folder of their own. */
function migrationsUpTo(last: string): string {
  // A new directory on each call; whoever asks for it has to delete it, as the afterAll below
  // does.
  const folder = mkdtempSync(join(tmpdir(), 'carevo-migrations-'));
  mkdirSync(join(folder, 'meta'));
  const journal = JSON.parse(readFileSync(join(migrationsFolder, 'meta/_journal.json'), 'utf8'));
  // A tag that is not in the journal gives -1, so slice(0, 0) below leaves an empty journal and no
  // migration would run.
  const upTo = journal.entries.findIndex((entry: { tag: string }) => entry.tag === last);
  journal.entries = journal.entries.slice(0, upTo + 1);
  // The migrator reads the journal and then the SQL file named by each tag, so the copied files
  // and the shortened journal have to match.
  for (const entry of journal.entries) copyFileSync(join(migrationsFolder, `${entry.tag}.sql`), join(folder, `${entry.tag}.sql`));
  writeFileSync(join(folder, 'meta/_journal.json'), JSON.stringify(journal));
  return folder;
}

/**
 * Each driver has its own migrator in drizzle. The cast to never lets the one database handle pass
 * as either parameter type.
 */
async function migrateFrom(database: Database, folder: string) {
  if (database.driver === 'pglite') await migratePglite(database.db as never, { migrationsFolder: folder });
  else await migratePg(database.db as never, { migrationsFolder: folder });
}

/** The routes that show a quiz's questions or stand on their membership, as their status and body. */
async function quizAnswers(user: Client, quizzes: number[]) {
  // Keyed by a label for each request, so a failed comparison names the route that differs. Bodies
  // stay raw strings, which makes key order and number formatting part of the comparison too.
  const answers: Record<string, [number, string]> = {};
  const say = async (name: string, answer: Promise<{ statusCode: number; body: string }>) => {
    const { statusCode, body } = await answer;
    answers[name] = [statusCode, body];
  };
  // The requests run one after another because the posts below change what later ones see; the
  // same list is read again at the end, once grading has happened.
  await say('past', user.get('meta/past_nursing_student_quizzes'));
  for (const quiz of quizzes) await say(`questions ${quiz}`, user.get(`quindo_questions/${quiz}`));
  // In the quiz, not in it, in another of the user's quizzes.
  for (const question of [900005, 900004, 900006]) {
    await say(`answer ${question}`, user.post('quiz/process_question', { quiz_id: QUIZ, question_id: question, answer: [1, 3] }));
  }
  // No lesson_id here, so the route has to find the quiz from the question: 900006 is only in QUIZ
  // + 1.
  await say('grade by questions', user.post('quiz/grade_quiz', { answers: [{ question_id: '900006', submitted_answers: ['2'] }] }));
  await say('grade', user.post('quiz/grade_quiz', { lesson_id: QUIZ, answers: [{ question_id: '900003', submitted_answers: ['1'] }] }));
  await say('past when graded', user.get('meta/past_nursing_student_quizzes'));
  return answers;
}

describe('the migration to question arrays', () => {
  // Old rows with gaps in their positions (questions dropped earlier), one
  // quiz whose questions were all dropped.
  const old: Record<number, [number, number][]> = {
    [QUIZ]: [[1, 900003], [2, 900001], [4, 900005], [7, 900002]],
    [QUIZ + 1]: [[2, 900004], [1, 900006]],
    [QUIZ + 2]: [],
  };
  // Sorts a copy by position and drops the positions. QUIZ + 1 is listed as [2, 900004], [1,
  // 900006] and gives [900006, 900004], so a migration that followed insertion order instead of
  // position would be caught.
  const inOrder = (quiz: number) => [...old[quiz]].sort((a, b) => a[0] - b[0]).map(([, question]) => question);
  let migrated: TestServer;
  let fresh: TestServer;
  let folder: string;

  /** The same quizzes and answers, made on `server` by `store`; the user who owns them. */
  async function fill(server: TestServer, store: (owner: number, quiz: number) => Promise<void>) {
    // The questions come first, then the user, the quizzes and the answers, since each step refers
    // to what the earlier ones stored.
    await importQuizPack(server);
    const user = await newUser(server);
    const owner = await userId(user);
    // Ids this large are ordinary string keys, which keep the order they were written in, so QUIZ
    // gets 1 March, QUIZ + 1 gets 2 March and QUIZ + 2 gets 3 March. The distinct dates settle the
    // order of the past list: the test expects QUIZ + 1 before QUIZ, and the quiz without
    // questions left out.
    for (const [n, quiz] of Object.keys(old).map(Number).entries()) {
      await server.database.db.execute(sql`
        insert into practice_quizzes (id, user_id, stage, created_at) values (${quiz}, ${owner}, 'student', ${`2026-03-0${n + 1}T12:00:00Z`}::timestamptz)`);
      // Called once the quiz row exists: one caller inserts rows that point at it, the other
      // updates it in place.
      await store(owner, quiz);
    }
    // As the answer post writes them.
    for (const [question, picked, right] of [[900001, [2], true], [900005, [1], false], [900006, [2], true]] as const) {
      const quiz = question === 900006 ? QUIZ + 1 : QUIZ;
      // This runs on `migrated` before its remaining migrations and on `fresh` after all of them,
      // so the call has to fit both schemas. The version falls back to 0 when content_version has
      // no row.
      await server.database.db.execute(sql`
        select record_bank_answer(${owner}::int, ${quiz}::bigint, ${quiz}::bigint, true, ${question}::int, ${JSON.stringify(picked)}::jsonb, ${right},
          coalesce((select version from content_version where id), 0)::int)`);
    }
    return user;
  }

  beforeAll(async () => {
    folder = migrationsUpTo('0009_store_practice_quiz');
    // The callback stops this server at the named migration, where practice_quiz_questions still
    // exists and can be filled with old rows.
    migrated = await startTestApp({}, (database) => migrateFrom(database, folder));
    fresh = await startTestApp();
  });
  afterAll(async () => {
    // Optional calls, because a beforeAll that threw early leaves these variables unset.
    await migrated?.close();
    await fresh?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('keeps every quiz: its questions in order, its answers, and what each route answers', async () => {
    // Writes one row per question with its old position, gaps and order of insertion included.
    const before = await fill(migrated, async (_owner, quiz) => {
      for (const [position, question] of old[quiz]) {
        await migrated.database.db.execute(
          sql`insert into practice_quiz_questions (quiz_id, position, question_id) values (${quiz}, ${position}, ${question})`,
        );
      }
    });
    // Has to come after the fill, so that the remaining migrations convert rows that are already
    // there.
    await migrated.database.migrate();
    const now = await fill(fresh, async (_owner, quiz) => {
      // Builds a PostgreSQL array literal, such as {900006,900004}. The quiz with no questions
      // gives {}, an empty array and not null.
      await fresh.database.db.execute(sql`update practice_quizzes set question_ids = ${`{${inOrder(quiz).join(',')}}`}::int[] where id = ${quiz}`);
    });

    // Ids are read as text, so the expected values are strings whatever a driver makes of a
    // bigint.
    const stored = await rows<{ id: string; question_ids: number[] }>(migrated.database.db, sql`select id::text, question_ids from practice_quizzes order by id`);
    expect(stored).toEqual([
      { id: String(QUIZ), question_ids: [900003, 900001, 900005, 900002] },
      { id: String(QUIZ + 1), question_ids: [900006, 900004] },
      { id: String(QUIZ + 2), question_ids: [] },
    ]);
    const [{ tables }] = await rows<{ tables: number }>(
      migrated.database.db,
      sql`select count(*)::int as tables from information_schema.tables where table_name = 'practice_quiz_questions'`,
    );
    expect(tables).toBe(0);

    const quizzes = Object.keys(old).map(Number);
    const answers = await quizAnswers(before, quizzes);
    // Both servers get the same requests in the same order, so the state changes made by the posts
    // match as well.
    expect(answers).toEqual(await quizAnswers(now, quizzes));
    // The answers themselves, not only their sameness.
    expect(JSON.parse(answers.past[1]).map((quiz: { questions: { id: number }[] }) => quiz.questions.map((q) => q.id))).toEqual([
      [900006, 900004],
      [900003, 900001, 900005, 900002],
    ]);
    expect(answers['answer 900005'][1]).toBe('{"recorded":true,"isCorrect":true}');
    // 900004 belongs to QUIZ + 1, and the answer was posted against QUIZ.
    expect(answers['answer 900004'][0]).toBe(400);
    expect(JSON.parse(answers['grade by questions'][1])).toMatchObject({ quizId: QUIZ + 1, questionCount: 2 });
    expect(JSON.parse(answers.grade[1])).toMatchObject({ quizId: QUIZ, correctAnswers: 2, questionCount: 4 });
  });
});

describe('an import that drops a question', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestApp({ QUIZ_TIME_ZONE: 'America/Chicago' });
  });
  afterAll(async () => {
    await server?.close();
  });

  test('takes it out of every quiz, and the routes answer as they did with a row per question', async () => {
    await importQuizPack(server);
    const ada = await newUser(server);
    const ben = await newUser(server);
    const db = server.database.db;
    const quiz = async (owner: number, id: number, createdAt: string, questions: number[]) => {
      await db.execute(sql`
        insert into practice_quizzes (id, user_id, stage, created_at, question_ids)
        values (${id}, ${owner}, 'student', ${createdAt}::timestamptz, ${`{${questions.join(',')}}`}::int[])`);
    };
    // 900001 is second of five here, last of two in the next quiz and the only question in ben's,
    // so the import has to close a gap, shorten an array and empty one.
    await quiz(await userId(ada), QUIZ, '2026-03-01T12:00:00Z', [900003, 900001, 900005, 900002, 900004]);
    await quiz(await userId(ada), QUIZ + 1, '2026-03-02T12:00:00Z', [900006, 900001]);
    await quiz(await userId(ben), QUIZ + 2, '2026-03-01T12:00:00Z', [900001]);
    // JSON.stringify keeps insertion order, so the order in which these keys are assigned is part
    // of the snapshot; moving a step changes the file even if its answer stays the same.
    const said: Record<string, unknown> = {};
    const post = async (user: Client, path: string, body: unknown) => {
      const response = await user.post(path, body);
      return [response.statusCode, response.body];
    };
    const past = async (user: Client) => (await user.get('meta/past_nursing_student_quizzes')).body;
    // Answered before the import: a1 and b1 are for the question about to go, a2 and a3 for
    // questions that stay.
    said.a1 = await post(ada, 'quiz/process_question', { quiz_id: QUIZ, question_id: 900001, answer: [2] });
    said.a2 = await post(ada, 'quiz/process_question', { quiz_id: QUIZ, question_id: 900005, answer: [1] });
    said.a3 = await post(ada, 'quiz/process_question', { quiz_id: QUIZ, question_id: 900002, answer: [1, 3] });
    said.b1 = await post(ben, 'quiz/process_question', { quiz_id: QUIZ + 2, question_id: 900001, answer: [2] });
    said.pastBefore = await past(ada);
    const pack = quizPack();
    const bank = JSON.parse(pack.files!['bank/questions.json']) as { id: number }[];
    // The same pack with one question left out; importing it is what removes 900001 from the bank.
    pack.files!['bank/questions.json'] = JSON.stringify(bank.filter((q) => q.id !== 900001));
    await importQuizPack(server, pack);

    const stored = await rows<{ question_ids: number[] }>(db, sql`select question_ids from practice_quizzes where id >= ${QUIZ} order by id`);
    // Ben's quiz keeps its row with an empty array, and the other questions keep their order.
    expect(stored.map((row) => row.question_ids)).toEqual([[900003, 900005, 900002, 900004], [900006], []]);
    said.pastAda = await past(ada);
    said.pastBen = await past(ben);
    said.q801 = (await ada.get(`quindo_questions/${QUIZ}`)).body;
    said.q802 = (await ada.get(`quindo_questions/${QUIZ + 1}`)).body;
    said.q803 = [(await ben.get(`quindo_questions/${QUIZ + 2}`)).statusCode, (await ben.get(`quindo_questions/${QUIZ + 2}`)).body];
    said.postDropped = await post(ada, 'quiz/process_question', { quiz_id: QUIZ, question_id: 900001, answer: [2] });
    said.postKept = await post(ada, 'quiz/process_question', { quiz_id: QUIZ, question_id: 900004, answer: [2] });
    // Again without lesson_id: 900001 is now in no quiz, while 900006 is still in QUIZ + 1.
    said.gradeTarget = await post(ada, 'quiz/grade_quiz', {
      answers: [{ question_id: '900001', submitted_answers: ['2'] }, { question_id: '900006', submitted_answers: ['2'] }],
    });
    said.grade801 = await post(ada, 'quiz/grade_quiz', { lesson_id: QUIZ, answers: [{ question_id: '900003', submitted_answers: ['2'] }] });
    said.grade803 = await post(ben, 'quiz/grade_quiz', { lesson_id: QUIZ + 2, answers: [] });
    said.pastAdaAfter = await past(ada);
    said.pastBenAfter = await past(ben);
    said.perf = (await ada.get('meta/performance')).body;
    // Recorded from the same steps with a table row per quiz question.
    await expect(JSON.stringify(said, null, 1)).toMatchFileSnapshot('__snapshots__/dropped-bank-question.json');
  });

  test('stamps the owners of the quizzes it changes, and only them', async () => {
    const db = server.database.db;
    // Created one after the other, holder first. The checks below take index 0 as the holder,
    // which relies on the later user getting the higher id.
    const [holder, bystander] = [await userId(await newUser(server)), await userId(await newUser(server))];
    await db.execute(sql`
      insert into practice_quizzes (user_id, stage, question_ids) values (${holder}, 'student', array[900002, 900003]), (${bystander}, 'student', array[900004])`);
    const stamps = () =>
      rows<{ user_id: number; stamp: string }>(db, sql`select user_id, stamp::text from user_activity where user_id in (${holder}, ${bystander}) order by user_id`);
    // Read after the quizzes are inserted, so only a change made by the import can show up in the
    // comparison.
    const before = await stamps();
    const pack = quizPack();
    const bank = JSON.parse(pack.files!['bank/questions.json']) as { id: number }[];
    // 900001 is filtered out as well because quizPack() returns it and the previous test already
    // dropped it from this shared server. Only 900002 is newly removed, and only the holder's quiz
    // has it.
    pack.files!['bank/questions.json'] = JSON.stringify(bank.filter((q) => q.id !== 900002 && q.id !== 900001));
    await importQuizPack(server, pack);
    const after = await stamps();
    expect(after[1]).toEqual(before[1]);
    // Compared as BigInt, since text would compare character by character and a Number could lose
    // the last digits.
    expect(BigInt(after[0].stamp)).toBeGreaterThan(BigInt(before[0].stamp));
  });
});

// Two connections at once: only a database server has them.
describe.skipIf(!process.env.DATABASE_URL)('an import and a new quiz at the same time', () => {
  let server: TestServer;
  let importing: pg.Client;
  let building: pg.Client;
  let owner: number;
  // Returns the promise without waiting, so a test can start a store and let the other connection
  // act while it is blocked.
  const store = (client: pg.Client, ids: number[]) =>
    client.query(
      `select made_id from store_practice_quiz($1, 'student', coalesce((select version from content_version where id), 0), $2::int[])`,
      [owner, `{${ids.join(',')}}`],
    );

  beforeAll(async () => {
    server = await startTestApp();
    await importQuizPack(server);
    owner = await userId(await newUser(server));
    // Two separate sessions, because one connection cannot hold a transaction open while another
    // statement waits on it.
    importing = new pg.Client({ connectionString: server.database.url });
    building = new pg.Client({ connectionString: server.database.url });
    await importing.connect();
    await building.connect();
  });
  afterAll(async () => {
    await importing?.end();
    await building?.end();
    await server?.close();
  });

  test('a quiz stored while the import is open waits for it and is refused whole when its question went', async () => {
    await importing.query('begin');
    // Stands for the import: the deleted row stays locked until the commit below.
    await importing.query('delete from bank_questions where id = 900007');
    // Not awaited here, since it can only finish after the commit that comes later. Handling both
    // outcomes at once turns a rejection into its error code and avoids an unhandled rejection
    // during the pause.
    const stored = store(building, [900008, 900007]).then(
      () => 'stored',
      (error: { code?: string }) => error.code,
    );
    // Gives the store time to reach the server and block on the deleted row before the commit.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await importing.query('commit');
    // 23503 is PostgreSQL's code for a foreign key violation.
    expect(await stored).toBe('23503');
    // 900008 still existed, yet no quiz may be left behind. The count relies on this owner having
    // no earlier quiz, so this test has to run before the next one, which stores one.
    const [{ n }] = (await building.query(`select count(*)::int as n from practice_quizzes where user_id = $1`, [owner])).rows;
    expect(n).toBe(0);
  });

  test('an import dropping a question of a quiz still open waits for it, then takes the question out', async () => {
    await building.query('begin');
    const made = (await store(building, [900009, 900010, 900011])).rows[0].made_id as string;
    // Started but not awaited: it waits on the transaction still open in `building`, so awaiting
    // it before the commit would hang the test.
    const dropped = importing.query('delete from bank_questions where id = 900010');
    await new Promise((resolve) => setTimeout(resolve, 200));
    await building.query('commit');
    // Outside a transaction block the delete commits on its own, so once this resolves the other
    // connection can see its effect.
    await dropped;
    const [{ question_ids }] = (await building.query(`select question_ids from practice_quizzes where id = $1`, [made])).rows;
    expect(question_ids).toEqual([900009, 900011]);
  });
});
