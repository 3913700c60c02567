/*
 * Each test starts a server stub, renders one question card inside the app's theme and session,
 * then presses options and the main button as a user would. The first press of that button submits
 * the choice and the second moves on. The stub records what was posted, and the jest callbacks in
 * the props show what the card told its host. The stub must exist before the press that posts, and
 * the saved or failed callbacks can be checked only after flush has let the reply arrive.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { signedOutSession } from '../../app/contexts';
import QuizQuestion, { type QuizQuestionProps } from '../QuizQuestion';
import { flush, question, renderInApp, serverStub } from './fixtures';

const PROCESS = '/quiz/process_question';
let stub: ReturnType<typeof serverStub>;
// The optional call covers a test that fails before any stub has been assigned.
afterEach(() => stub?.restore());

/**
 * Builds full props from a question record. The default is multiple choice with options 1 and 3
 * right, placed first of two questions. Fresh mocks are made on every call, so call counts don't
 * leak between tests, and extra is spread last so it wins over the defaults.
 */
function props(record = question(7, ['1', '3'], 'multiple'), extra: Partial<QuizQuestionProps> = {}): QuizQuestionProps {
  return {
    quizId: 70,
    questionBody: record.questionText,
    questionId: record.id,
    type: record.type,
    answers: record.questionAnswers,
    answerRationales: record.answerRationales,
    correctAnswer: record.correctAnswers,
    currentQuestionNumber: 1,
    questionsLength: 2,
    onPressSubmit: jest.fn(),
    incrementCorrectCount: jest.fn(),
    incrementIncorrectCount: jest.fn(),
    onUpdateUserAnswers: jest.fn(),
    ...extra,
  };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Matches either label and looks the button up afresh on each call, so it still finds it after a
 * press has changed the card.
 */
const mainButton = () => screen.getByRole('button', { name: /Review quiz|Next question/ });

describe('QuizQuestion', () => {
  it('sends ticks ascending, judges them as a set and reports the answer once saved', async () => {
    stub = serverStub();
    const given = props();
    await renderInApp(<QuizQuestion {...given} />);
    expect(mainButton()).toBeDisabled();
    // Ticked as 3 then 1, so the ascending [1, 3] expected below can't simply be the order of the
    // presses.
    await press('Option 7.3');
    await press('Option 7.1');
    await fireEvent.press(mainButton());
    expect(screen.getByTestId('verdict-right')).toBeTruthy();
    // Lets the stubbed reply and the callbacks that wait for it run; the counts and the reported
    // answer below depend on it.
    await flush();

    expect(stub.bodies(PROCESS)).toEqual([{ quiz_id: 70, question_id: 7, answer: [1, 3] }]);
    expect(stub.to(PROCESS)[0].authorization).toBe('Bearer tok-1');
    expect(given.incrementCorrectCount).toHaveBeenCalledTimes(1);
    // The host gets the question id as text, while the post carries it as a number; answerFor
    // later reads either form through toPosition.
    expect(given.onUpdateUserAnswers).toHaveBeenCalledWith({ question_id: '7', submitted_answers: [1, 3] });
    expect(screen.getByRole('button', { name: 'Next question' })).toBeEnabled();

    // After two presses in all, onPressSubmit has run once, so submitting and moving on don't both
    // call it.
    await fireEvent.press(mainButton());
    expect(given.onPressSubmit).toHaveBeenCalledTimes(1);
  });

  it('disables the button again when every tick is taken back', async () => {
    stub = serverStub();
    // The last argument gives the question six options, so that Option 8.6 exists.
    await renderInApp(<QuizQuestion {...props(question(8, ['2'], 'multiple', 6))} />);
    await press('Option 8.6');
    await press('Option 8.2');
    expect(mainButton()).toBeEnabled();
    await press('Option 8.6');
    await press('Option 8.2');
    expect(mainButton()).toBeDisabled();
  });

  it('sends only the last single-choice pick, as text, and counts nothing when the post fails', async () => {
    // A queue with a single reply repeats it, so a second post would get the 502 as well.
    stub = serverStub({ [PROCESS]: [{ status: 502 }] });
    const onAnswerNotSaved = jest.fn();
    const given = props(question(9, ['4']), { onAnswerNotSaved });
    await renderInApp(<QuizQuestion {...given} />, signedOutSession);
    await press('Option 9.2');
    await press('Option 9.4');
    await fireEvent.press(mainButton());
    await flush();

    // The pick of option 2 was replaced, not added to. Single choice still sends a list, but its
    // entry is text, unlike the numbers of multiple choice.
    expect(stub.bodies(PROCESS)).toEqual([{ quiz_id: 70, question_id: 9, answer: ['4'] }]);
    expect(stub.to(PROCESS)[0].authorization).toBeUndefined();
    // The verdict is shown although the post failed; it doesn't depend on the server's reply,
    // whereas the counts and the recorded answer do.
    expect(screen.getByTestId('verdict-right')).toBeTruthy();
    expect(given.incrementCorrectCount).not.toHaveBeenCalled();
    expect(given.onUpdateUserAnswers).not.toHaveBeenCalled();
    // The function handed over with the question id lets the host send the same post again.
    expect(onAnswerNotSaved).toHaveBeenCalledWith(9, expect.any(Function));
  });

  it('after answering shows decoded options, rationales found by the raw text, and the right badges', async () => {
    stub = serverStub();
    // The texts carry character entities, and the rationales are keyed by that same raw form. The
    // third option has no rationale on purpose.
    const record = question(10, ['2'], 'single', 3, {
      questionAnswers: ['Na&#43;', 'K&#43; &amp; Cl&#8722;', 'Ca&#178;&#43;'],
      answerRationales: [
        { answer: { txt: 'Na&#43;' }, rationale: 'Sodium &lt; 135 is low.' },
        { answer: { txt: 'K&#43; &amp; Cl&#8722;' }, rationale: 'Right.' },
      ],
    });
    await renderInApp(<QuizQuestion {...props(record)} />);
    await press('Na+');
    await fireEvent.press(mainButton());

    expect(screen.getByText('K+ & Cl−')).toBeTruthy();
    expect(screen.getByText('Sodium < 135 is low.')).toBeTruthy();
    // Exactly one row falls back to this text: the third option, for which rationaleFor finds no
    // entry.
    expect(screen.getByText('loading...')).toBeTruthy();
    expect(screen.getByTestId('verdict-wrong')).toBeTruthy();
    // Option 2 gets the correct badge though it wasn't chosen, option 1 the wrong badge as the
    // pick, and the third option none.
    expect(screen.getAllByTestId('answer-badge-correct')).toHaveLength(1);
    expect(screen.getAllByTestId('answer-badge-wrong')).toHaveLength(1);
  });

  // The rows 76 and 75 pin the upper boundary: 75 itself still reads Medium, and Easy starts above
  // it.
  it.each([
    [76, 'Easy'],
    [75, 'Medium'],
    [29, 'Hard'],
  ])('words the difficulty of %i%% as %s', async (percentage, word) => {
    stub = serverStub();
    await renderInApp(<QuizQuestion {...props(question(11, ['1']), { correctPercentage: percentage })} />);
    // The share of right answers stays hidden until the question has been answered, so it can't
    // hint at the difficulty beforehand.
    expect(screen.queryByTestId('difficulty-panel')).toBeNull();
    await press('Option 11.1');
    await fireEvent.press(mainButton());
    expect(screen.getByText(`${percentage}% Answered This Correctly`)).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
  });

  it('labels the last question\'s second press "Review quiz"', async () => {
    stub = serverStub();
    // The question number equals the number of questions, which is what makes this the last one.
    await renderInApp(<QuizQuestion {...props(question(12, ['1']), { currentQuestionNumber: 2, questionsLength: 2 })} />);
    await press('Option 12.1');
    await fireEvent.press(mainButton());
    expect(screen.getByRole('button', { name: 'Review quiz' })).toBeEnabled();
  });
});
