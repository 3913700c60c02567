/*
 * Checks the step before a test begins: the limits on display, the consent box and the request
 * that creates the test. Pressing the button without consent shows an error line and sends
 * nothing; with consent it sends the request and shows a spinner. A reply with a test id opens the
 * questions, and other outcomes put a message on the same screen, from which the user can try
 * again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { generateNewKESTRAMTest } from '../../../api';
import { deferred, httpError } from '../../auth/__tests__/deferred';
import KestramStartScreen, { START_REFUSED_MESSAGE } from '../KestramStartScreen';
import { answer, currentRoute, prepareEachTest, renderKestramScreen, settle, spinnerShown } from './kestramKit';

jest.mock('../../../api', () => ({ ...jest.requireActual('../../../api'), generateNewKESTRAMTest: jest.fn() }));

const start = jest.mocked(generateNewKESTRAMTest);
const ERROR_LINE = 'You need to check the box with agree to use to proceed';
/**
 * The lookups are functions because the button disappears while the request runs and must be found
 * afresh afterwards.
 */
const tickBox = () => screen.getByRole('checkbox');
const begin = () => screen.getByRole('button', { name: 'Begin KESTRAM® Exam' });

prepareEachTest({ mocks: [start] });

describe('KestramStartScreen', () => {
  it('sends nothing on opening and states the limits it runs under', async () => {
    await renderKestramScreen('KESTRAMStart', KestramStartScreen);
    expect(start).not.toHaveBeenCalled();
    for (const line of ['minimum of 75 questions', 'maximum of 145 questions', '5 hour time limit', 'Breaks', 'Completing the Exam']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByText(/anywhere between 75 and 145 questions/)).toBeOnTheScreen();
  });

  // The error line goes away on any change of the box, not just on ticking. The second round
  // starts from an unticked box, so the last tick is again the change that clears it.
  it('unticked, the button shows the error line; ticking and unticking both hide it', async () => {
    await renderKestramScreen('KESTRAMStart', KestramStartScreen);
    await fireEvent.press(begin());
    expect(screen.getByText(ERROR_LINE)).toBeOnTheScreen();
    expect(start).not.toHaveBeenCalled();
    await fireEvent.press(tickBox());
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
    await fireEvent.press(tickBox());
    await fireEvent.press(begin());
    expect(screen.getByText(ERROR_LINE)).toBeOnTheScreen();
    await fireEvent.press(tickBox());
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
  });

  it('ticked, it is a spinner while the test is created, then opens its first question', async () => {
    const { navigation } = await renderKestramScreen('KESTRAMStart', KestramStartScreen);
    await fireEvent.press(tickBox());
    // The open promise holds the screen in its sending state, where the spinner takes the place of
    // the button.
    const created = deferred();
    start.mockReturnValueOnce(created.promise as never);
    await fireEvent.press(begin());
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByText('Begin KESTRAM® Exam')).toBeNull();
    created.resolve({ data: { result: 'success', testId: 77 } });
    await settle();
    expect(start).toHaveBeenCalledWith({ headers: { Authorization: 'Bearer tok' } });
    expect(currentRoute(navigation)).toEqual({ name: 'KESTRAMQuestions', params: { id: 77 } });
  });

  // A message from the server is shown as it is, whether it comes in a normal reply or with a 401.
  // The text of a plain Error is not shown; the screen's own message replaces it. Success without
  // a test id counts as a failure, since there would be nothing to open.
  it.each([
    ['a refusal with its message', () => answer({ result: 'failure', message: 'You have no KESTRAM® attempts left' }), 'You have no KESTRAM® attempts left'],
    ['a guest refused by the server', () => Promise.reject(httpError(401, { message: 'Please sign in to take the KESTRAM®.' })), 'Please sign in to take the KESTRAM®.'],
    ['a failure without a message', () => Promise.reject(new Error('Network Error')), START_REFUSED_MESSAGE],
    ['a success without a test id', () => answer({ result: 'success' }), START_REFUSED_MESSAGE],
  ])('%s is shown under the consent, still ticked, and a second try can follow', async (_name, reply, message) => {
    const { navigation } = await renderKestramScreen('KESTRAMStart', KestramStartScreen);
    await fireEvent.press(tickBox());
    start.mockImplementationOnce(reply as never);
    await fireEvent.press(begin());
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The tick must survive the failure, because the second attempt below presses the button
    // without touching the box.
    expect(tickBox()).toBeChecked();
    expect(currentRoute(navigation).name).toBe('KESTRAMStart');

    start.mockReturnValueOnce(answer({ result: 'success', testId: 78 }));
    await fireEvent.press(begin());
    await settle();
    expect(currentRoute(navigation)).toEqual({ name: 'KESTRAMQuestions', params: { id: 78 } });
  });

  // The kit's Origin route lies below the start screen, so going back has somewhere to land.
  it('the back arrow returns to where the screen was opened from', async () => {
    const { navigation } = await renderKestramScreen('KESTRAMStart', KestramStartScreen);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute(navigation).name).toBe('Origin');
  });
});
