/*
 * Drives the one-step account form through its placeholders, check box and button, with the API,
 * token sign-in and storage modules mocked. The usual path is to `fill` the fields, `tick` the
 * terms, tap create and `settle` before reading what the answer brought. Where a request has to be
 * still running, a `deferred` promise takes the place of the answer. The tests cover what blocks a
 * request, what it contains, how answers end it and when the next tap may send again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Linking, Platform } from 'react-native';
import { createUserRequest } from '../../../api';
import { APP_API_KEY, TERMS_OF_USE_URL } from '../../../app/config';
import { onSignInWithToken } from '../../../app/signIn';
import { storeData } from '../../../storage';
import CreateAccountScreen from '../CreateAccountScreen';
import { deferred, httpError } from './deferred';
import { makePreferences, makeSession, renderScreen, settle } from './renderScreen';

jest.mock('../../../api');
jest.mock('../../../app/signIn');
jest.mock('../../../storage');

const create = jest.mocked(createUserRequest);
const signInWithToken = jest.mocked(onSignInWithToken);

/**
 * Fields are looked up by these strings, so they must match the screen exactly; a changed
 * placeholder makes `fill` throw before any assertion runs.
 */
const placeholders = {
  firstName: 'Enter your first name',
  lastName: 'Enter your last name',
  email: 'Enter your email',
  password: 'Create password',
  confirmPassword: 'Confirm Password',
};
type Fields = Record<keyof typeof placeholders, string>;
/**
 * The mixed-case address shows in the body test that it is sent as typed, and the last name is the
 * one value that body must not contain.
 */
const valid: Fields = {
  firstName: 'Ann',
  lastName: 'Okafor',
  email: 'Ann.Smith@Example.com',
  password: 'secret-pass',
  confirmPassword: 'secret-pass',
};

/**
 * Edits the fields one after another, awaiting each so that the screen has redrawn before the next
 * change. Fields left out of the argument keep their text, which lets a test correct a single
 * field. `Object.entries` widens the keys to plain strings, hence the cast.
 */
async function fill(fields: Partial<Fields>) {
  for (const [key, value] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholders[key as keyof Fields]), value);
  }
}
const tick = () => fireEvent.press(screen.getByRole('checkbox'));
const tapCreate = () => fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
/**
 * The form has to find the token at `data.token_response.data.token`. The cast lets this partial
 * object pass for the full response type.
 */
const success = (token = 'new-token') => ({ data: { status: 'success', token_response: { data: { token } } } }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` leaves answers in place; `mockReset` also drops implementations and unused
  // `Once` answers, which could otherwise leak into the next test.
  for (const mock of [create, signInWithToken]) mock.mockReset();
});

describe('CreateAccountScreen', () => {
  it('a first tap on the empty form shows every field error and the terms line, and sends nothing', async () => {
    await renderScreen('CreateAccount', CreateAccountScreen);
    await tapCreate();
    // All six lines must appear after one tap, so the checks may not stop at the first field that
    // fails, and the terms are checked along with the fields.
    for (const text of [
      'First Name is required.',
      'Last Name is required.',
      'Invalid email',
      'Please enter a password',
      'Please confirm your password',
      'Please agree to Terms of Use',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(create).not.toHaveBeenCalled();
  });

  it('a valid form with the box unticked shows only the terms line', async () => {
    await renderScreen('CreateAccount', CreateAccountScreen);
    await fill(valid);
    await tapCreate();
    expect(screen.getByText('Please agree to Terms of Use')).toBeTruthy();
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.queryByText(/is required|Please enter|Please confirm/)).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  it('an address that fails the e-mail rule stops the tap', async () => {
    await renderScreen('CreateAccount', CreateAccountScreen);
    // Text on both sides of an "@" is not enough for the rule. The other fields are valid and the
    // box is ticked, so the address alone stops the tap.
    await fill({ ...valid, email: 'ann@example' });
    await tick();
    await tapCreate();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('different passwords keep the mismatch line while editing, until a tap finds them equal', async () => {
    // Left pending, so no answer can change the screen after the last tap sends its request.
    create.mockReturnValue(deferred().promise as never);
    await renderScreen('CreateAccount', CreateAccountScreen);
    // Differs from the password only in the case of its last letter, so the comparison has to be
    // case-sensitive.
    await fill({ ...valid, confirmPassword: 'secret-pasS' });
    await tick();
    await tapCreate();
    expect(screen.getByText('Your passwords do not match')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    // The two passwords now match, yet the line stays, because they are compared at a tap and not
    // at an edit.
    await fill({ confirmPassword: 'secret-pass' });
    expect(screen.getByText('Your passwords do not match')).toBeTruthy();
    await tapCreate();
    expect(screen.queryByText('Your passwords do not match')).toBeNull();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)(
    'on %s it sends one request with the exact body, also when tapped again while it runs',
    async (os) => {
      // Set before the screen renders, since the `platform` entry of the body must equal this
      // value.
      jest.replaceProperty(Platform, 'OS', os);
      const answer = deferred();
      create.mockReturnValue(answer.promise as never);
      await renderScreen('CreateAccount', CreateAccountScreen);
      await fill(valid);
      await tick();
      await tapCreate();
      // This tap arrives while `answer` is still pending and must be dropped, so the count below
      // stays at 1.
      await tapCreate();
      expect(create).toHaveBeenCalledTimes(1);
      const body = create.mock.calls[0][0] as Record<string, unknown>;
      // Comparing the entries and not the object also fixes the order of the keys and rules out
      // extra ones. The form demands a last name, but the request does not carry it.
      expect(Object.entries(body)).toEqual([
        ['api_key', APP_API_KEY],
        ['first_name', 'Ann'],
        ['email', 'Ann.Smith@Example.com'],
        ['password', 'secret-pass'],
        ['platform', os],
      ]);
      expect(JSON.stringify(body)).not.toContain('Okafor');
    },
  );

  it('a created account signs in with its token, stores it, and sends nothing more', async () => {
    create.mockResolvedValue(success('tok-123'));
    const session = makeSession();
    const { navigation } = await renderScreen('CreateAccount', CreateAccountScreen, { session });
    await fill(valid);
    await tick();
    await tapCreate();
    await settle();

    expect(signInWithToken).toHaveBeenCalledTimes(1);
    // The arguments are positional: token, `signIn`, the refused and failed callbacks, the name
    // setter, the success callback and the whole session. The function is mocked, so none of these
    // callbacks runs until the test calls it.
    const [token, signIn, onRefused, onFailed, setName, onSuccess, passed] = signInWithToken.mock.calls[0] as unknown[];
    expect(token).toBe('tok-123');
    expect(signIn).toBe(session.signIn);
    expect(setName).toBe(session.setDisplayName);
    expect(passed).toBe(session);
    expect(storeData).toHaveBeenCalledWith('token', 'tok-123');
    expect(session.setRestUserToken).toHaveBeenCalledWith('tok-123');

    // A refusal or failure reported later shows nothing; the guard stays closed.
    await act(async () => {
      (onRefused as (v: boolean) => void)(true);
      (onFailed as (v: boolean) => void)(true);
    });
    await tapCreate();
    expect(create).toHaveBeenCalledTimes(1);

    // Run by hand in place of the mocked sign-in; the form hands over its way to "Home" as this
    // callback.
    await act(async () => (onSuccess as () => void)());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('an address in use shows the in-use text; typing hides it; a tap with a new address clears it and sends again', async () => {
    // The request itself succeeds here. It is `status: 'error'` in the body that marks the address
    // as taken, and the screen shows its own text and not this `message`.
    create.mockResolvedValueOnce({ data: { status: 'error', message: 'in use' } } as never);
    await renderScreen('CreateAccount', CreateAccountScreen);
    await fill(valid);
    await tick();
    await tapCreate();
    await settle();
    const inUse = 'This email is already in use. Please login to access your account.';
    expect(screen.getByText(inUse)).toBeTruthy();
    expect(signInWithToken).not.toHaveBeenCalled();

    create.mockResolvedValueOnce(success());
    // Only the address changes. The other fields and the tick survive the refusal, so the next tap
    // can send at once.
    await fill({ email: 'ann.other@example.com' });
    expect(screen.queryByText(inUse)).toBeNull();
    await tapCreate();
    expect(create).toHaveBeenCalledTimes(2);
    expect((create.mock.calls[1][0] as { email: string }).email).toBe('ann.other@example.com');
    await settle();
    expect(screen.queryByText(inUse)).toBeNull();
    expect(signInWithToken).toHaveBeenCalledTimes(1);
  });

  // Each row holds a label, an answer and the text expected, or undefined where the form stays
  // silent. The answers are functions so that a rejected promise is created only when the request
  // is made, not while the table is built. A 400 shows the server's message as it stands, while a
  // 429 shows a fixed text in place of "Rate limit exceeded, retry in 1 minute".
  it.each([
    ['an answer without a token', () => Promise.resolve({ data: { status: 'success' } }), undefined],
    ['a failed request without an answer', () => Promise.reject(new Error('Network Error')), undefined],
    ['a password the server refuses', () => Promise.reject(httpError(400, { message: 'Please choose a password of at least 8 characters.' })), 'Please choose a password of at least 8 characters.'],
    ['an address the server refuses', () => Promise.reject(httpError(400, { message: 'Please enter a valid e-mail address.' })), 'Please enter a valid e-mail address.'],
    ['too many attempts', () => Promise.reject(httpError(429, { message: 'Rate limit exceeded, retry in 1 minute' })), 'Too many attempts. Please wait a minute and try again.'],
  ])('%s ends loading, says what the server said, and lets the next tap send again', async (_label, answer, shown) => {
    // The first request gets the row's answer and the second a success, so one screen shows both
    // the failure and the recovery from it.
    create.mockImplementationOnce(answer as never).mockResolvedValueOnce(success());
    await renderScreen('CreateAccount', CreateAccountScreen);
    await fill(valid);
    await tick();
    await tapCreate();
    await settle();
    expect(signInWithToken).not.toHaveBeenCalled();
    // These answers must not be taken for an address in use or a failed local check. The match is
    // case-sensitive, so the server's "valid e-mail address" does not trip it.
    expect(screen.queryByText(/in use|Invalid/)).toBeNull();
    if (shown) {
      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(screen.getByRole('alert')).toHaveStyle({ color: '#E86F71' });
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
    await tapCreate();
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    expect(signInWithToken).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('Enter in the last field sends the form', async () => {
    create.mockResolvedValueOnce(success());
    await renderScreen('CreateAccount', CreateAccountScreen);
    await fill(valid);
    await tick();
    // Fired on the field itself, so the request must come from the submit event and not from the
    // button.
    await fireEvent(screen.getByPlaceholderText('Confirm Password'), 'submitEditing');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an address in use', () => Promise.resolve({ data: { status: 'error' } })],
    ['a failed request', () => Promise.reject(httpError(500))],
  ])('the keyboard closes when the form opens and again after %s', async (_label, answer) => {
    // A plain spy still runs the real `dismiss` and only counts it: 1 after opening, then 2 once
    // the tap and its answer are through. It is put in place before rendering, or the first call
    // would be missed.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    create.mockImplementationOnce(answer as never);
    await renderScreen('CreateAccount', CreateAccountScreen);
    expect(dismiss).toHaveBeenCalledTimes(1);
    await fill(valid);
    await tick();
    await tapCreate();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });

  it('the terms link opens the terms page; the footer link opens "Login"', async () => {
    // `TermsRow` chains `.catch` on the result, so the stub has to return a promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = await renderScreen('CreateAccount', CreateAccountScreen);
    await fireEvent.press(screen.getByText('Terms of Use'));
    expect(open).toHaveBeenCalledWith(TERMS_OF_USE_URL);
    await fireEvent.press(screen.getByText('Log In'));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });

  it.each([
    [false, '#5c8db3'],
    [true, '#66cfa3'],
  ])('with dark mode %s the box is drawn in %s', async (dark, color) => {
    // The helper's `dark` and the preference are set alike, so theme and preference agree. The box
    // is unticked here, so the colour shows in its border and not in its fill.
    await renderScreen('CreateAccount', CreateAccountScreen, { dark, preferences: makePreferences({ isThemeDark: dark }) });
    expect(screen.getByRole('checkbox')).toHaveStyle({ borderColor: color });
  });
});
