/*
 * Tests the course screen along its two ways in: from a card that carries the course, and from a
 * link that carries only a name and an id. Each test mounts the screen under a route, usually with
 * a mocked GetCourse answer, then reads the drawn text, the current route or the number of
 * requests made. Mock delays hold an answer back so that the state before it can be checked, and
 * the waits that follow must outlast them. Spies and fake timers are undone after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { CourseDetail } from '@carevo/contract';
import { SINGLE_COURSE_QUERY } from '../../../api/graphqlDocuments';
import * as analytics from '../../../services/analytics';
import CourseScreen from '../CourseScreen';
import { courseDetail, pictureCourse } from './fixtures';
import { flush, mockClient, renderRoute } from './harness';

/** GetCourse's answer as the server gives it, with the type names the cache files it under. */
function answer(detail: CourseDetail | null) {
  // A null course has no counters or lists to add type names to, so it returns before they are
  // read.
  if (detail === null) return { data: { getCourse: null } };
  const counters = (value: object) => ({ __typename: 'ContentCounters', ...value });
  // Every nested object gets its type name as well, since Apollo's cache identifies entries by
  // type name and id.
  return {
    data: {
      getCourse: {
        __typename: 'Course',
        ...detail,
        counters: counters(detail.counters),
        instructors: detail.instructors.map((one) => ({ __typename: 'Instructor', ...one })),
        modules: detail.modules.map((module) => ({
          __typename: 'Module',
          ...module,
          lessons: module.lessons.map((lesson) => ({ __typename: 'Lesson', ...lesson, counters: counters(lesson.counters) })),
        })),
      },
    },
  };
}

/**
 * `result` is a mock function, so its call count is the number of requests answered.
 * `maxUsageCount` lets the mock answer up to ten times: an unwanted second request then shows up
 * as a count of 2, not as a missing mock.
 */
function courseMock(id: number, detail: CourseDetail | null = courseDetail(id), delay = 0) {
  const result = jest.fn(() => answer(detail));
  return { mock: { request: { query: SINGLE_COURSE_QUERY, variables: { id } }, result, delay, maxUsageCount: 10 }, result };
}

/**
 * Searches the whole rendered tree by node type, so it also finds spinners nested inside other
 * components. It is a function because each check needs the tree as it stands at that moment.
 */
const spinners = () => screen.root!.queryAll((node) => String(node.type).includes('ActivityIndicator')).length;

/**
 * Carries real module and instructor lists, which makes the screen treat it as a card's course.
 * Tests spread it and replace single fields.
 */
const cardParams = {
  id: pictureCourse.id,
  name: 'Anatomy & Physiology Foundations',
  description: pictureCourse.description,
  modules: pictureCourse.modules,
  lessonsNumber: pictureCourse.publishedLessons,
  questionsNumber: pictureCourse.courseQuestionCount,
  instructors: pictureCourse.instructors,
};

beforeEach(() => {
  // Replaces `console.log` with a silent stub for the length of each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spies without replacing: the real function still runs and its calls are recorded.
  jest.spyOn(analytics, 'logAnalyticsEvent');
});
afterEach(() => {
  // Also covers a test that fails while fake timers are on; otherwise the next test would wait on
  // a clock that does not move.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CourseScreen from a card', () => {
  it('draws at once from the card; only the count of cheat sheets comes from the course fetched beside it', async () => {
    // The lessons count three sheets, one of them shared: the course has two.
    const { mock, result } = courseMock(101, courseDetail(101, { counters: { ...courseDetail(101).counters, cheatSheetCount: 2 } }), 200);
    await renderRoute('Course', CourseScreen, { params: cardParams, client: mockClient([mock]) });
    expect(screen.getByText('Anatomy & Physiology Foundations')).toBeTruthy();
    expect(screen.getByText('9 Lessons')).toBeTruthy();
    expect(screen.getByText('27 Questions')).toBeTruthy();
    // The count is 0 until the answer comes, and a zero figure has no row.
    expect(screen.queryByText(/Cheatsheets/)).toBeNull();
    // the spinner under "Course lessons" while the course is asked for
    expect(spinners()).toBe(1);
    // Four avatars and "+1" stand for five instructors, as the row shows at most four.
    expect(screen.getAllByTestId('avatar')).toHaveLength(4);
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByText('Module: Cells & Tissues')).toBeTruthy();
    expect(screen.getByText('Module: Empty Module')).toBeTruthy();
    expect(analytics.logAnalyticsEvent).toHaveBeenCalledWith('PAGE_VIEW', { type: 'COURSE', title: 'ANATOMY_&_PHYSIOLOGY_FOUNDATIONS' });

    // Outlasts the mock's delay of 200, so the answer has been applied.
    await flush(250);
    expect(result).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 Cheatsheets')).toBeTruthy();
    expect(spinners()).toBe(0);
    // Everything else stays as the card gave it.
    expect(screen.getByText('9 Lessons')).toBeTruthy();
    // The fetched description must not replace the one from the card.
    expect(screen.queryByText('About course 101.')).toBeNull();
  });

  it('a module opens on its lessons with their question and study-tool chips, never Picmonic or Biodigital', async () => {
    await renderRoute('Course', CourseScreen, { params: cardParams });
    await fireEvent.press(screen.getByText('Module: Cells & Tissues'));
    expect(screen.getByText('The Cell & Its Organelles')).toBeTruthy();
    expect(screen.getByText('3 questions')).toBeTruthy();
    expect(screen.getByText('2 Cheatsheet')).toBeTruthy();
    expect(screen.getByText('1 Care Plan')).toBeTruthy();
    expect(screen.queryByText(/Picmonic|Biodigital/)).toBeNull();
    // A lesson with no questions gets no question chip, not a chip reading zero.
    expect(screen.queryByText('0 questions')).toBeNull();
    expect(screen.getByText('1 Cheatsheet')).toBeTruthy();
  });

  it('a lesson row opens the lesson with its raw title, module and course title; a long press copies its link', async () => {
    // Stands in for the device clipboard and resolves true, so the copy counts as successful.
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { navigation } = await renderRoute('Course', CourseScreen, { params: { ...cardParams, name: 'Anatomy_Foundations' } });
    await fireEvent.press(screen.getByText('Module: Cells & Tissues'));
    // Switched on just before the long press, so that the timer hiding the notice runs on the fake
    // clock while the earlier render uses the real one.
    jest.useFakeTimers();
    await fireEvent(screen.getByText('The Cell & Its Organelles'), 'longPress');
    // An empty `act` lets the copy's promise settle and the resulting state update be drawn.
    await act(async () => {});
    // The link keeps the raw title: in "&amp;" the ampersand is encoded as %26 and the semicolon
    // as %3B, while spaces become underscores. The last part is the lesson's id.
    expect(setString).toHaveBeenCalledWith(
      expect.stringMatching(/^For Android: .*\/home\/courses\/lesson\/The_Cell_%26amp%3B_Its_Organelles\/10111\nFor IOS: vantracarevo:\/\/home\/courses\/lesson\/The_Cell_%26amp%3B_Its_Organelles\/10111$/),
    );
    expect(screen.getByText('Lesson link copied to clipboard')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Lesson link copied to clipboard')).toBeNull();
    jest.useRealTimers();

    await fireEvent.press(screen.getByText('The Cell & Its Organelles'));
    // The lesson's name travels undecoded, while the course title has only had its underscore
    // replaced by a space.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Lesson',
      params: {
        name: 'The Cell &amp; Its Organelles',
        id: 10111,
        currentModule: 1011,
        lessons: pictureCourse.modules[0].lessons,
        courseTitle: 'Anatomy Foundations',
      },
    });
  });

  it('the instructors row opens the list of instructors', async () => {
    const { navigation } = await renderRoute('Course', CourseScreen, { params: cardParams });
    await fireEvent.press(screen.getByRole('button', { name: 'Instructors' }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Instructors', params: { instructors: pictureCourse.instructors } });
  });

  // These two lengths sit on either side of the limit: the comparison is strict, so 290 has no
  // button and 291 has one.
  it.each([
    [290, false],
    [291, true],
  ])('a description of %i units has "Read more": %p', async (length, button) => {
    await renderRoute('Course', CourseScreen, { params: { ...cardParams, description: 'x'.repeat(length) } });
    // Both descriptions start folded to six lines; the length decides only whether the button is
    // there.
    expect(screen.getByText('x'.repeat(length)).props.numberOfLines).toBe(6);
    expect(screen.queryByText('Read more') !== null).toBe(button);
  });

  it('"Read more" unfolds the description and "Less" folds it again; the length counts entities as received', async () => {
    const description = 'Heart &amp; lungs. '.repeat(16); // 304 units received, 256 shown
    await renderRoute('Course', CourseScreen, { params: { ...cardParams, description } });
    // Looks the text up afresh by its decoded form, as the element's props change with each press.
    const shown = () => screen.getByText(description.replace(/&amp;/g, '&'));
    await fireEvent.press(screen.getByText('Read more'));
    expect(shown().props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByText('Less'));
    expect(shown().props.numberOfLines).toBe(6);
  });

  it('a course without instructors, description or cheat sheets draws without them', async () => {
    const { mock } = courseMock(101, courseDetail(101, { counters: { ...courseDetail(101).counters, cheatSheetCount: 0 } }));
    await renderRoute('Course', CourseScreen, {
      params: { ...cardParams, instructors: undefined, description: '', modules: [{ id: 1, title: 'Only', lessons: [] }], questionsNumber: 0 },
      client: mockClient([mock]),
    });
    // Lets the answer with its count of 0 arrive; without this wait the missing cheat sheet row
    // would only show that the request was pending.
    await flush(10);
    expect(screen.queryByRole('button', { name: 'Instructors' })).toBeNull();
    expect(screen.queryByText(/Cheatsheets|Questions/)).toBeNull();
    expect(screen.getByText('9 Lessons')).toBeTruthy();
    expect(screen.getByText('Module: Only')).toBeTruthy();
  });
});

describe('CourseScreen from a link', () => {
  it('shows the spinner, then the fetched course: title from the link, figures from counters, question chips only', async () => {
    const { mock, result } = courseMock(103, courseDetail(103), 200);
    // The id is text here, as a link gives it, but the mock is registered for the number 103, so
    // it matches only if the screen converts the id.
    const { navigation } = await renderRoute('Course', CourseScreen, { params: { name: 'Fundamentals_of_Nursing', id: '103' }, client: mockClient([mock]) });
    // The name is already known from the link, yet no title is drawn until the course has arrived.
    expect(screen.queryByText('Fundamentals of Nursing')).toBeNull();
    await flush(250);
    expect(result).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fundamentals of Nursing')).toBeTruthy();
    expect(screen.getByText('8 Lessons')).toBeTruthy();
    expect(screen.getByText('24 Questions')).toBeTruthy();
    expect(screen.getByText('3 Cheatsheets')).toBeTruthy();
    expect(screen.getByText('About course 103.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Module: Module of 103'));
    // The fetched lesson still shows its question count, which comes from the lesson itself and
    // not from the course's counters.
    expect(screen.getByText('4 questions')).toBeTruthy();
    await fireEvent.press(screen.getByText('Lesson 103.2'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Lesson',
      params: { name: 'Lesson 103.2', id: 10302, currentModule: 1031, courseTitle: 'Fundamentals of Nursing' },
    });
  });

  // Text in place of a module list fails the array check, so the parameters do not count as a
  // card's course.
  it.each([
    ['object parameters that came back as text from a web address', { name: 'X', id: '103', modules: '[object Object]', instructors: '[object Object]' }],
  ])('%s: the course is fetched instead', async (_label, params) => {
    const { mock, result } = courseMock(103);
    await renderRoute('Course', CourseScreen, { params, client: mockClient([mock]) });
    await flush(10);
    expect(result).toHaveBeenCalledTimes(1);
    expect(screen.getByText('8 Lessons')).toBeTruthy();
  });

  // The pattern must match the whole value: "103abc" is refused despite its leading digits, and
  // "-1" and "1.5" are refused although they are numbers.
  it.each(['abc', '103abc', '', '-1', '1.5'])('an id %p that is not digits sends nothing and keeps the spinner', async (id) => {
    const { mock, result } = courseMock(103);
    await renderRoute('Course', CourseScreen, { params: { name: 'X', id }, client: mockClient([mock]) });
    await flush(10);
    // The query is skipped, so the mock stays unused even after the wait.
    expect(result).not.toHaveBeenCalled();
    expect(screen.queryByText('Course lessons')).toBeNull();
  });

  it('an unknown course keeps the spinner', async () => {
    // The server's null leaves the screen without a course, just as an answer still on its way
    // does.
    const { mock } = courseMock(999, null);
    await renderRoute('Course', CourseScreen, { params: { name: 'Gone', id: '999' }, client: mockClient([mock]) });
    await flush(10);
    expect(screen.queryByText('Course lessons')).toBeNull();
  });

  it('new parameters clear the shown course: the answer for an earlier id is never applied', async () => {
    const slow = courseMock(103, courseDetail(103), 200);
    const quick = courseMock(104, courseDetail(104, { counters: { ...courseDetail(104).counters, lessonsCount: 5 } }), 0);
    // Three mocks are needed because the card's own course, 101, is fetched too before the
    // parameters change.
    const { navigation } = await renderRoute('Course', CourseScreen, { params: cardParams, client: mockClient([courseMock(101).mock, slow.mock, quick.mock]) });
    expect(screen.getByText('9 Lessons')).toBeTruthy();

    // `setParams` merges into the existing parameters, so `modules` has to be cleared explicitly;
    // otherwise the card's course would stay on screen under the new id.
    await act(async () => navigation.setParams({ name: 'Linked', id: '103', modules: undefined } as never));
    expect(screen.queryByText('9 Lessons')).toBeNull();
    expect(screen.queryByText('Course lessons')).toBeNull();

    // Course 103 is still pending with its delay of 200 when the id changes, so its answer falls
    // due after that of 104.
    await act(async () => navigation.setParams({ name: 'Other', id: '104' } as never));
    await flush(10);
    expect(screen.getByText('5 Lessons')).toBeTruthy();
    // Well after the earlier course's answer was due.
    await flush(250);
    // The lesson count was set to 5 for course 104 alone, so it tells this course apart from 103,
    // which has 8.
    expect(screen.getByText('5 Lessons')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    // Logged once for the mounting, not again for new parameters.
    expect((analytics.logAnalyticsEvent as jest.Mock).mock.calls.filter(([name]) => name === 'PAGE_VIEW')).toHaveLength(1);
  });

  it('a course the cache holds opens without a second request', async () => {
    const { mock, result } = courseMock(103);
    // One client serves both renders, so its cache outlives the first screen.
    const client = mockClient([mock]);
    const first = await renderRoute('Course', CourseScreen, { params: { name: 'A', id: '103' }, client });
    await flush(10);
    await act(async () => first.view.unmount());
    await renderRoute('Course', CourseScreen, { params: { name: 'A', id: '103' }, client });
    // Checked straight after rendering, with no wait for a request, as the course comes from the
    // cache.
    expect(screen.getByText('8 Lessons')).toBeTruthy();
    expect(result).toHaveBeenCalledTimes(1);
  });
});
