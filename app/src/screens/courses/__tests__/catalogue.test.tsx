/*
 * Follows the course catalogue from the requests it sends to the effect of a tap or a long press
 * on a card. A test that loads courses first calls `serve`, which installs a recorder answering by
 * request, then renders through renderRoute and flushes so the answers reach the rows. Read-only
 * cards get their courses as a prop and need no recorder. Recorder, spies and timers are put back
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { recordRequests, type RecordedRequest, type Reply } from '../../../api/__tests__/recordingAdapter';
import { deepLinkBase } from '../../../app/config';
import * as analytics from '../../../services/analytics';
import { makeSession } from '../../auth/__tests__/renderScreen';
import CourseList from '../CourseList';
import CoursesScreen from '../CoursesScreen';
import ViewAllCoursesScreen from '../ViewAllCoursesScreen';
import { pictureCourse, tileCourse } from './fixtures';
import { flush, renderRoute } from './harness';

let recorder: ReturnType<typeof recordRequests>;
/**
 * Call this before rendering: the rows ask for their courses when they mount, and the recorder
 * must already be in place.
 */
function serve(reply: (request: RecordedRequest) => Reply | Promise<Reply>) {
  recorder = recordRequests(reply);
}
/**
 * The category is read from the query string; a request without one gives null.
 */
const byTerm = (request: RecordedRequest) => new URL(request.url).searchParams.get('term_id');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // These spies have no replacement, so the real functions still run and the calls are merely
  // recorded.
  jest.spyOn(analytics, 'logAnalyticsEvent');
  jest.spyOn(analytics, 'setAnalyticsUserId');
});
afterEach(() => {
  // A read-only test never calls `serve`, so when it runs alone there is no recorder to restore.
  recorder?.restore();
  // Done here rather than in the test that fakes the timers, so that a failure halfway through it
  // cannot leave fake timers to the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CoursesScreen', () => {
  it('asks for the four categories in order, without a header even when signed in, and titles the rows', async () => {
    serve(() => ({ data: [] }));
    // Both tokens are filled in, so the missing authorization checked below cannot come from a
    // session without credentials.
    await renderRoute('Courses', CoursesScreen, { session: makeSession({ userToken: 't', restUserToken: 'rest', userEmail: 'ann@example.com' }) });
    await flush();
    expect(recorder.requests.map((request) => [new URL(request.url).pathname, byTerm(request)])).toEqual([
      ['/api/carevo/v1/courses/new/', 'pre-nursing'],
      ['/api/carevo/v1/courses/new/', 'student'],
      ['/api/carevo/v1/courses/new/', 'nclex'],
      ['/api/carevo/v1/courses/new/', 'new-grad'],
    ]);
    expect(recorder.requests.every((request) => request.authorization === undefined)).toBe(true);
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Pre-Nursing',
      'Nursing Student',
      'NCLEX® Prep',
      'New Grad',
    ]);
    // An empty answer still shows the title and "View all".
    expect(screen.getAllByText('View all')).toHaveLength(4);
  });

  // The address counts as user id only together with a user token. The third session still holds
  // an address, but its token is empty, so the id is an empty string, as for a guest.
  it.each([
    ['signed in', 'ann@example.com', makeSession({ userToken: 't', userEmail: 'ann@example.com' })],
    ['a guest', '', makeSession()],
    ['signed out, with the last address still held', '', makeSession({ userToken: '', userEmail: 'ann@example.com' })],
  ])('for %s sets the analytics user id to %p and logs the view once', async (_who, userId, session) => {
    serve(() => ({ data: [] }));
    await renderRoute('Courses', CoursesScreen, { session });
    await flush();
    expect(analytics.setAnalyticsUserId).toHaveBeenCalledTimes(1);
    expect(analytics.setAnalyticsUserId).toHaveBeenCalledWith(userId);
    expect(analytics.logAnalyticsEvent).toHaveBeenCalledWith('PAGE_VIEW', { type: 'COURSES', title: 'COURSES' });
  });

  it('a failed row shows the banner with the failure and "Retry" loads it again; the other rows are unaffected', async () => {
    let nclexCalls = 0;
    // Only the nclex row fails, and only on its first request; its second gets a course. The other
    // categories get an empty list at once.
    serve((request) => {
      if (byTerm(request) !== 'nclex') return { data: [] };
      nclexCalls += 1;
      return nclexCalls === 1 ? { status: 503, data: { message: 'down' } } : { data: [tileCourse] };
    });
    await renderRoute('Courses', CoursesScreen);
    await flush();
    expect(screen.getByText('Request failed with status code 503')).toBeTruthy();
    expect(screen.getByText('Pre-Nursing')).toBeTruthy();
    // The failed row shows the banner in place of its title, while Pre-Nursing, which got an empty
    // answer, keeps its own.
    expect(screen.queryByText('NCLEX® Prep')).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    await flush();
    // One failed request plus one from the button; a third would mean that something else had also
    // asked again.
    expect(nclexCalls).toBe(2);
    expect(screen.queryByText('Request failed with status code 503')).toBeNull();
    expect(screen.getByText('NCLEX® Prioritization & Delegation')).toBeTruthy();
  });

  it('"View all" opens the category list', async () => {
    serve(() => ({ data: [] }));
    await renderRoute('Courses', CoursesScreen);
    await flush();
    // The links follow the order of the rows, so index 2 is the third category, nclex.
    await fireEvent.press(screen.getAllByText('View all')[2]);
    // The target route is a probe that prints its name and parameters, which shows exactly what
    // was handed over.
    expect(screen.getByText('at:ViewAllCourses {"termId":"nclex"}')).toBeTruthy();
  });
});

describe('course cards', () => {
  // One row alone sends one request, so each served course appears once and not in all four
  // categories.
  const Row = () => <CourseList termId="nclex" title="Row" horizontal />;

  it('shows the courses in the order received: a picture card with its labels, a tile with its modules', async () => {
    serve(() => ({ data: [tileCourse, pictureCourse] }));
    await renderRoute('Courses', Row);
    await flush();
    // Other buttons may be on the screen, so cards are picked by a sign found in both titles. The
    // exact comparison that follows also proves the labels decoded: a raw entity would not match.
    const cards = screen.getAllByRole('button').filter((node) => node.props.accessibilityLabel?.includes('&') || node.props.accessibilityLabel?.includes('®'));
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['NCLEX® Prioritization & Delegation', 'Anatomy & Physiology Foundations']);
    const [tile, picture] = cards;
    expect(within(tile).getByText('2 Modules')).toBeTruthy();
    expect(within(tile).queryByText(/Lessons|Questions/)).toBeNull();
    // The text itself keeps its mixed case; the capitals come from the style alone, so queries
    // must use "9 Lessons".
    expect(within(picture).getByText('9 Lessons')).toHaveStyle({ textTransform: 'uppercase' });
    expect(within(picture).getByText('27 Questions')).toBeTruthy();
    // One avatar for each of the five instructors in the fixture.
    expect(within(picture).getAllByTestId('avatar')).toHaveLength(5);
  });

  it('a picture card without questions has no questions line but keeps "0 Lessons"', async () => {
    serve(() => ({ data: [{ ...pictureCourse, publishedLessons: 0, courseQuestionCount: 0 }] }));
    await renderRoute('Courses', Row);
    await flush();
    expect(screen.getByText('0 Lessons')).toBeTruthy();
    expect(screen.queryByText(/Questions/)).toBeNull();
  });

  it('a tap opens the course with the card data and the decoded name', async () => {
    serve(() => ({ data: [pictureCourse] }));
    const { navigation } = await renderRoute('Courses', Row);
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'Anatomy & Physiology Foundations' }));
    // The card renames two fields on the way: publishedLessons 9 arrives as lessonsNumber and
    // courseQuestionCount 27 as questionsNumber. The other values checked here go over unchanged,
    // apart from the decoded name.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Course',
      params: {
        id: 101,
        name: 'Anatomy & Physiology Foundations',
        description: pictureCourse.description,
        modules: pictureCourse.modules,
        lessonsNumber: 9,
        questionsNumber: 27,
        instructors: pictureCourse.instructors,
      },
    });
  });

  it('a long press copies the course link with the decoded name, then shows the notice for 3000 ms', async () => {
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    serve(() => ({ data: [pictureCourse] }));
    await renderRoute('Courses', Row);
    await flush();
    // Switch to fake timers only after the flush, because flush waits on a real timeout and would
    // never finish under a faked clock.
    jest.useFakeTimers();
    await fireEvent(screen.getByRole('button', { name: 'Anatomy & Physiology Foundations' }), 'longPress');
    // The copy is asynchronous; this lets its promise resolve so that the notice is on screen
    // before the clock is moved.
    await act(async () => {});
    // The title is decoded before it is encoded for the link: "&" gives "%26", whereas the raw
    // entity would have given "%26amp%3B". The closing line feed and eight blanks are part of the
    // expected text.
    expect(setString).toHaveBeenCalledWith(
      `For Android: ${deepLinkBase}/home/courses/course/Anatomy_%26_Physiology_Foundations/101\n` +
        'For IOS: vantracarevo://home/courses/course/Anatomy_%26_Physiology_Foundations/101\n        ',
    );
    expect(screen.getByText('Course link copied to clipboard')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Course link copied to clipboard')).toBeNull();
  });

  it('a read-only card ignores taps but still copies on a long press', async () => {
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // The courses are passed in directly, so nothing has to be served. The picture is kept, which
    // makes this a picture card even without modules.
    const ReadOnly = () => <CourseList InstructorsCourses={[{ ...pictureCourse, modules: undefined }]} readOnly />;
    const { navigation } = await renderRoute('Instructor', ReadOnly);
    await fireEvent.press(screen.getByRole('button', { name: 'Anatomy & Physiology Foundations' }));
    // A tap that worked would have moved to the Course route, so still being on Instructor proves
    // that it was ignored.
    expect(navigation.getCurrentRoute()?.name).toBe('Instructor');
    await fireEvent(screen.getByRole('button', { name: 'Anatomy & Physiology Foundations' }), 'longPress');
    await flush();
    expect(screen.getByText('Course link copied to clipboard')).toBeTruthy();
  });

  it('a course with neither picture nor modules is a tile with its name and no count', async () => {
    // Modules that are undefined are not the same as an empty list: the count is left out instead
    // of being shown as zero.
    const ReadOnly = () => <CourseList InstructorsCourses={[{ ...tileCourse, modules: undefined, featuredImage: null }]} readOnly />;
    await renderRoute('Instructor', ReadOnly);
    expect(screen.getByText('NCLEX® Prioritization & Delegation')).toBeTruthy();
    expect(screen.queryByText(/Modules/)).toBeNull();
  });

  it('a picture address that is not http(s) gives the tile', async () => {
    // Only the picture address differs from the usual picture card, so the change to a tile, with
    // its count of two modules, is due to the address scheme.
    const ReadOnly = () => <CourseList InstructorsCourses={[{ ...pictureCourse, featuredImage: 'javascript:alert(1)' }]} readOnly />;
    await renderRoute('Instructor', ReadOnly);
    expect(screen.getByText('2 Modules')).toBeTruthy();
    expect(screen.queryByText('9 Lessons')).toBeNull();
  });
});

describe('ViewAllCoursesScreen', () => {
  it('lists the category vertically, without a title or "View all", and logs its view', async () => {
    serve(() => ({ data: [pictureCourse, tileCourse] }));
    await renderRoute('ViewAllCourses', ViewAllCoursesScreen, { params: { termId: 'new-grad' } });
    await flush();
    // The category comes from the route parameter; the same "new-grad" is logged below as
    // "NEW_GRAD".
    expect(byTerm(recorder.requests[0])).toBe('new-grad');
    expect(screen.queryByText('View all')).toBeNull();
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(screen.getByText('Anatomy & Physiology Foundations')).toBeTruthy();
    expect(analytics.logAnalyticsEvent).toHaveBeenCalledWith('PAGE_VIEW', { type: 'ALL_COURSES', title: 'NEW_GRAD' });
  });
});
