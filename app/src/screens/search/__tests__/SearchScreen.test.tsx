/*
 * Exercises the search screen against recorded requests, from the pure filterLessons function up
 * to the mounted page. A test calls serve to choose the replies, mounts the screen with
 * renderScreen, and lets pending work finish with settle before it looks at the result. The
 * recorder is shared by the tests and restored after each one. The last group mounts the screen in
 * its guest look, with a remote-config flag off and then on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getBoolean } from '@react-native-firebase/remote-config';
import { recordRequests, type RecordedRequest, type Reply } from '../../../api/__tests__/recordingAdapter';
import { makeSession, renderScreen, settle } from '../../auth/__tests__/renderScreen';
import * as analytics from '../../../services/analytics';
import SearchScreen, { filterLessons } from '../SearchScreen';

/**
 * Id 580497 is in ccrnIds, so four of these five lessons should reach the screen.
 */
const lessons = [
  { id: 10511, title: 'Heart Failure' },
  { id: 580497, title: 'Excluded Heart Lesson' },
  { id: 10701, title: 'Type 1 &amp; Type 2 Diabetes' },
  { id: 10612, title: 'Stable or Unstable?' },
  { id: 10400, title: 'Pharmacology' },
];

let recorder: ReturnType<typeof recordRequests>;
/**
 * Has to run before the screen is mounted, because mounting already sends requests. Without an
 * argument each request is answered with the five lessons.
 */
function serve(reply: (request: RecordedRequest) => Reply | Promise<Reply> = () => ({ data: lessons })) {
  recorder = recordRequests(reply);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(analytics, 'logAnalyticsEvent');
});
// The filterLessons tests never call serve, hence the optional call on recorder. The flag is put
// back to false by hand so that a test which turned it on doesn't affect the next.
afterEach(() => {
  recorder?.restore();
  jest.restoreAllMocks();
  (getBoolean as jest.Mock).mockReturnValue(false);
});

/**
 * A function rather than a value, so each call reads the current recorder and includes requests
 * sent since the last look; other addresses are left out of the count.
 */
const allLessonsRequests = () => recorder.requests.filter((request) => request.url.endsWith('/carevo/v1/all_lessons'));

describe('filterLessons', () => {
  const kept = lessons.filter((lesson) => lesson.id !== 580497);
  // Matching ignores case, works on the raw title and doesn't trim the query. So '&amp;' finds the
  // diabetes lesson while '1 & type' finds nothing, a single space keeps the three titles that
  // contain one, and ' pharmacology' fails on its leading space.
  it.each([
    ['', [10511, 10701, 10612, 10400]],
    ['HEART', [10511]],
    ['heart failure', [10511]],
    [' ', [10511, 10701, 10612]],
    ['&amp;', [10701]],
    ['1 & type', []],
    ['unstable?', [10612]],
    [' pharmacology', []],
    ['zzzz', []],
  ])('%p keeps %p', (query, ids) => {
    expect(filterLessons(kept, query).map((lesson) => lesson.id)).toEqual(ids);
  });

  it('survives a lesson without a title', () => {
    // A null title must count as no match instead of throwing.
    expect(filterLessons([{ id: 1, title: null }, { id: 2, title: 'a b' }], ' ')).toEqual([{ id: 2, title: 'a b' }]);
  });
});

describe('SearchScreen', () => {
  it('fetches every lesson without a header for a guest, logs the view, and leaves the excluded ones out', async () => {
    serve();
    await renderScreen('Search', SearchScreen);
    await settle();
    expect(allLessonsRequests()).toHaveLength(1);
    expect(allLessonsRequests()[0].authorization).toBeUndefined();
    expect(analytics.logAnalyticsEvent).toHaveBeenCalledWith('PAGE_VIEW', { type: 'SEARCH', title: 'SEARCH' });
    expect(screen.getByText('Watch a popular lessons')).toBeTruthy();
    expect(screen.getByText('Type 1 & Type 2 Diabetes')).toBeTruthy();
    expect(screen.queryByText('Excluded Heart Lesson')).toBeNull();
    expect(screen.getAllByTestId('lesson-row-magnifier')).toHaveLength(4);
  });

  it('sends the REST token when there is one', async () => {
    serve();
    // The session carries two different tokens, so the check below proves which one goes into the
    // header.
    await renderScreen('Search', SearchScreen, { session: makeSession({ userToken: 't', restUserToken: 'rest-token' }) });
    await settle();
    expect(allLessonsRequests()[0].authorization).toBe('Bearer rest-token');
  });

  it('filters as the user types: heading and magnifiers go, "No Lesson found." for no match, the clear button empties', async () => {
    serve();
    await renderScreen('Search', SearchScreen);
    await settle();
    const box = screen.getByPlaceholderText('Search lesson...');
    await fireEvent.changeText(box, 'HEART');
    expect(screen.getByText('Heart Failure')).toBeTruthy();
    expect(screen.queryByText('Pharmacology')).toBeNull();
    expect(screen.queryByText('Watch a popular lessons')).toBeNull();
    expect(screen.queryByTestId('lesson-row-magnifier')).toBeNull();
    expect(screen.queryByText('No Lesson found.')).toBeNull();

    await fireEvent.changeText(box, 'zzzz');
    expect(screen.getByText('No Lesson found.')).toBeTruthy();
    // Still the single request from mounting: typing filters the loaded list and asks the server
    // for nothing.
    expect(allLessonsRequests()).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByPlaceholderText('Search lesson...').props.value).toBe('');
    expect(screen.getByText('Watch a popular lessons')).toBeTruthy();
    expect(screen.getByText('Pharmacology')).toBeTruthy();
  });

  it('the back arrow goes one step back', async () => {
    serve();
    await renderScreen('Search', SearchScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('at:Origin')).toBeTruthy();
  });

  it('fetches again when focus is lost and regained, keeping the old list on screen until the answers come', async () => {
    // The gate holds back later answers until release is called, so the test can look at the
    // screen while they are pending.
    let release: () => void = () => {};
    const gate = new Promise<void>((done) => (release = done));
    let answers = 0;
    serve(async () => {
      // The counter is 0 for the first request, which is answered at once; the second and third
      // wait at the gate.
      if (answers++ === 0) return { data: lessons };
      await gate;
      return { data: [{ id: 1, title: 'Newer Lesson' }] };
    });
    const { navigation } = await renderScreen('Search', SearchScreen);
    await settle();
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.goBack());
    await settle();
    // One request came from mounting, and the trip to Home and back accounts for the other two.
    expect(allLessonsRequests()).toHaveLength(3);
    expect(screen.getByText('Heart Failure')).toBeTruthy();
    // Opening the gate inside act lets the state updates from the waiting answers be applied
    // before the checks.
    await act(async () => release());
    await settle();
    expect(screen.getByText('Newer Lesson')).toBeTruthy();
    expect(screen.queryByText('Heart Failure')).toBeNull();
  });

  it('a failed first fetch leaves the spinner and is written to the console', async () => {
    serve(() => ({ status: 500, data: { message: 'down' } }));
    await renderScreen('Search', SearchScreen);
    await settle();
    expect(screen.queryByText('Watch a popular lessons')).toBeNull();
    // The logged object is matched loosely: it must carry status 500 and may hold more.
    expect(console.log).toHaveBeenCalledWith('lessons could not be loaded', expect.objectContaining({ status: 500 }));
  });
});

describe('SearchScreen in the guest look', () => {
  // This is the same lesson as the first one in the served list, so its title can appear both in
  // the strip and in the list.
  const entry = {
    percentComplete: 40,
    lessonId: 10511,
    running_time: '42.5',
    mobile_video_link: 'https://v/1.mp4',
    lessonTitle: 'Heart Failure',
    backgroundImageUrl: 'https://cdn.example/heart.jpg',
    courseTitle: 'NCLEX Review',
  };
  // Wraps the screen because renderScreen takes a component, which leaves no place for props.
  const Guest = () => <SearchScreen isNoAcc continueWatching={[entry]} recentlyWatchLoading={false} />;

  it('greets the guest and shows no continue-watching strip while "useNewOnboarding" is off', async () => {
    serve();
    await renderScreen('Search', Guest);
    await settle();
    expect(screen.getByText('Happy Nursing!')).toBeTruthy();
    expect(screen.getByText('Welcome to Carevo')).toBeTruthy();
    expect(screen.queryByLabelText('Carevo')).toBeNull();
    expect(screen.queryByText('Continue watching')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Watch a popular lessons')).toBeTruthy();
  });

  it('shows the wordmark and the strip with the entries handed in while it is on', async () => {
    // Set before mounting, so the first render already sees the flag on.
    (getBoolean as jest.Mock).mockReturnValue(true);
    serve();
    await renderScreen('Search', Guest);
    await settle();
    expect(screen.getByLabelText('Carevo')).toBeTruthy();
    expect(screen.queryByText('Happy Nursing!')).toBeNull();
    expect(screen.getByText('Continue watching')).toBeTruthy();
    // Several matches are allowed here, since getByText would throw if the title appeared in both
    // places.
    expect(screen.getAllByText('Heart Failure').length).toBeGreaterThan(0);
  });
});
