/*
 * Renders the guest dashboard with a stubbed lesson list and real reads of the mocked device
 * storage. It covers the empty start, the way to the sign-in screen, and the order in which saved
 * positions reach the search screen. Storage is cleared after each test, so positions saved by one
 * cannot show up in another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { flush, serverStub } from '../../../quiz/__tests__/fixtures';
import { renderScreen } from '../../auth/__tests__/renderScreen';
import GuestDashboardScreen from '../GuestDashboardScreen';

const entry = (lessonId: number, lessonTitle: string) => ({
  lessonId,
  lessonTitle,
  courseTitle: 'Cardiac',
  running_time: '12',
  percentComplete: 40,
  mobile_video_link: '',
  backgroundImageUrl: '',
});

let stub: ReturnType<typeof serverStub>;
beforeEach(() => {
  stub = serverStub({ '/all_lessons': [{ data: [{ id: 1, title: 'Heart Failure' }] }] });
});
afterEach(async () => {
  stub.restore();
  await AsyncStorage.clear();
});

describe('GuestDashboardScreen', () => {
  it('shows the guest search with an empty continue-watching list when nothing is stored', async () => {
    await renderScreen('Dashboard', GuestDashboardScreen);
    await flush();
    expect(screen.getByText('Heart Failure')).toBeTruthy();
    expect(screen.getByText('Already have an account?', { exact: false })).toBeTruthy();
    // A guest has no token, so the lesson list must be requested without an authorization header.
    expect(stub.to('/all_lessons')[0].authorization).toBeUndefined();
  });

  it('"Log In" opens the sign-in screen', async () => {
    await renderScreen('Dashboard', GuestDashboardScreen);
    await flush();
    await fireEvent.press(screen.getByText('Log In'));
    expect(screen.getByText('at:Auth {"screen":"Login"}')).toBeTruthy();
  });

  it('hands the saved positions newest first to the search screen', async () => {
    // Stored oldest first; the screen reverses a copy before passing it on.
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify([entry(1, 'Older Lesson'), entry(2, 'Newer Lesson')]));
    const SearchScreen = jest.requireActual('../../search/SearchScreen');
    // The spy still calls the real component; it records the props, which the rendered text would
    // not fully show.
    const spy = jest.spyOn(SearchScreen, 'default');
    await renderScreen('Dashboard', GuestDashboardScreen);
    await flush();
    // The last call counts, because the first render happens before the storage read ends, with an
    // empty list and loading still true.
    const last = spy.mock.calls.at(-1)![0] as { isNoAcc: boolean; continueWatching: { lessonTitle: string }[]; recentlyWatchLoading: boolean };
    expect(last.isNoAcc).toBe(true);
    expect(last.recentlyWatchLoading).toBe(false);
    expect(last.continueWatching.map((item) => item.lessonTitle)).toEqual(['Newer Lesson', 'Older Lesson']);
    spy.mockRestore();
  });
});
