// Records of a quiz as the app holds them. Questions come from the content
// wire types; the answer records are what the quiz screens send and compare.
import type { AnswerRationale, QuestionRecord } from '@carevo/contract';

export type { AnswerRationale, QuestionRecord };

export type Id = string | number;

/** One option in display order; `originalIndex` (from 1) is what is sent and compared. */
export interface ShuffledAnswer {
  originalIndex: number;
  answerText: string;
}

/**
 * The answer to one question: multiple choice sends the ticked positions as
 * numbers, ascending; single choice one entry, the position as text. A past
 * quiz gives null for a question that was never answered.
 */
export interface UserAnswer {
  question_id: string;
  submitted_answers: (number | string)[] | null;
}
