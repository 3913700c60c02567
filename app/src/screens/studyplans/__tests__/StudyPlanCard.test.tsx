/*
 * Checks what a study plan card shows for given plan data: the two percentage bars, the question
 * total, the lesson panel and the header controls. The tests load their data through `showCards`,
 * which installs a plan server, renders the real stack and waits for the answers, so assertions
 * run against loaded cards. The server handle lives at module level so that the cleanup after a
 * test can undo it. Sharing is replaced by a spy on the share service, so the header tests decide
 * how it ends.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as share from '../../../services/share';
import { plan, planServer, renderPlans, settle } from './renderPlans';

let server: ReturnType<typeof planServer>;
beforeEach(() => {
  // Besides keeping the output quiet, this spy records the calls that the failed-share test reads
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The handle is undefined until the first `showCards` call assigns it, hence the optional call.
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * The profile served here is a student's, so `own` arrives through `GET /study_plan`. With
 * `assigned` left empty there is no Personal/Assigned switch.
 */
async function showCards(own: unknown[], assigned: unknown[] = []) {
  // The server has to be in place before rendering, because the stack sends its requests as soon
  // as it opens.
  server = planServer({
    'GET /user/me': { data: { id: 5, email: 'ada@example.com', isEducator: false, kestramTestsTaken: 0 } },
    'GET /study_plan': { data: own },
    'GET /study_plan/student': { data: assigned },
  });
  await renderPlans();
  await settle();
}

/**
 * Test ids are built from the label. The `-bar` element carries the accessibility value, while the
 * `-fill` element carries the width and colour.
 */
const bar = (card: ReturnType<typeof within>, label: string) => card.getByTestId(`${label}-bar`);

test('a bar of exactly 0 is empty and grey', async () => {
  // The two bars get different values on purpose: 0 must turn grey rather than the red of low
  // scores, and 33.333 must come out as a whole 33% in yellow.
  await showCards([plan(1, 'New', { masteryPercentage: 0, correctAnswers: 33.333 })]);
  const card = within(screen.getByTestId('study-plan-card-1'));
  expect(card.getByTestId('Lesson mastery-fill').props.style).toMatchObject({ width: '0%', backgroundColor: '#F7F8FB' });
  expect(card.getByTestId('Correct answers-fill').props.style).toMatchObject({ width: '33%', backgroundColor: '#FFDE80' });
});

describe('figures', () => {
  test('an 80 % mastery bar is green and filled to 0.8, a 20 % answers bar red at 0.2; the texts carry the numbers', async () => {
    // Both numbers sit close to a colour change: 80 is already green and 20 is red, whereas 75 and
    // 30 are still yellow in pure.test.ts.
    await showCards([plan(1, 'Cardio', { masteryPercentage: 80, correctAnswers: 20 })]);
    const card = within(screen.getByTestId('study-plan-card-1'));
    expect(card.getByText('Lesson mastery 80%')).toBeTruthy();
    expect(card.getByText('Correct answers 20%')).toBeTruthy();
    expect(bar(card, 'Lesson mastery')).toHaveAccessibilityValue({ min: 0, max: 100, now: 80 });
    expect(bar(card, 'Correct answers')).toHaveAccessibilityValue({ min: 0, max: 100, now: 20 });
    const fill = (label: string) => card.getByTestId(`${label}-fill`).props.style;
    expect(fill('Lesson mastery')).toMatchObject({ width: '80%', backgroundColor: '#5ABD92' });
    expect(fill('Correct answers')).toMatchObject({ width: '20%', backgroundColor: '#E86F71' });
  });

  test('a plan without lessons: count 0, total 0, an empty panel', async () => {
    await showCards([plan(1, 'Empty')]);
    expect(screen.getByText('Lessons (0)')).toBeTruthy();
    expect(screen.getByText('The total number of questions in the study plan lessons quizzes - 0')).toBeTruthy();
    await fireEvent.press(screen.getByText('Lessons (0)'));
    const card = within(screen.getByTestId('study-plan-card-1'));
    // Share, edit and the panel's own header, open: no lesson row.
    expect(card.getAllByRole('button')).toHaveLength(3);
    // Three buttons would be there with the panel closed too, so the expanded state is what shows
    // that the press opened it.
    expect(card.getByRole('button', { expanded: true })).toBeTruthy();
  });
});

describe('lessons', () => {
  // The counts give 12 + 8 + 0 + nothing = 20. One title holds an HTML entity, and the third
  // lesson nests a Picmonic inside a group next to a top-level one.
  const lessons = [
    { id: 1, title: 'Heart Failure', questions: 12, studyToolList: [{ type: 'Cheatsheet', count: 2 }] },
    { id: 2, title: 'Beta Blockers &amp; You', questions: 8, studyToolList: [] },
    {
      id: 3,
      title: 'Reading only',
      questions: 0,
      studyToolList: [
        { type: 'Picmonic', count: 1 },
        { type: 'Study tools', count: 3, studyToolList: [{ type: 'Mnemonic', count: 1 }, { type: 'Picmonic', count: 1 }, { type: 'Biodigital', count: 1 }] },
      ],
    },
    { id: 4, title: 'No count sent', studyToolList: [] },
  ];

  test('the total sums the quizzes, a lesson without a count adding 0; rows carry their labels and chips', async () => {
    // Casting to `never` turns off the type check for this field, so the rows may have any shape.
    await showCards([plan(1, 'Cardio', { attachedLesson: lessons as never })]);
    // Asserted before the press, so the total has to be visible while the panel is closed.
    expect(screen.getByText('The total number of questions in the study plan lessons quizzes - 20')).toBeTruthy();
    await fireEvent.press(screen.getByText('Lessons (4)'));
    expect(screen.getByText('12 Questions')).toBeTruthy();
    expect(screen.getByText('8 Questions')).toBeTruthy();
    // A string matches the whole text only, so "20" elsewhere cannot interfere. A count of 0 must
    // leave the label out instead of printing it.
    expect(screen.queryByText('0 Questions')).toBeNull();
    // The title was sent with `&amp;`; the row shows it decoded.
    expect(screen.getByText('Beta Blockers & You')).toBeTruthy();
    expect(screen.getByText('2 Cheatsheet')).toBeTruthy();
    // Top-level kinds all get a label; nested Picmonic and Biodigital get no chip.
    expect(screen.getByText('1 Picmonic')).toBeTruthy();
    expect(screen.getByText('3 Study tools')).toBeTruthy();
    expect(screen.getByText('1 Mnemonic')).toBeTruthy();
    // The nested Picmonic would print the same "1 Picmonic" as the top-level one, so exactly one
    // match proves that the nested chip was dropped.
    expect(screen.getAllByText('1 Picmonic')).toHaveLength(1);
    expect(screen.queryByText('1 Biodigital')).toBeNull();
  });
});

describe('header', () => {
  test('own plans: share and edit; the share sheet gets the plan’s web link alone', async () => {
    const shared = jest.spyOn(share, 'shareMessage').mockResolvedValue('shared');
    await showCards([plan(42, 'Cardio')]);
    await fireEvent.press(screen.getByLabelText('Share Cardio'));
    // The whole argument list is compared, so passing a title or message along with the link would
    // fail here.
    expect(shared).toHaveBeenCalledWith('http://localhost:8080/home/studyPlans/studyPlan/42');
    expect(screen.getByLabelText('Edit Cardio')).toBeTruthy();
  });

  test('a copied link in the browser is confirmed; a failed share is only logged', async () => {
    // The one-time results are used up in order: the first press gets "copied", the second a
    // rejection. A third press would reach the real function, since a spy falls back to it.
    const shared = jest.spyOn(share, 'shareMessage').mockResolvedValueOnce('copied').mockRejectedValueOnce(new Error('no sheet'));
    await showCards([plan(42, 'Cardio')]);
    await fireEvent.press(screen.getByLabelText('Share Cardio'));
    // The confirmation depends on the share promise, so its callbacks must run before the text is
    // looked up.
    await settle();
    expect(screen.getByText('Study plan link copied to clipboard')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Share Cardio'));
    await settle();
    expect(shared).toHaveBeenCalledTimes(2);
    // Matching on the message alone leaves the rest of the logged error object free.
    expect(console.log).toHaveBeenCalledWith('study plan could not be shared', expect.objectContaining({ message: 'no sheet' }));
  });

  test('an assigned plan: one-line title, "Plan by: " and the educator’s name, no edit control', async () => {
    await showCards([], [plan(9, 'A very long assigned plan title that goes on', { professorLastName: 'Seacole' })]);
    // The screen starts on the personal list, which is empty here; the assigned card appears only
    // after the switch.
    await fireEvent.press(screen.getByRole('tab', { name: 'Assigned' }));
    const title = screen.getByText('A very long assigned plan title that goes on');
    expect(title.props.numberOfLines).toBe(1);
    expect(screen.getByText('Plan by: Seacole')).toBeTruthy();
    // The pattern covers an edit control for whatever title, so none may exist on the whole
    // screen.
    expect(screen.queryByLabelText(/^Edit /)).toBeNull();
    expect(screen.getByLabelText('Share A very long assigned plan title that goes on')).toBeTruthy();
  });
});
