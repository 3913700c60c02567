// The builder's answer is written from record texts kept per content version
// with counters read as the quiz is stored: it must be the bytes the route's
// schema would make of the same records, with the counters of that moment.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { sql } from 'drizzle-orm';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CreateQuindoQuizAnswer, type QuestionRecord } from '@carevo/contract';
import { rows } from '../../src/content/queries';
import { startTestApp, type TestServer } from '../helpers';
import { bankQuestion, importQuizPack, newUser, quizPack, studentQuiz } from './fixtures';

/**
 * Both describe blocks share this server and its database, so counters and content left by one
 * test are what the next one starts from.
 */
let server: TestServer;

// Five student questions in one category, so every 5-question quiz holds them all.
const IDS = [700001, 700002, 700003, 700004, 700005];
/**
 * Category 2396 is used by none of the fixture's own bank questions, which sit in 2403 and 2389.
 * The override replaces the default `categories` object whole, so its empty NCLEX list goes too.
 */
const quizOfAll = studentQuiz(5, { categories: { quindo_category: [2396] } });

/** The quiz pack with the five questions added, their stems starting with `stem`. */
function packWithFive(stem: string) {
  const pack = quizPack();
  const bank = JSON.parse(pack.files!['bank/questions.json']);
  // These are characters that two JSON writers may escape differently: quote, backslash, a line
  // separator, an emoji, a slash after `<`, a tab. Any difference in escaping shows up in the byte
  // comparison.
  const awkward = ['Quote " and \\ back', 'Line\u2028separator', 'Émoji 😀 </script>', 'Tab\there'];
  for (const [i, id] of IDS.entries()) {
    bank.push(
      bankQuestion(id, {
        type: (['single', 'multiple', 'af'] as const)[i % 3],
        categories: { nursing: 2396, nclex: 1346 },
        text: `<p>${stem} ${id} “quoted” &amp; <em>marked</em></p>`,
        options: awkward.map((text) => `${text} ${id}`),
        rationales: ['Quote " and \\ back', 'Line\u2028separator', 'Émoji 😀 ü', 'Tab\there'],
      }),
    );
  }
  pack.files!['bank/questions.json'] = JSON.stringify(bank);
  return pack;
}

beforeAll(async () => {
  server = await startTestApp();
  await importQuizPack(server, packWithFive('Stem'));
});
afterAll(async () => {
  await server?.close();
});

/** What the route's schema serialiser writes for an answer of this shape. */
async function schemaBytes(answer: unknown): Promise<string> {
  // A bare Fastify instance whose only route carries the response schema, so key order, number
  // format and escaping come from the schema serialiser and not from `JSON.stringify`.
  const plain = Fastify();
  plain.get('/', { schema: { response: { 200: CreateQuindoQuizAnswer } } }, async () => answer);
  const response = await plain.inject({ method: 'GET', url: '/' });
  await plain.close();
  return response.body;
}

describe("the builder's answer", () => {
  test('is the bytes the schema makes of it, with and without counters, compressed or not', async () => {
    const ada = await newUser(server);
    const ben = await newUser(server);
    const first = await ada.post('quiz/create_quindo_quiz', quizOfAll);
    expect(first.statusCode, first.body).toBe(200);
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing text and not parsed values is the point: two bodies with keys in another order
    // would parse to equal objects yet fail here.
    expect(first.body).toBe(await schemaBytes(first.json()));
    // Nobody has answered these questions yet, so the key is missing from the JSON and reads as
    // undefined. A 0 here would claim that everyone was wrong.
    expect(first.json().questions.map((q: QuestionRecord) => q.correctPercentage)).toEqual([undefined, undefined, undefined, undefined, undefined]);

    // Ben answers two of them (one right, one wrong) and votes on one.
    const built = first.json();
    // Kept from before any answer or vote: it supplies the right options for Ben's answers and,
    // further down, the records that later answers must still match.
    const byId = new Map<number, QuestionRecord>(built.questions.map((q: QuestionRecord) => [q.id, q]));
    const own = (await ben.post('quiz/create_quindo_quiz', quizOfAll)).json();
    for (const [id, right] of [[IDS[0], true], [IDS[1], false]] as const) {
      // The record carries its right options as strings while the request sends numbers. 700001
      // gets [2] and is right; 700002 needs 1 and 3, so [4] is wrong.
      const answer = right ? byId.get(id)!.correctAnswers.map(Number) : [4];
      expect((await ben.post('quiz/process_question', { quiz_id: own.quizId, question_id: id, answer })).statusCode).toBe(200);
    }
    expect((await ben.post('quiz/question/upvote', { question_id: IDS[2], value: -1 })).statusCode).toBe(200);

    // Each pass builds a new quiz, whose question order may differ, so the counters are looked up
    // by id and not by position.
    for (const encoding of [undefined, 'br', 'gzip'] as const) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/carevo/v1/quiz/create_quindo_quiz',
        headers: { authorization: `Bearer ${ada.token}`, ...(encoding ? { 'accept-encoding': encoding } : {}) },
        payload: quizOfAll,
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      // Compressed bytes must be taken from `rawPayload`, because `body` would already have
      // decoded them as text and damaged them.
      const body = !encoding ? response.body : (encoding === 'br' ? brotliDecompressSync : gunzipSync)(response.rawPayload).toString();
      const answer = JSON.parse(body);
      expect(body).toBe(await schemaBytes(answer));
      const counters = new Map(answer.questions.map((q: QuestionRecord) => [q.id, [q.correctPercentage, q.upvotes, q.downvotes]]));
      // One right answer of one gives 100, and one wrong of one gives 0. The question that only
      // got a vote has a downvote but still no percentage.
      expect(counters.get(IDS[0])).toEqual([100, 0, 0]);
      expect(counters.get(IDS[1])).toEqual([0, 0, 0]);
      expect(counters.get(IDS[2])).toEqual([undefined, 0, 1]);
      expect(counters.get(IDS[3])).toEqual([undefined, 0, 0]);
      // The rest of each record is as first sent.
      for (const question of answer.questions as QuestionRecord[]) {
        const { correctPercentage: _, upvotes: __, downvotes: ___, ...record } = question;
        const { correctPercentage: _a, upvotes: _b, downvotes: _c, ...before } = byId.get(question.id)!;
        expect(record).toEqual(before);
      }
    }
  });

  test('is stored as sent: the quiz holds its questions in the order answered', async () => {
    const ada = await newUser(server);
    // Five questions have 120 orders, so a stored order unrelated to the one sent could match by
    // luck in a single round, but hardly in five.
    for (let i = 0; i < 5; i += 1) {
      const built = (await ada.post('quiz/create_quindo_quiz', quizOfAll)).json();
      const stored = await ada.get(`quindo_questions/${built.quizId}`);
      expect(stored.json()).toEqual(built.questions);
    }
  });

  test('right after an import, the next quiz is drawn, stored and written from the new bank', async () => {
    const ada = await newUser(server);
    // A stem such as `<p>Stem 700001 …` is cut at its first space, which leaves `<p>Stem` and
    // tells the two packs apart.
    const stems = (questions: QuestionRecord[]) => questions.map((q) => q.questionText.split(' ')[0]);
    // Nothing between the two builds reads the bank again: the second finds the import by itself.
    expect(stems((await ada.post('quiz/create_quindo_quiz', quizOfAll)).json().questions)).toEqual(Array(5).fill('<p>Stem'));
    await importQuizPack(server, packWithFive('Renewed'));
    const built = (await ada.post('quiz/create_quindo_quiz', quizOfAll)).json();
    expect(stems(built.questions)).toEqual(Array(5).fill('<p>Renewed'));
    expect((await ada.get(`quindo_questions/${built.quizId}`)).json()).toEqual(built.questions);
    await importQuizPack(server, packWithFive('Stem'));
  });
});

describe('storing a quiz', () => {
  test('stores all of it or nothing: not at another content version, not with a question that is gone', async () => {
    const db = server.database.db;
    const ada = await newUser(server);
    const adaId: number = (await ada.get('user/me')).json().id;
    // Read here and not fixed in the test, since each import above may have moved it. The cast to
    // int makes the driver return a number, so that `version + 1` adds.
    const [{ version }] = await rows<{ version: number }>(db, sql`select coalesce((select version from content_version where id), 0)::int as version`);
    const store = (atVersion: number, ids: number[]) =>
      rows<{ id: string; counters: string }>(
        db,
        sql`select made_id::text as id, made_counters as counters
          from store_practice_quiz(${adaId}::int, 'student', ${atVersion}::bigint, ${`{${ids.join(',')}}`}::int[])`,
      );
    const quizzes = async () => (await rows<{ n: number }>(db, sql`select count(*)::int as n from practice_quizzes where user_id = ${adaId}`))[0].n;

    // The ids are all valid, so the version alone causes the refusal, and it shows as an empty
    // result and not as an error.
    expect(await store(version + 1, IDS)).toEqual([]);
    // An id not in the bank, or one id twice.
    for (const refused of [[...IDS.slice(0, 4), 123456789], [IDS[0], IDS[1], IDS[0]]]) {
      // 23503 is PostgreSQL's foreign key violation, found under `cause` because drizzle wraps the
      // driver's error. The repeated id is refused with the same code as the unknown one.
      await expect(store(version, refused)).rejects.toMatchObject({ cause: { code: '23503' } });
    }
    expect(await quizzes()).toBe(0);

    // The higher id goes first, so storing the ids sorted would fail the check on `question_ids`.
    const [made] = await store(version, [IDS[3], IDS[0]]);
    expect(await quizzes()).toBe(1);
    const stored = await rows(db, sql`select question_ids from practice_quizzes where id = ${made.id}::bigint`);
    expect(stored).toEqual([{ question_ids: [IDS[3], IDS[0]] }]);
    // The counters in the same order: answered, right, upvotes, downvotes (none for a question no one touched).
    expect(made.counters.split(';')).toEqual(['', '1,1,0,0']);
  });
});
