// Posting one answer. The quiz card and the dashboard's practice card both
// send it; only a post the server accepted counts as given.
import { bearerSettings, requestErrorSummary } from '../api/http';
import { processQuestionRequest } from '../api/requests';
import type { Id } from './types';

export interface AnswerPost {
  quizId: Id;
  questionId: Id;
  answer: (number | string)[];
  /** the bearer; empty sends no Authorization header (a guest's lesson quiz) */
  token: string;
  onSaved: () => void;
  /** told with the step that sends the same post again */
  onFailed?: (retry: () => void) => void;
}

export function postAnswer({ quizId, questionId, answer, token, onSaved, onFailed }: AnswerPost): void {
  const send = () => {
    processQuestionRequest(
      { quiz_id: quizId, question_id: Number(questionId), answer },
      token === '' ? undefined : bearerSettings(token),
    ).then(
      () => {
        console.log('updated');
        onSaved();
      },
      (error) => {
        console.log('answer not saved', requestErrorSummary(error));
        onFailed?.(send);
      },
    );
  };
  send();
}
