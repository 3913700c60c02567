// What the quiz builder holds, when Start may be pressed, and the body it sends.
import type { CreateQuindoQuizBody } from '@carevo/contract';
import { hesiCategoryData, nclexData, nursingStudentData, teasCategoryData, valuesOf } from './quizBuilderData';

export interface BuilderChoices {
  stage: string;
  question_count: number | null;
  nursingPicks: number[];
  nclexPicks: number[];
  question_type: string;
  difficulty: string;
  quiz_mode: string;
  hesiPicks: number[];
  teasPicks: number[];
}

export const initialChoices: BuilderChoices = {
  stage: 'student',
  question_count: 5,
  nursingPicks: valuesOf(nursingStudentData),
  nclexPicks: valuesOf(nclexData),
  question_type: 'all',
  difficulty: 'all',
  quiz_mode: 'random',
  hesiPicks: [],
  teasPicks: [],
};

const hasLength = (count: number | null) => count != null && Number(count) !== 0;

/** The NCLEX picks, the question type and the HESI and TEAS picks never disable Start. */
export function isStartDisabled(choices: BuilderChoices): boolean {
  if (!choices.stage) return true;
  if (!hasLength(choices.question_count)) return true;
  if (choices.stage === 'student') {
    return choices.nursingPicks.length === 0 || !choices.difficulty || !choices.quiz_mode;
  }
  return false;
}

export function startLabel(choices: BuilderChoices): string {
  return isStartDisabled(choices) ? 'Start Quiz' : `Start Quiz with ${choices.question_count} questions`;
}

/** The body, keys in this order; empty pre-nursing picks stand for every category of the family. */
export function quizBuilderBody(choices: BuilderChoices): CreateQuindoQuizBody {
  const categories =
    choices.stage === 'student'
      ? { quindo_category: choices.nursingPicks, practice_question_nclex: choices.nclexPicks }
      : {
          hesi_category: choices.hesiPicks.length > 0 ? choices.hesiPicks : valuesOf(hesiCategoryData),
          teas_category: choices.teasPicks.length > 0 ? choices.teasPicks : valuesOf(teasCategoryData),
        };
  return {
    stage: choices.stage,
    question_count: choices.question_count,
    question_type: choices.question_type,
    difficulty: choices.difficulty,
    quiz_mode: choices.quiz_mode,
    categories,
  } as CreateQuindoQuizBody;
}
