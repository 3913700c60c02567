/*
 * Covers the past quizzes from the date text up to the loading tab. The date function is called
 * directly, the table is rendered with records built by pastQuiz, and the tab gets its two lists
 * from serverStub. Table tests check colours, labels and the point where a quiz resumes; tab tests
 * count requests per path to see when a reload happens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PastQuiz } from '@carevo/contract';
import { flush, question, serverStub } from '../../../quiz/__tests__/fixtures';
import { makeSession, renderInStack } from '../../lesson/__tests__/harness';
import PastQuizzesTab from '../PastQuizzesTab';
import PastQuizzesTable from '../PastQuizzesTable';
import { pastQuizDate } from '../pastQuizzes';

const PRE = '/meta/past_pre_nursing_quizzes';
const STUDENT = '/meta/past_nursing_student_quizzes';
const PROCESS = '/quiz/process_question';
const signedIn = makeSession({ userToken: 'tok-3', restUserToken: 'tok-3' });

/**
 * Builds an unfinished quiz of five questions whose right options are 1, 2, 3, 4 and 1. The extra
 * fields come last and override; score and correctAnswers are plain values, not derived from
 * answers.
 */
function pastQuiz(quizzeId: number, extra: Partial<PastQuiz> = {}): PastQuiz {
  const questions = [question(1, ['1']), question(2, ['2']), question(3, ['3']), question(4, ['4']), question(5, ['1'])];
  return { quizzeId, date: '2026-03-05', score: 80, correctAnswers: 4, questions, answers: null, isCompleted: false, ...extra };
}

let stub: ReturnType<typeof serverStub>;
afterEach(() => stub?.restore());

describe('pastQuizDate', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });
  // Zones on both sides of UTC matter: a bare date parsed as UTC midnight would read March 4 in
  // Los Angeles, so the day must come from the record and not from the local zone.
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Kolkata'])('shows the record\'s own day in %s', (tz) => {
    process.env.TZ = tz;
    expect(pastQuizDate('2026-03-05')).toBe('March 5');
    expect(pastQuizDate('2025-12-31')).toBe('December 31');
  });
  it('shows an unreadable date as it stands', () => {
    expect(pastQuizDate('yesterday')).toBe('yesterday');
  });
});

function Table({ quizzes, setIsRefreshNeeded = jest.fn() }: { quizzes: PastQuiz[]; setIsRefreshNeeded?: (needed: boolean) => void }) {
  return <PastQuizzesTable title="Nursing Student Quizzes" quizzes={quizzes} setIsRefreshNeeded={setIsRefreshNeeded} />;
}
const pillColours = () => screen.getAllByTestId('score-pill').map((pill) => StyleSheet.flatten(pill.props.style).backgroundColor);

describe('PastQuizzesTable', () => {
  const quizzes = [pastQuiz(1, { score: 0 }), pastQuiz(2, { score: 80 }), pastQuiz(3, { score: 50 }), pastQuiz(4, { score: 20 })];

  it('colours the score pills pale in the light theme and strong in the dark one, with 0 neutral', async () => {
    await renderInStack(() => <Table quizzes={quizzes} />);
    // Order follows the scores 0, 80, 50 and 20. The light green is the dark theme's #5ABD92 at 30
    // percent opacity, as 5A, BD and 92 are 90, 189 and 146, and the zero score has the same
    // colour in both themes.
    expect(pillColours()).toEqual(['#F7F8FB', 'rgba(90, 189, 146, 0.3)', '#FFF7E1', '#F8D4D4']);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getAllByText('March 5')).toHaveLength(4);
    // The count is correctAnswers over the number of questions, so it reads 4 / 5 even where the
    // score is 0.
    expect(screen.getAllByText('4 / 5')).toHaveLength(4);
  });

  it('uses the strong colours in the dark theme', async () => {
    await renderInStack(() => <Table quizzes={quizzes} />, { dark: true });
    expect(pillColours()).toEqual(['#F7F8FB', '#5ABD92', '#FFDE80', '#E86F71']);
  });

  it('offers "Review" for a completed quiz, or one with every question answered, and "Continue" otherwise', async () => {
    // An answer for each of the five questions makes the second quiz reviewable although its
    // isCompleted is false.
    const answered = pastQuiz(5).questions.map((q) => ({ question_id: String(q.id), submitted_answers: q.correctAnswers }));
    await renderInStack(() => <Table quizzes={[pastQuiz(1, { isCompleted: true }), pastQuiz(2, { answers: answered }), pastQuiz(3)]} />, { name: 'QUINDO' });
    expect(screen.getAllByText('Review')).toHaveLength(2);
    expect(screen.getAllByText('Continue')).toHaveLength(1);
  });

  it('"Continue" resumes at the first unanswered question and a close asks for a reload', async () => {
    stub = serverStub();
    const setIsRefreshNeeded = jest.fn();
    // The third answer is wrong, as option 3 is right there, but it still counts as answered: the
    // quiz resumes at question 4.
    const answers = [
      { question_id: '1', submitted_answers: ['1'] },
      { question_id: '2', submitted_answers: ['2'] },
      { question_id: '3', submitted_answers: ['1'] },
    ];
    await renderInStack(() => <Table quizzes={[pastQuiz(77, { answers, score: 40, correctAnswers: 2 })]} setIsRefreshNeeded={setIsRefreshNeeded} />, { session: signedIn });
    await fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Question 4 of 5')).toBeTruthy();
    await fireEvent.press(screen.getByText('Option 4.4'));
    // At this point the button submits the chosen answer, which the recorded request below
    // confirms.
    await fireEvent.press(screen.getByRole('button', { name: 'Review quiz' }));
    await flush();
    expect(stub.bodies(PROCESS)).toEqual([{ quiz_id: 77, question_id: 4, answer: ['4'] }]);

    await fireEvent.press(screen.getByRole('button', { name: 'Close quiz' }));
    expect(setIsRefreshNeeded).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('quiz-modal')).toBeNull();
  });

  it('starts a quiz without answers at its first question', async () => {
    stub = serverStub();
    await renderInStack(() => <Table quizzes={[pastQuiz(78)]} />, { session: signedIn });
    await fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Question 1 of 5')).toBeTruthy();
  });
});

describe('PastQuizzesTab', () => {
  it('loads both lists together, shows Nursing first, and reloads on every focus change and when asked', async () => {
    stub = serverStub({ [PRE]: [{ data: [pastQuiz(11, { date: '2026-01-02' })] }], [STUDENT]: [{ data: [pastQuiz(22, { date: '2026-02-03' })] }] });
    // Host owns the refresh flag, as the tab view does in the app, and hands its setter out
    // through raise so the test can set it from outside the tree.
    let raise: (needed: boolean) => void = () => {};
    function Host() {
      const { useState } = jest.requireActual('react');
      const [needed, setNeeded] = useState(false);
      raise = setNeeded;
      return <PastQuizzesTab isRefreshNeeded={needed} setIsRefreshNeeded={setNeeded} />;
    }
    const { navigation } = await renderInStack(Host, { session: signedIn });
    await flush();
    const titles = screen.getAllByRole('header').map((node) => node.props.children);
    expect(titles).toEqual(['Nursing Student Quizzes', 'Pre-Nursing Quizzes']);
    expect(screen.getByText('February 3')).toBeTruthy();
    expect(screen.getByText('January 2')).toBeTruthy();
    expect(stub.to(PRE)[0].authorization).toBe('Bearer tok-3');

    await act(async () => navigation.navigate('Search'));
    await act(async () => navigation.goBack());
    await flush();
    // One load on mount, one on losing focus and one on regaining it make three.
    expect(stub.to(PRE)).toHaveLength(3);
    expect(stub.to(STUDENT)).toHaveLength(3);

    await act(async () => raise(true));
    await flush();
    // Setting the flag adds the fourth load without any navigation.
    expect(stub.to(PRE)).toHaveLength(4);
  });

  // The pre-nursing list arrives, yet its row must not appear: one failed request discards both
  // lists.
  it('shows the headers alone when either list fails', async () => {
    stub = serverStub({ [PRE]: [{ data: [pastQuiz(11)] }], [STUDENT]: [{ status: 500 }] });
    await renderInStack(() => <PastQuizzesTab isRefreshNeeded={false} setIsRefreshNeeded={() => {}} />, { session: signedIn });
    await flush();
    expect(screen.queryAllByTestId('past-quiz-row')).toHaveLength(0);
    expect(screen.getByText('Pre-Nursing Quizzes')).toBeTruthy();
  });
});
