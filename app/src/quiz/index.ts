// The quiz pieces the lesson screen, the practice tab and the exam review host.
export { default as QuizModal } from './QuizModal';
export { default as QuizQuestion } from './QuizQuestion';
export { default as QuizResults } from './QuizResults';
export { default as QuestionReviewItem } from './QuestionReviewItem';
export { isAnswerCorrect, isMultipleChoice, isOptionCorrect, toPosition } from './judge';
export { decodeText, plainText, rationaleFor, shuffleAnswers, toPercentage } from './questionText';
export type { QuizModalProps } from './QuizModal';
export type { QuizQuestionProps } from './QuizQuestion';
export type { QuizResultsProps } from './QuizResults';
export type { QuestionReviewItemProps, ReviewQuestion } from './QuestionReviewItem';
export type { Id, QuestionRecord, ShuffledAnswer, UserAnswer } from './types';
