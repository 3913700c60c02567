/*
 * Walks the two-step account creation: step 1 takes an address and the terms box, step 2 a first
 * name and a password. The address check, the create request, the token sign-in and storage are
 * mocked, so each test scripts the server's answer before the press that triggers it and settles
 * afterwards. Step 2 can be reached only through an address check that answers false, so its tests
 * go through toStepTwo first. The last part of the flow is checked by calling the success callback
 * given to the mocked token sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { checkEmail, createUserRequest } from '../../../api';
import { APP_API_KEY } from '../../../app/config';
import { onSignInWithToken } from '../../../app/signIn';
import { storeData } from '../../../storage';
import OnboardingCreateAccountScreen from '../OnboardingCreateAccountScreen';
import { deferred, httpError } from './deferred';
import { makePreferences, makeSession, renderScreen, settle } from './renderScreen';

jest.mock('../../../api');
jest.mock('../../../app/signIn');
jest.mock('../../../storage');

const check = jest.mocked(checkEmail);
const create = jest.mocked(createUserRequest);
const signInWithToken = jest.mocked(onSignInWithToken);

/**
 * A function, not a stored element: the field is removed during the check and on step 2, so each
 * use must look it up afresh.
 */
const emailField = () => screen.getByPlaceholderText('Enter your email');
const tapButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = () => fireEvent.press(screen.getByRole('checkbox'));

/**
 * Starts from a fresh step 1, because it presses the terms box once; a test that has already
 * ticked the box calls toStepTwoFromFilled instead.
 */
async function toStepTwo(email = 'ann@example.com') {
  await fireEvent.changeText(emailField(), email);
  await tick();
  await toStepTwoFromFilled();
}

async function toStepTwoFromFilled() {
  // The answer false means the address is not taken. It is queued before the press, since the
  // press sends the check, and it serves a single call.
  check.mockResolvedValueOnce({ data: false } as never);
  await tapButton('Next');
  await settle();
  // Makes the helper itself fail when step 2 does not open, rather than a later line of the
  // calling test.
  expect(screen.getByPlaceholderText('Enter your first name')).toBeTruthy();
}

beforeEach(() => {
  jest.clearAllMocks();
  // The reset also drops unused one-time answers, which clearing leaves queued, so none leaks into
  // the next test. No default answer is set: a test that reaches a request scripts its own.
  for (const mock of [check, create, signInWithToken]) mock.mockReset();
});

describe('OnboardingCreateAccountScreen, step 1', () => {
  it('"Next" with the box unticked shows the terms line and the box in the error colour, and sends nothing', async () => {
    await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await fireEvent.changeText(emailField(), 'ann@example.com');
    await tapButton('Next');
    expect(screen.getByText('Please agree to Terms of Use')).toBeTruthy();
    // The box takes the error colour on its border, so the style is checked as well as the text.
    expect(screen.getByRole('checkbox')).toHaveStyle({ borderColor: '#E86F71' });
    expect(check).not.toHaveBeenCalled();
  });

  it('"Next" with the box ticked and no address shows "Email is required" and sends nothing', async () => {
    await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await tick();
    await tapButton('Next');
    expect(screen.getByText('Email is required')).toBeTruthy();
    // With the box ticked, the terms line must stay away; the missing address is the only
    // complaint.
    expect(screen.queryByText('Please agree to Terms of Use')).toBeNull();
    expect(check).not.toHaveBeenCalled();
  });

  it('a text that is not an address shows "Invalid email" and is not sent; an address not taken leads to step 2', async () => {
    await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await fireEvent.changeText(emailField(), 'not an address');
    await tick();
    await tapButton('Next');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    // The format is checked on the device first, so a malformed address costs no request.
    expect(check).not.toHaveBeenCalled();

    await fireEvent.changeText(emailField(), 'ann@example.com');
    // The box is still ticked from above, so the shorter helper is used; toStepTwo would press it
    // a second time.
    await toStepTwoFromFilled();
    expect(check).toHaveBeenCalledWith('ann@example.com');
    expect(screen.queryByPlaceholderText('Enter your email')).toBeNull();
  });

  it('too many attempts at the check says to wait, not that the address is taken', async () => {
    // Status 429 is told apart from other failed checks: a 500 in the table below ends in "Email
    // is already in use", this one in the waiting text.
    check.mockRejectedValueOnce(httpError(429, { message: 'Rate limit exceeded' }));
    await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await fireEvent.changeText(emailField(), 'ann@example.com');
    await tick();
    await tapButton('Next');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Too many attempts. Please wait a minute and try again.');
    expect(screen.queryByText('Email is already in use')).toBeNull();
    expect(emailField()).toBeTruthy();
  });

  it('Enter in the address field is "Next"', async () => {
    // Queued by hand because the helpers press the button, while this test must submit with Enter.
    check.mockResolvedValueOnce({ data: false } as never);
    await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await fireEvent.changeText(emailField(), 'ann@example.com');
    await tick();
    await fireEvent(emailField(), 'submitEditing');
    await settle();
    expect(screen.getByPlaceholderText('Enter your first name')).toBeTruthy();
  });

  // The answers are functions, so a rejected promise is created only when the check is called.
  // Built directly in the table, it would reject before its test ran, with nobody handling it.
  it.each([
    ['a taken address', () => Promise.resolve({ data: true })],
    ['a failed check', () => Promise.reject(httpError(500))],
  ])('%s keeps step 1 with "Email is already in use", which stays while editing and goes at the next "Next"', async (_label, answer) => {
    check.mockImplementationOnce(answer as never);
    await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await fireEvent.changeText(emailField(), 'ann@example.com');
    await tick();
    await tapButton('Next');
    await settle();
    expect(screen.getByText('Email is already in use')).toBeTruthy();

    await fireEvent.changeText(emailField(), 'ann2@example.com');
    // Unlike the messages on the log-in screen, this one survives an edit; it goes when the next
    // check starts.
    expect(screen.getByText('Email is already in use')).toBeTruthy();

    // A promise held open freezes the screen in the middle of the second check, so the state
    // between press and answer can be examined.
    const pending = deferred();
    check.mockReturnValueOnce(pending.promise as never);
    await tapButton('Next');
    expect(screen.queryByText('Email is already in use')).toBeNull();
    // While the check runs only the loader stands below the title.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByPlaceholderText('Enter your email')).toBeNull();
    // Resolving inside act lets the screen handle the answer and render step 2 before the next
    // line.
    await act(async () => pending.resolve({ data: false }));
    expect(screen.getByPlaceholderText('Enter your first name')).toBeTruthy();
  });

  it('the header arrow leaves the screen on step 1', async () => {
    const { navigation } = await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Origin');
  });
});

describe('OnboardingCreateAccountScreen, step 2', () => {
  it('the header arrow returns to step 1 with the address and the ticked box unchanged', async () => {
    const { navigation } = await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await toStepTwo('Ann@Example.com');
    await fireEvent.press(screen.getByLabelText('Back'));
    // The route has not changed: the two steps are states of one screen, so the arrow must step
    // back inside it here, while on step 1 it leaves for Origin.
    expect(navigation.getCurrentRoute()?.name).toBe('CreateAccount');
    // The entered values outlive the change of step, capitals included.
    expect(emailField().props.value).toBe('Ann@Example.com');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('empty fields show their errors and send nothing', async () => {
    await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await toStepTwo();
    await tapButton('Create account');
    expect(screen.getByText('First name field is required.')).toBeTruthy();
    expect(screen.getByText('Password field is required.')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your first name'), 'Ann');
    // Typing a first name hides the password error too, although the password is still empty: an
    // edit hides the errors of both fields.
    expect(screen.queryByText('Password field is required.')).toBeNull();
  });

  it('sends the exact body with platform "" and no last name, then signs in with the token', async () => {
    create.mockResolvedValue({ data: { status: 'success', token_response: { data: { token: 'tok-9' } } } } as never);
    const session = makeSession();
    const { navigation } = await renderScreen('CreateAccount', OnboardingCreateAccountScreen, {
      session,
      preferences: makePreferences(),
    });
    await toStepTwo('Ann@Example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your first name'), 'Ann');
    await fireEvent.changeText(screen.getByPlaceholderText('Create password'), 'secret-pass');
    await tapButton('Create account');
    await settle();

    // Comparing the entries as a list fixes names, values and order together, and an extra key
    // such as a last name would fail, even with the value undefined.
    expect(Object.entries(create.mock.calls[0][0] as object)).toEqual([
      ['api_key', APP_API_KEY],
      ['first_name', 'Ann'],
      ['email', 'Ann@Example.com'],
      ['password', 'secret-pass'],
      ['platform', ''],
    ]);
    // Positions 2 and 3 are skipped. The token must be the one nested in the answer at
    // data.token_response.data.token, here "tok-9".
    const [token, signIn, , , setName, onSuccess, passed] = signInWithToken.mock.calls[0] as unknown[];
    expect([token, signIn, setName, passed]).toEqual(['tok-9', session.signIn, session.setDisplayName, session]);
    // Token sign-in is mocked, so this write and the session update below are the screen's own
    // work.
    expect(storeData).toHaveBeenCalledWith('token', 'tok-9');
    expect(session.setRestUserToken).toHaveBeenCalledWith('tok-9');
    // The screen hands over its navigation as a callback; the mock never calls it, so the test
    // does.
    await act(async () => (onSuccess as () => void)());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  // The third column is the text expected in the alert, and undefined means that no alert may
  // appear. The "taken meanwhile" row resolves instead of rejecting: a status of "error" in the
  // body must count as a failure too. The 429 row carries no server message, so its text comes
  // from the app.
  it.each([
    ['a failed request without a message', () => Promise.reject(httpError(400)), undefined],
    ['a password the server refuses', () => Promise.reject(httpError(400, { message: 'Please choose a password of at least 8 characters.' })), 'Please choose a password of at least 8 characters.'],
    ['an address taken meanwhile', () => Promise.resolve({ data: { status: 'error', message: 'This e-mail address is already in use.' } }), 'This e-mail address is already in use.'],
    ['too many attempts', () => Promise.reject(httpError(429)), 'Too many attempts. Please wait a minute and try again.'],
  ])('%s shows step 2 again with its values and what the server said', async (_label, answer, shown) => {
    create.mockImplementationOnce(answer as never);
    await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await toStepTwo();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your first name'), 'Ann');
    await fireEvent.changeText(screen.getByPlaceholderText('Create password'), 'secret-pass');
    await tapButton('Create account');
    await settle();
    expect(screen.getByPlaceholderText('Enter your first name').props.value).toBe('Ann');
    // One pattern covers both required-field messages, since both contain that word; a server
    // failure must not look like an empty field.
    expect(screen.queryByText(/required/)).toBeNull();
    if (shown) expect(screen.getByRole('alert')).toHaveTextContent(shown);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(signInWithToken).not.toHaveBeenCalled();
    // After a failure no token may be stored and no sign-in started, or the app would hold a
    // session for an account that was not created.
    expect(storeData).not.toHaveBeenCalled();
  });

  it('Enter in the password field is "Create account"', async () => {
    // A complete success answer, so the submission runs through to the mocked token sign-in.
    create.mockResolvedValueOnce({ data: { status: 'success', token_response: { data: { token: 'new-token' } } } } as never);
    await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await toStepTwo();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your first name'), 'Ann');
    await fireEvent.changeText(screen.getByPlaceholderText('Create password'), 'secret-pass');
    await fireEvent(screen.getByPlaceholderText('Create password'), 'submitEditing');
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('"Log In" opens the password sign-in', async () => {
    const { navigation } = await renderScreen('CreateAccount', OnboardingCreateAccountScreen);
    await fireEvent.press(screen.getByText('Log In'));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
  });
});
