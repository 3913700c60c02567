/*
 * Runs the signed-in dashboard against a stubbed server, with replies queued per path and requests
 * recorded for inspection. The cases follow the screen's life: waiting for the token, loading,
 * changing focus, a guest upload ending, then answering single and multiple-choice questions.
 * Replies that must arrive late are deferred, so a test can look at the state in between. A last
 * block checks how optionTexts orders its input.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RandomQuestion } from '@carevo/contract';
import { deferredReply, flush, serverStub } from '../../../quiz/__tests__/fixtures';
import { makeSession, renderInStack } from '../../lesson/__tests__/harness';
import { uploadGuestWatchProgress } from '../../../app/signIn';
import DashboardScreen from '../DashboardScreen';
import { optionTexts } from '../randomQuestion';

const RANDOM = '/quindo_questions/random';
const WATCHING = '/user/continue_watching';
const PROCESS = '/quiz/process_question';

/**
 * Beta, option 2, is the right answer unless overridden. Delta has no rationale on purpose, so
 * that the case of a missing one can be tested.
 */
function randomQuestion(id: number, extra: Partial<RandomQuestion> = {}): RandomQuestion {
  return {
    id,
    questionText: `<p>Practice ${id}</p>`,
    answers: ['Alpha', 'Beta', 'Gamma', 'Delta'],
    answerRationales: [
      { answer_number: 0, rationale: 'About Alpha' },
      { answer_number: 1, rationale: 'About Beta &amp; more' },
      { answer_number: 2, rationale: 'About Gamma' },
    ],
    type: 'single',
    correctAnswers: ['2'],
    ...extra,
  };
}

const entry = { lessonId: 5, lessonTitle: 'Heart Sounds', courseTitle: 'Cardiac', running_time: '42', percentComplete: 30, mobile_video_link: '', backgroundImageUrl: '' };
/**
 * Both tokens are set: the screen sends restUserToken with its requests and does nothing while
 * that one is empty.
 */
const signedIn = makeSession({ userToken: 'tok-9', restUserToken: 'tok-9' });

let stub: ReturnType<typeof serverStub>;
// The optional call covers a test that fails before it has created its stub.
afterEach(() => stub?.restore());

const press = (text: string) => fireEvent.press(screen.getByText(text));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts host nodes by type name, since the spinners carry no text to search for.
 */
const spinners = () => screen.root!.queryAll((node) => String(node.type).includes('ActivityIndicator')).length;

describe('DashboardScreen', () => {
  it('shows both spinners and asks nothing while the token has not arrived', async () => {
    stub = serverStub();
    await renderInStack(DashboardScreen, { session: makeSession({ userToken: 'tok-9', restUserToken: '' }) });
    await flush();
    expect(stub.requests).toHaveLength(0);
    // One belongs to the continue-watching list, the other to the question.
    expect(spinners()).toBe(2);
  });

  it('loads the list and one question; focus changes fetch the list again but keep the question', async () => {
    // A second question is queued so that an unwanted refetch would have a different one to show.
    stub = serverStub({ [RANDOM]: [{ data: randomQuestion(1) }, { data: randomQuestion(2) }], [WATCHING]: [{ data: [entry] }] });
    const again = await renderInStack(DashboardScreen, { session: signedIn });
    await flush();
    expect(screen.getByText('Practice 1')).toBeTruthy();
    expect(screen.getByText('Heart Sounds')).toBeTruthy();
    expect(stub.to(WATCHING).map((request) => request.authorization)).toEqual(['Bearer tok-9']);
    expect(stub.to(RANDOM)[0].authorization).toBe('Bearer tok-9');

    await act(async () => again.navigation.navigate('Search'));
    await act(async () => again.navigation.goBack());
    await flush();
    // One request at opening, one when focus is lost and one when it returns.
    expect(stub.to(WATCHING)).toHaveLength(3);
    expect(stub.to(RANDOM)).toHaveLength(1);
    expect(screen.getByText('Practice 1')).toBeTruthy();
  });

  it('fetches the list again once the guest watch progress has been uploaded', async () => {
    const stored = { ...entry, lessonId: 6, lessonTitle: 'Heart Murmurs' };
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify([stored]));
    // Held back so that the dashboard opens and makes its first list request while the upload is
    // still running.
    const posted = deferredReply();
    // The list is empty at first and holds the uploaded lesson on the second request, so seeing
    // that lesson proves the refetch.
    stub = serverStub({ '/active_video_store': [posted.promise], [WATCHING]: [{ data: [] }, { data: [stored] }], [RANDOM]: [{ data: randomQuestion(1) }] });
    // a sign-in starts the upload and shows the dashboard at once
    const upload = uploadGuestWatchProgress('tok-9');
    await renderInStack(DashboardScreen, { session: signedIn });
    await flush();
    expect(stub.to('/active_video_store')).toHaveLength(1);
    expect(screen.getByText("You haven't watched any of the lessons yet")).toBeTruthy();

    posted.resolve({ status: 200, data: {} });
    // Waiting inside act lets React apply the state update that the end of the upload triggers.
    await act(() => upload);
    await flush();
    expect(stub.to(WATCHING)).toHaveLength(2);
    expect(screen.getByText('Heart Murmurs')).toBeTruthy();
    // The upload's end re-runs the same effect that loads the question, but the ref keeps it from
    // asking for another.
    expect(stub.to(RANDOM)).toHaveLength(1);
  });

  it('answers the question, then "Next question" shows the spinner and a fresh card', async () => {
    const next = deferredReply();
    // The second question is deferred to keep the spinner phase open long enough to check it.
    stub = serverStub({ [RANDOM]: [{ data: randomQuestion(1, { correctPercentage: 80 }) }, next.promise] });
    await renderInStack(DashboardScreen, { session: signedIn });
    await flush();
    expect(button('Submit')).toBeDisabled();
    await press('Alpha');
    // The second tap replaces Alpha; a single-choice question holds one pick.
    await press('Delta');
    await fireEvent.press(button('Submit'));
    await flush();

    // Delta is posted as "4", its number before shuffling, wherever it appears on screen.
    expect(stub.bodies(PROCESS)).toEqual([{ quiz_id: 1, question_id: 1, answer: ['4'] }]);
    expect(stub.to(PROCESS)[0].authorization).toBe('Bearer tok-9');
    expect(screen.getByTestId('verdict-wrong')).toBeTruthy();
    expect(screen.getByText('About Beta & more')).toBeTruthy();
    // Stands for Delta's rationale: option 4 looks for answer_number 3, which the fixture does not
    // have.
    expect(screen.getByText('loading...')).toBeTruthy();
    expect(screen.getByText('80% Answered This Correctly')).toBeTruthy();
    expect(screen.getByText('Easy')).toBeTruthy();
    expect(screen.queryByText('Take related quiz')).toBeNull();

    await fireEvent.press(button('Next question'));
    // The card must leave the tree here, because unmounting is what clears its pick and verdict.
    expect(screen.queryByTestId('random-question')).toBeNull();
    expect(spinners()).toBe(1);
    next.resolve({ data: randomQuestion(2) });
    await flush();
    expect(screen.getByText('Practice 2')).toBeTruthy();
    expect(button('Submit')).toBeDisabled();
    expect(screen.queryByTestId('verdict-wrong')).toBeNull();
  });

  it('judges a multiple-choice pick as a set and offers the related lesson\'s quiz', async () => {
    // The right answers are strings in descending order while the picks are numbers, so neither
    // order nor type may decide the verdict.
    const question = randomQuestion(3, { type: 'multiple', correctAnswers: ['3', '1'], associatedLesson: { name: 'Heart &amp; Lungs', id: 10111 } });
    stub = serverStub({ [RANDOM]: [{ data: question }] });
    await renderInStack(DashboardScreen, { session: signedIn });
    await flush();
    await press('Gamma');
    await press('Alpha');
    await fireEvent.press(button('Submit'));
    await flush();
    // Tapped as 3 and then 1, posted in ascending order.
    expect(stub.bodies(PROCESS)[0].answer).toEqual([1, 3]);
    expect(screen.getByTestId('verdict-right')).toBeTruthy();
    // The fixture sets no correctPercentage, and without one the panel is left out.
    expect(screen.queryByTestId('difficulty-panel')).toBeNull();

    await fireEvent.press(button('Take related quiz'));
    // The lesson name travels with its entity still encoded; the card does not decode it before
    // navigating.
    expect(screen.getByText(/^at:Courses/).props.children).toBe(
      'at:Courses ' + JSON.stringify({ screen: 'Lesson', params: { name: 'Heart &amp; Lungs', id: 10111, isTakeQuiz: true } }),
    );
  });

  // Beta is right, and that verdict comes from the device, so a 500 reply to the post must not
  // take it away.
  it('keeps the card unchanged when the answer post fails', async () => {
    stub = serverStub({ [RANDOM]: [{ data: randomQuestion(4) }], [PROCESS]: [{ status: 500 }] });
    await renderInStack(DashboardScreen, { session: signedIn });
    await flush();
    await press('Beta');
    await fireEvent.press(button('Submit'));
    await flush();
    expect(screen.getByTestId('verdict-right')).toBeTruthy();
    expect(button('Next question')).toBeEnabled();
  });
});

describe('optionTexts', () => {
  it('numbers an object\'s values with whole-number keys first, ascending, then the others as received', () => {
    // The language lists whole-number keys first, so 1 and 2 come before b and a, which keep the
    // order they were written in.
    expect(optionTexts({ b: 'third', 2: 'second', 1: 'first', a: 'fourth' })).toEqual(['first', 'second', 'third', 'fourth']);
    expect(optionTexts(['x', 'y'])).toEqual(['x', 'y']);
    expect(optionTexts(undefined)).toEqual([]);
  });
});
