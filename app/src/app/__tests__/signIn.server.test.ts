/**
 * @jest-environment node
 */
// The password sign-in against the real back end (see testing/liveServer).
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import axios from 'axios';
import { startLiveServer, until, type LiveServer } from '../../testing/liveServer';

// The limit holds for hooks as well as tests, so the start of the server in beforeAll has to fit
// in it too.
jest.setTimeout(120_000);

/**
 * The mocked store keeps its items in the __items map, which lets the tests empty and read it
 * directly.
 */
const secure = SecureStore as typeof SecureStore & { __items: Map<string, string> };

let server: LiveServer;
let origin: string;

/**
 * These are types only and vanish at run time, so they load neither module before the config is
 * mocked.
 */
type SignInModule = typeof import('../signIn');
type Requests = typeof import('../../api');
let signInModule: SignInModule;
let api: Requests;

beforeAll(async () => {
  server = await startLiveServer('signin');
  origin = server.origin;
  // doMock is not hoisted the way jest.mock is, so its factory can use the origin that is known
  // only once the server runs. It has to come before the two require calls: a module loaded
  // earlier would already hold the real addresses.
  jest.doMock('../config', () => ({
    ...jest.requireActual('../config'),
    API_BASE_URL: `${origin}/api`,
    VIDEO_API_BASE_URL: `${origin}/videos/`,
    LIKE_BUTTON_API_URL: `${origin}/likes/api/`,
  }));
  signInModule = require('../signIn');
  api = require('../../api');
});

// afterAll runs even when beforeAll failed, and server is then still undefined; hence the optional
// call.
afterAll(() => server?.stop());

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__items.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const password = 'correct horse battery staple';

async function createUser(email: string) {
  // The mock replaces only the three addresses, so this key equals the one in the mocked config.
  const { APP_API_KEY } = jest.requireActual('../config') as typeof import('../config');
  const created = await api.createUserRequest({ api_key: APP_API_KEY, first_name: 'Ann', email, password, platform: 'ios' });
  expect(created.data).toMatchObject({ status: 'success' });
}

describe('onSignIn against the server', () => {
  it('signs a new user in, sets the profile and uploads the guest progress it can', async () => {
    // The time in the address makes it differ from run to run, so createUser does not meet a user
    // that already exists.
    const email = `ann.${Date.now()}@example.org`;
    await createUser(email);
    const lessons = (await api.getAllLessonsRequest()).data;
    expect(lessons.length).toBeGreaterThan(0);
    // The id comes from the server's own list, so the post for this entry can succeed; the entry
    // after it gets an id that no lesson is expected to have.
    const known = { percentComplete: 40, lessonId: lessons[0].id, running_time: '12.5', mobile_video_link: 'https://v/1.mp4', lessonTitle: 'One', backgroundImageUrl: '' };
    const unknown = { ...known, lessonId: 2_000_000_000, lessonTitle: 'Gone' };
    await AsyncStorage.setItem('recentlyWatch', JSON.stringify([known, unknown]));

    const events: unknown[][] = [];
    // Puts the callback's name before its arguments: record('loading')(false) adds ['loading',
    // false]. The void drops the length that push returns.
    const record = (name: string) => (...args: unknown[]) => void events.push([name, ...args]);
    const setUserProfile = jest.fn();
    signInModule.onSignIn(email, password, record('setRestToken'), record('signIn'), record('refused'), record('failed'), record('loading'), record('success'), record('appPassword'), { setUserProfile });

    // onSignIn is not awaited, so its progress shows only through the callbacks. "success" is the
    // last one expected, and once it is there the other events are too.
    await until(() => events.some(([name]) => name === 'success'), 'the sign-in');
    // The server makes up the token, so it is taken from the first event, whose index 1 is the
    // first argument, and serves as the expected value from here on.
    const token = events[0][1] as string;
    expect(typeof token).toBe('string');
    expect(token.length).toBeGreaterThan(20);
    expect(events).toEqual([
      ['setRestToken', token],
      ['signIn', token, 'Ann', email, expect.any(Number)],
      ['loading', false],
      ['success'],
    ]);
    expect(secure.__items.get('token')).toBe(token);

    // The success callback does not wait for the profile, so the profile needs a wait of its own.
    await until(() => setUserProfile.mock.calls.length > 0, 'the profile');
    // Index 4 of the signIn event is the id, after the name, token, full name and e-mail; both
    // answers must speak of the same user.
    expect(setUserProfile).toHaveBeenCalledWith({ id: events[1][4], isEducator: false });

    // The known lesson's post succeeded; the server answers 404 for the one
    // whose lesson does not exist, so it is dropped instead of kept for ever.
    await until(async () => (await AsyncStorage.getItem('recentlyWatch')) !== JSON.stringify([known, unknown]), 'the upload');
    // The wait ends at any change of the list, so a list rewritten with one entry left would fail
    // here.
    expect(await AsyncStorage.getItem('recentlyWatch')).toBeNull();
    const watching = (await api.getRecentlyWatch({ headers: { Authorization: 'Bearer ' + token } })).data;
    expect(watching).toEqual([expect.objectContaining({ lessonId: known.lessonId, percentComplete: 40, running_time: '12.5' })]);
  });

  it('reports a wrong password as a failure and stores nothing', async () => {
    const email = `bob.${Date.now()}@example.org`;
    await createUser(email);
    const events: unknown[][] = [];
    const record = (name: string) => (...args: unknown[]) => void events.push([name, ...args]);
    signInModule.onSignIn(email, 'not the password', record('setRestToken'), record('signIn'), record('refused'), record('failed'), record('loading'), record('success'), record('appPassword'));
    // No success comes after a refusal, so the wait goes by the number of events; "loading" is the
    // second and last.
    await until(() => events.length >= 2, 'the refusal');
    expect(events).toEqual([
      ['failed', true],
      ['loading', false],
    ]);
    expect(secure.__items.has('token')).toBe(false);
  });
});

describe('the outside-service stand-ins with the app build\'s default keys', () => {
  const config = () => jest.requireActual('../config') as typeof import('../config');

  it('the video id cut from a lesson\'s embed text gives a playable file', async () => {
    const lessons = (await api.getAllLessonsRequest()).data;
    const lesson = (await api.getLessonRequest(lessons[0].id)).data;
    // the lesson screen's rule: the "src=" piece, its last "/" part, quotes removed
    const piece = lesson.videoEmbed.split(' ').find((part: string) => part.includes('src='));
    // For a piece such as src="a/b/123" the last "/" part is 123" and without the quote 123, which
    // is the form checked next.
    const videoId = piece!.split('/').pop()!.replace(/"/g, '');
    expect(videoId).toMatch(/^\d+$/);

    const video = (await api.getVimeoRequest(videoId, { headers: { Authorization: 'Bearer ' + config().VIDEO_API_TOKEN } })).data;
    const link = video.files[0].link;
    // Bytes 0 to 99 are 100 bytes, so the video is not downloaded whole; status 206 shows that the
    // range was honoured.
    const media = await axios.get(link, { headers: { Range: 'bytes=0-99' }, responseType: 'arraybuffer' });
    expect(media.status).toBe(206);
    expect(media.headers['content-type']).toMatch(/video\/mp4/);

    // The same request without a token is refused, so the success above did depend on the token.
    await expect(api.getVimeoRequest(videoId, { headers: { Authorization: 'Bearer ' } })).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('the like-button statistics answer with the default site settings', async () => {
    const { LIKE_BUTTON_ACCOUNT_EMAIL, LIKE_BUTTON_API_KEY, LIKE_BUTTON_SITE_ID } = config();
    const lessons = (await api.getAllLessonsRequest()).data;
    const answer = (
      await api.getLikeButtonRequest({
        action: 'stat',
        email: LIKE_BUTTON_ACCOUNT_EMAIL,
        api_key: LIKE_BUTTON_API_KEY,
        site_id: LIKE_BUTTON_SITE_ID,
        identifier_filter: 'lesson_' + lessons[0].id,
      })
    ).data;
    // The counts depend on the data of the server, so only their type is checked.
    expect(answer.response.items[0]).toEqual(expect.objectContaining({ likes: expect.any(Number), dislikes: expect.any(Number) }));
  });
});
