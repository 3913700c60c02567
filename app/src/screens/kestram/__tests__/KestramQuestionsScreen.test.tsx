/*
 * Drives the question screen through a whole test: opening, answering, exiting and running out of
 * time. The four API calls are replaced by mocks, and each test queues the replies it needs before
 * the action that triggers the request. Answering posts the chosen option numbers, and the reply
 * decides between fetching the next step and opening the results. The countdown runs on fake
 * timers, moved forward by tick, and reaching 0 leads to the results along a separate road that
 * does not call the end request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { endKESTRAMTest, getKESTRAMQuestion, getKESTRAMResult, processKESTRAMQuestion } from '../../../api';
import { deferred, httpError } from '../../auth/__tests__/deferred';
import KestramQuestionsScreen from '../KestramQuestionsScreen';
import { answer, currentRoute, prepareEachTest, renderKestramScreen, settle, spinnerShown } from './kestramKit';

// Jest hoists this call above the imports, so the screen receives the mocks too. The rest of the
// API module stays real.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  getKESTRAMQuestion: jest.fn(),
  processKESTRAMQuestion: jest.fn(),
  endKESTRAMTest: jest.fn(),
  getKESTRAMResult: jest.fn(),
}));

const getStep = jest.mocked(getKESTRAMQuestion);
const post = jest.mocked(processKESTRAMQuestion);
const end = jest.mocked(endKESTRAMTest);
const result = jest.mocked(getKESTRAMResult);
const auth = { headers: { Authorization: 'Bearer tok' } };

/**
 * The extra fields are spread last and replace whole keys, so a test that passes its own question
 * must repeat the id and the text. Question ids follow the step: step 1 has id 501.
 */
function step(currentStep: number, extra: Record<string, unknown> = {}) {
  return {
    testId: 31,
    currentStep,
    timeRemaining: 120,
    question: { id: 500 + currentStep, type: 'single', questionText: `<p>Stem ${currentStep}</p>` },
    // Keys arrive out of order; option n is the n-th by key.
    answers: { '2': 'Beta &amp; gamma', '1': 'Alpha', '3': 'Delta' },
    ...extra,
  };
}

/**
 * The first reply has to be queued before rendering, because the screen asks for step 1 as it
 * opens.
 */
async function open(first: Record<string, unknown> = step(1)) {
  getStep.mockReturnValueOnce(answer(first));
  return renderKestramScreen('KESTRAMQuestions', KestramQuestionsScreen as never, { params: { id: 31 } });
}

const option = (text: string) => screen.getByText(text);
const nextButton = () => screen.getByRole('button', { name: 'Next question' });
const clock = () => screen.getByLabelText('Time left');
// Each second's tick is scheduled after the previous one has been drawn.
const tick = async (ms: number) => {
  // Time moves in slices of at most 1000 ms, with a settle after each. tick(3000) is three slices
  // and tick(400) a single one; one big jump would not give the screen a chance to draw between
  // seconds.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, 1000));
    });
    await settle();
  }
};

prepareEachTest({ fakeTimers: true, mocks: [getStep, post, end, result] });

describe('opening a test', () => {
  it('turns the simulation colour on, asks for step 1 of the route id and shows its options in key order', async () => {
    const { session } = await open();
    expect(session.setIsKESTRAM).toHaveBeenCalledWith(true);
    expect(getStep).toHaveBeenCalledWith(31, 1, auth);
    expect(screen.getByText('Question 1')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(3);
    const texts = ['Alpha', 'Beta & gamma', 'Delta'];
    for (const text of texts) expect(option(text)).toBeOnTheScreen();
    expect(clock()).toHaveTextContent('00:02:00');
  });

  it('shows only the spinner while the first step fails, and never counts down', async () => {
    getStep.mockRejectedValueOnce(httpError(500));
    await renderKestramScreen('KESTRAMQuestions', KestramQuestionsScreen as never, { params: { id: 31 } });
    await tick(5000);
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByLabelText('Exit test')).toBeNull();
    // Without a first step there is no clock, so five seconds must not set off the time-out post.
    expect(post).not.toHaveBeenCalled();
  });

  it('leaving the screen turns the simulation colour off', async () => {
    const { view, session } = await open();
    await act(async () => view.unmount());
    expect(session.setIsKESTRAM).toHaveBeenLastCalledWith(false);
  });
});

describe('answering', () => {
  it('"Next question" stays disabled until an option is chosen', async () => {
    await open();
    expect(nextButton()).toBeDisabled();
    await fireEvent.press(nextButton());
    expect(post).not.toHaveBeenCalled();
    await fireEvent.press(option('Delta'));
    expect(nextButton()).toBeEnabled();
  });

  it('posts the option numbers in the order chosen, then shows the next step with the server’s number and clock', async () => {
    // The replaced question keeps id 501 but is of type multiple, so two options can be held at
    // once.
    const { navigation } = await open(step(1, { question: { id: 501, type: 'multiple', questionText: 'Pick' } }));
    await fireEvent.press(option('Beta & gamma'));
    await fireEvent.press(option('Alpha'));
    // A promise the test settles itself keeps the post pending long enough to look at the screen
    // in between.
    const sent = deferred();
    post.mockReturnValueOnce(sent.promise as never);
    getStep.mockReturnValueOnce(answer(step(5, { timeRemaining: 90 })));
    await fireEvent.press(nextButton());
    // While the post runs the button is not drawn at all.
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByText('Next question')).toBeNull();
    await act(async () => sent.resolve({ data: { isTestEnd: false } }));
    await settle();

    // The numbers come from the sorted keys: Beta & gamma is 2 and Alpha is 1. Chosen in that
    // order they are sent as [2, 1], not sorted.
    expect(post).toHaveBeenCalledWith(31, { step: 1, questionId: 501, answer: [2, 1] }, auth);
    // Matching objects ignores the order of keys, so the order in the request body is checked on
    // its own.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['step', 'questionId', 'answer']);
    // The request counts on from the posted step, 1 to 2, while the heading takes the 5 that the
    // reply carries.
    expect(getStep).toHaveBeenLastCalledWith(31, 2, auth);
    expect(screen.getByText('Question 5')).toBeOnTheScreen();
    expect(clock()).toHaveTextContent('00:01:30');
    // The selection belongs to the old step and must be gone, or the next post could carry stale
    // option numbers.
    expect(nextButton()).toBeDisabled();
    expect(currentRoute(navigation).name).toBe('KESTRAMQuestions');
  });

  it('opens the results with the test id when the server ends the test', async () => {
    const { navigation } = await open();
    await fireEvent.press(option('Alpha'));
    post.mockReturnValueOnce(answer({ isTestEnd: true }));
    await fireEvent.press(nextButton());
    await settle();
    expect(currentRoute(navigation)).toEqual({ name: 'KESTRAMResults', params: { id: 31 } });
    // The one call is the opening request: after the end of the test no further step is fetched.
    expect(getStep).toHaveBeenCalledTimes(1);
  });

  // The two waits, 400 and 600 ms, add up to one second across the change of step, so 10 becomes
  // 9. A tick restarted by the new step would have run for only 600 ms and the clock would still
  // read 00:00:10.
  it('a new step with the time already shown does not restart the tick', async () => {
    await open(step(1, { timeRemaining: 10 }));
    await tick(400);
    await fireEvent.press(option('Alpha'));
    post.mockReturnValueOnce(answer({ isTestEnd: false }));
    getStep.mockReturnValueOnce(answer(step(2, { timeRemaining: 10 })));
    await fireEvent.press(nextButton());
    await settle();
    await tick(600);
    expect(clock()).toHaveTextContent('00:00:09');
  });

  it('asks for the result once more when a later step carries the debug marker, but not for the first', async () => {
    await open(step(1, { debug: { ability: 0.3 } }));
    expect(result).not.toHaveBeenCalled();
    await fireEvent.press(option('Alpha'));
    post.mockReturnValueOnce(answer({ isTestEnd: false }));
    getStep.mockReturnValueOnce(answer(step(2, { debug: true })));
    // The extra result request fails here on purpose: question 2 must still appear, so its outcome
    // may not hold up the test.
    result.mockRejectedValueOnce(httpError(409));
    await fireEvent.press(nextButton());
    await settle();
    expect(result).toHaveBeenCalledWith(31, auth);
    expect(screen.getByText('Question 2')).toBeOnTheScreen();
  });
});

describe('the exit dialog', () => {
  it('"Stay in Test" only closes it; "Exit Test" ends the test and goes to the dashboard', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByLabelText('Exit test'));
    expect(screen.getByText('Are you sure you want to exit?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'If you exit now your test will not be saved.\nIn the NCLEX exam you get two 15 minute breaks but cannot exit the test.\nOur goal is to simulate the real thing.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Stay in Test'));
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    // Opening and closing the dialog must cost nothing on the server; the end request belongs to
    // "Exit Test" alone.
    expect(end).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Exit test'));
    end.mockReturnValueOnce(answer({ result: 'abandoned', testId: 31 }));
    await fireEvent.press(screen.getByText('Exit Test'));
    await settle();
    expect(end).toHaveBeenCalledWith(31, auth);
    expect(currentRoute(navigation).name).toBe('KESTRAM');
  });

  it('a failed end request leaves the spinner', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByLabelText('Exit test'));
    end.mockRejectedValueOnce(httpError(500));
    await fireEvent.press(screen.getByText('Exit Test'));
    await settle();
    expect(spinnerShown()).toBe(true);
    // The dashboard opens only after the end request succeeds, so a failure leaves the user on
    // this route.
    expect(currentRoute(navigation).name).toBe('KESTRAMQuestions');
  });
});

describe('time-out', () => {
  it('counts down once a second from the server’s time', async () => {
    // 3661 seconds are one hour, one minute and one second. Four seconds later 3657 remain, which
    // reads 01:00:57.
    await open(step(1, { timeRemaining: 3661 }));
    expect(clock()).toHaveTextContent('01:01:01');
    await tick(1000);
    expect(clock()).toHaveTextContent('01:01:00');
    await tick(3000);
    expect(clock()).toHaveTextContent('01:00:57');
  });

  // The last column holds functions, so the rejected promise is created when the screen posts and
  // not while the table is built, where nothing would handle it. Whatever the post answers, even
  // isTestEnd false, the results open.
  it.each([
    ['nothing chosen', null, undefined],
    ['a choice the server takes as the last answer', 'Delta', () => answer({ isTestEnd: false })],
    ['a choice that ends the test', 'Delta', () => answer({ isTestEnd: true })],
    ['a choice whose post fails', 'Delta', () => Promise.reject(httpError(502))],
  ])('at 0 with %s the results of the test open', async (_name, choice, posted) => {
    const { navigation } = await open(step(1, { timeRemaining: 2 }));
    if (choice) await fireEvent.press(option(choice));
    if (posted !== undefined) post.mockImplementationOnce(posted as never);
    await tick(1000);
    // With 2 seconds to start from, one tick leaves 1 and the screen must not have moved yet.
    expect(currentRoute(navigation).name).toBe('KESTRAMQuestions');
    await tick(1000);
    expect(currentRoute(navigation).name).toBe('KESTRAMResults');
    expect(currentRoute(navigation).params).toEqual({ id: 31 });
    if (choice) expect(post).toHaveBeenCalledWith(31, { step: 1, questionId: 501, answer: [3] }, auth);
    else expect(post).not.toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
  });

  // An explicit undefined still overrides the default of 120 when spread. All three values count
  // as no time left, so the results open without a single tick.
  it.each([undefined, -30, 'soon'])('a timeRemaining of %p reads 00:00:00 and takes the time-out road', async (timeRemaining) => {
    const { navigation } = await open(step(1, { timeRemaining }));
    // The screen stays below the results until the stack closes it.
    expect(screen.getByLabelText('Time left', { includeHiddenElements: true })).toHaveTextContent('00:00:00');
    expect(currentRoute(navigation).name).toBe('KESTRAMResults');
    expect(post).not.toHaveBeenCalled();
  });

  // The failed post does not stop the countdown from 3 or drop the selection. At 0 the same body
  // goes out a second time, and its reply leads to the results.
  it('after a failed post the clock goes on and at 0 the held selection is posted once more', async () => {
    const { navigation } = await open(step(1, { timeRemaining: 3 }));
    await fireEvent.press(option('Alpha'));
    post.mockRejectedValueOnce(httpError(502));
    await fireEvent.press(nextButton());
    await settle();
    expect(spinnerShown()).toBe(true);
    post.mockReturnValueOnce(answer({ isTestEnd: true }));
    await tick(3000);
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][1]).toEqual({ step: 1, questionId: 501, answer: [1] });
    expect(currentRoute(navigation).name).toBe('KESTRAMResults');
  });
});
