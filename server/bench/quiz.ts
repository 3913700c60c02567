// Bench setup for the quiz operations: fresh accounts that have answered
// bank questions through built quizzes of 50, as the app answers.
import type { CreateQuindoQuizSuccess, QuestionRecord } from '@carevo/contract';

export const BENCH_ANSWERS = 2000;
export const HEAVY_ANSWERS = 20000;
const QUIZ_LENGTH = 50;

async function post<T>(url: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${url}: ${response.status} ${await response.text()}`);
  return response.json() as Promise<T>;
}

/** The builder body of a 50-question student quiz over every Nursing category. */
export const builderBody = {
  stage: 'student',
  question_count: QUIZ_LENGTH,
  question_type: 'all',
  difficulty: 'all',
  quiz_mode: 'random',
  categories: {
    quindo_category: [2403, 2398, 2390, 2391, 2402, 2394, 2395, 2404, 2400, 2388, 2401, 2389, 2396, 2392, 2399, 2393, 2397],
    practice_question_nclex: [],
  },
};

export type AnswerPost = { quiz_id: number; question_id: number; answer: number[] };

export interface QuizUser {
  token: string;
  /** One answer post of the user's to replay (none for a user without answers). */
  replay: AnswerPost | undefined;
}

/**
 * Signs up a user and answers `answers` questions (every other one wrong);
 * the first quizzes take only questions not yet answered, later ones any.
 */
let signedUp = 0;

export async function userWithAnswers(origin: string, appKey: string, answers = BENCH_ANSWERS): Promise<QuizUser> {
  const main = `${origin}/api/carevo/v1`;
  const created = await post<{ token_response: { data: { token: string } } }>(`${main}/create_user`, {
    api_key: appKey,
    first_name: 'Bench',
    email: `bench.quiz.${answers}.${Date.now()}.${(signedUp += 1)}@example.com`,
    password: 'bench-password',
    platform: 'android',
  });
  const token = created.token_response.data.token;
  let replay: AnswerPost | undefined;
  for (let answered = 0; answered < answers; ) {
    const mode = answered < BENCH_ANSWERS ? 'unanswered' : 'random';
    const quiz = await post<CreateQuindoQuizSuccess>(`${main}/quiz/create_quindo_quiz`, { ...builderBody, quiz_mode: mode }, token);
    const posts = quiz.questions.map((q: QuestionRecord, i: number) => ({
      quiz_id: quiz.quizId,
      question_id: q.id,
      answer: i % 2 ? [q.questionAnswers.length] : q.correctAnswers.map(Number),
    }));
    for (let i = 0; i < posts.length; i += 10) {
      await Promise.all(posts.slice(i, i + 10).map((body) => post(`${main}/quiz/process_question`, body, token)));
    }
    replay = posts[0];
    answered += posts.length;
  }
  return { token, replay };
}

/** The quiz of the app's first lesson with a quiz: one answer post of it. */
export async function lessonAnswer(origin: string, lessonIds: readonly number[]): Promise<AnswerPost> {
  return (await lessonAnswers(origin, lessonIds, 1))[0];
}

/** One answer post to each of the first `count` lessons with a quiz. */
export async function lessonAnswers(origin: string, lessonIds: readonly number[], count: number): Promise<AnswerPost[]> {
  const found: AnswerPost[] = [];
  for (const lessonId of lessonIds.slice(0, count * 4)) {
    const response = await fetch(`${origin}/api/carevo/v1/lesson?lesson_id=${lessonId}`);
    const lesson = (await response.json()) as { randomQuiz: QuestionRecord[] };
    const question = lesson.randomQuiz[0];
    if (question) found.push({ quiz_id: lessonId, question_id: question.id, answer: question.correctAnswers.map(Number) });
    if (found.length === count) return found;
  }
  throw new Error(`fewer than ${count} of the first ${count * 4} lessons have a quiz`);
}
