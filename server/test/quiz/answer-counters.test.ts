// What an answer post leaves behind besides the answer: the counters kept by
// triggers and the poster's activity stamp, recounted from the rows after a
// table of posts of every kind (first answers, replays with the same and the
// other verdict, practice, random and lesson questions).
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { QuestionRecord } from '@carevo/contract';
import { rows } from '../../src/content/queries';
import { signUp, startTestApp, type TestServer } from '../helpers';
import { client, FIVE_QUESTION_LESSON, FIVE_QUESTIONS, importQuizPack, studentQuiz, type Client } from './fixtures';

let server: TestServer;
beforeAll(async () => {
  server = await startTestApp();
  await importQuizPack(server);
});
afterAll(async () => {
  await server?.close();
});

/**
 * A signed-up user in the forms the test needs: the row id for looking in the tables, the client
 * for posting, and a practice quiz whose questions supply the answers.
 */
interface Student {
  id: number;
  user: Client;
  quiz: { quizId: number; questions: QuestionRecord[] };
}

/**
 * Signs up, then finds the row id by address, since the counters and stamps are keyed by it. The
 * quiz is built through the API, so the posts later refer to a quiz this user owns.
 */
async function student(): Promise<Student> {
  const { token, email } = await signUp(server.app);
  const [{ id }] = await rows<{ id: number }>(server.database.db, sql`select id from users where email = ${email}`);
  const user = client(server, token);
  const built = await user.post('quiz/create_quindo_quiz', studentQuiz(5));
  // The body is passed as the failure message, so a refused quiz shows its reason.
  expect(built.json().result, built.body).toBe('success');
  return { id, user, quiz: built.json() };
}

/**
 * Reads the stamps as text and turns them into BigInt, so large values compare without rounding. A
 * user with no activity row is missing from the map.
 */
const stamps = async () =>
  new Map(
    (await rows<{ user_id: number; stamp: string }>(server.database.db, sql`select user_id, stamp::text as stamp from user_activity`)).map(
      (r) => [r.user_id, BigInt(r.stamp)] as const,
    ),
  );

/**
 * A question nobody has answered may have no counter row; that reads as 0, so the first answer
 * shows up as a rise of 1.
 */
const changesOf = async (questionId: number) =>
  Number(
    (await rows<{ changes: string }>(server.database.db, sql`select changes::text as changes from bank_question_stats where question_id = ${questionId}`))[0]
      ?.changes ?? 0,
  );

/**
 * Correct answers are strings holding positions counted from 1, while a post sends numbers: ['2']
 * becomes [2].
 */
const rightPicks = (q: QuestionRecord) => q.correctAnswers.map(Number);
/**
 * Finds the first option that is not correct. With correct answers ['1', '3'], index 0 is position
 * 1 and is skipped, index 1 is position 2 and is taken, so the pick is [2]. The question needs at
 * least one wrong option.
 */
const wrongPick = (q: QuestionRecord) => [q.questionAnswers.findIndex((_, i) => !q.correctAnswers.includes(String(i + 1))) + 1];

describe('answer posts', () => {
  test('keep every counter equal to a count of the rows and stamp only the poster, whatever the post', async () => {
    const [ada, ben] = [await student(), await student()];
    const [q1, q2] = ada.quiz.questions;
    // A bank question both users' quizzes hold, so the counters of one question see two users.
    const shared = ben.quiz.questions.find((q) => ada.quiz.questions.some((a) => a.id === q.id)) ?? ben.quiz.questions[0];
    // The picks are what gets sent, and right is the verdict the server must return for them. The
    // kind decides which quiz id goes along.
    type Post = { who: Student; kind: 'practice' | 'random' | 'lesson'; question: number; right: boolean; picks: number[] };
    const practice = (who: Student, q: QuestionRecord, right: boolean): Post => ({
      who, kind: 'practice', question: q.id, right, picks: right ? rightPicks(q) : wrongPick(q),
    });
    // The picks are the same as for practice; only the kind differs, and with it the quiz id
    // chosen in the loop.
    const random = (who: Student, q: QuestionRecord, right: boolean): Post => ({ ...practice(who, q, right), kind: 'random' });
    // Option 1 is right in the five-question lesson, 2 is wrong.
    const lesson = (who: Student, n: number, right: boolean): Post => ({ who, kind: 'lesson', question: FIVE_QUESTIONS[n], right, picks: [right ? 1 : 2] });
    // The order is part of the test, because whether a post is new, a replay or a change depends
    // on the posts before it.
    const posts: Post[] = [
      practice(ada, q1, true), // new
      practice(ada, q1, true), // replayed, same verdict
      practice(ada, q1, true),
      practice(ada, q1, false), // changed verdict
      practice(ada, q2, false),
      practice(ben, shared, true),
      practice(ben, shared, false),
      random(ada, q1, true), // the same question answered on its own becomes the latest
      random(ada, q1, true),
      random(ben, shared, false),
      practice(ada, q1, false),
      lesson(ada, 0, true),
      lesson(ada, 0, true),
      lesson(ada, 0, false),
      lesson(ada, 0, false),
      lesson(ben, 0, true),
      lesson(ben, 1, false),
      lesson(ben, 1, true),
    ];
    // Each user's latest bank verdict per question: the counters count a change only when it moves.
    const latest = new Map<string, boolean>();
    // Posts run one at a time, with the stamps and the change counter read before and after, so a
    // difference belongs to that single post.
    for (const [n, post] of posts.entries()) {
      const label = `post ${n}: ${post.kind} ${post.question} ${post.right}`;
      const before = await stamps();
      const changesBefore = post.kind === 'lesson' ? 0 : await changesOf(post.question);
      // A practice post names the quiz that was built, a random post uses the question's own id as
      // the quiz id, and a lesson post names the lesson.
      const quizId = post.kind === 'practice' ? post.who.quiz.quizId : post.kind === 'random' ? post.question : FIVE_QUESTION_LESSON;
      const answered = await post.who.user.post('quiz/process_question', { quiz_id: quizId, question_id: post.question, answer: post.picks });
      expect(answered.statusCode, answered.body).toBe(200);
      expect(answered.json(), label).toEqual({ recorded: true, isCorrect: post.right });
      const after = await stamps();
      // A user whose stamp appears for the first time has no earlier value and so counts as moved.
      // The list must hold the poster alone.
      const moved = [...after].filter(([user, stamp]) => before.get(user) !== stamp).map(([user]) => user);
      expect(moved, label).toEqual([post.who.id]);
      // Being different is not enough; the stamp must grow. A first post is compared with zero.
      expect(after.get(post.who.id)! > (before.get(post.who.id) ?? 0n), label).toBe(true);
      if (post.kind !== 'lesson') {
        const key = `${post.who.id} ${post.question}`;
        // A first answer finds undefined in the map, which differs from both verdicts and so
        // counts as a change. Ada's bank posts on q1 go right, right, right, wrong, right, right,
        // wrong, which gives rises of 1, 0, 0, 1, 1, 0, 1.
        const changed = latest.get(key) !== post.right;
        latest.set(key, post.right);
        expect((await changesOf(post.question)) - changesBefore, label).toBe(changed ? 1 : 0);
      }
    }

    // The full joins keep ids found on one side only, and coalesce reads the absent side as 0. A
    // counter without rows and rows without a counter therefore both appear, as does a counter of
    // 3 beside 2 rows. There is no user filter, so the whole tables are compared.
    const drift = await rows(
      server.database.db,
      sql`
        select 'bank question' as kind, coalesce(s.question_id, l.question_id) as id from bank_question_stats s
          full join (select question_id, count(*)::int as n, (count(*) filter (where is_correct))::int as r from bank_latest_answers group by question_id) l
            on l.question_id = s.question_id
          where coalesce(s.answered, 0) <> coalesce(l.n, 0) or coalesce(s.right_answers, 0) <> coalesce(l.r, 0)
        union all
        select 'user', coalesce(t.user_id, l.user_id) from bank_user_totals t
          full join (select user_id, count(*)::int as n, (count(*) filter (where is_correct))::int as r from bank_latest_answers group by user_id) l
            on l.user_id = t.user_id
          where coalesce(t.answered, 0) <> coalesce(l.n, 0) or coalesce(t.right_answers, 0) <> coalesce(l.r, 0)
        union all
        select 'lesson question', coalesce(s.question_id, l.question_id) from lesson_question_stats s
          full join (select question_id, count(*)::int as n, (count(*) filter (where is_correct))::int as r from lesson_answers group by question_id) l
            on l.question_id = s.question_id
          where coalesce(s.answered, 0) <> coalesce(l.n, 0) or coalesce(s.right_answers, 0) <> coalesce(l.r, 0)`,
    );
    expect(drift).toEqual([]);
    // The rows themselves hold each user's latest verdicts.
    const kept = await rows<{ user_id: number; question_id: number; is_correct: boolean }>(
      server.database.db,
      sql`select user_id, question_id, is_correct from bank_latest_answers where user_id in (${ada.id}, ${ben.id})`,
    );
    // Practice and random answers share one entry per user and question, so the stored rows must
    // match the map exactly, with no extra row for a random post.
    expect(new Map(kept.map((r) => [`${r.user_id} ${r.question_id}`, r.is_correct]))).toEqual(latest);
    const lessonKept = await rows<{ user_id: number; question_id: number; is_correct: boolean }>(
      server.database.db,
      sql`select user_id, question_id, is_correct from lesson_answers where user_id in (${ada.id}, ${ben.id}) order by user_id, question_id`,
    );
    // The last post wins: Ada's right, right, wrong, wrong ends wrong, and Ben's wrong then right
    // on the second question ends right. The list follows the query's order by user id, with Ada
    // signed up first.
    expect(lessonKept).toEqual([
      { user_id: ada.id, question_id: FIVE_QUESTIONS[0], is_correct: false },
      { user_id: ben.id, question_id: FIVE_QUESTIONS[0], is_correct: true },
      { user_id: ben.id, question_id: FIVE_QUESTIONS[1], is_correct: true },
    ]);
  });
});
