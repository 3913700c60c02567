// The sign-in screens over the real request layer and sign-in core: only
// the transport under axios is replaced, so the exact addresses, bodies and
// headers that leave the app are checked.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { API_BASE_URL, APP_API_KEY } from '../../../app/config';
import { googleSignInForIdToken, googleSignInIsAvailable } from '../../../services/googleSignIn';
import { getData, storeData } from '../../../storage';
import CreateAccountScreen from '../CreateAccountScreen';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import LandingScreen from '../LandingScreen';
import LoginScreen from '../LoginScreen';
import OnboardingCreateAccountScreen from '../OnboardingCreateAccountScreen';
import { on, recordHttp } from './recordingHttp';
import { makeSession, renderScreen, settle } from './renderScreen';

// The Google module is replaced by a mock, so the landing test decides what it returns and no
// native sign-in runs. Jest lifts this call above the imports, which is why the screens already
// receive the mock.
jest.mock('../../../services/googleSignIn');

/**
 * Base of the addresses the tests compare in full. The password token request is the exception: it
 * hangs directly off API_BASE_URL.
 */
const REST = API_BASE_URL + '/carevo/v1';
/**
 * Its fullName differs from the name in the password token reply ('Ann'), so the sign-in test can
 * tell which of the two answers the session name came from.
 */
const accessInfo = { fullName: 'Ann Smith', email: 'ann@example.com', id: 7, firstName: 'Ann', user_display_name: '', token: 'tok-1' };
const profile = { id: 7, email: 'ann@example.com', isEducator: false, kestramTestsTaken: 0 };
/**
 * The two reads that follow a granted token. Routes match by the end of the path, so the prefix is
 * checked only where a test compares the whole url.
 */
const accountRoutes = [
  on('GET', '/can_access', { status: 200, data: accessInfo }),
  on('GET', '/user/me', { status: 200, data: profile }),
];

/**
 * Each test assigns its own recorder before it renders, because requests may leave as soon as a
 * screen mounts. The hook below restores the transport even after a failed test, so no recorder
 * leaks into the next one.
 */
let http: ReturnType<typeof recordHttp>;
afterEach(() => http.restore());

/**
 * One settle() runs five promise turns, too few for a chain in which each request waits for the
 * previous answer. Four rounds give twenty turns, with React's updates flushed after each round.
 * No timers are waited for.
 */
async function settleAll() {
  for (let i = 0; i < 4; i += 1) await settle();
}

describe('the sign-in screens on the wire', () => {
  it('password sign-in: the attempt report, the token request, then the access check with the new token', async () => {
    http = recordHttp(
      on('POST', '/meta/id', { status: 200, data: { ok: true } }),
      on('POST', '/jwt-auth/v1/token', { status: 200, data: { token: 'tok-1', user_email: 'ann@example.com', user_display_name: 'Ann' } }),
      ...accountRoutes,
    );
    // Passed in explicitly so that the test keeps hold of the spies it inspects at the end.
    const session = makeSession();
    const { navigation } = await renderScreen('Login', LoginScreen, { session });
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'ann@example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'secret pass');
    await fireEvent.press(screen.getByText('Log in'));
    await settleAll();

    // Takes the first matching request; had none been sent, report would be undefined and the next
    // line would fail.
    const [report] = http.to('/meta/id');
    expect(report.url).toBe(REST + '/meta/id');
    // Bodies are compared as serialized text, so the order of the keys and the absence of extra
    // ones are checked too.
    expect(report.body).toBe(JSON.stringify({ api_key: APP_API_KEY, email: 'ann@example.com' }));
    expect(report.authorization).toBeUndefined();

    const [tokenRequest] = http.to('/jwt-auth/v1/token');
    // Compared with API_BASE_URL rather than REST, since this endpoint lies outside the app's own
    // path.
    expect(tokenRequest.url).toBe(API_BASE_URL + '/jwt-auth/v1/token');
    expect(tokenRequest.body).toBe(JSON.stringify({ username: 'ann@example.com', password: 'secret pass' }));
    // The request that obtains a token must not carry one itself.
    expect(tokenRequest.authorization).toBeUndefined();

    // The bearer is the token from the reply just above, which proves that the access check ran
    // after the token request and used its result.
    expect(http.to('/can_access')[0].authorization).toBe('Bearer tok-1');
    expect(session.setRestUserToken).toHaveBeenCalledWith('tok-1');
    // Name, address and id match accessInfo: 'Ann Smith' is its fullName, not the 'Ann' of the
    // token reply.
    expect(session.signIn).toHaveBeenCalledWith('tok-1', 'Ann Smith', 'ann@example.com', 7);
    // Home is drawn here by a probe without nested screens, so the target 'Dashboard' stays
    // readable in the route's params.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Home', params: { screen: 'Dashboard' } });
  });

  it('one-step creation: the exact body, then the access check with the new token', async () => {
    // The token sits two levels down, at token_response.data.token, unlike the flat token of the
    // password and Google replies.
    http = recordHttp(
      on('POST', '/create_user', { status: 200, data: { status: 'success', token_response: { data: { token: 'tok-1' } } } }),
      ...accountRoutes,
    );
    const session = makeSession();
    await renderScreen('CreateAccount', CreateAccountScreen, { session });
    // The address has capitals on purpose: the expected body below repeats them, so the form must
    // send what was typed and not the lower-cased form used for validation.
    const fields: [string, string][] = [
      ['Enter your first name', 'Ann'],
      ['Enter your last name', 'Okafor'],
      ['Enter your email', 'Ann@Example.com'],
      ['Create password', 'secret-pass'],
      ['Confirm Password', 'secret-pass'],
    ];
    // Awaited one by one, so each field's state update is applied before the next field is typed.
    for (const [placeholder, text] of fields) await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await settleAll();

    const [create] = http.to('/create_user');
    expect(create.url).toBe(REST + '/create_user');
    // The last name and the repeated password are typed but not sent; the exact text comparison
    // would fail if either appeared.
    expect(create.body).toBe(
      JSON.stringify({ api_key: APP_API_KEY, first_name: 'Ann', email: 'Ann@Example.com', password: 'secret-pass', platform: Platform.OS }),
    );
    expect(create.authorization).toBeUndefined();
    expect(http.to('/can_access')[0].authorization).toBe('Bearer tok-1');
    // The token must also reach storage, where a later opening can find it, besides being used for
    // the access check.
    expect(await getData('token')).toBe('tok-1');
    expect(session.setDisplayName).toHaveBeenCalledWith('Ann');
  });

  it('two-step creation: the address check, percent-encoded, then the body with an empty platform', async () => {
    // The answer false means that the address is not taken, which lets the form go on to its
    // second step.
    http = recordHttp(
      on('GET', '/email_exists', { status: 200, data: false }),
      on('POST', '/create_user', { status: 200, data: { status: 'success', token_response: { data: { token: 'tok-1' } } } }),
      ...accountRoutes,
    );
    const { navigation } = await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    // The plus sign matters: left bare in a query string, it is commonly decoded as a space, and
    // another address would be checked.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'ann+1@example.com');
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settleAll();
    // Read by position, as to() compares the end of the whole url, query included, and would not
    // find '/email_exists'. In the query + becomes %2B and @ becomes %40.
    expect(http.requests[0].url).toBe(REST + '/email_exists?email=ann%2B1%40example.com');

    // These fields are looked up only after the address check has settled, because they belong to
    // the second step.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your first name'), 'Ann');
    await fireEvent.changeText(screen.getByPlaceholderText('Create password'), 'secret-pass');
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    await settleAll();
    // The address typed in the first step is carried over and goes into the JSON body unencoded,
    // with its plain + and @.
    expect(http.to('/create_user')[0].body).toBe(
      JSON.stringify({ api_key: APP_API_KEY, first_name: 'Ann', email: 'ann+1@example.com', password: 'secret-pass', platform: '' }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('password reset: the address as the only body field; a 404 opens the not-found dialog', async () => {
    http = recordHttp(
      on('POST', '/user/forgot_password', (request) =>
        String(request.body).includes('ann@example.com')
          ? { status: 200, data: { success: true, message: 'sent' } }
          : { status: 404, data: { message: 'No account was found' } },
      ),
    );
    await renderScreen('ForgotPassword', ForgotPasswordScreen);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'nobody@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await settleAll();
    expect(screen.getByText("That Email wasn't found")).toBeTruthy();
    // The dialog is closed before the form is used again, so the second attempt starts from the
    // plain form.
    await fireEvent.press(screen.getByText('Close'));

    await fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'ann@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await settleAll();
    // Both attempts go to the same address, so the second is taken from the end of the record.
    const last = http.requests.at(-1)!;
    expect(last.url).toBe(REST + '/user/forgot_password');
    expect(last.body).toBe(JSON.stringify({ mepr_user_or_email: 'ann@example.com' }));
    expect(screen.getByText('Check your email.')).toBeTruthy();
  });

  it('landing: a stored token is checked with itself as bearer; Google sends its exact body', async () => {
    // Stored before the screen is rendered, since the check of a stored token starts without any
    // press.
    await storeData('token', 'stored-tok');
    // The refusal is a normal 200 answer whose data is false, not an HTTP error. Any other bearer
    // gets accessInfo, so the same route later admits the token obtained through Google.
    http = recordHttp(
      on('GET', '/can_access', (request) =>
        request.authorization === 'Bearer stored-tok' ? { status: 200, data: false } : { status: 200, data: accessInfo },
      ),
      on('POST', '/social_login', { status: 200, data: { token: 'tok-1' } }),
      on('GET', '/user/me', { status: 200, data: profile }),
    );
    // Both mocks are set before rendering: the first reports Google sign-in as available, the
    // second supplies the id token expected as social_token below.
    jest.mocked(googleSignInIsAvailable).mockReturnValue(true);
    jest.mocked(googleSignInForIdToken).mockResolvedValue('google-id');
    const { navigation } = await renderScreen('LandingScreen', LandingScreen);
    await settleAll();
    expect(http.to('/can_access')[0].authorization).toBe('Bearer stored-tok');
    // Refused: the stored token is dropped.
    expect(await getData('token')).toBeNull();

    // Pressed only after the stored token has been refused and removed, so the token found in
    // storage at the end can only come from this sign-in.
    await fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    await settleAll();
    const [social] = http.to('/social_login');
    expect(social.url).toBe(REST + '/social_login');
    expect(social.body).toBe(JSON.stringify({ social_token: 'google-id', social_provider: 1, api_key: APP_API_KEY }));
    // Neither the dropped token nor any other goes out with this request.
    expect(social.authorization).toBeUndefined();
    expect(await getData('token')).toBe('tok-1');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Flushes updates still queued, so that they run inside act and not after the test has ended.
    await act(async () => {});
  });
});
