/*
 * Covers the results page and the review row it is made for, both rendered without any server. The
 * page tests build a quiz with a matching list of answers and check the score, the band's colour
 * and the right or wrong mark of each question. The row tests open a single item and read its
 * ticks, badges, title and picture. A row's details are checked only after it has been opened, by
 * a press or by its open prop.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import QuestionReviewItem from '../QuestionReviewItem';
import QuizResults from '../QuizResults';
import type { UserAnswer } from '../types';
import { question, renderInApp } from './fixtures';

/**
 * The style may be a nested list, so it is flattened before the colour is read.
 */
const bandColour = () => StyleSheet.flatten(screen.getByTestId('score-band').props.style).backgroundColor;

describe('QuizResults', () => {
  // Two rows show the same 75 but differ in colour: 3 of 4 is exactly 75, while 22 of 29 is about
  // 75.86. The band therefore goes by the exact share and not by the cut score passed in.
  it.each([
    [3, 4, 75, '#FFDE80'],
    [22, 29, 75, '#5ABD92'],
    [0, 3, 0, '#E86F71'],
  ])('%i of %i shows "Scored %i%%" on %s', async (right, total, score, colour) => {
    const quiz = Array.from({ length: total }, (_, i) => question(i + 1, ['1']));
    // Option 1 is right in every question, so the first questions, as many as the row asks for,
    // are answered right and the rest wrong.
    const answers = quiz.map((q, i) => ({ question_id: String(q.id), submitted_answers: [i < right ? '1' : '2'] }));
    await renderInApp(
      <QuizResults questions={quiz} userAnswers={answers} correctPresentage={score} correctCount={right} incorrectCount={total - right} onPress={() => {}} />,
    );
    expect(screen.getByText(`Scored ${score}%`)).toBeTruthy();
    expect(bandColour()).toBe(colour);
  });

  it('marks each question by its recorded answer, found by id; without one it is wrong', async () => {
    const quiz = [question(1, ['2']), question(2, ['3', '1'], 'multiple'), question(3, ['1'])];
    // The answers are listed in another order than the questions, and question 3 has none.
    // Matching by place would compare question 1 with the answer to question 2.
    const answers: UserAnswer[] = [
      { question_id: '2', submitted_answers: [1, 3] },
      { question_id: '1', submitted_answers: ['2'] },
    ];
    const onPress = jest.fn();
    await renderInApp(<QuizResults questions={quiz} userAnswers={answers} correctPresentage={66} correctCount={2} incorrectCount={0} onPress={onPress} />);
    expect(screen.getAllByTestId('review-right')).toHaveLength(2);
    expect(screen.getAllByTestId('review-wrong')).toHaveLength(1);
    expect(screen.getByText('Correct: 2')).toBeTruthy();
    // The count shown is the one passed in: question 3 is marked wrong in the list, yet as
    // unanswered it isn't counted as incorrect.
    expect(screen.getByText('Incorrect: 0')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Exit review' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionReviewItem', () => {
  // Works only while exactly one collapsed row is on screen, since getByRole throws on none or
  // several.
  const open = async () => fireEvent.press(screen.getByRole('button', { expanded: false }));
  const choices = /^(radio|checkbox)$/;
  // Finds the option's row by the text inside it. It throws when there is none, so a misspelt or
  // undrawn option can't pass as merely unticked.
  const choice = (text: string) => {
    const found = screen.getAllByRole(choices).find((node) => within(node).queryByText(text, { exact: true }) !== null);
    if (!found) throw new Error(`no option "${text}"`);
    return found;
  };
  // The query for ticked rows gives an empty list when nothing is ticked instead of throwing,
  // which lets the tests assert false.
  const isTicked = (text: string) => screen.queryAllByRole(choices, { checked: true }).includes(choice(text));

  it('ticks the chosen single option and marks it correct', async () => {
    await renderInApp(<QuestionReviewItem index={0} item={question(1, ['2'])} isAnswerCorrect userAnswers={{ question_id: '1', submitted_answers: ['2'] }} />);
    await open();
    expect(isTicked('Option 1.2')).toBe(true);
    expect(isTicked('Option 1.1')).toBe(false);
    expect(screen.getAllByTestId('answer-badge-correct')).toHaveLength(1);
    expect(screen.queryByTestId('answer-badge-wrong')).toBeNull();
    expect(screen.getByText('Why Option 1.2')).toBeTruthy();
  });

  it('ticks chosen multiple options and badges every right one', async () => {
    await renderInApp(
      <QuestionReviewItem index={0} item={question(2, ['3', '1'], 'multiple')} isAnswerCorrect={false} userAnswers={{ question_id: '2', submitted_answers: [1, 4] }} />,
    );
    // The mark is visible while the row is still closed.
    expect(screen.getByTestId('review-wrong')).toBeTruthy();
    await open();
    expect(['Option 2.1', 'Option 2.2', 'Option 2.3', 'Option 2.4'].map(isTicked)).toEqual([true, false, false, true]);
    // Right are 1 and 3, chosen are 1 and 4. Options 1 and 3 get the correct badge, 4 the wrong
    // one, and 2 stays bare because it was neither right nor chosen.
    expect(screen.getAllByTestId('answer-badge-correct')).toHaveLength(2);
    expect(screen.getAllByTestId('answer-badge-wrong')).toHaveLength(1);
  });

  it('ticks nothing without an answer', async () => {
    // No userAnswers prop is given, as for a question that was skipped.
    await renderInApp(<QuestionReviewItem index={0} item={question(3, ['1'])} isAnswerCorrect={false} />);
    await open();
    expect(['Option 3.1', 'Option 3.2'].map(isTicked)).toEqual([false, false]);
  });

  it('reads the exam\'s chosen positions and numbers its title', async () => {
    const item = { ...question(4, ['2', '4'], 'multiple'), questionText: 'Which <strong>two</strong> &amp; why?' };
    // In this mode the answer is a plain list of positions, not a record with submitted_answers.
    // The index counts from 0, so 11 is titled "12.".
    await renderInApp(<QuestionReviewItem index={11} item={item} isAnswerCorrect isKESTRAM isAnswerAndQuestions userAnswers={[2, 4]} />);
    expect(screen.getByText('12. Which two & why?')).toBeTruthy();
    // The closed title is one plain string, so the marked word can't be found on its own.
    expect(screen.queryByText('two')).toBeNull();
    await open();
    expect(['Option 4.1', 'Option 4.2', 'Option 4.4'].map(isTicked)).toEqual([false, true, true]);
    // opened, the title is drawn as HTML: the marked word in bold
    expect(StyleSheet.flatten(screen.getByText('two').props.style).fontWeight).toBe('bold');
  });

  // The first row sets both pictures and expects imageUrl to win; the second leaves imageUrl empty
  // and expects the other to step in.
  it.each([
    ['its own picture', { imageUrl: 'https://pictures.test/strip.png', alternate_format_picture: 'https://pictures.test/af.png' }, 'https://pictures.test/strip.png'],
    ['the alternate format\'s picture', { imageUrl: '', alternate_format_picture: 'https://pictures.test/af.png' }, 'https://pictures.test/af.png'],
  ])('opened, draws %s above the stem, as the quiz did', async (_case, pictures, uri) => {
    await renderInApp(<QuestionReviewItem index={0} item={question(6, ['1'], 'single', 4, pictures)} isAnswerCorrect />);
    await open();
    const picture = screen.getByTestId('question-picture');
    expect(picture.props.source).toEqual({ uri });
    const stem = screen.getByText('Question 6');
    // drawn before the stem, in the same header
    const order = screen.root!.queryAll((node) => node === picture || node === stem);
    // Nodes are collected in tree order, so this list also proves that the picture comes before
    // the stem.
    expect(order).toEqual([picture, stem]);
  });

  it('draws no picture for a question without one', async () => {
    // The row is rendered open, so the missing picture can't be explained by a closed row. The
    // fixture leaves both picture fields empty.
    await renderInApp(<QuestionReviewItem index={0} item={question(7, ['1'])} isAnswerCorrect open />);
    expect(screen.queryByTestId('question-picture')).toBeNull();
  });

  it('opens from outside', async () => {
    await renderInApp(<QuestionReviewItem index={0} item={question(5, ['1'])} isAnswerCorrect open />);
    expect(screen.getByText('Option 5.1')).toBeTruthy();
  });
});
