// What the practice routes keep of the bank in memory (its questions by
// category, each question's record text) never outlives the content it was
// read from: an import, the user's own answers and other users' answers show
// in the very next answer, in this server and in another one on the same
// database.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { PastQuiz, QuestionRecord } from '@carevo/contract';
import { buildApp, type App } from '../../src/app';
import { importContentPack } from '../../src/content/import';
import { randomOrder } from '../../src/quiz/bankIndex';
import { bearer, MAIN, sharedDatabase, signUp, testConfig } from '../helpers';
import { writePack } from '../content/helpers';
import { bankQuestion, quizPack, studentQuiz } from './fixtures';

const config = testConfig();
/**
 * Two handles on one database: `one` runs on the first and `other` on the second. Imports go
 * through the first handle without calling either app, so an app has to learn of new content
 * through the database.
 */
let shared: Awaited<ReturnType<typeof sharedDatabase>>;
let one: App;
let other: App;

/** The quiz pack with its student bank replaced by `count` questions from `firstId`, texts marked `mark`. */
function packWithBank(firstId: number, count: number, mark: string, fields: Partial<Parameters<typeof bankQuestion>[1]> = {}) {
  const pack = quizPack();
  const files = pack.files!;
  const bank = JSON.parse(files['bank/questions.json']).filter((q: { stage: string }) => q.stage !== 'student');
  // `fields` is spread last and so can override the text too. Left alone, each question is a
  // single choice in Respiratory (2403) with option 2 right, which the tests below count on.
  for (let i = 0; i < count; i += 1) bank.push(bankQuestion(firstId + i, { text: `<p>${mark} ${firstId + i}</p>`, ...fields }));
  files['bank/questions.json'] = JSON.stringify(bank);
  return writePack(pack);
}

const importBank = (firstId: number, count: number, mark: string, fields?: Partial<Parameters<typeof bankQuestion>[1]>) =>
  importContentPack(shared.first, packWithBank(firstId, count, mark, fields), { mediaDir: config.MEDIA_DIR });

beforeAll(async () => {
  shared = await sharedDatabase(config);
  // The first bank, 800001 to 800012, is in place before either app is built, so both start on a
  // database that already has content.
  await importBank(800001, 12, 'First');
  one = await buildApp({ config, database: shared.first });
  other = await buildApp({ config, database: shared.second });
});
// The apps close before the database handles they use. The optional calls let this run when the
// setup stopped halfway.
afterAll(async () => {
  await one?.close();
  await other?.close();
  await shared?.close();
});

/**
 * Both helpers insist on status 200, so a test that expects a refusal has to call `app.inject`
 * itself.
 */
async function user(app: App) {
  const { token } = await signUp(app);
  const headers = bearer(token);
  return {
    get: async (path: string) => {
      const response = await app.inject({ method: 'GET', url: `${MAIN}/${path}`, headers });
      expect(response.statusCode, response.body).toBe(200);
      return response.json();
    },
    post: async (path: string, payload: object) => {
      const response = await app.inject({ method: 'POST', url: `${MAIN}/${path}`, headers, payload });
      expect(response.statusCode, response.body).toBe(200);
      return response.json();
    },
  };
}

/**
 * Pre-nursing ids begin at 900101 and every student bank imported here stays below 900000, so the
 * id alone separates them.
 */
const studentIds = (questions: { id: number }[]) => questions.map((q) => q.id).filter((id) => id < 900000);

describe('after an import', () => {
  test('the builder, the random question and past quizzes answer from the new bank, in both servers', async () => {
    const [here, there] = [await user(one), await user(other)];
    // Read first, so that both servers keep the bank as it was.
    for (const client of [here, there]) {
      // The empty `categories` object replaces the default one, so the draw is from the whole
      // student bank; the count of 22 in the message further down shows the same.
      const built = await client.post('quiz/create_quindo_quiz', studentQuiz(10, { categories: {} }));
      expect(built.result).toBe('success');
      await client.get('quindo_questions/random');
      const past: PastQuiz[] = await client.get('meta/past_nursing_student_quizzes');
      expect(past[0].questions[0].questionText).toMatch(/^<p>First /);
    }
    // The same ids with new texts, and ten more.
    await importBank(800001, 22, 'Second');
    for (const client of [here, there]) {
      const past: PastQuiz[] = await client.get('meta/past_nursing_student_quizzes');
      // This quiz was stored before the import, yet its questions must show the new texts. The
      // expected text is built from each question's own id, so a text under the wrong id fails as
      // well.
      expect(past[0].questions.map((q) => q.questionText)).toEqual(past[0].questions.map((q) => `<p>Second ${q.id}</p>`));
      // Twenty-two student questions now: a 25-question quiz needs more.
      expect((await client.post('quiz/create_quindo_quiz', studentQuiz(25, { categories: {} }))).message).toBe(
        'Only 22 questions match these settings; 25 are needed.',
      );
      const seen = new Set<number>();
      // A uniform draw of 10 from 22 would hold only the twelve old ids about once in 9,800 times.
      // Over forty builds, a highest id of 800012 or less therefore means that the new questions
      // are not being drawn.
      for (let i = 0; i < 40; i += 1) {
        const built = await client.post('quiz/create_quindo_quiz', studentQuiz(10, { categories: {} }));
        for (const q of built.questions as QuestionRecord[]) {
          expect(q.questionText).toBe(`<p>Second ${q.id}</p>`);
          seen.add(q.id);
        }
      }
      expect(Math.max(...seen)).toBeGreaterThan(800012);
    }
    // Every old id gone: nothing of the first bank is drawn.
    await importBank(810001, 10, 'Third');
    for (const client of [here, there]) {
      const built = await client.post('quiz/create_quindo_quiz', studentQuiz(10, { categories: {} }));
      // The bank has exactly ten student questions, so the quiz must hold them all. The default
      // sort compares as text, which gives numeric order here because every id has six digits.
      expect(studentIds(built.questions).sort()).toEqual(Array.from({ length: 10 }, (_, i) => 810001 + i));
      for (let i = 0; i < 30; i += 1) {
        const random = await client.get('quindo_questions/random');
        // The earlier banks end at 800022, so this bound shuts them out and still admits the
        // pre-nursing ids from 900101 up.
        expect(random.id >= 810001 || random.id > 900000).toBe(true);
      }
      const past: PastQuiz[] = await client.get('meta/past_nursing_student_quizzes');
      // The user's earlier quizzes were built from ids that are now gone, so this covers the whole
      // list and not just the newest quiz: no text of the first two banks may appear in it.
      expect(past.flatMap((quiz) => quiz.questions.map((q) => q.questionText)).every((text) => text.startsWith('<p>Third '))).toBe(true);
    }
  });
});

describe('answers judged after an import', () => {
  test('by the right options and option count the import brought, in both servers', async () => {
    await importBank(830001, 12, 'Fifth');
    const clients = [await user(one), await user(other)];
    const quizzes = [];
    for (const client of clients) quizzes.push(await client.post('quiz/create_quindo_quiz', studentQuiz(5, { categories: {} })));
    // The tests answer a question outside any quiz by sending its own id as the quiz id, which is
    // why `q.id` appears twice in some calls.
    const answer = (client: (typeof clients)[number], quizId: number, questionId: number, chosen: number[]) =>
      client.post('quiz/process_question', { quiz_id: quizId, question_id: questionId, answer: chosen });
    // Answered once before the import, in a quiz and on its own, so each server has read these questions.
    for (const [i, client] of clients.entries()) {
      const q: QuestionRecord = quizzes[i].questions[0];
      // Option 2 is right in the 'Fifth' bank. Answering in the quiz and on its own makes each
      // server judge the question both ways before the bank changes.
      expect(await answer(client, quizzes[i].quizId, q.id, [2])).toEqual({ recorded: true, isCorrect: true });
      expect(await answer(client, q.id, q.id, [2])).toEqual({ recorded: true, isCorrect: true });
    }
    // The ids stay the same while the options drop from four to three and the right one moves from
    // 2 to 3, so a judgement from remembered content would give the opposite result.
    await importBank(830001, 12, 'Sixth', { options: ['Alpha', 'Beta', 'Gamma'], rationales: ['A.', 'B.', 'C.'], correct: [3] });
    for (const [i, client] of clients.entries()) {
      const q: QuestionRecord = quizzes[i].questions[0];
      // The same choice that was right a moment ago is now wrong, although the quiz was built
      // before the import.
      expect(await answer(client, quizzes[i].quizId, q.id, [2])).toEqual({ recorded: true, isCorrect: false });
      expect(await answer(client, q.id, q.id, [3])).toEqual({ recorded: true, isCorrect: true });
      // Out of range now; and someone else's quiz stays refused however well its question is known.
      const app = i === 0 ? one : other;
      const stranger = bearer((await signUp(app)).token);
      // Each pair has one reason to be refused. The first is sent outside a quiz, so only option 4
      // of three is at fault; the second has the right option 3 but names a quiz of another user.
      for (const [quizId, chosen] of [[q.id, [4]], [quizzes[i].quizId, [3]]] as const) {
        const refused = await app.inject({
          method: 'POST',
          url: `${MAIN}/quiz/process_question`,
          headers: stranger,
          payload: { quiz_id: quizId, question_id: q.id, answer: chosen },
        });
        expect(refused.statusCode, refused.body).toBe(400);
      }
    }
    await importBank(830001, 12, 'Seventh'); // four options again, as the tests below answer
  });
});

describe('answers show in the next past-quizzes answer', () => {
  test("the user's own answer and another user's, read through either server", async () => {
    const ada = await user(one);
    const ben = await user(other);
    const built = await ada.post('quiz/create_quindo_quiz', studentQuiz(5, { categories: {} }));
    const first: QuestionRecord = built.questions[0];
    const before: PastQuiz[] = await ada.get('meta/past_nursing_student_quizzes');
    // Before the first answer the field is null, not an empty list.
    expect(before[0].answers).toBeNull();
    await ada.post('quiz/process_question', { quiz_id: built.quizId, question_id: first.id, answer: first.correctAnswers.map(Number) });
    const [mine] = (await ada.get('meta/past_nursing_student_quizzes')) as PastQuiz[];
    // The question is a single choice, so its submitted answers come back as strings, in the same
    // form as `correctAnswers`.
    expect(mine.answers).toEqual([{ question_id: String(first.id), submitted_answers: first.correctAnswers }]);
    expect(mine.correctAnswers).toBe(1);
    // Kept for a relative check, because earlier tests answered questions with these same ids and
    // the exact share is not fixed. Ada's right answer puts it above 0, so it can still fall.
    const percentage = mine.questions[0].correctPercentage;
    // Ben answers the same question wrong through the other server, and votes on it.
    await ben.post('quiz/process_question', { quiz_id: first.id, question_id: first.id, answer: [4] });
    await ben.post('quiz/question/upvote', { question_id: first.id, value: -1 });
    const [after] = (await ada.get('meta/past_nursing_student_quizzes')) as PastQuiz[];
    expect(after.questions[0].correctPercentage).toBeLessThan(percentage!);
    expect(after.questions[0].downvotes).toBe(mine.questions[0].downvotes! + 1);
  });
});

describe("past quizzes read again show the user's own changes", () => {
  test('a new quiz and a grading, through either server', async () => {
    const { token } = await signUp(one);
    // The app is chosen per call, so one token can act through both servers, and a payload turns
    // the request into a POST.
    const ask = async (app: App, path: string, payload?: object) => {
      const response = await app.inject({ method: payload ? 'POST' : 'GET', url: `${MAIN}/${path}`, headers: bearer(token), payload });
      expect(response.statusCode, response.body).toBe(200);
      return response.json();
    };
    const past = async (app: App): Promise<PastQuiz[]> => ask(app, 'meta/past_nursing_student_quizzes');
    const first = await ask(one, 'quiz/create_quindo_quiz', studentQuiz(5, { categories: {} }));
    expect(await past(one)).toHaveLength(1);
    // Building a quiz changes no question's counters: only the user's stamp tells.
    const second = await ask(other, 'quiz/create_quindo_quiz', studentQuiz(5, { categories: {} }));
    // The newest quiz comes first, and the one built through the other server must already be
    // there although this server has answered the same question before.
    expect((await past(one)).map((q) => q.quizzeId)).toEqual([second.quizId, first.quizId]);
    const q: QuestionRecord = first.questions[0];
    // The quiz id travels as `lesson_id`. One answer for five questions is enough to complete the
    // quiz, and since `q` is its first question, that answer is expected at position 0.
    await ask(one, 'quiz/grade_quiz', { lesson_id: first.quizId, answers: [{ question_id: String(q.id), submitted_answers: ['4'] }] });
    const graded = (await past(other)).find((p) => p.quizzeId === first.quizId)!;
    expect(graded.isCompleted).toBe(true);
    expect(graded.answers![0]).toEqual({ question_id: String(q.id), submitted_answers: ['4'] });
  });
});

describe('a past-quizzes list sent again', () => {
  test('compressed or not, the same bytes as made afresh', async () => {
    const { token } = await signUp(one);
    const ask = (encoding?: string) =>
      one.inject({ url: `${MAIN}/meta/past_nursing_student_quizzes`, headers: { ...bearer(token), ...(encoding ? { 'accept-encoding': encoding } : {}) } });
    for (let i = 0; i < 3; i += 1) {
      await one.inject({ method: 'POST', url: `${MAIN}/quiz/create_quindo_quiz`, headers: bearer(token), payload: studentQuiz(5, { categories: {} }) });
    }
    // This uncompressed reply is the reference for every comparison below; nothing about the user
    // or the bank changes after it.
    const plain = (await ask()).rawPayload;
    expect(JSON.parse(plain.toString())).toHaveLength(3);
    for (const [encoding, decode] of [['br', brotliDecompressSync], ['gzip', gunzipSync]] as const) {
      // Asked twice per encoding, so that a reply made for the first request and one that may be
      // reused for the second must both decode to the reference bytes.
      for (let i = 0; i < 2; i += 1) {
        const response = await ask(encoding);
        expect(response.headers['content-encoding']).toBe(encoding);
        expect(decode(response.rawPayload).equals(plain)).toBe(true);
      }
    }
    // Asked plain once more at the end: the compressed replies in between must not have changed
    // what a client without `accept-encoding` gets.
    expect((await ask()).rawPayload.equals(plain)).toBe(true);
  });
});

describe('performance read again shows every change', () => {
  test("the user's answers (a replaced one too), another user's place and an import", async () => {
    const ada = await user(one);
    const ben = await user(other);
    // Every student question in these banks is in Respiratory (2403), so that category's figures
    // have to move together with the global ones.
    const stats = async () => {
      const figures = await ada.get('meta/performance');
      const respiratory = figures.nursingStudentStats.studentStats['2403'];
      return { ...figures.globalStats, respiratory: respiratory.total_answered, respiratoryRight: respiratory.percent_correct, respiratoryTotal: respiratory.term_total };
    };
    const built = await ada.post('quiz/create_quindo_quiz', studentQuiz(5, { categories: {} }));
    const [first, second]: QuestionRecord[] = built.questions;
    const post = (client: typeof ada, quizId: number, q: QuestionRecord, right: boolean) =>
      client.post('quiz/process_question', { quiz_id: quizId, question_id: q.id, answer: right ? q.correctAnswers.map(Number) : [4] });
    expect(await stats()).toMatchObject({ correctQuestions: 0, incorrectQuestions: 0, respiratory: 0 });
    await post(ada, built.quizId, first, true);
    expect(await stats()).toMatchObject({ correctQuestions: 1, incorrectQuestions: 0, respiratory: 1, respiratoryRight: 100 });
    await post(ada, built.quizId, second, false);
    const two = await stats();
    expect(two).toMatchObject({ correctQuestions: 1, incorrectQuestions: 1, respiratory: 2, respiratoryRight: 50 });
    // The same counts after a replaced answer, but not the same answers.
    await post(ada, built.quizId, first, false);
    // First goes from right to wrong and second from wrong to right, which ends at 1 right and 1
    // wrong as before. Counts alone could not tell these states apart, so the next wrong answer
    // must lead to 0 right and 2 wrong.
    await post(ada, built.quizId, second, true);
    expect(await stats()).toMatchObject({ correctQuestions: 1, incorrectQuestions: 1, respiratory: 2, respiratoryRight: 50 });
    await post(ada, built.quizId, second, false);
    expect(await stats()).toMatchObject({ correctQuestions: 0, incorrectQuestions: 2, respiratoryRight: 0 });
    // Ben, through the other server, gets more right: Ada's place falls.
    const rank = (await stats()).rank;
    const his = await ben.post('quiz/create_quindo_quiz', studentQuiz(5, { categories: {} }));
    for (const q of his.questions as QuestionRecord[]) await post(ben, his.quizId, q, true);
    expect((await stats()).rank).toBe(rank + 1);
    // An import with more Respiratory questions changes the category's total.
    const total = (await stats()).respiratoryTotal;
    // The student bank goes from 12 Respiratory questions to 15 under new ids, and the total must
    // follow although Ada has answered nothing since.
    await importBank(820001, 15, 'Fourth');
    expect((await stats()).respiratoryTotal).not.toBe(total);
  });
});

describe('randomOrder', () => {
  test('gives each number below the total once', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 300 }), (total) => {
        // A total of 0 is in the range and must give an empty order. Sorted, the numbers must
        // equal 0 to total less 1, which rules out a gap, a repeat and a number out of range at
        // once.
        const order = [...randomOrder(total)];
        expect(order.sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i));
      }),
    );
  });

  test('starts anywhere: each first draw of 4 comes up', () => {
    // Each of the 200 orders is fresh and only its first number is taken. With even odds, the
    // chance that one of the four never comes first is far below one in a billion, so the test
    // does not fail by luck.
    const firsts = new Set(Array.from({ length: 200 }, () => randomOrder(4).next().value));
    expect(firsts).toEqual(new Set([0, 1, 2, 3]));
  });
});
