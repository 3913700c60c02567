// Records of a quiz as the app holds them: questions and answers are the wire
// records; `ShuffledAnswer` exists only on screen.
import type { AnswerRationale, QuestionRecord, UserAnswer } from '@carevo/contract';

export type { AnswerRationale, QuestionRecord, UserAnswer };

export type Id = string | number;

/** One option in display order; `originalIndex` (from 1) is what is sent and compared. */
export interface ShuffledAnswer {
  originalIndex: number;
  answerText: string;
}
