/*
 * Follows the password-reset screen through its two states: the address form, then the notice with
 * "Resend" that replaces it once a request is accepted. Each test gives `forgot` its answers in
 * the order the requests will be made. Unlike account creation, a running request does not block
 * the next one, so some tests compare the full list of calls. `field` and `resetButton` look their
 * element up at each use, because the form redraws and later goes away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { forgotPasswordRequest } from '../../../api';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import { deferred, httpError } from './deferred';
import { renderScreen, settle } from './renderScreen';

jest.mock('../../../api');

const forgot = jest.mocked(forgotPasswordRequest);
const field = () => screen.getByPlaceholderText('Enter your email');
const resetButton = () => screen.getByRole('button', { name: 'Reset password' });
const notFound = "That Email wasn't found";

beforeEach(() => {
  jest.clearAllMocks();
  // Drops answers that an earlier test queued but did not use up; they would otherwise go to this
  // test's first request.
  forgot.mockReset();
});

describe('ForgotPasswordScreen', () => {
  it('the button is disabled while the field is empty, from the moment the screen opens', async () => {
    await renderScreen('ForgotPassword', ForgotPasswordScreen);
    expect(resetButton()).toBeDisabled();
    // One letter is enough to enable the button: it looks at whether there is text, not at whether
    // the text is an address.
    await fireEvent.changeText(field(), 'a');
    expect(resetButton()).not.toBeDisabled();
    await fireEvent.changeText(field(), '');
    expect(resetButton()).toBeDisabled();
    expect(forgot).not.toHaveBeenCalled();
  });

  it('an accepted address brings the notice and "Resend", which sends to that address with no field on screen', async () => {
    forgot.mockResolvedValue({ data: { success: true } } as never);
    await renderScreen('ForgotPassword', ForgotPasswordScreen);
    await fireEvent.changeText(field(), 'ann@example.com');
    await fireEvent.press(resetButton());
    await settle();
    expect(forgot).toHaveBeenCalledWith('ann@example.com');
    expect(screen.getByText('Check your email.')).toBeTruthy();
    expect(screen.getByText("Didn't get the link?")).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter your email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reset password' })).toBeNull();

    // Each tap sends one more, also while an earlier one runs.
    const slow = deferred();
    // Only the first "Resend" gets this slow answer; the second falls back to the accepted answer
    // set at the top of the test.
    forgot.mockReturnValueOnce(slow.promise as never);
    await fireEvent.press(screen.getByText('Resend'));
    await fireEvent.press(screen.getByText('Resend'));
    // One call from the reset and two from "Resend". The address has to be remembered, since the
    // field is no longer on screen.
    expect(forgot.mock.calls).toEqual([['ann@example.com'], ['ann@example.com'], ['ann@example.com']]);
    // The older request ends after the newer one, and its late answer must leave the notice in
    // place.
    await act(async () => slow.resolve({ data: {} }));
    expect(screen.getByText('Check your email.')).toBeTruthy();
  });

  it('"Reset password" stays live while a request runs: each tap sends one more', async () => {
    // This request is never answered, so the notice at the end has to come from the second one
    // while the first still runs.
    const first = deferred();
    forgot.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce({ data: {} } as never);
    await renderScreen('ForgotPassword', ForgotPasswordScreen);
    await fireEvent.changeText(field(), 'ann@example.com');
    await fireEvent.press(resetButton());
    expect(resetButton()).not.toBeDisabled();
    await fireEvent.press(resetButton());
    expect(forgot.mock.calls).toEqual([['ann@example.com'], ['ann@example.com']]);
    await settle();
    expect(screen.getByText('Check your email.')).toBeTruthy();
  });

  it('a rejected address opens the dialog; "Close" leaves the field with its text and the button enabled', async () => {
    // The server's "No account" is not the text looked for; the dialog has its own fixed title and
    // advice.
    forgot.mockRejectedValue(httpError(404, { message: 'No account' }));
    await renderScreen('ForgotPassword', ForgotPasswordScreen);
    await fireEvent.changeText(field(), 'nobody@example.com');
    await fireEvent.press(resetButton());
    await settle();
    expect(screen.getByText(notFound)).toBeTruthy();
    expect(screen.getByText('Check if your email is entered correctly or try another one.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText(notFound)).toBeNull();
    // The refused text stays in the field, so a typing mistake can be corrected without entering
    // the address again.
    expect(field().props.value).toBe('nobody@example.com');
    expect(resetButton()).not.toBeDisabled();
  });

  it('a text that is not an address is sent, with "Invalid email" as a hint that typing hides', async () => {
    // Left pending, so the hint below can only come from the local check and not from an answer.
    forgot.mockReturnValue(deferred().promise as never);
    await renderScreen('ForgotPassword', ForgotPasswordScreen);
    await fireEvent.changeText(field(), 'nurse_ann');
    await fireEvent.press(resetButton());
    // Here a failed address check only informs: the text goes to the server all the same, whereas
    // the account form sends nothing.
    expect(forgot).toHaveBeenCalledWith('nurse_ann');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    await fireEvent.changeText(field(), 'nurse_ann2');
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  it('a failed resend opens the dialog and keeps the notice; the resend goes to the address that succeeded', async () => {
    // In order: the mistyped address gets a 404, the corrected one is accepted and its resend gets
    // a 503. The last call must therefore carry the second address, not the first.
    forgot.mockRejectedValueOnce(httpError(404)).mockResolvedValueOnce({ data: {} } as never).mockRejectedValueOnce(httpError(503));
    await renderScreen('ForgotPassword', ForgotPasswordScreen);
    await fireEvent.changeText(field(), 'typo@example.com');
    await fireEvent.press(resetButton());
    await settle();
    await fireEvent.press(screen.getByText('Close'));
    await fireEvent.changeText(field(), 'ann@example.com');
    await fireEvent.press(resetButton());
    await settle();
    await fireEvent.press(screen.getByText('Resend'));
    await settle();
    expect(forgot.mock.calls.at(-1)).toEqual(['ann@example.com']);
    // A 503 opens the same dialog as a 404; the case set apart is the 429, which brings an alert
    // line.
    expect(screen.getByText(notFound)).toBeTruthy();
    expect(screen.getByText('Check your email.')).toBeTruthy();
  });

  it('"Log In" opens the password sign-in; the back bar goes back', async () => {
    const { navigation } = await renderScreen('ForgotPassword', ForgotPasswordScreen);
    await fireEvent.press(screen.getByText('Log In'));
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    // Returns from "Login" to the form so that its back bar can be tried as well. "Origin" is the
    // route lying under this screen in the test's stack.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Origin');
  });

  it('too many attempts says to wait instead of "That Email wasn\'t found", before and after the notice', async () => {
    // The refusals come on either side of a success: the first 429 meets the address form and the
    // second meets the notice, and both must show the same alert.
    forgot.mockRejectedValueOnce(httpError(429)).mockResolvedValueOnce({ data: { success: true } } as never).mockRejectedValueOnce(httpError(429));
    await renderScreen('ForgotPassword', ForgotPasswordScreen);
    await fireEvent.changeText(field(), 'ann@example.com');
    await fireEvent.press(resetButton());
    await settle();
    expect(screen.queryByText(notFound)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Too many attempts. Please wait a minute and try again.');

    // The address is not typed again, as the field kept it. The success must also take away the
    // alert left by the first try.
    await fireEvent.press(resetButton());
    await settle();
    expect(screen.getByText('Check your email.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    await fireEvent.press(screen.getByText('Resend'));
    await settle();
    expect(screen.queryByText(notFound)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Too many attempts. Please wait a minute and try again.');
  });

  it('Enter in the field sends it, not while it is empty', async () => {
    forgot.mockResolvedValue({ data: { success: true } } as never);
    await renderScreen('ForgotPassword', ForgotPasswordScreen);
    // The disabled button does not stop this event, so the submit path has to refuse an empty
    // field on its own.
    await fireEvent(field(), 'submitEditing');
    expect(forgot).not.toHaveBeenCalled();
    await fireEvent.changeText(field(), 'ann@example.com');
    await fireEvent(field(), 'submitEditing');
    expect(forgot).toHaveBeenCalledWith('ann@example.com');
  });
});
