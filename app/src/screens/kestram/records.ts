// The exam simulation's answers as the screens read them. Each reader turns a
// damaged or missing part into an empty value, so the screens can trust what
// they hold and never index into something that is not there.
import type { KestramCategoryStat, KestramReviewQuestion } from '@carevo/contract';

export type TestId = string | number;

export interface QuestionStep {
  testId: TestId;
  currentStep: number;
  /** whole seconds; anything unreadable counts as none left */
  timeRemaining: number;
  hasDebug: boolean;
  question: { id: string | number; type: string; questionText: string; afImage?: string };
  /** the option texts in option order: option n is options[n - 1] */
  options: string[];
}

export type CategoryStat = KestramCategoryStat;
export type ReviewQuestion = KestramReviewQuestion;

export interface ExamResult {
  date: string;
  passResult: boolean;
  answerCount?: number;
  correctAnswerCount?: number;
  abilityArray?: Record<string, number>;
  nursingCategories: CategoryStat[];
  nclexCategories: CategoryStat[];
  questions: ReviewQuestion[];
}

export interface HistoryEntry {
  id: TestId;
  date: string;
  passResult: boolean;
  answerCount?: number;
  correctAnswerCount?: number;
}

export interface Suggestion {
  courseId: string | number;
  title: string;
  thumbnail_url: string;
}

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Seconds left as the countdown can use them: a missing, negative or non-numeric value is 0. */
export function secondsFrom(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * The option texts in option order: whole-number keys ascending, then any
 * other keys in the order received. A plain list is taken as it stands.
 */
export function optionTexts(answers: unknown): string[] {
  if (Array.isArray(answers)) return answers.map(text);
  if (!isRecord(answers)) return [];
  const keys = Object.keys(answers);
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !/^\d+$/.test(key));
  return [...whole, ...others].map((key) => text(answers[key]));
}

/** A step of a running test, or null when the answer is not one. */
export function readQuestionStep(data: unknown): QuestionStep | null {
  if (!isRecord(data) || !isRecord(data.question) || !isId(data.testId)) return null;
  const question = data.question;
  const questionId = question.id;
  if (!isId(questionId)) return null;
  const step = Number(data.currentStep);
  const afImage = text(question.afImage);
  return {
    testId: data.testId,
    currentStep: Number.isFinite(step) ? step : 1,
    timeRemaining: secondsFrom(data.timeRemaining),
    hasDebug: 'debug' in data,
    question: {
      id: questionId,
      type: text(question.type),
      questionText: text(question.questionText),
      ...(afImage !== '' ? { afImage } : {}),
    },
    options: optionTexts(data.answers),
  };
}

/** What the start request answered: the new test's id, or the refusal's message (empty when it gave none). */
export function readNewTest(data: unknown): { testId: TestId } | { refusal: string } {
  if (isRecord(data) && data.result === 'success' && isId(data.testId)) return { testId: data.testId };
  return { refusal: isRecord(data) ? text(data.message) : '' };
}

function readCategories(group: unknown): CategoryStat[] {
  if (!isRecord(group) || !Array.isArray(group.data)) return [];
  return group.data.filter(isRecord).map((entry) => ({
    name: text(entry.name),
    percentCorrect: Number(entry.percentCorrect) || 0,
    correct: Number(entry.correct) || 0,
    attempted: Number(entry.attempted) || 0,
  }));
}

const numberList = (value: unknown) =>
  Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [];

function readReviewQuestion(entry: Loose): ReviewQuestion | null {
  const id = Number(entry.id);
  if (!Number.isFinite(id)) return null;
  const rationales = Array.isArray(entry.answerRationales) ? entry.answerRationales.filter(isRecord) : [];
  return {
    ...(entry as Partial<ReviewQuestion>),
    id,
    questionText: text(entry.questionText),
    questionAnswers: Array.isArray(entry.questionAnswers) ? entry.questionAnswers.map(text) : [],
    answerRationales: rationales.map((item) => ({
      answer: { txt: isRecord(item.answer) ? text(item.answer.txt) : '' },
      rationale: text(item.rationale),
    })),
    type: text(entry.type),
    correctAnswers: Array.isArray(entry.correctAnswers) ? entry.correctAnswers.map(text) : [],
    imageUrl: text(entry.imageUrl),
    alternate_format_picture: text(entry.alternate_format_picture),
    userAnswer: numberList(entry.userAnswer),
  };
}

function readAbilityArray(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value) && !Array.isArray(value)) return undefined;
  const points: Record<string, number> = {};
  for (const [key, y] of Object.entries(value)) {
    if (/^\d+$/.test(key) && typeof y === 'number' && Number.isFinite(y)) points[key] = y;
  }
  return points;
}

/** A finished test's result, or null when the answer is not one. */
export function readExamResult(data: unknown): ExamResult | null {
  if (!isRecord(data)) return null;
  const categories = isRecord(data.categories) ? data.categories : {};
  const questions = Array.isArray(data.questions) ? data.questions.filter(isRecord) : [];
  const abilityArray = readAbilityArray(data.abilityArray);
  return {
    date: text(data.date),
    passResult: data.passResult === true,
    answerCount: count(data.answerCount),
    correctAnswerCount: count(data.correctAnswerCount),
    ...(abilityArray ? { abilityArray } : {}),
    nursingCategories: readCategories(categories.quindo_category),
    nclexCategories: readCategories(categories.practice_question_nclex),
    questions: questions.map(readReviewQuestion).filter((q): q is ReviewQuestion => q !== null),
  };
}

/** The history list; null when the answer is not a list, so the last one shown stays. */
export function readHistory(data: unknown): HistoryEntry[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((entry): entry is Loose => isRecord(entry) && isId(entry.id))
    .map((entry) => ({
      id: entry.id as TestId,
      date: text(entry.date),
      passResult: entry.passResult === true,
      answerCount: count(entry.answerCount),
      correctAnswerCount: count(entry.correctAnswerCount),
    }));
}

/** The suggested courses; null when the answer is not a list. */
export function readSuggestions(data: unknown): Suggestion[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((entry): entry is Loose => isRecord(entry) && isId(entry.courseId))
    .map((entry) => ({ courseId: entry.courseId as string | number, title: text(entry.title), thumbnail_url: text(entry.thumbnail_url) }));
}

/** `kestramTestsTaken` of the profile, or null when the answer lacks it. */
export function readTestsTaken(data: unknown): number | null {
  return isRecord(data) ? (count(data.kestramTestsTaken) ?? null) : null;
}
