/*
 * Renders the quiz review screen with hand-made questions and answers and checks what a student
 * sees for them. Each test passes both lists as route params through renderInStack, then reads the
 * result back from the rendered tree by test id, role or text. The tests cover the right or wrong
 * verdict, the marks on the options, missing answers, pictures and theme colours. The analytics
 * service is replaced by a mock that the tests share.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { question } from '../../../quiz/__tests__/fixtures';
import { renderInStack } from '../../lesson/__tests__/harness';
import QuizReviewScreen, { MISSING_QUESTION_TEXT } from '../QuizReviewScreen';

// Jest's Babel plugin hoists this call above the imports, so the screen loads the mocked service.
// The jest.fn is made inside the factory and fetched again with requireMock, which yields the same
// function the screen calls.
jest.mock('../../../services/analytics', () => ({ logAnalyticsEvent: jest.fn() }));
const { logAnalyticsEvent } = jest.requireMock('../../../services/analytics');

/**
 * One pair per option, in screen order across all questions: is it marked, and does it carry the
 * right badge. getByRole throws unless an option holds exactly one checkbox or radio.
 */
const checks = () =>
  screen.getAllByTestId('review-option').map((option) => {
    const mark = within(option).getByRole(/checkbox|radio/);
    return [mark.props['aria-checked'], within(option).queryByTestId('option-right') !== null];
  });

describe('QuizReviewScreen', () => {
  it('shows a multiple-choice question wrong for other picks, with ticks and the right badges', async () => {
    // The picks are numbers and the right ids are strings, so marks and badges must match across
    // types: 1 and 4 are ticked, 2 and 3 get the badge.
    await renderInStack(QuizReviewScreen, { params: { questions: [question(1, ['2', '3'], 'multiple')], answers: [{ question_id: '1', submitted_answers: [1, 4] }] } });
    expect(screen.getByTestId('review-card-wrong')).toBeTruthy();
    expect(checks()).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [true, false],
    ]);
    expect(screen.getByText('Why Option 1.1')).toBeTruthy();
    expect(logAnalyticsEvent).toHaveBeenCalledWith('QUIZ_VIEW', { type: 'REVIEW', title: 'REVIEW' });
    // No test here resets the shared mock, so a render placed before this test would add to the
    // count unless the Jest setup clears mocks.
    expect(logAnalyticsEvent).toHaveBeenCalledTimes(1);
  });

  it('judges picks in any order as right', async () => {
    // Picks 3, 2 against right ids '2', '3': neither the order nor the type may matter.
    await renderInStack(QuizReviewScreen, { params: { questions: [question(1, ['2', '3'], 'multiple')], answers: [{ question_id: '1', submitted_answers: [3, 2] }] } });
    expect(screen.getByTestId('review-card-right')).toBeTruthy();
  });

  it('sets one radio for a single answer, none for two', async () => {
    const questions = [question(1, ['3']), question(2, ['3'])];
    const answers = [
      { question_id: '1', submitted_answers: ['3'] },
      { question_id: '2', submitted_answers: ['3', '2'] },
    ];
    await renderInStack(QuizReviewScreen, { params: { questions, answers } });
    expect(screen.getByTestId('review-card-right')).toBeTruthy();
    expect(screen.getByTestId('review-card-wrong')).toBeTruthy();
    // Four options per question: only the third of question 1 is set. Question 2 holds two picks
    // for a single choice, so no radio is set and the card is wrong, although '3' is among the
    // picks.
    expect(checks().map(([ticked]) => ticked)).toEqual([false, false, true, false, false, false, false, false]);
  });

  it('shows the notice for an unanswered or missing entry, the rest as usual', async () => {
    const questions = [question(1, ['1']), question(2, ['1']), question(3, ['1'])];
    // Question 1 has an entry with null picks and question 3 has no entry at all, which gives the
    // two notices. Question 2 is still judged, and the numbering still counts all three.
    await renderInStack(QuizReviewScreen, { params: { questions, answers: [{ question_id: '1', submitted_answers: null }, { question_id: '2', submitted_answers: ['1'] }] } });
    expect(screen.getAllByText(MISSING_QUESTION_TEXT)).toHaveLength(2);
    expect(screen.getByText('Question 3 of 3')).toBeTruthy();
    expect(screen.getByTestId('review-card-right')).toBeTruthy();
  });

  it('draws a question\'s picture above its stem, and none for a question without one', async () => {
    const questions = [question(1, ['1'], 'single', 4, { imageUrl: '', alternate_format_picture: 'https://pictures.test/strip.png' }), question(2, ['1'])];
    const answers = questions.map((q) => ({ question_id: String(q.id), submitted_answers: ['1'] }));
    await renderInStack(QuizReviewScreen, { params: { questions, answers } });
    const pictures = screen.getAllByTestId('question-picture');
    // Comparing the whole list also proves that the second question draws no picture.
    expect(pictures.map((picture) => picture.props.source)).toEqual([{ uri: 'https://pictures.test/strip.png' }]);
    const card = screen.getAllByTestId('review-card-right')[0];
    const inCard = within(card).getByTestId('question-picture');
    const stem = within(card).getByText('Question 1');
    // queryAll collects matches in tree order, so the picture coming first in the result means it
    // is drawn before the stem.
    const order = card.queryAll((node) => node === inCard || node === stem);
    expect(order).toEqual([inCard, stem]);
  });

  // The ring is compared by its first seven characters: that is a full hex colour in the dark
  // theme, but only the start of an rgba() value in the light one.
  it.each([
    ['dark', '#90a3fa', '#90a3fa'],
    ['light', '#5c8db3', 'rgba(92'],
  ])('the choice marks in the %s theme are drawn in %s', async (theme, colour, ring) => {
    const questions = [question(1, ['1'], 'multiple'), question(2, ['1'])];
    const answers = [
      { question_id: '1', submitted_answers: [1] },
      { question_id: '2', submitted_answers: ['1'] },
    ];
    await renderInStack(QuizReviewScreen, { dark: theme === 'dark', params: { questions, answers } });
    // Takes the first element with the id, merges its style array and lowers the case, so the
    // spelling of a hex colour does not matter. A missing colour gives undefined and fails the
    // comparison.
    const colourOf = (testID: string, key: 'borderColor' | 'backgroundColor') => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style)[key]?.toLowerCase();
    expect(colourOf('tick-box-ticked', 'borderColor')).toBe(colour);
    expect(colourOf('radio-dot-checked', 'borderColor')?.slice(0, 7)).toBe(ring);
    expect(colourOf('radio-dot-centre', 'backgroundColor')).toBe(colour);
  });

  it('draws coloured borders without fill in the dark theme', async () => {
    await renderInStack(QuizReviewScreen, { dark: true, params: { questions: [question(1, ['1'])], answers: [{ question_id: '1', submitted_answers: ['1'] }] } });
    const style = StyleSheet.flatten(screen.getByTestId('review-card-right').props.style);
    expect(style.borderColor).toBe('#8dc6a0');
    expect(style.backgroundColor).toBeUndefined();
  });
});
