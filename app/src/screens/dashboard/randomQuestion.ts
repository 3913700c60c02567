// The dashboard's practice question as the server sends it, read defensively:
// a missing or odd field means nothing to show, never a crash.
import type { RandomQuestion } from '@carevo/contract';
import { decodeText, shuffleAnswers } from '../../quiz/questionText';
import type { ShuffledAnswer } from '../../quiz/types';

export type { RandomQuestion };

/**
 * The option texts in their numbering order: a list as it stands; for an
 * object, whole-number keys ascending, then the other keys as received
 * (the order the language gives an object's values).
 */
export function optionTexts(answers: unknown): string[] {
  if (answers == null || typeof answers !== 'object') return [];
  const values = Array.isArray(answers) ? answers : Object.values(answers);
  return values.map((value) => (typeof value === 'string' ? value : value == null ? '' : String(value)));
}

export function shuffledOptions(question: RandomQuestion): ShuffledAnswer[] {
  return shuffleAnswers(optionTexts(question?.answers));
}

/** The rationale of option `originalIndex` (from 1), decoded: its entry has `answer_number` counted from 0. */
export function randomRationale(question: Pick<RandomQuestion, 'answerRationales'>, originalIndex: number): string | undefined {
  const list = Array.isArray(question.answerRationales) ? question.answerRationales : [];
  const entry = list.find((item) => Number(item?.answer_number) === originalIndex - 1);
  return typeof entry?.rationale === 'string' && entry.rationale !== '' ? decodeText(entry.rationale) : undefined;
}
