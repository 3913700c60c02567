/*
 * Runs the service adapters against mocked SDKs and checks two directions: what each adapter
 * passes to its SDK, and how SDK answers and failures come back to the caller. Results that differ
 * from a double's default are set for one call only, so the next call gets the default again. The
 * analytics adapter is loaded afresh for each key because it keeps its client in module state. The
 * last group requires the browser variants by their full file names, and checks that they reject,
 * do nothing or only log where the native ones call an SDK.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { getBoolean } from '@react-native-firebase/remote-config';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { OneSignal } from 'react-native-onesignal';
import { PUSH_APP_ID } from '../../app/config';
import { facebookCurrentAccessToken, facebookLogIn, facebookLogOut } from '../facebookLogin';
import { configureGoogleSignIn, googleHasPlayServices, googleRevokeAndSignOut, googleSignInForIdToken } from '../googleSignIn';
import { configurePushClient, setPushExternalUserId } from '../push';
import { getRemoteBoolean } from '../remoteConfig';

let log: jest.SpyInstance;
// Clearing forgets recorded calls but keeps implementations, so the doubles go on giving their
// default answers. The console spy is made anew each time because the hook below restores it; its
// call counts therefore start at zero in every test.
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('push client', () => {
  // Finds the handler the adapter registered under an event name by searching the recorded
  // addEventListener calls. configurePushClient() has to run earlier in the same test, since the
  // records are cleared between tests; without it this returns undefined and calling the result
  // throws.
  const listener = (name: string) =>
    (OneSignal.Notifications.addEventListener as jest.Mock).mock.calls.find(([event]) => event === name)?.[1];

  it('sets the app id, asks for permission and installs both handlers', () => {
    configurePushClient();
    expect(OneSignal.initialize).toHaveBeenCalledWith(PUSH_APP_ID);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);

    // Hand-made event with just the members the handler uses. The handler has to call display()
    // itself, and it logs the additional data as an argument of its own, next to the event and the
    // notification.
    const notification = { title: 'New lesson', additionalData: { lessonId: 3 }, display: jest.fn() };
    const event = { preventDefault: jest.fn(), getNotification: () => notification };
    listener('foregroundWillDisplay')(event);
    expect(notification.display).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.any(String), event, notification, { lessonId: 3 });

    const opened = { notification, result: {} };
    listener('click')(opened);
    expect(log).toHaveBeenLastCalledWith(expect.any(String), opened);
  });

  it('still lets the app start when the native client is missing', () => {
    // Throws for one call only, so the tests that follow get a working initialize again. The error
    // has to be caught inside the adapter: if it escaped, the caller's start-up would stop with
    // it.
    (OneSignal.initialize as jest.Mock).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => configurePushClient()).not.toThrow();
  });

  it('sets the external user id, and "" clears it', () => {
    setPushExternalUserId('ann@example.org');
    expect(OneSignal.login).toHaveBeenCalledWith('ann@example.org');
    setPushExternalUserId('');
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
    // Still one call after two ids: the empty one went to logout and was not passed to login as an
    // id.
    expect(OneSignal.login).toHaveBeenCalledTimes(1);
  });
});

describe('product analytics', () => {
  type Analytics = typeof import('../analytics');
  // Everything runs inside the isolated registry, so the SDK that the adapter
  // loads lazily is the same double the test inspects.
  const withKey = (key: string, check: (analytics: Analytics, amplitude: Record<string, jest.Mock>) => void) => {
    // A fresh registry makes the adapter's module run again, so its client starts out unset for
    // each key. Without it, a client started by one test would still be there in the next.
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use the key argument, but it has to come before the
      // require that reads the configuration. The other settings keep their real values.
      jest.doMock('../../app/config', () => ({ ...jest.requireActual('../../app/config'), ANALYTICS_API_KEY: key }));
      check(require('../analytics'), require('@amplitude/analytics-react-native'));
    });
  };

  it('without a key only logs: the SDK is never started', () => {
    withKey('', (analytics, amplitude) => {
      analytics.initAnalytics();
      analytics.setAnalyticsUserId('ann@example.org');
      analytics.logAnalyticsEvent('PAGE_VIEW', { type: 'LESSON', title: 'HEART_FAILURE' });
      expect(amplitude.init).not.toHaveBeenCalled();
      expect(amplitude.setUserId).not.toHaveBeenCalled();
      expect(amplitude.track).not.toHaveBeenCalled();
    });
    // Can be checked outside the isolated registry because console is a global that both
    // registries share.
    expect(log).toHaveBeenCalledWith(expect.any(String), 'PAGE_VIEW', { type: 'LESSON', title: 'HEART_FAILURE' });
  });

  it('with a key starts once and sends the user id and events with their two properties', () => {
    withKey('amp-key', (analytics, amplitude) => {
      analytics.initAnalytics();
      // The second call finds the client already set and returns, which keeps init at one call.
      analytics.initAnalytics();
      expect(amplitude.init).toHaveBeenCalledTimes(1);
      expect(amplitude.init).toHaveBeenCalledWith('amp-key');
      analytics.setAnalyticsUserId('ann@example.org');
      analytics.setAnalyticsUserId('');
      // The empty id of a guest reaches the SDK as undefined, not as an empty string.
      expect(amplitude.setUserId.mock.calls).toEqual([['ann@example.org'], [undefined]]);
      // The cast gets the surplus property past the type check. The adapter builds a new object
      // from type and title, so extra must be gone by the time track is called; the comparison
      // below would fail if it were passed on.
      analytics.logAnalyticsEvent('QUIZ_VIEW', { type: 'QUIZ', title: 'RENAL', extra: 1 } as never);
      expect(amplitude.track).toHaveBeenCalledWith('QUIZ_VIEW', { type: 'QUIZ', title: 'RENAL' });
    });
  });
});

describe('remote configuration', () => {
  it('reads false when the service holds nothing, and the held value otherwise', () => {
    expect(getRemoteBoolean('useNewOnboarding')).toBe(false);
    // Holds for the next read only, after which the double answers with its default.
    (getBoolean as jest.Mock).mockReturnValueOnce(true);
    expect(getRemoteBoolean('useNewOnboarding')).toBe(true);
    expect(getBoolean).toHaveBeenLastCalledWith(expect.anything(), 'useNewOnboarding');
  });

  it('reads false when the service cannot be reached', () => {
    // The throw happens inside the read itself, and the caller gets false instead of an error, the
    // same answer as for a value that was never set.
    (getBoolean as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    expect(getRemoteBoolean('useNewOnboarding')).toBe(false);
  });
});

describe('Google Sign-In', () => {
  it('configures with the given ids, scopes and offline access', () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    configureGoogleSignIn({ webClientId: 'web-id', iosClientId: 'ios-id', scopes: ['email'], offlineAccess: true });
    expect(configure).toHaveBeenCalledWith({ webClientId: 'web-id', iosClientId: 'ios-id', scopes: ['email'], offlineAccess: true });
  });

  it('checks Play services with the update dialog allowed', async () => {
    const check = jest.spyOn(GoogleSignin, 'hasPlayServices');
    await expect(googleHasPlayServices()).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('hands back the id token, null when there is none, and rejects a cancellation', async () => {
    // Four outcomes in turn: the double's default token, a success without a token (null), a
    // cancellation, and an SDK error. The SDK reports the cancellation as a resolved answer, and
    // the adapter turns it into a rejection; the SDK's own error passes through with its message.
    await expect(googleSignInForIdToken()).resolves.toBe('mockIdToken');
    const signIn = jest.spyOn(GoogleSignin, 'signIn');
    signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: null } } as never);
    await expect(googleSignInForIdToken()).resolves.toBeNull();
    signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignInForIdToken()).rejects.toThrow('cancelled');
    signIn.mockRejectedValueOnce(new Error('IN_PROGRESS'));
    await expect(googleSignInForIdToken()).rejects.toThrow('IN_PROGRESS');
  });

  it('signs out on the device even when the revocation fails', async () => {
    const signOut = jest.spyOn(GoogleSignin, 'signOut');
    // Only the revocation fails. The caller still sees that error, but the sign-out has to have
    // run by then, or the account would stay signed in on the device.
    jest.spyOn(GoogleSignin, 'revokeAccess').mockRejectedValueOnce(new Error('not signed in'));
    await expect(googleRevokeAndSignOut()).rejects.toThrow('not signed in');
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook Login', () => {
  it('logs in with the permissions and reports a cancellation', async () => {
    await expect(facebookLogIn(['email'])).resolves.toEqual({ isCancelled: false });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
    // A cancellation resolves here, unlike in the Google adapter, where it rejects. Callers have
    // to look at isCancelled; only an SDK error arrives as a rejection.
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce({ isCancelled: true });
    await expect(facebookLogIn(['email'])).resolves.toEqual({ isCancelled: true });
    (LoginManager.logInWithPermissions as jest.Mock).mockRejectedValueOnce(new Error('login failed'));
    await expect(facebookLogIn(['email'])).rejects.toThrow('login failed');
  });

  it('hands back the current access token as text, or nothing', async () => {
    await expect(facebookCurrentAccessToken()).resolves.toBe('facebook-access-token');
    // The SDK's null for "no token" comes out as undefined, which matches the declared return
    // type.
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce(null);
    await expect(facebookCurrentAccessToken()).resolves.toBeUndefined();
  });

  it('logs out', () => {
    facebookLogOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});

describe('browser builds', () => {
  it('refuse the social sign-ins with a clear error and undo nothing', async () => {
    const google = require('../googleSignIn.web') as typeof import('../googleSignIn');
    const facebook = require('../facebookLogin.web') as typeof import('../facebookLogin');
    // Configuring and signing out do nothing instead of failing, so shared code can call them
    // without asking for the platform first. Only the calls that would have to deliver a result
    // reject.
    expect(() => google.configureGoogleSignIn({ webClientId: '', iosClientId: '', scopes: ['email'], offlineAccess: true })).not.toThrow();
    await expect(google.googleHasPlayServices()).rejects.toThrow('Google Sign-In is not available on the web');
    await expect(google.googleSignInForIdToken()).rejects.toThrow('Google Sign-In is not available on the web');
    await expect(google.googleRevokeAndSignOut()).resolves.toBeUndefined();
    await expect(facebook.facebookLogIn(['email'])).rejects.toThrow('Facebook Login is not available on the web');
    await expect(facebook.facebookCurrentAccessToken()).rejects.toThrow('Facebook Login is not available on the web');
    expect(() => facebook.facebookLogOut()).not.toThrow();
    // so the sign-in screen says so instead of trying
    expect(google.googleSignInIsAvailable()).toBe(false);
    expect(facebook.facebookLoginIsAvailable()).toBe(false);
  });

  it('read the onboarding choice from the build setting', () => {
    for (const value of [true, false]) {
      // Each value needs its own registry: a second plain require would return the module cached
      // with the first setting, and the false round would still read true. The configuration
      // double holds just the one setting this adapter needs.
      jest.isolateModules(() => {
        jest.doMock('../../app/config', () => ({ USE_NEW_ONBOARDING_WEB: value }));
        const remote = require('../remoteConfig.web') as typeof import('../remoteConfig');
        expect(remote.getRemoteBoolean('useNewOnboarding')).toBe(value);
      });
    }
  });

  it('only log push calls', () => {
    const push = require('../push.web') as typeof import('../push');
    push.configurePushClient();
    push.setPushExternalUserId('ann@example.org');
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(OneSignal.login).not.toHaveBeenCalled();
    // One line for each of the two calls above, counted on the spy made for this test.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
