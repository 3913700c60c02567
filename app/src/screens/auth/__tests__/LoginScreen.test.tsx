/*
 * Drives the log-in screen through its visible texts, fields and buttons, while the API and the
 * sign-in function are mocked. A typical test renders the screen, fills both fields and taps, then
 * reads the positional arguments the screen gave to the mocked sign-in. Those arguments include
 * callbacks, and the test calls them by hand to play the outcome: failure, refusal, rate limit or
 * success. The mocked sign-in does nothing by itself, so an attempt counts as running until a test
 * passes false to the loading callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { logInRequest } from '../../../api';
import { APP_API_KEY } from '../../../app/config';
import { onSignIn } from '../../../app/signIn';
import LoginScreen from '../LoginScreen';
import { makeSession, renderScreen } from './renderScreen';

// Jest hoists these calls above the imports, so the screen itself receives the automocks too.
jest.mock('../../../api');
jest.mock('../../../app/signIn');

const mockedSignIn = jest.mocked(onSignIn);
const mockedLogIn = jest.mocked(logInRequest);

type SignInArgs = Parameters<typeof onSignIn>;
/**
 * Sign-in takes its arguments by position, so tests index this tuple: 5 reports failure, 6 sets
 * loading, 8 reports the application-password refusal, 10 reports too many attempts. Before the
 * first call it is undefined and indexing it throws.
 */
const lastCall = () => mockedSignIn.mock.calls.at(-1) as unknown as SignInArgs;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps implementations; the reset also removes those, such as
  // the rejection set in the failed-report test. The default answer below must therefore be set
  // after this loop.
  for (const mock of [mockedSignIn, mockedLogIn]) mock.mockReset();
  mockedLogIn.mockResolvedValue({ data: { ok: true } } as never);
});

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}
const tapLogIn = () => fireEvent.press(screen.getByText('Log in'));

describe('LoginScreen', () => {
  it('a tap with both fields empty shows both errors and sends nothing', async () => {
    await renderScreen('Login', LoginScreen);
    await tapLogIn();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByText('Please enter a password')).toBeTruthy();
    expect(mockedLogIn).not.toHaveBeenCalled();
    expect(mockedSignIn).not.toHaveBeenCalled();
  });

  // Each row leaves exactly one field empty, so neither value alone is enough to start an attempt.
  it.each([
    ['only the e-mail', 'ann@example.com', ''],
    ['only the password', '', 'secret-pass'],
  ])('with %s filled nothing is sent', async (_label, email, password) => {
    await renderScreen('Login', LoginScreen);
    await fill(email, password);
    await tapLogIn();
    expect(mockedSignIn).not.toHaveBeenCalled();
    expect(mockedLogIn).not.toHaveBeenCalled();
  });

  it('the first tap with both fields filled reports the attempt and signs in with the hand-over the core expects', async () => {
    const session = makeSession();
    await renderScreen('Login', LoginScreen, { session });
    await fill('Ann@Example.com', 'secret-pass');
    await tapLogIn();

    expect(mockedLogIn).toHaveBeenCalledTimes(1);
    // The address goes out with its capitals as typed, not lowercased.
    expect(mockedLogIn).toHaveBeenCalledWith({ api_key: APP_API_KEY, email: 'Ann@Example.com' });
    // toHaveBeenCalledWith ignores keys whose value is undefined, so the key list is compared as
    // well, which also fixes the order.
    expect(Object.keys(mockedLogIn.mock.calls[0][0] as object)).toEqual(['api_key', 'email']);
    expect(mockedSignIn).toHaveBeenCalledTimes(1);
    // The two holes skip positions 4 and 5; a parameter added before any of these would shift
    // every index used in this suite.
    const [username, password, setRest, signIn, , , setLoading, onSuccess, onAppPassword, passedSession] = lastCall();
    expect([username, password]).toEqual(['Ann@Example.com', 'secret-pass']);
    // toBe compares identity: the session's own functions and the session object itself must be
    // handed over, not wrappers or copies.
    expect(setRest).toBe(session.setRestUserToken);
    expect(signIn).toBe(session.signIn);
    expect(passedSession).toBe(session);
    expect(typeof setLoading).toBe('function');
    expect(typeof onAppPassword).toBe('function');

    // The button waits, disabled, until the core reports the end.
    expect(screen.getByRole('button', { name: 'Log in' })).toBeDisabled();
    await act(async () => setLoading!(false));
    expect(screen.getByRole('button', { name: 'Log in' })).not.toBeDisabled();

    // The expected text holds the route name and its params, so arriving at Home without the
    // Dashboard param would fail.
    await act(async () => onSuccess!());
    expect(screen.getByText('at:Home {"screen":"Dashboard"}')).toBeTruthy();
  });

  it('a user name signs in as typed, with "Invalid email" under it as a hint', async () => {
    await renderScreen('Login', LoginScreen);
    await fill('nurse_ann', 'secret-pass');
    await tapLogIn();
    // A text that is not an address still reaches sign-in; the e-mail message is a hint here and
    // does not block as an empty field does.
    expect(lastCall()[0]).toBe('nurse_ann');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.queryByText('Invalid password')).toBeNull();
  });

  it('a reported failure marks both fields; typing hides them; the flags stay until the next sign-in starts', async () => {
    await renderScreen('Login', LoginScreen);
    await fill('ann@example.com', 'wrong-pass');
    await tapLogIn();
    // Position 5 is one of the two skipped in the hand-over test.
    const onFailed = lastCall()[5];
    // Both callbacks run in one act, so the failure flag and the end of loading are rendered
    // before the checks.
    await act(async () => {
      onFailed(true);
      lastCall()[6]!(false);
    });
    // The address is well formed, so this message can only come from the reported failure, not
    // from the format check.
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByText('Invalid password')).toBeTruthy();

    // Editing one field hides the messages of both, even when the edit empties it.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), '');
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.queryByText('Invalid password')).toBeNull();

    // Password empty: nothing is sent and the failure still shows.
    await tapLogIn();
    // Still one call, the one from the first attempt, so the tap with an empty password started
    // nothing.
    expect(mockedSignIn).toHaveBeenCalledTimes(1);
    // The messages come back without a new report, which shows that typing hid them and did not
    // reset the failure.
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByText('Invalid password')).toBeTruthy();

    // Both filled: the failure is cleared as the new attempt starts.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'right-pass');
    await tapLogIn();
    expect(mockedSignIn).toHaveBeenCalledTimes(2);
    // No callback of the second attempt has run yet, so the start of the attempt alone cleared the
    // flags.
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.queryByText('Invalid password')).toBeNull();
  });

  it('the application-password refusal marks only the password of a valid address', async () => {
    await renderScreen('Login', LoginScreen);
    await fill('ann@example.com', 'app-pass');
    await tapLogIn();
    await act(async () => {
      // Unlike the general failure at position 5, this report leaves the e-mail field unmarked.
      lastCall()[8]!(true);
      lastCall()[6]!(false);
    });
    expect(screen.getByText('Invalid password')).toBeTruthy();
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  it('too many attempts says to wait, and marks neither field', async () => {
    await renderScreen('Login', LoginScreen);
    await fill('ann@example.com', 'secret-pass');
    await tapLogIn();
    // This callback comes last, after the session at position 9.
    const onRateLimited = lastCall()[10];
    await act(async () => {
      onRateLimited!(true);
      lastCall()[6]!(false);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Too many attempts. Please wait a minute and try again.');
    expect(screen.queryByText('Invalid password')).toBeNull();
    expect(screen.queryByText('Invalid email')).toBeNull();
    // The next attempt starts without it.
    await tapLogIn();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('Enter in the password field signs in, once, also when pressed again while it runs', async () => {
    await renderScreen('Login', LoginScreen);
    await fill('ann@example.com', 'secret-pass');
    await fireEvent(screen.getByPlaceholderText('Enter your password'), 'submitEditing');
    // Nothing has reported the end of the first attempt, so this second Enter arrives while it
    // runs and must be dropped.
    await fireEvent(screen.getByPlaceholderText('Enter your password'), 'submitEditing');
    expect(mockedSignIn).toHaveBeenCalledTimes(1);
  });

  it('a failed attempt report changes nothing', async () => {
    // Replaces the resolved default from beforeEach, so the attempt report fails while sign-in is
    // still expected to go ahead.
    mockedLogIn.mockRejectedValue(new Error('offline'));
    await renderScreen('Login', LoginScreen);
    await fill('ann@example.com', 'secret-pass');
    await tapLogIn();
    // An empty async act lets pending promise callbacks run, so the rejection has been dealt with
    // before the checks.
    await act(async () => {});
    expect(mockedSignIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  it('links: "Forgot Password?", "Create account", and the back bar', async () => {
    const { navigation } = await renderScreen('Login', LoginScreen);
    await fireEvent.press(screen.getByText('Forgot Password?'));
    expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
    // Going back brings the log-in screen to the front again, which the next link press needs.
    await act(async () => navigation.goBack());

    await fireEvent.press(screen.getByText('Create account'));
    expect(navigation.getCurrentRoute()?.name).toBe('CreateAccount');
    await act(async () => navigation.goBack());

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Origin');
  });
});
