/*
 * Drives the whole modal through its visible text and buttons against a stubbed server, then
 * checks both the screen and the request bodies. A small host keeps the modal mounted while
 * hidden, so closing and reopening can be told apart from starting over. The helpers answer cards
 * in sequence, and each one expects the card left by the step before. Replies are scripted per
 * path, which lets a test fail a request, or hold one back to change the order in which answers
 * are recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { signedOutSession } from '../../app/contexts';
import QuizModal, { type QuizModalProps } from '../QuizModal';
import { deferredReply, flush, question, renderInApp, serverStub } from './fixtures';

/**
 * These paths serve as keys for scripted replies and for looking up the recorded requests.
 */
const PROCESS = '/quiz/process_question';
const GRADE = '/quiz/grade_quiz';
const MASTERY = '/quiz/check_mastered';

/**
 * Correct answers are positions counted from 1, held as strings. Only question 3 takes several.
 * The list lives outside the host, so its arrays keep their identity between renders and the
 * options are not reshuffled.
 */
const lessonQuiz = [question(1, ['1']), question(2, ['2']), question(3, ['1', '3'], 'multiple'), question(4, ['4']), question(5, ['1'])];

let stub: ReturnType<typeof serverStub>;
// The optional call covers a test that fails before any stub was assigned.
afterEach(() => stub?.restore());

/** Hosts the modal as the lesson screen does: it stays mounted while hidden. */
function Host(props: Partial<QuizModalProps> & { onHide?: () => void }) {
  const [visible, setVisible] = useState(true);
  // onHide belongs to the host, so it is taken out before the rest is spread over the defaults.
  // The spread comes last, so even an explicit lessonId of undefined replaces 77.
  const { onHide, ...rest } = props;
  return (
    <>
      <QuizModal
        dialogVisible={visible}
        hideDialog={() => {
          // Lets a test count closings without taking over the visibility state.
          onHide?.();
          setVisible(false);
        }}
        questions={lessonQuiz}
        quizId={77}
        lessonId={77}
        {...rest}
      />
      {visible ? null : <ReopenButton onPress={() => setVisible(true)} />}
    </>
  );
}

function ReopenButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>Reopen</Text>
    </Pressable>
  );
}

/**
 * getByRole throws when nothing or more than one thing matches, so each lookup is also a check.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Picks the options by their text, presses "Review quiz", lets the post settle. */
async function answer(...options: string[]) {
  // The options are in random order, so they are found by text and not by place.
  for (const option of options) await fireEvent.press(screen.getByText(option));
  // Before an answer is given the button reads "Review quiz" on every card, not just the last, so
  // this press submits the choice.
  await fireEvent.press(button('Review quiz'));
  await flush();
}

async function next() {
  await fireEvent.press(button('Next question'));
}

async function answerAll(choices: string[][]) {
  // The choices must cover the cards from the current one to the end, because the last entry is
  // followed by the press that finishes the quiz.
  for (const [place, choice] of choices.entries()) {
    await answer(...choice);
    if (place < choices.length - 1) await next();
    else await fireEvent.press(button('Review quiz'));
  }
  await flush();
}

/**
 * Follows lessonQuiz: question 3 needs options 1 and 3, the others one option each.
 */
const rightChoices = [['Option 1.1'], ['Option 2.2'], ['Option 3.1', 'Option 3.3'], ['Option 4.4'], ['Option 5.1']];

describe('QuizModal: a lesson quiz', () => {
  it('numbers the questions, shows the results, then grades and asks about mastery', async () => {
    // Only the mastery reply is scripted; the flow counts on the stub accepting the other posts by
    // default.
    stub = serverStub({ [MASTERY]: [{ data: { isMastered: false, canMaster: true } }] });
    const onSetCanMaster = jest.fn();
    const onHide = jest.fn();
    await renderInApp(<Host onSetCanMaster={onSetCanMaster} onHide={onHide} />);

    for (const [place, choice] of rightChoices.entries()) {
      expect(screen.getByText(`Question ${place + 1} of 5`)).toBeTruthy();
      await answer(...choice);
      // Four moves for five cards; the last card has no "Next question".
      if (place < 4) await next();
    }
    // Card five is already answered here, so this second press ends the quiz instead of
    // submitting.
    await fireEvent.press(button('Review quiz'));
    await flush();

    expect(screen.getByText('Scored 100%')).toBeTruthy();
    expect(screen.getByText('Correct: 5')).toBeTruthy();
    expect(screen.getByText('Incorrect: 0')).toBeTruthy();
    expect(screen.queryByText(/^Question \d of 5$/)).toBeNull();
    // The third post is the multiple-choice one: its positions go out as numbers, while single
    // choices go out as strings.
    expect(stub.bodies(PROCESS)[2]).toEqual({ quiz_id: 77, question_id: 3, answer: [1, 3] });
    expect(stub.to(PROCESS).every((request) => request.authorization === 'Bearer tok-1')).toBe(true);

    await fireEvent.press(button('Exit review'));
    await flush();
    expect(stub.bodies(GRADE)).toEqual([
      {
        lesson_id: 77,
        answers: [
          { question_id: '1', submitted_answers: ['1'] },
          { question_id: '2', submitted_answers: ['2'] },
          { question_id: '3', submitted_answers: [1, 3] },
          { question_id: '4', submitted_answers: ['4'] },
          { question_id: '5', submitted_answers: ['1'] },
        ],
      },
    ]);
    expect(stub.to(GRADE)[0].authorization).toBe('Bearer tok-1');
    // Asked only after grading succeeded, for the same lesson.
    expect(stub.bodies(MASTERY)).toEqual([{ lesson_id: 77 }]);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onSetCanMaster).toHaveBeenCalledWith(true);

    // Opened again, the quiz starts over.
    await fireEvent.press(button('Reopen'));
    // The host never unmounted the modal, so this shows that leaving the review reset its state.
    expect(screen.getByText('Question 1 of 5')).toBeTruthy();
  });

  it('tells the host false when canMaster is not exactly true', async () => {
    // The string 'true' is truthy, yet the modal compares with === true, so the host is told
    // false.
    stub = serverStub({ [MASTERY]: [{ data: { canMaster: 'true' } }] });
    const onSetCanMaster = jest.fn();
    await renderInApp(<Host questions={[question(1, ['1'])]} onSetCanMaster={onSetCanMaster} />);
    await answerAll([['Option 1.1']]);
    await fireEvent.press(button('Exit review'));
    await flush();
    expect(onSetCanMaster).toHaveBeenCalledWith(false);
  });

  it('records in the order the posts succeed and keeps the last card until the last post is back', async () => {
    const first = deferredReply();
    const last = deferredReply();
    // Replies are handed out in request order: question 1 waits on first, question 2 on last.
    stub = serverStub({ [PROCESS]: [first.promise, last.promise] });
    await renderInApp(<Host questions={[question(1, ['1']), question(2, ['2'])]} />);

    await answer('Option 1.1');
    await next();
    await answer('Option 2.1');
    await fireEvent.press(button('Review quiz'));
    await flush();
    // waiting: the card is reset, without options or the "Question" line
    expect(screen.getByText('Question 2')).toBeTruthy();
    // Finishing emptied the option list while the card itself stayed on screen.
    expect(screen.queryByText('Option 2.1')).toBeNull();
    expect(screen.queryByText(/of 2$/)).toBeNull();
    // The cleared card has nothing chosen, which disables its button until the results replace it.
    expect(screen.getByRole('button', { name: 'Review quiz' })).toBeDisabled();

    last.resolve({});
    await flush();
    // Only question 2 is recorded so far, and the results need every question of this opening.
    expect(screen.queryByText(/^Scored/)).toBeNull();
    first.resolve({});
    await flush();
    // Option 2.1 is wrong, so 1 of 2 gives 50.
    expect(screen.getByText('Scored 50%')).toBeTruthy();

    await fireEvent.press(button('Exit review'));
    await flush();
    // Question 2 was accepted first and therefore leads the list sent for grading.
    expect(stub.bodies(GRADE)[0].answers.map((a: { question_id: string }) => a.question_id)).toEqual(['2', '1']);
  });

  it('counts an answer only once its post succeeded, and sends a failed one again on "Try again"', async () => {
    // The first post fails and the repeated one succeeds.
    stub = serverStub({ [PROCESS]: [{ status: 500 }, {}] });
    await renderInApp(<Host questions={[question(1, ['1'])]} />);

    await answer('Option 1.1');
    expect(screen.getByText('Your answer was not saved')).toBeTruthy();
    // The quiz is now finished but has no recorded answer, so the results stay away.
    await fireEvent.press(button('Review quiz'));
    await flush();
    expect(screen.queryByText(/^Scored/)).toBeNull();

    await fireEvent.press(button('Try again'));
    await flush();
    // The retry repeats the same body; the choice is not read again from the cleared card.
    expect(stub.bodies(PROCESS)).toEqual([
      { quiz_id: 77, question_id: 1, answer: ['1'] },
      { quiz_id: 77, question_id: 1, answer: ['1'] },
    ]);
    expect(screen.queryByText('Your answer was not saved')).toBeNull();
    // The results appear without another press, because the quiz was already marked as finished.
    expect(screen.getByText('Scored 100%')).toBeTruthy();
    expect(screen.getByText('Correct: 1')).toBeTruthy();
  });

  it('keeps the dialog open with a notice while grading fails, and closes once it succeeds', async () => {
    // The first grading request gets 503 and the second succeeds.
    stub = serverStub({ [GRADE]: [{ status: 503 }, {}], [MASTERY]: [{ data: { canMaster: true } }] });
    const onHide = jest.fn();
    const onSetCanMaster = jest.fn();
    await renderInApp(<Host questions={[question(1, ['1'])]} onHide={onHide} onSetCanMaster={onSetCanMaster} />);
    await answerAll([['Option 1.1']]);

    await fireEvent.press(button('Exit review'));
    await flush();
    expect(onHide).not.toHaveBeenCalled();
    expect(screen.getByText('Your quiz was not graded')).toBeTruthy();
    expect(screen.getByText('Scored 100%')).toBeTruthy();
    // A failed grading must not go on to the mastery question.
    expect(stub.to(MASTERY)).toHaveLength(0);

    // Dismisses the notice only; the results remain and grading can be started again.
    await fireEvent.press(button('Close'));
    expect(screen.queryByText('Your quiz was not graded')).toBeNull();
    expect(screen.getByText('Scored 100%')).toBeTruthy();

    await fireEvent.press(button('Exit review'));
    await flush();
    expect(stub.to(GRADE)).toHaveLength(2);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(onSetCanMaster).toHaveBeenCalledWith(true);
  });

  it('continues where it was closed, with the answers kept', async () => {
    stub = serverStub();
    await renderInApp(<Host />);
    await answer('Option 1.1');
    await next();
    await answer('Option 2.1');
    await next();
    expect(screen.getByText('Question 3 of 5')).toBeTruthy();
    // Closing this way only hides the dialog: the index and the recorded answers stay in the
    // mounted modal.
    await fireEvent.press(button('Close quiz'));
    expect(screen.queryByText('Question 3 of 5')).toBeNull();

    await fireEvent.press(button('Reopen'));
    expect(screen.getByText('Question 3 of 5')).toBeTruthy();
    // Starts at the third card, so three entries finish the quiz.
    await answerAll([['Option 3.1', 'Option 3.3'], ['Option 4.4'], ['Option 5.1']]);
    // Option 2.1, chosen before closing, is the one wrong answer: 4 of 5 is 80.
    expect(screen.getByText('Scored 80%')).toBeTruthy();
    expect(screen.getByText('Incorrect: 1')).toBeTruthy();
  });

  it('lets a guest take it: posts without a header, and "Exit review" closes without grading', async () => {
    stub = serverStub();
    const onHide = jest.fn();
    await renderInApp(<Host questions={[question(1, ['1'])]} onHide={onHide} />, signedOutSession);
    await answerAll([['Option 1.2']]);
    // The answer is still posted for a guest, just without an authorization header.
    expect(stub.to(PROCESS)[0].authorization).toBeUndefined();
    expect(screen.getByText('Scored 0%')).toBeTruthy();
    await fireEvent.press(button('Exit review'));
    await flush();
    expect(onHide).toHaveBeenCalledTimes(1);
    // With no session there is nothing to grade, but the dialog closes all the same.
    expect(stub.to(GRADE)).toHaveLength(0);
  });
});

describe('QuizModal: practice quizzes', () => {
  it('grades a built quiz without lesson_id and asks the host to reload', async () => {
    stub = serverStub();
    const onSetRefetch = jest.fn();
    // The explicit undefined overrides the host's default lesson.
    await renderInApp(<Host questions={[question(1, ['1'])]} quizId={9001} lessonId={undefined} onSetRefetch={onSetRefetch} />);
    await answerAll([['Option 1.1']]);
    expect(stub.bodies(PROCESS)[0].quiz_id).toBe(9001);
    await fireEvent.press(button('Exit review'));
    await flush();
    // toEqual treats an undefined property as absent, so this passes only when lesson_id carries
    // no value.
    expect(stub.bodies(GRADE)).toEqual([{ answers: [{ question_id: '1', submitted_answers: ['1'] }] }]);
    expect(onSetRefetch).toHaveBeenCalledTimes(1);
  });

  it('resumes at the start number and scores over the earlier answers as well', async () => {
    stub = serverStub();
    // Entry i belongs to question i. The answer to question 2 is wrong, which leaves 4 of 5 right
    // once the last two are answered correctly.
    const previousAnswers = [
      { question_id: '1', submitted_answers: ['1'] },
      { question_id: '2', submitted_answers: ['3'] },
      { question_id: '3', submitted_answers: [1, 3] },
    ];
    // The start number counts from 0, so 3 opens question 4.
    await renderInApp(<Host startNumber={3} previousAnswers={previousAnswers} />);
    expect(screen.getByText('Question 4 of 5')).toBeTruthy();
    await answerAll([['Option 4.4'], ['Option 5.1']]);

    expect(screen.getByText('Scored 80%')).toBeTruthy();
    expect(screen.getByText('Correct: 4')).toBeTruthy();
    expect(screen.getByText('Incorrect: 1')).toBeTruthy();
    expect(screen.getAllByTestId('review-right')).toHaveLength(4);
    expect(screen.getAllByTestId('review-wrong')).toHaveLength(1);

    await fireEvent.press(button('Exit review'));
    await flush();
    // The earlier answers count towards the score but are not sent again; grading gets only those
    // recorded in this opening.
    expect(stub.bodies(GRADE)[0]).toEqual({
      lesson_id: 77,
      answers: [
        { question_id: '4', submitted_answers: ['4'] },
        { question_id: '5', submitted_answers: ['1'] },
      ],
    });
  });

  it('opens the results for a start number at or past the last question', async () => {
    stub = serverStub();
    const previousAnswers = lessonQuiz.map((q) => ({ question_id: String(q.id), submitted_answers: q.correctAnswers }));
    // Index 5 is past the last of five questions. No questions remain from there on, and every()
    // on an empty list is true, so the results show at once without a single post.
    await renderInApp(<Host startNumber={5} previousAnswers={previousAnswers} />);
    expect(screen.getByText('Scored 100%')).toBeTruthy();
    expect(screen.queryByText('Review quiz')).toBeNull();
  });
});

describe('QuizModal: the question card', () => {
  it('shows the difficulty only for a numeric share, and the picture of an alternate-format question', async () => {
    stub = serverStub();
    // The casts let in values the type forbids: a numeric string still yields a share, while null
    // yields no panel.
    const quiz = [
      question(1, ['1'], 'af', 4, { correctPercentage: '67' as unknown as number, alternate_format_picture: 'https://pictures.test/ecg.png' }),
      question(2, ['1'], 'single', 4, { correctPercentage: null as unknown as number }),
    ];
    await renderInApp(<Host questions={quiz} />);
    expect(screen.getByTestId('question-picture').props.source).toEqual({ uri: 'https://pictures.test/ecg.png' });
    await answer('Option 1.1');
    expect(screen.getByText('67% Answered This Correctly')).toBeTruthy();
    expect(screen.getByText('Medium')).toBeTruthy();
    await next();
    await answer('Option 2.1');
    // The panel would appear only after answering, so its absence is checked here and not before.
    expect(screen.queryByTestId('difficulty-panel')).toBeNull();
  });
});
