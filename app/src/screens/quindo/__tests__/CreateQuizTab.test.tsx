/*
 * Drives the quiz builder through its visible controls, with the server replaced by serverStub. A
 * test sets the replies by path first, then renders the tab, makes choices through the pick helper
 * and presses Start; flush lets the pending reply arrive before the screen is checked. The checks
 * cover the request body, the button label, the quiz modal and the messages for failures.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { flush, question, renderInApp, serverStub } from '../../../quiz/__tests__/fixtures';
import CreateQuizTab, { NO_MATCH_TEXT, NO_MATCH_TITLE, NOT_CREATED_TEXT } from '../CreateQuizTab';

// Swaps only the sheet's default export and keeps its other exports real. The modules are required
// inside the factory because Jest lifts this call above the imports, and __esModule makes the
// default import resolve to the replacement component.
jest.mock('../../../components/PickerSheet', () => {
  const actual = jest.requireActual('../../../components/PickerSheet');
  return { ...actual, __esModule: true, default: jest.requireActual('./pickerStandIn').default };
});

const CREATE = '/quiz/create_quindo_quiz';
/**
 * Ids run from 500 and option 1 is correct throughout: quizOf(3) has questions 500, 501 and 502.
 */
const quizOf = (count: number) => Array.from({ length: count }, (_, i) => question(500 + i, ['1']));

let stub: ReturnType<typeof serverStub>;
afterEach(() => stub?.restore());

const field = (label: string) => screen.getByRole('button', { name: label });
const startButton = () => screen.getByText(/^Start Quiz/);

/**
 * Opens the picker behind a field, presses the given options in turn and confirms with Done.
 */
async function pick(label: string, ...options: string[]) {
  await fireEvent.press(field(label));
  for (const option of options) await fireEvent.press(screen.getByText(`option:${option}`));
  await fireEvent.press(screen.getByText('Done'));
}

describe('CreateQuizTab', () => {
  it('shows the student choices at first, and only the pre-nursing ones after switching, keeping both', async () => {
    stub = serverStub();
    await renderInApp(<CreateQuizTab />);
    // Filters a fixed list of labels, so the comparison shows which fields are present but not
    // their order on the screen.
    const shown = () => ['Quiz Type', 'Quiz Length', 'Nursing Categories', 'NCLEX Categories', 'Question Type', 'Question Difficulty', 'Question Mode', 'HESI Categories', 'TEAS Categories'].filter((label) => screen.queryByRole('button', { name: label }));
    expect(shown()).toEqual(['Quiz Type', 'Quiz Length', 'Nursing Categories', 'NCLEX Categories', 'Question Type', 'Question Difficulty', 'Question Mode']);
    expect(['Student/NCLEX', '5', '17 selected', '8 selected', 'All', 'Any'].every((text) => screen.getAllByText(text).length > 0)).toBe(true);
    expect(startButton().props.children).toBe('Start Quiz with 5 questions');

    await pick('Quiz Type', 'Pre-Nursing');
    expect(shown()).toEqual(['Quiz Type', 'Quiz Length', 'HESI Categories', 'TEAS Categories']);
    expect(screen.getByText('Select HESI Categories')).toBeTruthy();
    expect(screen.getByText('Select TEAS Categories')).toBeTruthy();

    // Returning to the first type must bring back the 17 selected categories, which shows that
    // switching hides a selection without resetting it.
    await pick('Quiz Type', 'Student/NCLEX');
    expect(screen.getByText('17 selected')).toBeTruthy();
  });

  it('sends the pre-nursing defaults and opens the quiz when exactly the chosen number arrives', async () => {
    stub = serverStub({ [CREATE]: [{ data: { result: 'success', quizId: 4200000001, questions: quizOf(10) } }] });
    await renderInApp(<CreateQuizTab />);
    await pick('Quiz Type', 'Pre-Nursing');
    await pick('Quiz Length', '10');
    await fireEvent.press(startButton());
    await flush();

    // No category was picked, so both lists are the defaults; the whole-body comparison also fails
    // if a student field such as quindo_category is sent along.
    expect(stub.bodies(CREATE)).toEqual([
      {
        stage: 'pre-nursing',
        question_count: 10,
        question_type: 'all',
        difficulty: 'all',
        quiz_mode: 'random',
        categories: { hesi_category: [1811, 1812, 1813, 1814, 1816, 1818, 1819], teas_category: [1823, 1821, 1820, 1822] },
      },
    ]);
    expect(stub.to(CREATE)[0].authorization).toBe('Bearer tok-1');
    expect(screen.getByText('Question 1 of 10')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close quiz' }));
    expect(screen.queryByTestId('quiz-modal')).toBeNull();
  });

  it('opens nothing for a reply with another number of questions', async () => {
    // 24 questions for a chosen 25: the reply says success, yet the count differs, so no quiz
    // opens.
    stub = serverStub({ [CREATE]: [{ data: { result: 'success', quizId: 7, questions: quizOf(24) } }] });
    await renderInApp(<CreateQuizTab />);
    await pick('Quiz Length', '25');
    expect(startButton().props.children).toBe('Start Quiz with 25 questions');
    await fireEvent.press(startButton());
    await flush();
    expect(screen.queryByTestId('quiz-modal')).toBeNull();
    expect(stub.bodies(CREATE)[0].categories.quindo_category).toHaveLength(17);
  });

  it('disables Start once every Nursing category is cleared', async () => {
    stub = serverStub();
    await renderInApp(<CreateQuizTab />);
    // The NCLEX choices keep their defaults, so one emptied group is enough to block Start.
    await fireEvent.press(field('Nursing Categories'));
    await fireEvent.press(screen.getByText('Clear all'));
    await fireEvent.press(screen.getByText('Done'));
    expect(startButton().props.children).toBe('Start Quiz');
    await fireEvent.press(startButton());
    expect(stub.to(CREATE)).toHaveLength(0);
  });

  it('shows the "Oh No!" dialog for a failure reply, and "Close" makes it ready again', async () => {
    stub = serverStub({ [CREATE]: [{ data: { result: 'failure', message: 'no match' } }] });
    await renderInApp(<CreateQuizTab />);
    await fireEvent.press(startButton());
    await flush();
    expect(screen.getByText(NO_MATCH_TITLE)).toBeTruthy();
    expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText(NO_MATCH_TITLE)).toBeNull();
    await fireEvent.press(startButton());
    await flush();
    expect(stub.to(CREATE)).toHaveLength(2);
  });

  it('says the quiz could not be created when the request fails, and Start works again', async () => {
    // Replies are served in order: the first press meets the 500, the second gets a quiz of five.
    stub = serverStub({ [CREATE]: [{ status: 500 }, { data: { result: 'success', quizId: 8, questions: quizOf(5) } }] });
    await renderInApp(<CreateQuizTab />);
    await fireEvent.press(startButton());
    await flush();
    expect(screen.getByText(NOT_CREATED_TEXT)).toBeTruthy();
    await fireEvent.press(startButton());
    await flush();
    expect(screen.queryByText(NOT_CREATED_TEXT)).toBeNull();
    expect(screen.getByText('Question 1 of 5')).toBeTruthy();
  });

  // The server's message is shown for the 401 only; the 403 has none, and the 503 has one that
  // must give way to the retry text.
  it.each([
    [401, { message: 'You need to sign in first.' }, 'You need to sign in first.'],
    [403, {}, NOT_CREATED_TEXT],
    [503, { message: 'Service Unavailable' }, NOT_CREATED_TEXT],
  ])('a %i answer shows the server\'s reason for a refusal, else the retry text', async (status, data, shown) => {
    stub = serverStub({ [CREATE]: [{ status, data }] });
    await renderInApp(<CreateQuizTab />);
    await fireEvent.press(startButton());
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    // Two of the rows expect the retry text itself, so its absence is checked only for the other.
    if (shown !== NOT_CREATED_TEXT) expect(screen.queryByText(NOT_CREATED_TEXT)).toBeNull();
  });
});
