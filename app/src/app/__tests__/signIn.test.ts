/*
 * Exercises onSignIn and onSignInWithToken with a route table in place of the network and an event
 * list behind the callbacks. A password sign-in posts the credentials, stores the returned token
 * and asks "/can_access"; a token sign-in begins at that request. An accepted answer leads to the
 * profile, when a session is passed, and to the upload of the progress kept under "recentlyWatch".
 * Both functions are called without await, so the tests call flush before they look at events,
 * requests or storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { OneSignal } from 'react-native-onesignal';
import { API_BASE_URL } from '../config';
import { APPLICATION_PASSWORD_MESSAGE, onSignIn, onSignInWithToken } from '../signIn';
import { recordRequests, type RecordedRequest, type Reply } from '../../api/__tests__/recordingAdapter';

const REST = API_BASE_URL + '/carevo/v1';
/**
 * The mocked store's own map; get gives undefined when no token was stored.
 */
const secure = SecureStore as typeof SecureStore & { __items: Map<string, string> };

/**
 * The token here differs from "jwt-1" and "stored-token", and the display name from the full name,
 * so a check can tell which of them was used.
 */
const accessInfo = {
  fullName: 'Ann Lee',
  email: 'ann@example.org',
  id: 7,
  firstName: 'Ann',
  user_display_name: 'Nurse Ann',
  token: 'info-token',
};
const profile = { id: 7, email: 'ann@example.org', isEducator: true, kestramTestsTaken: 2 };
/**
 * Values differ by entry, for example 20 percent and "2.5" for lesson 2, so a mixed-up field or a
 * changed order shows in the posts.
 */
const entries = [1, 2, 3].map((id) => ({
  percentComplete: id * 10,
  lessonId: id,
  running_time: `${id}.5`,
  mobile_video_link: `https://v/${id}.mp4`,
  lessonTitle: `Lesson ${id}`,
  backgroundImageUrl: `https://img/${id}.jpg`,
}));

/**
 * An error status is still an answer from the server; "no answer" is the case in which none
 * arrives.
 */
type Route = (request: RecordedRequest) => Reply | 'no answer';
let routes: Record<string, Route>;
let recorder: ReturnType<typeof recordRequests>;
let events: unknown[][];

/**
 * Shaped like the axios error for a lost connection: it has a code but no response, so there is no
 * status to read.
 */
const networkError = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__items.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  // With these defaults a sign-in succeeds from end to end. The table is rebuilt before each test,
  // so a test can replace just the route it is about without affecting the next one.
  routes = {
    [`${API_BASE_URL}/jwt-auth/v1/token`]: () => ({ data: { token: 'jwt-1', user_email: accessInfo.email, user_display_name: 'Nurse Ann' } }),
    [`${REST}/can_access`]: () => ({ data: accessInfo }),
    [`${REST}/user/me`]: () => ({ data: profile }),
    [`${REST}/active_video_store`]: () => ({ data: { ok: true } }),
  };
  // The route is looked up at the time of the request, which lets a test change it between two
  // sign-ins.
  recorder = recordRequests(async (request) => {
    const route = routes[request.url];
    // An address outside the table counts as answered, with a 404, and not as a lost connection.
    if (!route) return { status: 404 };
    const reply = route(request);
    if (reply === 'no answer') throw networkError();
    return reply;
  });
});
afterEach(() => {
  recorder.restore();
  jest.restoreAllMocks();
});

/**
 * There is no promise to await, so this gives the chain of requests and storage calls thirty turns
 * of the event loop to settle. A much longer chain would need more turns.
 */
async function flush() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The callbacks share one array, so comparing it checks their order among each other as well as
 * their arguments: record('failed')(true) adds ['failed', true].
 */
const record =
  (name: string) =>
  (...args: unknown[]) => {
    events.push([name, ...args]);
  };

/**
 * Without the optional part the call ends after the sixth argument, so the later callbacks and the
 * session are undefined. The returned setUserProfile is connected only when session is true;
 * otherwise it stays uncalled whatever happens.
 */
function passwordSignIn(options: { withOptional?: boolean; session?: boolean } = {}) {
  const { withOptional = true, session = false } = options;
  const setUserProfile = jest.fn();
  if (withOptional) {
    onSignIn(
      'ann@example.org',
      'pw',
      record('setRestToken'),
      record('signIn'),
      record('refused'),
      record('failed'),
      record('loading'),
      record('success'),
      record('appPassword'),
      session ? { setUserProfile } : undefined,
      record('rateLimited'),
    );
  } else {
    onSignIn('ann@example.org', 'pw', record('setRestToken'), record('signIn'), record('refused'), record('failed'));
  }
  return { setUserProfile };
}

/**
 * Without the setter, undefined holds its place in the argument list, because the success callback
 * and the session come after it.
 */
function tokenSignIn(token = 'stored-token', withSetter = true, session?: { setUserProfile: jest.Mock }) {
  onSignInWithToken(
    token,
    record('signIn'),
    record('refused'),
    record('failed'),
    withSetter ? record('displayName') : undefined,
    record('success'),
    session,
  );
}

/**
 * Covers only addresses under REST; the token request has a different base and is looked at
 * through recorder.requests.
 */
const requestsTo = (path: string) => recorder.requests.filter((request) => request.url === REST + path);

describe('onSignIn', () => {
  it('signs in with a correct password', async () => {
    passwordSignIn();
    await flush();
    expect(events).toEqual([
      ['setRestToken', 'jwt-1'],
      ['signIn', 'jwt-1', 'Ann Lee', 'ann@example.org', 7],
      ['loading', false],
      ['success'],
    ]);
    // The e-mail goes out as "username", and no bearer is sent because there is no token yet.
    expect(recorder.requests[0]).toMatchObject({ body: '{"username":"ann@example.org","password":"pw"}', authorization: undefined });
    expect(requestsTo('/can_access')[0].authorization).toBe('Bearer jwt-1');
    expect(secure.__items.get('token')).toBe('jwt-1');
  });

  it('sets the profile and the push user id when the session is passed', async () => {
    const { setUserProfile } = passwordSignIn({ session: true });
    await flush();
    expect(requestsTo('/user/me')[0].authorization).toBe('Bearer jwt-1');
    expect(setUserProfile).toHaveBeenCalledWith({ id: 7, isEducator: true });
    expect(OneSignal.login).toHaveBeenCalledWith('ann@example.org');
  });

  // Each row replaces one route and gives the exact events and the token left in the store. A
  // failure at the token request leaves none. A failure at the access request comes after
  // setRestToken and the storing, so "jwt-1" stays. An empty access answer reports "failed" and
  // also "refused", the latter after loading has ended.
  it.each<[string, () => void, unknown[][], string | undefined]>([
    [
      'credentials rejected',
      () => (routes[`${API_BASE_URL}/jwt-auth/v1/token`] = () => ({ status: 403, data: { message: 'Incorrect password' } })),
      [['failed', true], ['loading', false]],
      undefined,
    ],
    [
      'the application-password message',
      () => (routes[`${API_BASE_URL}/jwt-auth/v1/token`] = () => ({ status: 403, data: { message: APPLICATION_PASSWORD_MESSAGE } })),
      [['appPassword', true], ['loading', false]],
      undefined,
    ],
    [
      'too many attempts (429)',
      () => (routes[`${API_BASE_URL}/jwt-auth/v1/token`] = () => ({ status: 429, data: { message: 'Rate limit exceeded' } })),
      [['rateLimited', true], ['loading', false]],
      undefined,
    ],
    ['no answer at the token request', () => (routes[`${API_BASE_URL}/jwt-auth/v1/token`] = () => 'no answer'), [['failed', true], ['loading', false]], undefined],
    [
      'a token answer without a token',
      () => (routes[`${API_BASE_URL}/jwt-auth/v1/token`] = () => ({ data: { user_email: 'ann@example.org' } })),
      [['failed', true], ['loading', false]],
      undefined,
    ],
    [
      'an empty access answer',
      () => (routes[`${REST}/can_access`] = () => ({ data: false })),
      [['setRestToken', 'jwt-1'], ['failed', true], ['loading', false], ['refused', true]],
      'jwt-1',
    ],
    [
      'a failed access request',
      () => (routes[`${REST}/can_access`] = () => ({ status: 500 })),
      [['setRestToken', 'jwt-1'], ['failed', true], ['loading', false]],
      'jwt-1',
    ],
  ])('%s: reports in order and signs nobody in', async (_situation, arrange, expected, storedToken) => {
    // The rows are built before beforeEach fills the table, so the route can be replaced only
    // here, inside the test.
    arrange();
    passwordSignIn({ session: true });
    await flush();
    expect(events).toEqual(expected);
    expect(secure.__items.get('token')).toBe(storedToken);
    // A session was passed, so the profile would have been asked for had the sign-in gone on.
    expect(requestsTo('/user/me')).toHaveLength(0);
    expect(requestsTo('/active_video_store')).toHaveLength(0);
  });

  it('asks nothing more after a token answer without a token', async () => {
    // An empty token counts as a missing one: the chain ends at the first request, and
    // "/can_access" is not asked with an empty bearer.
    routes[`${API_BASE_URL}/jwt-auth/v1/token`] = () => ({ data: { token: '' } });
    passwordSignIn();
    await flush();
    expect(recorder.requests.map((request) => request.url)).toEqual([`${API_BASE_URL}/jwt-auth/v1/token`]);
  });

  it('works without the optional callbacks', async () => {
    routes[`${API_BASE_URL}/jwt-auth/v1/token`] = () => ({ status: 403, data: { message: APPLICATION_PASSWORD_MESSAGE } });
    passwordSignIn({ withOptional: false });
    await flush();
    // The application-password message does not fall back to "failed" when its own callback is
    // absent, so nothing is reported at all.
    expect(events).toEqual([]);
    routes[`${API_BASE_URL}/jwt-auth/v1/token`] = () => ({ data: { token: 'jwt-1' } });
    passwordSignIn({ withOptional: false });
    await flush();
    expect(events).toEqual([
      ['setRestToken', 'jwt-1'],
      ['signIn', 'jwt-1', 'Ann Lee', 'ann@example.org', 7],
    ]);
  });

  it('never logs the password or the token', async () => {
    routes[`${API_BASE_URL}/jwt-auth/v1/token`] = () => ({ status: 403, data: { message: 'Incorrect password' } });
    onSignIn('ann', 'hunter2-secret', jest.fn(), jest.fn(), jest.fn(), jest.fn());
    // The two sign-ins overlap without disturbing each other: the password one ends at its 403 and
    // does not reach "/can_access", which therefore fails for the token one alone.
    routes[`${REST}/can_access`] = () => ({ status: 500 });
    onSignInWithToken('token-secret', jest.fn(), jest.fn(), jest.fn());
    await flush();
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    // Shows that the failure was logged, so the checks after it do not pass merely because the log
    // is empty.
    expect(logged).toContain('Incorrect password');
    expect(logged).not.toContain('hunter2-secret');
    expect(logged).not.toContain('token-secret');
  });
});

describe('onSignInWithToken', () => {
  it('sets the display name, signs in, then reports the e-mail and id', async () => {
    tokenSignIn();
    await flush();
    // Unlike in onSignIn, success carries the e-mail and the id, and no REST token or loading
    // state is reported.
    expect(events).toEqual([
      ['displayName', 'Nurse Ann'],
      ['signIn', 'stored-token', 'Ann Lee', 'ann@example.org', 7],
      ['success', 'ann@example.org', 7],
    ]);
    expect(requestsTo('/can_access')[0].authorization).toBe('Bearer stored-token');
  });

  // The chosen display name comes first, then the first name. With both empty the setter is not
  // called, not even with an empty string.
  it.each([
    ['the first name when no display name was chosen', { user_display_name: '' }, [['displayName', 'Ann']]],
    ['nothing when both are empty', { user_display_name: '', firstName: '' }, []],
  ])('shows %s', async (_what, fields, expected) => {
    routes[`${REST}/can_access`] = () => ({ data: { ...accessInfo, ...fields } });
    tokenSignIn();
    await flush();
    expect(events.filter(([name]) => name === 'displayName')).toEqual(expected);
  });

  it('signs in without a display-name setter', async () => {
    tokenSignIn('stored-token', false);
    await flush();
    expect(events.map(([name]) => name)).toEqual(['signIn', 'success']);
  });

  // An answer without content is a refusal, while an error status and a missing answer are both
  // failures. A refusal is reported alone here, whereas the password sign-in adds "failed" to it.
  it.each<[string, Route, unknown[][]]>([
    ['an empty answer', () => ({ data: '' }), [['refused', true]]],
    ['a null answer', () => ({ data: null }), [['refused', true]]],
    ['a failed request', () => ({ status: 502 }), [['failed', true]]],
    ['no answer', () => 'no answer', [['failed', true]]],
  ])('%s: only the matching callback runs', async (_situation, route, expected) => {
    routes[`${REST}/can_access`] = route;
    const session = { setUserProfile: jest.fn() };
    // With a list in place, the missing upload must come from the unaccepted access answer, and
    // the last check shows that the progress waits for a later sign-in.
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify(entries));
    tokenSignIn('stored-token', true, session);
    await flush();
    expect(events).toEqual(expected);
    expect(session.setUserProfile).not.toHaveBeenCalled();
    expect(requestsTo('/active_video_store')).toHaveLength(0);
    expect(await AsyncStorage.getItem('recentlyWatch')).toBe(JSON.stringify(entries));
  });

  it('fetches the profile with the token when the session is passed', async () => {
    const session = { setUserProfile: jest.fn() };
    tokenSignIn('stored-token', true, session);
    await flush();
    expect(requestsTo('/user/me')[0].authorization).toBe('Bearer stored-token');
    expect(session.setUserProfile).toHaveBeenCalledWith({ id: 7, isEducator: true });
  });
});

describe('upload of the guest watch progress', () => {
  it('posts each of three entries, mapped and in order, with the access token, then removes the list', async () => {
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify(entries));
    tokenSignIn();
    await flush();
    const posts = requestsTo('/active_video_store');
    // Compared as text, so names, field order and types are fixed: percentComplete 10 becomes the
    // number percent_complete, running_time stays a string, and the title and image are left out.
    expect(posts.map((post) => post.body)).toEqual([
      '{"percent_complete":10,"post_id":1,"running_time":"1.5","mobile_video_link":"https://v/1.mp4"}',
      '{"percent_complete":20,"post_id":2,"running_time":"2.5","mobile_video_link":"https://v/2.mp4"}',
      '{"percent_complete":30,"post_id":3,"running_time":"3.5","mobile_video_link":"https://v/3.mp4"}',
    ]);
    // The token inside the access answer is used here, not the "stored-token" that the sign-in
    // began with.
    expect(posts.every((post) => post.authorization === 'Bearer info-token')).toBe(true);
    expect(await AsyncStorage.getItem('recentlyWatch')).toBeNull();
  });

  it('uses the new password token as bearer', async () => {
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify(entries.slice(0, 1)));
    passwordSignIn();
    await flush();
    // The access answer holds "info-token" in this case too, but the token from the password
    // request takes precedence.
    expect(requestsTo('/active_video_store').map((post) => post.authorization)).toEqual(['Bearer jwt-1']);
  });

  it('keeps only the entries whose post failed', async () => {
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify(entries));
    // The body is JSON text, so the lesson is recognised by a substring; that is exact enough for
    // the ids 1 to 3.
    routes[`${REST}/active_video_store`] = (request) => (request.body?.includes('"post_id":2') ? { status: 500 } : { data: { ok: true } });
    tokenSignIn();
    await flush();
    // All three were posted, so the failure of the second did not stop the third.
    expect(requestsTo('/active_video_store')).toHaveLength(3);
    expect(JSON.parse((await AsyncStorage.getItem('recentlyWatch')) ?? 'null')).toEqual([entries[1]]);
  });

  it('drops an entry whose lesson no longer exists (404) and keeps one that failed otherwise', async () => {
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify(entries));
    // Lesson 1 gets 404, lesson 2 succeeds and lesson 3 gets 503, so only the third entry is left
    // to try again.
    routes[`${REST}/active_video_store`] = (request) =>
      request.body?.includes('"post_id":1') ? { status: 404, data: { message: 'There is no lesson with the id 1.' } } : request.body?.includes('"post_id":3') ? { status: 503 } : { data: { ok: true } };
    tokenSignIn();
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('recentlyWatch')) ?? 'null')).toEqual([entries[2]]);

    // The next sign-in posts only what is left; once every entry is answered, the list goes.
    routes[`${REST}/active_video_store`] = () => ({ status: 404 });
    tokenSignIn();
    await flush();
    // The recorder still holds the three posts of the first sign-in; slice(3) leaves those of the
    // second.
    expect(requestsTo('/active_video_store').slice(3).map((post) => JSON.parse(post.body!).post_id)).toEqual([3]);
    expect(await AsyncStorage.getItem('recentlyWatch')).toBeNull();
  });

  it('keeps everything when the connection drops', async () => {
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify(entries));
    // A request without a response has no status and cannot pass for a 404, so no entry is
    // dropped.
    routes[`${REST}/active_video_store`] = () => 'no answer';
    tokenSignIn();
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('recentlyWatch')) ?? 'null')).toEqual(entries);
  });

  // Content that cannot be uploaded is removed, so the next sign-in does not meet it again.
  // JSON.parse throws on "garbage", yet the sign-in must still end with success.
  it.each([
    ['an empty list', '[]'],
    ['a value that is not a JSON list', '{"lessonId":1}'],
    ['text that is not JSON', 'garbage'],
  ])('sends nothing for %s and removes the key', async (_what, stored) => {
    await AsyncStorage.setItem('recentlyWatch', stored);
    tokenSignIn();
    await flush();
    expect(events.map(([name]) => name)).toEqual(['displayName', 'signIn', 'success']);
    expect(requestsTo('/active_video_store')).toHaveLength(0);
    expect(await AsyncStorage.getItem('recentlyWatch')).toBeNull();
  });

  it('keeps the list, sending nothing, when the store cannot be read', async () => {
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify(entries));
    // Only one read is rejected, the one made by the upload; the read in the last check works
    // again. Removing the key after a failed read would lose progress that is still stored.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('busy'));
    tokenSignIn();
    await flush();
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('recentlyWatch');
    expect(events.map(([name]) => name)).toEqual(['displayName', 'signIn', 'success']);
    expect(requestsTo('/active_video_store')).toHaveLength(0);
    expect(JSON.parse((await AsyncStorage.getItem('recentlyWatch')) ?? 'null')).toEqual(entries);
  });

  it('sends nothing when no list is stored', async () => {
    tokenSignIn();
    await flush();
    expect(requestsTo('/active_video_store')).toHaveLength(0);
    expect(await AsyncStorage.getItem('recentlyWatch')).toBeNull();
  });
});
