/*
 * Runs the home screen against three mocked requests: profile, history and suggestions. A test
 * sets the answers first, with serve or with its own mocks, then opens the screen and checks what
 * is shown, what was requested or where a press leads. The order matters, as the screen sends its
 * requests on opening. Together the tests cover empty, late, complete and failing answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getKESTRAMHistory, getKESTRAMSuggestions, getMyData } from '../../../api';
import { deferred, httpError } from '../../auth/__tests__/deferred';
import KestramHomeScreen from '../KestramHomeScreen';
import { answer, currentRoute, prepareEachTest, renderKestramScreen, settle, spinnerShown } from './kestramKit';

// Only the three requests are replaced. The rest of the module stays real, including the helper
// that builds the bearer header, so the header check below tests real output.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  getMyData: jest.fn(),
  getKESTRAMHistory: jest.fn(),
  getKESTRAMSuggestions: jest.fn(),
}));

const profile = jest.mocked(getMyData);
const history = jest.mocked(getKESTRAMHistory);
const suggestions = jest.mocked(getKESTRAMSuggestions);

/**
 * Two rows with opposite verdicts. The second has no correct answer, which checks that a count of
 * 0 is printed as "0/145" and not left out.
 */
const HISTORY = [
  { id: 9, date: '03/04/2027', passResult: true, answerCount: 75, correctAnswerCount: 12 },
  { id: 4, date: '02/01/2027', passResult: false, answerCount: 145, correctAnswerCount: 0 },
];
/**
 * The title holds an HTML entity, so the decoded and the received form differ and a test can tell
 * which one was used.
 */
const COURSES = [{ courseId: 21, title: 'Heart &amp; Lungs', thumbnail_url: 'http://localhost/pic.png' }];

/**
 * Uses mockImplementation so that each call makes a new answer, as the screen asks more than once.
 * The defaults give a user with two tests, both rows and one course.
 */
function serve(taken = 2, list: unknown = HISTORY, courses: unknown = COURSES) {
  profile.mockImplementation(() => answer({ id: 1, email: 'a@example.com', isEducator: false, kestramTestsTaken: taken }));
  history.mockImplementation(() => answer(list));
  suggestions.mockImplementation(() => answer(courses));
}

const open = () => renderKestramScreen('KESTRAM', KestramHomeScreen);

prepareEachTest({ mocks: [profile, history, suggestions] });

describe('KestramHomeScreen', () => {
  it('with nothing to list shows the tile and the start button only', async () => {
    serve(0, [], []);
    const { navigation } = await open();
    expect(screen.getByText('Test taken')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    // A string query matches a whole text, so 'Questions' would find the column heading but not a
    // longer sentence containing that word.
    for (const absent of ['Suggested study areas', 'Based on your last KESTRAM®', 'KESTRAM® History', 'Date', 'Status', 'Questions']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    await fireEvent.press(screen.getByText('Take KESTRAM®'));
    expect(currentRoute(navigation).name).toBe('KESTRAMStart');
  });

  it('sends the three requests at once with the bearer, and ends the spinner with the first answer', async () => {
    const late = deferred();
    serve();
    // Drops the answer serve has just set for the profile, so that this one request stays pending
    // until the test resolves it.
    profile.mockReset();
    profile.mockReturnValue(late.promise as never);
    await open();
    for (const request of [profile, history, suggestions]) expect(request).toHaveBeenCalledWith({ headers: { Authorization: 'Bearer tok' } });
    expect(spinnerShown()).toBe(false);
    // The history is in, the profile is not: the tile still reads 0.
    expect(screen.getByText('03/04/2027')).toBeOnTheScreen();
    // Finds the tile alone: the history's "0/145" is a different whole text.
    expect(screen.getByText('0')).toBeOnTheScreen();
    await act(async () => late.resolve({ data: { kestramTestsTaken: 5 } }));
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  it('lists the history with verdicts and counts, and a row’s Review opens that test', async () => {
    serve();
    const { navigation } = await open();
    expect(screen.getByText('KESTRAM® History')).toBeOnTheScreen();
    expect(screen.getByText('Passed')).toBeOnTheScreen();
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getByText('12/75')).toBeOnTheScreen();
    expect(screen.getByText('0/145')).toBeOnTheScreen();
    // Index 1 is the second row, whose id is 4. A screen that always opened the newest test would
    // fail here.
    await fireEvent.press(screen.getAllByText('Review')[1]);
    expect(currentRoute(navigation)).toEqual({ name: 'KESTRAMReview', params: { id: 4 } });
  });

  it('shows a suggestion’s title decoded and hands it to the course screen as received', async () => {
    serve();
    const { navigation } = await open();
    expect(screen.getByText('Suggested study areas')).toBeOnTheScreen();
    expect(screen.getByText('Based on your last KESTRAM®')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Heart & Lungs'));
    expect(currentRoute(navigation)).toEqual({ name: 'Courses', params: { screen: 'Course', params: { name: 'Heart &amp; Lungs', id: 21 } } });
  });

  it('asks again when it loses and regains focus, and a failed refresh keeps what was shown', async () => {
    serve();
    const { navigation } = await open();
    expect(history).toHaveBeenCalledTimes(1);
    // The profile keeps answering. Only the two lists fail from here on, after their first answers
    // are on screen.
    history.mockImplementation(() => Promise.reject(httpError(500)));
    suggestions.mockImplementation(() => Promise.reject(httpError(500)));
    await fireEvent.press(screen.getAllByText('Review')[0]);
    await settle();
    // One request from opening and one from losing focus to the review; going back adds the third.
    expect(history).toHaveBeenCalledTimes(2);
    await act(async () => navigation.goBack());
    await settle();
    expect(history).toHaveBeenCalledTimes(3);
    expect(profile).toHaveBeenCalledTimes(3);
    // Both lists were refused twice by now, so what is still visible comes from the first answers.
    expect(screen.getByText('12/75')).toBeOnTheScreen();
    expect(screen.getByText('Heart & Lungs')).toBeOnTheScreen();
  });

  it('a guest, refused by every request, sees the tile at 0 and the start button', async () => {
    // Every request fails, so the spinner has to end on a rejection as well as on an answer.
    for (const request of [profile, history, suggestions]) request.mockImplementation(() => Promise.reject(httpError(401)));
    await open();
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Take KESTRAM®')).toBeOnTheScreen();
  });
});
