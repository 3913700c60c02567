/*
 * Runs refreshUserProfile and forgetUser with recorded requests and a session made of jest mocks.
 * A refresh turns the answer of "/user/me" into two effects: the id and the educator flag go to
 * the session, and the e-mail becomes the OneSignal login. When the request fails neither happens,
 * yet the promise still resolves. forgetUser undoes both effects.
 */
import { OneSignal } from 'react-native-onesignal';
import { API_BASE_URL } from '../config';
import { forgetUser, refreshUserProfile } from '../session';
import { recordRequests } from '../../api/__tests__/recordingAdapter';

let log: jest.SpyInstance;
beforeEach(() => {
  // The OneSignal mocks are shared by the tests; without this the not-called checks would see the
  // login of an earlier test.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('user profile of the session', () => {
  it('fetches "/user/me" with the token and sets the id, the educator flag and the push user id', async () => {
    const recorder = recordRequests(() => ({ data: { id: 9, email: 'edu@example.org', isEducator: true, kestramTestsTaken: 4 } }));
    const session = { setUserProfile: jest.fn() };
    await refreshUserProfile('jwt-9', session);
    recorder.restore();
    expect(recorder.requests).toEqual([expect.objectContaining({ method: 'GET', url: `${API_BASE_URL}/carevo/v1/user/me`, authorization: 'Bearer jwt-9' })]);
    // The match is exact: the e-mail and kestramTestsTaken of the answer must not reach the
    // session.
    expect(session.setUserProfile).toHaveBeenCalledWith({ id: 9, isEducator: true });
    expect(OneSignal.login).toHaveBeenCalledWith('edu@example.org');
  });

  it('changes nothing when the request fails, and logs no token', async () => {
    const recorder = recordRequests(() => ({ status: 401, data: { message: 'Expired token' } }));
    const session = { setUserProfile: jest.fn() };
    await expect(refreshUserProfile('jwt-secret', session)).resolves.toBeUndefined();
    recorder.restore();
    expect(session.setUserProfile).not.toHaveBeenCalled();
    expect(OneSignal.login).not.toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).toContain('Expired token');
    expect(JSON.stringify(log.mock.calls)).not.toContain('jwt-secret');
  });

  it('forgetUser clears the profile and the push user id', () => {
    const session = { clearUserProfile: jest.fn() };
    forgetUser(session);
    expect(session.clearUserProfile).toHaveBeenCalledTimes(1);
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
  });
});
