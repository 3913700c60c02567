// Bench setup for the quiz operations: a fresh account that has answered
// 2,000 bank questions through 40 built quizzes of 50, as the app answers.
import type { CreateQuindoQuizSuccess, QuestionRecord } from '@carevo/contract';

export const BENCH_ANSWERS = 2000;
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

/** Signs up the user, answers the questions and returns its token and one answer post to replay. */
export async function userWithAnswers(origin: string, appKey: string): Promise<{ token: string; replay: { quiz_id: number; question_id: number; answer: number[] } }> {
  const main = `${origin}/api/carevo/v1`;
  const created = await post<{ token_response: { data: { token: string } } }>(`${main}/create_user`, {
    api_key: appKey,
    first_name: 'Bench',
    email: `bench.quiz.${Date.now()}@example.com`,
    password: 'bench-password',
    platform: 'android',
  });
  const token = created.token_response.data.token;
  let replay: { quiz_id: number; question_id: number; answer: number[] } | undefined;
  for (let answered = 0; answered < BENCH_ANSWERS; ) {
    const quiz = await post<CreateQuindoQuizSuccess>(`${main}/quiz/create_quindo_quiz`, { ...builderBody, quiz_mode: 'unanswered' }, token);
    // Every other answer wrong, so the figures have both kinds.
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
  return { token, replay: replay! };
}
