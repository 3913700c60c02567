/*
 * Checks how a quiz is counted and how answers from an earlier opening are joined with new ones.
 * The merged list feeds scoreQuiz, so one test runs both in that order.
 */
import { mergeAnswers, scoreQuiz } from '../answers';
import { question } from './fixtures';

describe('scoreQuiz', () => {
  const seven = [1, 2, 3, 4, 5, 6, 7].map((id) => question(id, ['1']));

  it('cuts the score, never rounds it', () => {
    const answers = seven.map((q, i) => ({ question_id: String(q.id), submitted_answers: [i < 3 ? '1' : '2'] }));
    // 3 of 7 is 42.857…, which rounding would turn into 43.
    expect(scoreQuiz(seven, answers)).toEqual({ correctCount: 3, incorrectCount: 4, percentage: (3 / 7) * 100, score: 42 });
  });

  it('keeps the exact share beside the cut score', () => {
    const quiz = Array.from({ length: 29 }, (_, i) => question(i + 1, ['1']));
    // 22 of 29 is about 75.86: the score is cut to 75 while percentage keeps the fraction. The
    // choices are numbers here, and count the same as texts.
    const answers = quiz.map((q, i) => ({ question_id: String(q.id), submitted_answers: [i < 22 ? 1 : 2] }));
    const result = scoreQuiz(quiz, answers);
    expect(result.score).toBe(75);
    expect(result.percentage).toBeGreaterThan(75);
  });

  it('counts only answered questions as incorrect', () => {
    // The share is still taken over all seven questions: 1 of 7 is 14.28…, cut to 14. The six
    // unanswered ones appear in neither count.
    expect(scoreQuiz(seven, [{ question_id: '1', submitted_answers: ['1'] }])).toMatchObject({ correctCount: 1, incorrectCount: 0, score: 14 });
  });
});

describe('mergeAnswers', () => {
  const quiz = [question(11, ['1']), question(12, ['2']), question(13, ['1', '3'], 'multiple'), question(14, ['4'])];

  it('takes this opening\'s answers first, then the stored ones by id or place', () => {
    const before = [
      { question_id: '11', submitted_answers: ['1'] },
      { question_id: '12', submitted_answers: ['3'] },
    ];
    // Given in reverse order; the merged list must follow the quiz's order instead.
    const now = [
      { question_id: '14', submitted_answers: ['4'] },
      { question_id: '13', submitted_answers: [1, 3] },
    ];
    const merged = mergeAnswers(quiz, now, before);
    expect(merged.map((answer) => [answer.question_id, answer.submitted_answers])).toEqual([
      ['11', ['1']],
      ['12', ['3']],
      ['13', [1, 3]],
      ['14', ['4']],
    ]);
    // The stored answer to question 12 is 3 where 2 is right, which leaves 3 of 4.
    expect(scoreQuiz(quiz, merged)).toMatchObject({ correctCount: 3, incorrectCount: 1, score: 75 });
  });

  it('leaves out stored entries without a choice, and copes with no stored list', () => {
    // The first entry matches question 11 but holds no choice; the null sits at question 12's
    // place and must not break the lookup.
    expect(mergeAnswers(quiz, [], [{ question_id: '11', submitted_answers: null }, null])).toEqual([]);
    expect(mergeAnswers(quiz, [], null)).toEqual([]);
  });
});
