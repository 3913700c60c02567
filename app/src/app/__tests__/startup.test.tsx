/*
 * Mounts a small root component with the real session, preferences and start-up hooks and follows
 * what they publish while the stored theme and token are restored. Root writes its latest values
 * to seen at each render, and a test can choose or hold back the answer of "/can_access". Without
 * a token a 1500 ms timer hides the splash screen; with one, the end of the access request does.
 * Timers are faked, so flush settles promises while advance moves the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { OneSignal } from 'react-native-onesignal';
import { API_BASE_URL } from '../config';
import type { AuthContextValue, PreferencesContextValue } from '../contexts';
import { useStartupRestore } from '../startup';
import { usePreferencesState } from '../usePreferencesState';
import { useSessionState } from '../useSessionState';
import { recordRequests, type Reply } from '../../api/__tests__/recordingAdapter';

// Jest lifts these factories above the imports, so the hooks load the mocks. They return promises,
// as the real functions do.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()), preventAutoHideAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
}));

const REST = API_BASE_URL + '/carevo/v1';
const secure = SecureStore as typeof SecureStore & { __items: Map<string, string> };
const hide = SplashScreen.hideAsync as jest.Mock;
const accessInfo = { fullName: 'Ann Lee', email: 'ann@example.org', id: 7, firstName: 'Ann', user_display_name: 'Nurse Ann', token: 'stored-token' };

// What the app's readers see: the published session and preferences values.
let seen: { session: AuthContextValue; preferences: PreferencesContextValue };
function Root() {
  const session = useSessionState();
  // The raw setter is split off for the start-up hook; seen gets only the rest.
  const { setIsThemeDark, ...preferences } = usePreferencesState();
  useStartupRestore({ isThemeDark: preferences.isThemeDark, setIsThemeDark, session });
  seen = { session, preferences };
  return null;
}

let recorder: ReturnType<typeof recordRequests>;
/**
 * Called anew for each "/can_access" request, so a test can replace it before start.
 */
let canAccess: () => Promise<Reply>;

/**
 * Works under fake timers because beforeEach leaves setImmediate real; act applies the state
 * changes made during the loop.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function start() {
  const view = await render(<Root />);
  await flush();
  return view;
}

/**
 * Timers that fall due may change state, so the clock moves inside act.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // flush waits on setImmediate and would hang if that were faked. setTimeout is fake, so the
  // splash delay passes only through advance.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  secure.__items.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  canAccess = async () => ({ data: accessInfo });
  recorder = recordRequests(async (request) => {
    if (request.url === `${REST}/can_access`) return canAccess();
    if (request.url === `${REST}/user/me`) return { data: { id: 7, email: 'ann@example.org', isEducator: true, kestramTestsTaken: 0 } };
    return { status: 404 };
  });
});

afterEach(() => {
  recorder.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up restore', () => {
  it('with nothing stored: light theme, "disabled" stored, guest, splash hidden after 1500 ms', async () => {
    const view = await start();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
    expect(seen.preferences.isThemeDark).toBe(false);
    expect(await AsyncStorage.getItem('darkMode')).toBe('disabled');
    expect(recorder.requests).toEqual([]);

    // 1499 ms and then 1 ms more pin the delay to exactly 1500.
    await advance(1499);
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(seen.session.userToken).toBe('');
    await act(async () => view.unmount());
  });

  it('with "enabled": the dark theme applies and "enabled" stays stored, never overwritten', async () => {
    await AsyncStorage.setItem('darkMode', 'enabled');
    // Forgets the setItem call made by the test itself, so only writes by the hooks are looked at
    // below.
    jest.clearAllMocks();
    const view = await start();
    expect(seen.preferences.isThemeDark).toBe(true);
    expect(await AsyncStorage.getItem('darkMode')).toBe('enabled');
    // The stored value alone would not show a "disabled" that was written first and then
    // corrected, so the writes themselves are searched.
    expect((AsyncStorage.setItem as jest.Mock).mock.calls).not.toContainEqual(['darkMode', 'disabled']);

    // The theme was dark, so this turns it off, and the stored value has to follow.
    await act(async () => seen.preferences.toggleTheme());
    await flush();
    expect(await AsyncStorage.getItem('darkMode')).toBe('disabled');
    await act(async () => view.unmount());
  });

  it('with a token that "/can_access" accepts: the session is restored and the splash hides with it', async () => {
    secure.__items.set('token', 'stored-token');
    // Assigned only when "/can_access" is requested; until the test calls it, that request stays
    // pending.
    let answer!: () => void;
    canAccess = () => new Promise<Reply>((resolve) => (answer = () => resolve({ data: accessInfo })));
    const view = await start();

    const bearerOf = (path: string) => recorder.requests.find((request) => request.url === REST + path)?.authorization;
    expect(bearerOf('/user/me')).toBe('Bearer stored-token');
    expect(bearerOf('/can_access')).toBe('Bearer stored-token');
    // The profile answered first: the educator flag and the push user id are set.
    expect(seen.session.amIEducator).toBe(true);
    expect(OneSignal.login).toHaveBeenCalledWith('ann@example.org');
    // Still waiting for the access answer: no guest timer runs.
    await advance(5000);
    expect(hide).not.toHaveBeenCalled();
    // The profile alone signs nobody in: the token is published only after the access answer.
    expect(seen.session.userToken).toBe('');

    await act(async () => answer());
    await flush();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(seen.session).toMatchObject({
      userToken: 'stored-token',
      restUserToken: 'stored-token',
      displayName: 'Nurse Ann',
      userEmail: 'ann@example.org',
      databaseId: 7,
    });
    await act(async () => view.unmount());
  });

  // One row is answered without access, the other throws; both must end the wait for the splash
  // screen.
  it.each<[string, () => Promise<Reply>]>([
    ['an empty access answer', async () => ({ data: false })],
    [
      'a network failure',
      async () => {
        throw new Error('Network Error');
      },
    ],
  ])('with a stored token and %s: the splash hides and the app is a guest with the token kept', async (_what, reply) => {
    secure.__items.set('token', 'stored-token');
    canAccess = reply;
    const view = await start();
    // No time has passed on the fake clock, so the failed restore hid the splash screen itself,
    // without the guest delay.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(seen.session.userToken).toBe('');
    expect(seen.session.displayName).toBe('');
    // The token stays, so the next start can try it again.
    expect(secure.__items.get('token')).toBe('stored-token');
    // Past the guest delay the count is still one, so no timer hides the splash screen a second
    // time.
    await advance(1500);
    expect(hide).toHaveBeenCalledTimes(1);
    await act(async () => view.unmount());
  });

  it('a failed token read counts as no token', async () => {
    // Rejects a single read. The start must then go the guest way: no request, and the splash
    // screen hidden by the timer.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const view = await start();
    expect(recorder.requests).toEqual([]);
    await advance(1500);
    expect(hide).toHaveBeenCalledTimes(1);
    await act(async () => view.unmount());
  });
});
