/*
 * Exercises the account screen with the API, storage, session helper, analytics and social
 * log-outs all mocked, so that each test decides how they answer. The tests go from what is drawn,
 * through the rows that open pages, to log-out and deletion. Sessions and preferences are made of
 * mock functions, and the checks read which of them were called and which route is current.
 * Promises held open by `deferred` let a test look at the state between a press and its answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { deleteAccount } from '../../../api';
import {
  COMMUNITY_PAGE_URL,
  CONTACT_PAGE_URL,
  LEGAL_PAGE_URL,
  STORE_REVIEW_URL_ANDROID,
  STORE_REVIEW_URL_IOS,
} from '../../../app/config';
import { forgetUser } from '../../../app/session';
import { logAnalyticsEvent } from '../../../services/analytics';
import { facebookLogOut } from '../../../services/facebookLogin';
import { googleRevokeAndSignOut } from '../../../services/googleSignIn';
import { removeData } from '../../../storage';
import { deferred, httpError } from '../../auth/__tests__/deferred';
import { makePreferences, makeSession, renderScreen, settle } from '../../auth/__tests__/renderScreen';
import AccountScreen from '../AccountScreen';

// Without a factory, Jest replaces the functions of each module with automatic mocks that return
// `undefined` until a test says otherwise.
jest.mock('../../../api');
jest.mock('../../../app/session');
jest.mock('../../../storage');
jest.mock('../../../services/analytics');
jest.mock('../../../services/facebookLogin');
jest.mock('../../../services/googleSignIn');

/**
 * `jest.mocked` changes only the type: these are the same functions the screen imports, now with
 * the mock methods visible to TypeScript.
 */
const remove = jest.mocked(removeData);
const del = jest.mocked(deleteAccount);

/**
 * A function rather than a constant, so each test gets a session whose call counts start at zero.
 */
const signedIn = () =>
  makeSession({ userToken: 'tok', restUserToken: 'rest-tok', displayName: 'Ann', userEmail: 'ann@example.com', databaseId: 7 });

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets recorded calls but keeps implementations. The reset also drops those, so a
  // throwing Google or Facebook mock from one test does not reach the next.
  for (const mock of [del, remove, facebookLogOut, googleRevokeAndSignOut, forgetUser, logAnalyticsEvent]) jest.mocked(mock).mockReset();
  // Has to come after the reset, which would wipe it. The screen chains `then` on this result, so
  // a bare `undefined` would throw inside `endSession`.
  remove.mockResolvedValue(undefined);
  jest.mocked(googleRevokeAndSignOut).mockResolvedValue(undefined);
  // Keeps the tests from opening real pages, and returns a promise because `openPage` attaches a
  // catch to it.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Undoes the spies on `Linking` and `console` and puts back a replaced `Platform.OS`, so the tests
// do not depend on their order.
afterEach(() => jest.restoreAllMocks());

describe('AccountScreen content', () => {
  it('greets by display name and shows the version and the e-mail address', async () => {
    await renderScreen('Account', AccountScreen, { session: signedIn() });
    expect(screen.getByText('Happy Nursing, Ann!')).toBeTruthy();
    expect(screen.getByText('6.1.7')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    for (const caption of ['General', 'Communication', 'About', 'Privacy']) expect(screen.getByText(caption)).toBeTruthy();
  });

  it('without a display name there is no greeting', async () => {
    // This session is made without a `displayName`, so the greeting's check against the empty
    // string is what gets tested.
    await renderScreen('Account', AccountScreen, { session: makeSession({ userEmail: 'ann@example.com' }) });
    expect(screen.queryByText(/Happy Nursing/)).toBeNull();
  });

  it('logs one page view per opening', async () => {
    await renderScreen('Account', AccountScreen, { session: signedIn() });
    // Redraws while the screen stays open log nothing more.
    await fireEvent.press(screen.getByText('Log Out'));
    // Opening and closing the dialog changes state twice, which redraws the screen without
    // mounting it again.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(logAnalyticsEvent).toHaveBeenCalledTimes(1);
    expect(logAnalyticsEvent).toHaveBeenCalledWith('PAGE_VIEW', { type: 'ACCOUNT', title: 'ACCOUNT' });
  });

  // The given value sets both the preference and the theme the screen is drawn in, so the switch
  // is checked in each state.
  it.each([false, true])('the dark-mode switch shows %s and a change toggles the theme', async (dark) => {
    const preferences = makePreferences({ isThemeDark: dark });
    await renderScreen('Account', AccountScreen, { preferences, dark });
    const toggle = screen.getByLabelText('Dark Mode');
    // Android's native switch takes its state as `on`, iOS's as `value`.
    expect(Platform.OS === 'android' ? toggle.props.on : toggle.props.value).toBe(dark);
    // The event carries the new value as a real switch would, but the screen ignores it and calls
    // `toggleTheme`, hence the check on the call alone.
    await fireEvent(toggle, 'valueChange', !dark);
    expect(preferences.toggleTheme).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Contact Us', CONTACT_PAGE_URL],
    ['View Community', COMMUNITY_PAGE_URL],
    ['View Legal', LEGAL_PAGE_URL],
  ])('"%s" opens its page', async (row, url) => {
    await renderScreen('Account', AccountScreen, { session: signedIn() });
    await fireEvent.press(screen.getByText(row));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['ios', STORE_REVIEW_URL_IOS],
    ['android', STORE_REVIEW_URL_ANDROID],
  ] as const)('"Leave a Review" on %s opens the store page when the system can', async (os, url) => {
    // The screen reads `Platform.OS` at the moment of the press, so replacing it before the press
    // is enough to select the store address.
    jest.replaceProperty(Platform, 'OS', os);
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderScreen('Account', AccountScreen, { session: signedIn() });
    await fireEvent.press(screen.getByText('Leave a Review'));
    // The opening happens a promise step after the check, so the pending steps must run before the
    // expectations.
    await settle();
    expect(can).toHaveBeenCalledWith(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('"Leave a Review" without a store app does nothing; a failed check goes to the console', async () => {
    // A resolved `false` is an ordinary answer and not a failure, so the first half of the test
    // expects nothing to be opened.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderScreen('Account', AccountScreen, { session: signedIn() });
    await fireEvent.press(screen.getByText('Leave a Review'));
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();

    // The same spy now rejects and the same screen is pressed again; this time the chain ends in
    // the catch that logs.
    can.mockRejectedValue(new Error('no handler'));
    await fireEvent.press(screen.getByText('Leave a Review'));
    await settle();
    expect(errors).toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('AccountScreen log-out', () => {
  it('"Cancel" closes the dialog and changes nothing', async () => {
    const session = signedIn();
    await renderScreen('Account', AccountScreen, { session });
    await fireEvent.press(screen.getByText('Log Out'));
    expect(screen.getByText('Log out?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(session.signOut).not.toHaveBeenCalled();
    // Besides the dialog being gone, the untouched storage mock shows that `endSession` did not
    // run at all.
    expect(remove).not.toHaveBeenCalled();
  });

  it('"Yes" turns the theme light, clears the session and the last user, and signs out once "token" is gone', async () => {
    // Held open by hand, so that the test can tell what happens at once from what waits for the
    // storage.
    const removal = deferred<void>();
    remove.mockReturnValue(removal.promise);
    const session = signedIn();
    const preferences = makePreferences({ isThemeDark: true });
    const { navigation } = await renderScreen('Account', AccountScreen, { session, preferences });
    await fireEvent.press(screen.getByText('Log Out'));
    await fireEvent.press(screen.getByText('Yes'));

    // From here to the route check the removal is still pending: these are the steps that
    // `endSession` takes without waiting.
    expect(preferences.setLightTheme).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('token');
    expect(session.setDisplayName).toHaveBeenCalledWith('');
    expect(session.setRestUserToken).toHaveBeenCalledWith('');
    expect(forgetUser).toHaveBeenCalledWith(session);
    expect(navigation.getCurrentRoute()?.name).toBe('Auth');
    // Signing out and the social log-outs wait for the removal.
    expect(session.signOut).not.toHaveBeenCalled();
    expect(facebookLogOut).not.toHaveBeenCalled();

    // Resolving inside `act` lets the callback behind the removal, and any redraw it causes,
    // finish before the next line.
    await act(async () => removal.resolve());
    expect(facebookLogOut).toHaveBeenCalledTimes(1);
    expect(googleRevokeAndSignOut).toHaveBeenCalledTimes(1);
    expect(session.signOut).toHaveBeenCalledTimes(1);
    // Log-out and deletion share their ending, so this makes sure that a mere log-out sends no
    // deletion request.
    expect(del).not.toHaveBeenCalled();
  });

  // Two ways for the same helper to fail: a promise that rejects, and an exception thrown before
  // there is any promise. The screen has to treat them alike.
  it.each([
    ['rejects', () => jest.mocked(googleRevokeAndSignOut).mockRejectedValue(new Error('google'))],
    [
      'throws',
      () =>
        jest.mocked(googleRevokeAndSignOut).mockImplementation(() => {
          throw new Error('google');
        }),
    ],
  ])('when the Google sign-out %s and the Facebook one throws, both go to the console and signOut still runs', async (_label, arrange) => {
    jest.mocked(facebookLogOut).mockImplementation(() => {
      throw new Error('fb');
    });
    // Runs after `beforeEach`, so it replaces the resolved answer that was set there for the
    // Google mock.
    arrange();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const session = signedIn();
    await renderScreen('Account', AccountScreen, { session });
    await fireEvent.press(screen.getByText('Log Out'));
    await fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(session.signOut).toHaveBeenCalledTimes(1);
    // One logged error for each provider: the failure of the Facebook log-out, which is started
    // first, does not keep the Google one from being tried.
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe('AccountScreen deletion', () => {
  it('"No, cancel" closes the dialog without a request', async () => {
    await renderScreen('Account', AccountScreen, { session: signedIn() });
    await fireEvent.press(screen.getByText('Delete Account'));
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
    expect(screen.getByText('Account data cannot be recovered after deletion.')).toBeTruthy();
    await fireEvent.press(screen.getByText('No, cancel'));
    expect(screen.queryByText('Are you sure you want to delete your account?')).toBeNull();
    expect(del).not.toHaveBeenCalled();
  });

  it('waits for the deletion with the REST token, then logs out', async () => {
    // Stays pending until the test resolves it, which gives room to look at the screen while the
    // request is under way.
    const answer = deferred();
    del.mockReturnValue(answer.promise as never);
    const session = signedIn();
    const preferences = makePreferences({ isThemeDark: true });
    const { navigation } = await renderScreen('Account', AccountScreen, { session, preferences });
    await fireEvent.press(screen.getByText('Delete Account'));
    await fireEvent.press(screen.getByText('Yes, delete'));
    // A second press while the first request is unanswered; the count below has to stay at one.
    await fireEvent.press(screen.getByText('Yes, delete'));

    expect(del).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith({ headers: { Authorization: 'Bearer rest-tok' } });
    // Until the server has answered, the token, the session and the route must be as they were,
    // since the deletion may yet fail.
    expect(remove).not.toHaveBeenCalled();
    expect(session.setRestUserToken).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('Account');

    // From here the flow is that of a log-out, so the same effects are expected as after "Yes" in
    // the log-out dialog.
    await act(async () => answer.resolve({ data: { success: true } }));
    await settle();
    expect(preferences.setLightTheme).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('token');
    expect(session.signOut).toHaveBeenCalledTimes(1);
    expect(session.setDisplayName).toHaveBeenCalledWith('');
    expect(session.setRestUserToken).toHaveBeenCalledWith('');
    expect(forgetUser).toHaveBeenCalledWith(session);
    expect(navigation.getCurrentRoute()?.name).toBe('Auth');
  });

  it('a failed deletion keeps the session, closes the dialog, says so, and "Try again" asks once more', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The answers are used up in order: the first request fails with status 500 and the second,
    // after "Try again", succeeds.
    del.mockRejectedValueOnce(httpError(500)).mockResolvedValueOnce({ data: { success: true } } as never);
    const session = signedIn();
    const preferences = makePreferences({ isThemeDark: true });
    const { navigation } = await renderScreen('Account', AccountScreen, { session, preferences });
    await fireEvent.press(screen.getByText('Delete Account'));
    await fireEvent.press(screen.getByText('Yes, delete'));
    await settle();

    expect(screen.queryByText('Are you sure you want to delete your account?')).toBeNull();
    expect(screen.getByText('Your account was not deleted')).toBeTruthy();
    // All the calls `endSession` would make on the session, the theme and the storage; one of them
    // here would mean the user was partly logged out.
    for (const kept of [session.signOut, session.setRestUserToken, session.setDisplayName, preferences.setLightTheme, forgetUser, remove]) {
      expect(kept).not.toHaveBeenCalled();
    }
    expect(navigation.getCurrentRoute()?.name).toBe('Account');

    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByText('Your account was not deleted')).toBeNull();
    // "Try again" only brings the question back, so the deletion has to be confirmed a second time
    // before `del` is called again.
    await fireEvent.press(screen.getByText('Yes, delete'));
    await settle();
    expect(del).toHaveBeenCalledTimes(2);
    // One sign-out for two requests: the failed attempt contributed none.
    expect(session.signOut).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Auth');
  });

  it('"Close" on the failure notice leaves the user signed in on the account screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // An error without an HTTP response, as when the network is down; the screen shows the same
    // notice as for a refusal by the server.
    del.mockRejectedValue(new Error('Network Error'));
    const session = signedIn();
    await renderScreen('Account', AccountScreen, { session });
    await fireEvent.press(screen.getByText('Delete Account'));
    await fireEvent.press(screen.getByText('Yes, delete'));
    await settle();
    await fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Your account was not deleted')).toBeNull();
    // The greeting is still drawn, so the account screen stayed mounted behind the notice.
    expect(screen.getByText('Happy Nursing, Ann!')).toBeTruthy();
    expect(session.signOut).not.toHaveBeenCalled();
  });
});
