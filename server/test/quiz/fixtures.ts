// A small content pack for the quiz tests: the content fixture's course with
// a five-question lesson quiz, and a bank of student and pre-nursing
// questions of every type, plus requests as the app sends them.
import type { PackBankQuestion } from '../../src/content/bank';
import { importContentPack } from '../../src/content/import';
import { bearer, MAIN, signUp, type TestServer } from '../helpers';
import { fixturePack, writePack, type FixturePack } from '../content/helpers';

/** Lesson 1001's quiz: five single-choice questions, option 1 right. */
export const FIVE_QUESTION_LESSON = 1001;
export const FIVE_QUESTIONS = [10011, 10012, 10013, 10014, 10015];

export function bankQuestion(id: number, fields: Partial<PackBankQuestion> = {}): PackBankQuestion {
  const type = fields.type ?? 'single';
  return {
    id,
    stage: 'student',
    type,
    categories: { nursing: 2403, nclex: 1346 },
    difficulty: 2,
    rasch: 0,
    text: `<p>Bank question ${id}</p>`,
    options: ['Alpha', 'Beta', 'Gamma', 'Delta'],
    rationales: ['Because alpha.', 'Because beta.', 'Because gamma.', 'Because delta.'],
    correct: type === 'multiple' ? [1, 3] : [2],
    ...(type === 'af' ? { picture: 'media/bank/exhibit.png' } : {}),
    ...fields,
  };
}

/**
 * Student bank 900001–900012: types single, multiple, af in turn; Nursing
 * Respiratory (2403) for the first six, Cardiac (2389) for the rest; NCLEX
 * Physiological Adaptation (1346) for odd ids, Pharmacological (1350) for
 * even ones; designed difficulty 1, 2, 3 in turn. Pre-nursing 900101–900106:
 * HESI Math with TEAS Math for the first three, HESI Anatomy alone for the
 * rest. 900001 relates to lesson 1000 (with a quiz), 900002 to lesson 1010
 * (without one).
 */
export function quizPack(): FixturePack {
  const pack = fixturePack();
  const module = pack.courses['courses/one.json'].modules[0];
  module.lessons[1].questions = FIVE_QUESTIONS.map((qid) => ({
    id: qid,
    type: 'single' as const,
    text: `<p>Lesson question ${qid}</p>`,
    options: [
      { text: 'Right', rationale: 'Right because.', correct: true },
      { text: 'Wrong', rationale: 'Wrong because.' },
      { text: 'Also wrong', rationale: 'Also wrong because.' },
    ],
  }));
  const types = ['single', 'multiple', 'af'] as const;
  const student = Array.from({ length: 12 }, (_, i) =>
    bankQuestion(900001 + i, {
      type: types[i % 3],
      categories: { nursing: i < 6 ? 2403 : 2389, nclex: (900001 + i) % 2 ? 1346 : 1350 },
      difficulty: ((i % 3) + 1) as 1 | 2 | 3,
      ...(i === 0 ? { lesson: 1000 } : i === 1 ? { lesson: 1010 } : {}),
    }),
  );
  const preNursing = Array.from({ length: 6 }, (_, i) =>
    bankQuestion(900101 + i, { stage: 'pre-nursing', categories: i < 3 ? { hesi: 1816, teas: 1821 } : { hesi: 1811 } }),
  );
  pack.manifest = { ...pack.manifest, bank: ['bank/questions.json'] } as FixturePack['manifest'];
  pack.files = { 'bank/questions.json': JSON.stringify([...student, ...preNursing]), 'media/bank/exhibit.png': 'png bytes' };
  return pack;
}

export async function importQuizPack(server: TestServer, pack = quizPack()) {
  return importContentPack(server.database, writePack(pack), { mediaDir: server.config.MEDIA_DIR });
}

type Answer = Awaited<ReturnType<TestServer['app']['inject']>>;

export interface Client {
  token: string;
  post(path: string, payload: unknown): Promise<Answer>;
  get(path: string): Promise<Answer>;
}

/** A signed-in user's requests, or a guest's when no token is given. */
export function client(server: TestServer, token = ''): Client {
  const headers = token ? bearer(token) : {};
  return {
    token,
    post: (path, payload) => server.app.inject({ method: 'POST', url: `${MAIN}/${path}`, headers, payload: payload as object }),
    get: (path) => server.app.inject({ method: 'GET', url: `${MAIN}/${path}`, headers }),
  };
}

export async function newUser(server: TestServer): Promise<Client> {
  const { token } = await signUp(server.app);
  return client(server, token);
}

export const studentQuiz = (count: number, fields: Record<string, unknown> = {}) => ({
  stage: 'student',
  question_count: count,
  question_type: 'all',
  difficulty: 'all',
  quiz_mode: 'random',
  categories: { quindo_category: [2403, 2389], practice_question_nclex: [] },
  ...fields,
});
