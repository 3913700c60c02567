/*
 * Exercises the screen that lists a test's questions with their answers: numbering, the right and
 * wrong marks in the jump grid, jumping to a question, the empty state and the back arrow. The
 * fixtures reach the screen as route params through open, so no API mock is set up here. A jump
 * runs from the grid to a pick and then through 50 ms of fake time, after which the scroll call
 * and the opened rationales are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import KestramQuestionsAndAnswersScreen from '../KestramQuestionsAndAnswersScreen';
import { currentRoute, prepareEachTest, renderKestramScreen } from './kestramKit';

/**
 * Correct answers are strings while the user's picks are numbers, so marking has to bridge the two
 * types. Each rationale repeats its option text, which lets a test recognise an open question by a
 * line such as "Because West".
 */
function question(id: number, type: string, correctAnswers: string[], userAnswer: number[], options = ['North', 'East', 'South', 'West']) {
  return {
    id,
    questionText: `Stem ${id}`,
    questionAnswers: options,
    answerRationales: options.map((txt) => ({ answer: { txt }, rationale: `Because ${txt}` })),
    type,
    correctAnswers,
    userAnswer,
    imageUrl: '',
    alternate_format_picture: '',
  };
}

/**
 * Eleven options, so that option number 10 in question 14 exists.
 */
const tenOptions = Array.from({ length: 11 }, (_, i) => `Option ${i + 1}`);
/**
 * Question 11 has the right set in another order, 12 lacks option 3 and 13 adds option 4. Question
 * 14 holds 2 and 10, which sort differently as text and as numbers.
 */
const QUESTIONS = [
  question(11, 'multiple', ['1', '3'], [3, 1]),
  question(12, 'multiple', ['1', '3'], [1]),
  question(13, 'multiple', ['1', '3'], [1, 3, 4]),
  question(14, 'multiple', ['2', '10'], [10, 2], tenOptions),
  question(15, 'single', ['2'], [2]),
  question(16, 'single', ['2'], [4]),
];

const open = (data: unknown = QUESTIONS) =>
  renderKestramScreen('KESTRAMQuestionsAndAnswers', KestramQuestionsAndAnswersScreen as never, { params: { title: 'Questions & answers', data } });

const gridMarks = () =>
  screen.getAllByRole('button', { name: /^Question \d+, (right|wrong)$/ }).map((cell) => cell.props.accessibilityLabel as string);

prepareEachTest({ fakeTimers: true });

describe('KestramQuestionsAndAnswersScreen', () => {
  it('numbers every question in the order asked under its own header', async () => {
    await open();
    expect(screen.getByText('Questions & answers')).toBeOnTheScreen();
    QUESTIONS.forEach((q, index) => expect(screen.getByText(`${index + 1}. Stem ${q.id}`)).toBeOnTheScreen());
  });

  it('the grid marks exactly the questions answered wrong, by the set of options whatever their order', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Jump to a question'));
    expect(screen.getByText('Select a question number for a quick jump')).toBeOnTheScreen();
    expect(gridMarks()).toEqual([
      'Question 1, right',
      'Question 2, wrong',
      'Question 3, wrong',
      'Question 4, right',
      'Question 5, right',
      'Question 6, wrong',
    ]);
  });

  it('a pick closes the grid, scrolls to that question and opens it', async () => {
    // The stub keeps the list from really scrolling and records the index it was asked for.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await open();
    expect(screen.queryByText('Because West')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Jump to a question'));
    await fireEvent.press(screen.getByLabelText('Question 6, wrong'));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.queryByText('Select a question number for a quick jump')).toBeNull();
    // Question numbers start at 1 and list indexes at 0, so question 6 is index 5.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 5, animated: true });
    // Only the question jumped to is open: its options show with their rationales.
    expect(screen.getByText('Because West')).toBeOnTheScreen();
    expect(screen.queryByText('Because Option 1')).toBeNull();
  });

  it('a question closed by hand opens again when its number is picked again', async () => {
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await open();
    const pick = async (label: string) => {
      await fireEvent.press(screen.getByLabelText('Jump to a question'));
      await fireEvent.press(screen.getByLabelText(label));
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    };
    await pick('Question 6, wrong');
    expect(screen.getByText('Because West')).toBeOnTheScreen();
    // getByRole throws unless exactly one button matches, so this also proves that a single
    // question is expanded.
    await fireEvent.press(screen.getByRole('button', { expanded: true }));
    expect(screen.queryByText('Because West')).toBeNull();
    await pick('Question 6, wrong');
    expect(screen.getByText('Because West')).toBeOnTheScreen();
  });

  // Each row is an argument list: the first passes an empty array, the second the text an object
  // becomes when it is turned into a string.
  it.each([[[]], ['[object Object]']])('with the list %p it says there is nothing to show', async (data) => {
    await open(data);
    expect(screen.getByText('There are no questions to show for this test.')).toBeOnTheScreen();
  });

  it('the back arrow goes back one screen', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute(navigation).name).toBe('Origin');
  });
});
