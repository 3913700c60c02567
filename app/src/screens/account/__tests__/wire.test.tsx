// The account screen over the real request layer, storage and session
// helpers; only the transport under axios and the social SDK adapters are doubles.
import { fireEvent, screen } from '@testing-library/react-native';
import { API_BASE_URL } from '../../../app/config';
import { googleRevokeAndSignOut } from '../../../services/googleSignIn';
import { getData, storeData } from '../../../storage';
import { on, recordHttp } from '../../auth/__tests__/recordingHttp';
import { makeSession, renderScreen, settle } from '../../auth/__tests__/renderScreen';
import AccountScreen from '../AccountScreen';

// These adapters are mocked because log-out calls them; the API, storage and session modules are
// deliberately left out of this list.
jest.mock('../../../services/googleSignIn');
jest.mock('../../../services/facebookLogin');
jest.mock('../../../services/analytics');

/**
 * Assigned by each test before it renders and restored after it, so a test added here must also
 * set it or the clean-up would fail on `undefined`.
 */
let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());

const signedIn = () => makeSession({ userToken: 'tok', restUserToken: 'rest-tok', displayName: 'Ann', userEmail: 'ann@example.com' });

async function deleteTheAccount() {
  await fireEvent.press(screen.getByText('Delete Account'));
  await fireEvent.press(screen.getByText('Yes, delete'));
  // The answer passes through several promise steps, from the request layer to the screen and then
  // the storage. One round of settling would not be sure to reach the end; four are allowed.
  for (let i = 0; i < 4; i += 1) await settle();
}

describe('account deletion on the wire', () => {
  it('sends DELETE /user/me with the REST token; on success the token is gone and the user forgotten', async () => {
    // Puts a real entry in storage, so that its absence later proves a removal and not merely an
    // empty start.
    await storeData('token', 'tok');
    jest.mocked(googleRevokeAndSignOut).mockResolvedValue(undefined);
    http = recordHttp(on('DELETE', '/user/me', { status: 200, data: { success: true, message: 'Your account has been deleted.' } }));
    const session = signedIn();
    const { navigation } = await renderScreen('Account', AccountScreen, { session });
    await deleteTheAccount();

    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request.method).toBe('DELETE');
    // The route is registered by its short path, so the full address with its prefix is checked
    // here.
    expect(request.url).toBe(API_BASE_URL + '/carevo/v1/user/me');
    expect(request.authorization).toBe('Bearer rest-tok');
    // The account is identified by the bearer token alone; nothing about the user travels in a
    // body.
    expect(request.body).toBeUndefined();
    expect(await getData('token')).toBeNull();
    expect(session.signOut).toHaveBeenCalledTimes(1);
    // The screen does not call this itself. It hands the session to `forgetUser`, which runs for
    // real here.
    expect(session.clearUserProfile).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Auth');
  });

  it('a refused deletion keeps the stored token and the session', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await storeData('token', 'tok');
    // The 401 has to come out of the request layer as a rejection, for only then does the screen
    // take its failure branch.
    http = recordHttp(on('DELETE', '/user/me', { status: 401, data: { message: 'Unauthorized' } }));
    const session = signedIn();
    const { navigation } = await renderScreen('Account', AccountScreen, { session });
    await deleteTheAccount();

    expect(screen.getByText('Your account was not deleted')).toBeTruthy();
    // Read back from the storage itself, so this shows that a refusal leaves the entry intact,
    // with its value.
    expect(await getData('token')).toBe('tok');
    expect(session.signOut).not.toHaveBeenCalled();
    expect(session.clearUserProfile).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('Account');
  });
});
