/*
 * Checks the landing screen from opening to sign-in: the stored token tried without a tap, the
 * Google and Facebook roads, the reasons shown when a road fails, and the navigation buttons.
 * `beforeEach` arranges a device where both providers work and no token is stored, and tests
 * override what they need before rendering. A social road gets a token from the provider, trades
 * it through `socialLoginRequest` for a server token, then stores that and signs in with it. Tests
 * `settle` after rendering so that the opening work is done before they press a button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { socialLoginRequest } from '../../../api';
import { APP_API_KEY, GOOGLE_WEB_CLIENT_ID_ANDROID, GOOGLE_WEB_CLIENT_ID_IOS } from '../../../app/config';
import { onSignInWithToken } from '../../../app/signIn';
import { facebookCurrentAccessToken, facebookLogIn, facebookLoginIsAvailable } from '../../../services/facebookLogin';
import { configureGoogleSignIn, googleHasPlayServices, googleSignInForIdToken, googleSignInIsAvailable } from '../../../services/googleSignIn';
import { getData, removeData, storeData } from '../../../storage';
import LandingScreen, { FACEBOOK_NOT_SET_UP, GOOGLE_NOT_SET_UP, SOCIAL_SIGN_IN_FAILED } from '../LandingScreen';
import { TOO_MANY_ATTEMPTS } from '../refusal';
import { deferred, httpError } from './deferred';
import { makePreferences, makeSession, renderScreen, settle } from './renderScreen';

jest.mock('../../../api');
jest.mock('../../../app/signIn');
jest.mock('../../../storage');
jest.mock('../../../services/googleSignIn');
jest.mock('../../../services/facebookLogin');

const social = jest.mocked(socialLoginRequest);
const signInWithToken = jest.mocked(onSignInWithToken);
const stored = jest.mocked(getData);

/**
 * The buttons that go off while a social road runs. "Create Account" is left out because it stays
 * usable during that time.
 */
const SIGN_IN_BUTTONS = ['Login with Email / Username', 'Login with Google', 'Login with Facebook'];
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Used after failures and cancellations to show that the busy state was cleared; a button left
 * disabled would lock the user out of the other ways to sign in.
 */
function expectIdle() {
  for (const name of SIGN_IN_BUTTONS) expect(button(name)).not.toBeDisabled();
}

beforeEach(() => {
  jest.clearAllMocks();
  // These two have no default answer, so they are reset. The mocks below get their defaults set
  // anew instead, which undoes whatever the previous test overrode.
  for (const mock of [social, signInWithToken]) mock.mockReset();
  stored.mockResolvedValue(null);
  jest.mocked(removeData).mockResolvedValue(undefined);
  jest.mocked(storeData).mockResolvedValue(undefined);
  jest.mocked(googleSignInIsAvailable).mockReturnValue(true);
  jest.mocked(facebookLoginIsAvailable).mockReturnValue(true);
  jest.mocked(googleHasPlayServices).mockResolvedValue(true as never);
  jest.mocked(googleSignInForIdToken).mockResolvedValue('google-id-token');
  jest.mocked(facebookLogIn).mockResolvedValue({ isCancelled: false });
  jest.mocked(facebookCurrentAccessToken).mockResolvedValue('fb-access-token');
});

describe('LandingScreen on opening', () => {
  it.each([
    ['ios', GOOGLE_WEB_CLIENT_ID_IOS],
    ['android', GOOGLE_WEB_CLIENT_ID_ANDROID],
  ] as const)('on %s configures Google, turns the light theme on and, with no stored token, sends nothing', async (os, webClientId) => {
    jest.replaceProperty(Platform, 'OS', os);
    const preferences = makePreferences({ isThemeDark: true });
    await renderScreen('LandingScreen', LandingScreen, { preferences });
    await settle();
    // Only `webClientId` follows the platform. `iosClientId` is the same constant in both rows, so
    // on iOS the two ids are equal.
    expect(configureGoogleSignIn).toHaveBeenCalledWith({
      webClientId,
      iosClientId: GOOGLE_WEB_CLIENT_ID_IOS,
      scopes: ['email'],
      offlineAccess: true,
    });
    expect(preferences.setLightTheme).toHaveBeenCalledTimes(1);
    expect(stored).toHaveBeenCalledWith('token');
    expect(signInWithToken).not.toHaveBeenCalled();
    expect(social).not.toHaveBeenCalled();
    expectIdle();
  });

  it('a stored token is tried once, without display name, and success lands on "Home" with no tap', async () => {
    stored.mockResolvedValue('stored-token');
    const session = makeSession();
    const { navigation } = await renderScreen('LandingScreen', LandingScreen, { session });
    await settle();
    expect(session.setRestUserToken).toHaveBeenCalledWith('stored-token');
    expect(signInWithToken).toHaveBeenCalledTimes(1);
    // The gaps skip the refused and failed callbacks. `setName` must be undefined on this path,
    // while a social sign-in passes `session.setDisplayName` in the same place.
    const [token, signIn, , , setName, onSuccess, passed] = signInWithToken.mock.calls[0] as unknown[];
    expect([token, signIn, setName, passed]).toEqual(['stored-token', session.signIn, undefined, session]);
    expect(session.setDisplayName).not.toHaveBeenCalled();
    // The mocked sign-in does not call back by itself, so the test plays its success to reach
    // "Home".
    await act(async () => (onSuccess as () => void)());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('a refused stored token is removed from storage; a failed check keeps it', async () => {
    stored.mockResolvedValue('stored-token');
    await renderScreen('LandingScreen', LandingScreen);
    await settle();
    // Index 2 is the refused callback and index 3 the failed one. The failure is played first, so
    // that `removeData` can be seen untouched before the refusal calls it. A check that failed
    // says nothing about the token itself, so the token has to survive it.
    const [, , onRefused, onFailed] = signInWithToken.mock.calls[0] as ((v: boolean) => void)[];
    await act(async () => onFailed(true));
    expect(removeData).not.toHaveBeenCalled();
    await act(async () => onRefused(true));
    expect(removeData).toHaveBeenCalledWith('token');
  });

  it('a failed stored-token check clears a social road that is running', async () => {
    stored.mockResolvedValue('stored-token');
    // Never resolves, so the Google road stays busy and only the failed token check can make the
    // screen idle again.
    jest.mocked(googleSignInForIdToken).mockReturnValue(deferred<string | null>().promise);
    await renderScreen('LandingScreen', LandingScreen);
    await settle();
    await fireEvent.press(button('Login with Google'));
    expect(button('Login with Google')).toBeDisabled();
    const onFailed = signInWithToken.mock.calls[0][3] as (v: boolean) => void;
    await act(async () => onFailed(true));
    expectIdle();
  });
});

describe('LandingScreen, Google road', () => {
  it('sends the id token, stores the answer token, signs in with it and goes "Home" at once', async () => {
    // Holds the server's answer back, so the busy state can be looked at between the press and the
    // answer.
    const answer = deferred();
    social.mockReturnValue(answer.promise as never);
    const session = makeSession();
    const { navigation } = await renderScreen('LandingScreen', LandingScreen, { session });
    await settle();
    await fireEvent.press(button('Login with Google'));

    // Busy: the three sign-in buttons are off, creating an account is not.
    for (const name of SIGN_IN_BUTTONS) expect(button(name)).toBeDisabled();
    expect(button('Create Account')).not.toBeDisabled();
    expect(googleHasPlayServices).toHaveBeenCalledTimes(1);
    expect(social).toHaveBeenCalledTimes(1);
    const body = social.mock.calls[0][0] as object;
    // Google is sent as provider 1 and Facebook, further down, as 0. Comparing entries fixes the
    // order of the keys as well as their values.
    expect(Object.entries(body)).toEqual([
      ['social_token', 'google-id-token'],
      ['social_provider', 1],
      ['api_key', APP_API_KEY],
    ]);
    expect(social.mock.calls[0]).toHaveLength(1);

    await act(async () => answer.resolve({ data: { token: 'server-token' } }));
    expect(storeData).toHaveBeenCalledWith('token', 'server-token');
    expect(session.setRestUserToken).toHaveBeenCalledWith('server-token');
    const [token, signIn, , , setName, , passed] = signInWithToken.mock.calls[0] as unknown[];
    expect([token, signIn, setName, passed]).toEqual(['server-token', session.signIn, session.setDisplayName, session]);
    // The mocked `onSignInWithToken` has not called its success callback, so arriving here shows
    // that a social road goes "Home" without waiting for it. The stored-token path moves on only
    // through that callback.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  // Three ways to stop before an id token exists. Each row changes its mock inside a function,
  // because the table is built before `beforeEach` runs and the defaults set there would overwrite
  // an earlier change.
  it.each([
    ['the user cancels', () => jest.mocked(googleSignInForIdToken).mockRejectedValue(new Error('cancelled'))],
    ['Play services are missing', () => jest.mocked(googleHasPlayServices).mockRejectedValue(new Error('no services'))],
    ['the result has no id token', () => jest.mocked(googleSignInForIdToken).mockResolvedValue(null)],
  ])('when %s no request goes out and the screen is idle again', async (_label, arrange) => {
    arrange();
    await renderScreen('LandingScreen', LandingScreen);
    await settle();
    await fireEvent.press(button('Login with Google'));
    await settle();
    expect(social).not.toHaveBeenCalled();
    expectIdle();
  });

  it.each([
    ['an answer without a token', () => social.mockResolvedValue({ data: {} } as never)],
    ['a failed request', () => social.mockRejectedValue(httpError(401, { message: 'bad token' }))],
  ])('%s leaves the screen idle and "token" untouched', async (_label, arrange) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = await renderScreen('LandingScreen', LandingScreen);
    await settle();
    await fireEvent.press(button('Login with Google'));
    await settle();
    expectIdle();
    // With nothing written, a token stored before this attempt stays as it was.
    expect(storeData).not.toHaveBeenCalled();
    expect(signInWithToken).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('LandingScreen');
  });
});

describe('LandingScreen, why a social sign-in went nowhere', () => {
  // The availability check has to come before the provider is asked: the login mocks would succeed
  // here, yet neither may be called. Each row names the provider, takes its module away and gives
  // the constant shown as the reason.
  it.each([
    ['Google', () => jest.mocked(googleSignInIsAvailable).mockReturnValue(false), GOOGLE_NOT_SET_UP],
    ['Facebook', () => jest.mocked(facebookLoginIsAvailable).mockReturnValue(false), FACEBOOK_NOT_SET_UP],
  ])('a build without %s says so under the buttons and asks no one', async (provider, arrange, reason) => {
    arrange();
    await renderScreen('LandingScreen', LandingScreen);
    await settle();
    await fireEvent.press(button(`Login with ${provider}`));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(reason);
    expect(googleSignInForIdToken).not.toHaveBeenCalled();
    expect(facebookLogIn).not.toHaveBeenCalled();
    expect(social).not.toHaveBeenCalled();
    expectIdle();
  });

  // The 503 shows the server's message unchanged, the 429 shows a fixed text whatever the server
  // wrote, and a plain `Error` without a response falls back to `SOCIAL_SIGN_IN_FAILED`.
  it.each([
    ['the server\'s message', httpError(503, { message: 'Sign-in with Google is not set up on this server.' }), 'Sign-in with Google is not set up on this server.'],
    ['the rate limit', httpError(429, { message: 'Rate limit exceeded, retry in 1 minute' }), TOO_MANY_ATTEMPTS],
    ['a retry text without an answer', new Error('Network Error'), SOCIAL_SIGN_IN_FAILED],
  ])('a refused sign-in shows %s, and the next press clears it', async (_label, failure, reason) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    social.mockRejectedValueOnce(failure);
    await renderScreen('LandingScreen', LandingScreen);
    await settle();
    await fireEvent.press(button('Login with Google'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(reason);
    // The second request is left pending, so the alert must have been cleared by the press itself
    // and not by a good answer.
    social.mockReturnValueOnce(deferred().promise as never);
    await fireEvent.press(button('Login with Google'));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('LandingScreen, Facebook road', () => {
  it('asks for "email", sends the current access token as provider 0 and signs in with the answer', async () => {
    social.mockResolvedValue({ data: { token: 'fb-server-token' } } as never);
    const { navigation } = await renderScreen('LandingScreen', LandingScreen);
    await settle();
    await fireEvent.press(button('Login with Facebook'));
    await settle();
    expect(facebookLogIn).toHaveBeenCalledWith(['email']);
    // The body has the same shape as on the Google road; only the token and the provider number
    // differ.
    expect(Object.entries(social.mock.calls[0][0] as object)).toEqual([
      ['social_token', 'fb-access-token'],
      ['social_provider', 0],
      ['api_key', APP_API_KEY],
    ]);
    expect(storeData).toHaveBeenCalledWith('token', 'fb-server-token');
    expect(signInWithToken.mock.calls[0][0]).toBe('fb-server-token');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('without a current access token the body carries no social_token', async () => {
    jest.mocked(facebookCurrentAccessToken).mockResolvedValue(undefined);
    // An answer without a token ends the road after the request, which is all this test looks at.
    social.mockResolvedValue({ data: {} } as never);
    await renderScreen('LandingScreen', LandingScreen);
    await settle();
    await fireEvent.press(button('Login with Facebook'));
    await settle();
    // JSON leaves out keys whose value is undefined, so this compares what would be sent. A
    // missing access token does not stop the request, whereas a missing Google id token does.
    expect(JSON.parse(JSON.stringify(social.mock.calls[0][0]))).toEqual({ social_provider: 0, api_key: APP_API_KEY });
  });

  // A cancelled Facebook login resolves with `isCancelled: true` and an error rejects, so the
  // screen has to handle both. On the Google road a cancellation arrives as a rejection.
  it.each([
    ['a cancelled login', () => jest.mocked(facebookLogIn).mockResolvedValue({ isCancelled: true })],
    ['a login error', () => jest.mocked(facebookLogIn).mockRejectedValue(new Error('login error'))],
  ])('%s sends nothing and leaves the screen idle', async (_label, arrange) => {
    arrange();
    await renderScreen('LandingScreen', LandingScreen);
    await settle();
    await fireEvent.press(button('Login with Facebook'));
    await settle();
    expect(social).not.toHaveBeenCalled();
    expectIdle();
  });
});

describe('LandingScreen navigation', () => {
  // Each row pairs a button with the route it opens. "Back" leads to "Home", the same route a
  // successful sign-in ends on.
  it.each([
    ['Back', 'Home'],
    ['Create Account', 'CreateAccount'],
    ['Login with Email / Username', 'Login'],
  ])('"%s" opens "%s"', async (name, route) => {
    const { navigation } = await renderScreen('LandingScreen', LandingScreen);
    await settle();
    await fireEvent.press(button(name));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });
});
