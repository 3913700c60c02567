/*
 * Renders the whole practice screen in a stack and checks how its tabs work together. Requests per
 * path are counted to see which tabs have loaded, and the mocked analytics call records page
 * views. The last two tests build a quiz on the first tab, leave it in two ways and expect the
 * past quizzes to load again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { flush, question, serverStub } from '../../../quiz/__tests__/fixtures';
import { makeSession, renderInStack } from '../../lesson/__tests__/harness';
import { QuindoScreen } from '../QuindoStack';

jest.mock('../../../services/analytics', () => ({ logAnalyticsEvent: jest.fn() }));
/**
 * requireMock returns the same mocked module the screen imports, so its calls can be read here.
 */
const { logAnalyticsEvent } = jest.requireMock('../../../services/analytics');

const PRE = '/meta/past_pre_nursing_quizzes';
const PERFORMANCE = '/meta/performance';
const CREATE = '/quiz/create_quindo_quiz';

let stub: ReturnType<typeof serverStub>;
afterEach(() => {
  stub?.restore();
  // Forgets the recorded calls, as the mock is shared and page views would add up across tests.
  logAnalyticsEvent.mockClear();
});

const pageViews = () => logAnalyticsEvent.mock.calls.filter(([name]: [string]) => name === 'PAGE_VIEW').map(([, props]: [string, { title: string }]) => props);

describe('QuindoTabView', () => {
  it('creates all three tabs at once and logs one page view per shown tab', async () => {
    stub = serverStub();
    await renderInStack(QuindoScreen, { session: makeSession({ userToken: 't', restUserToken: 't' }), name: 'QUINDO' });
    await flush();
    // The other tabs have not been opened yet, so one request each shows that their scenes mount
    // with the view.
    expect(stub.to(PERFORMANCE)).toHaveLength(1);
    expect(stub.to(PRE)).toHaveLength(1);
    expect(pageViews()).toEqual([{ type: 'QUINDO', title: 'CREATE_QUIZ' }]);

    await fireEvent.press(screen.getByRole('tab', { name: 'Performance' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Create Quiz' }));
    await flush();
    // Returning to a tab logs it again, but the request counts below stay at one because the
    // scenes were not mounted anew.
    expect(pageViews().map((view: { title: string }) => view.title)).toEqual(['CREATE_QUIZ', 'PERFORMANCE', 'CREATE_QUIZ']);
    expect(stub.to(PERFORMANCE)).toHaveLength(1);
    expect(stub.to(PRE)).toHaveLength(1);
  });

  it('reloads the past quizzes when a built quiz is left with "Exit review"', async () => {
    stub = serverStub({ [CREATE]: [{ data: { result: 'success', quizId: 31, questions: [1, 2, 3, 4, 5].map((id) => question(id, ['1'])) } }] });
    await renderInStack(QuindoScreen, { session: makeSession({ userToken: 't', restUserToken: 't' }), name: 'QUINDO' });
    await flush();
    await fireEvent.press(screen.getByText('Start Quiz with 5 questions'));
    await flush();
    // Each round chooses option 1, submits it with Review quiz and moves on; after the fifth the
    // same button name leads to the review.
    for (let id = 1; id <= 5; id += 1) {
      await fireEvent.press(screen.getByText(`Option ${id}.1`));
      await fireEvent.press(screen.getByRole('button', { name: 'Review quiz' }));
      await flush();
      await fireEvent.press(screen.getByRole('button', { name: id < 5 ? 'Next question' : 'Review quiz' }));
    }
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Exit review' }));
    await flush();
    expect(screen.queryByTestId('quiz-modal')).toBeNull();
    // One load came from mounting, the second from leaving the quiz.
    expect(stub.to(PRE)).toHaveLength(2);
  });

  it('reloads the past quizzes when a built quiz is closed before its end, so it can be continued', async () => {
    stub = serverStub({ [CREATE]: [{ data: { result: 'success', quizId: 32, questions: [1, 2, 3, 4, 5].map((id) => question(id, ['1'])) } }] });
    await renderInStack(QuindoScreen, { session: makeSession({ userToken: 't', restUserToken: 't' }), name: 'QUINDO' });
    await flush();
    await fireEvent.press(screen.getByText('Start Quiz with 5 questions'));
    await flush();
    await fireEvent.press(screen.getByText('Option 1.1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Review quiz' }));
    await flush();
    // Answering alone doesn't reload the list; the close below brings the second request.
    expect(stub.to(PRE)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Close quiz' }));
    await flush();
    expect(screen.queryByTestId('quiz-modal')).toBeNull();
    expect(stub.to(PRE)).toHaveLength(2);
  });
});
