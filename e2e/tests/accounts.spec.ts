/*
 * Drives the account screens in a real browser: creating an account, signing in and out, resetting
 * a password, deleting the account and keeping the theme. Each test makes its own address with
 * uniqueEmail or signInAsNewUser, so tests can share one server and database without meeting each
 * other's accounts. Where an account is only a precondition it is made through the API, and the
 * form under test is left to the browser. The last group carries the [onboarding] tag and
 * therefore runs against the build with the two-step form. Screenshots are taken along the way as
 * a record; no test compares them.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  agreeToTerms,
  button,
  createAccountByApi,
  field,
  expectSignedInAs,
  openLanding,
  PASSWORD,
  resetLinksFor,
  signInAsNewUser,
  signInWithPassword,
  tab,
  text,
  uniqueEmail,
} from './support/accounts';

const shots = join(__dirname, '..', 'screenshots');
mkdirSync(shots, { recursive: true });
/**
 * Animations are disabled so that a picture shows the settled screen and not a moment of a
 * transition. A repeated name overwrites the earlier picture, so names must differ across the
 * tests of this file.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `accounts-${name}.png`), fullPage: true, animations: 'disabled' });

/**
 * Expects the account screen to be open already. It returns only once the sign-in choices are
 * visible, so a caller can go straight on to signing in again.
 */
async function logOut(page: Page) {
  await text(page, 'Log Out', true).click();
  await expect(text(page, 'Log out?')).toBeVisible();
  await shot(page, 'log-out-dialog');
  await button(page, 'Yes').click();
  await expect(text(page, 'Login with Email / Username')).toBeVisible();
}

test.describe('accounts', () => {
  test('a new user creates an account in one step, logs out and signs in again with the password', async ({ page }) => {
    const email = uniqueEmail('one.step');
    await openLanding(page);
    await shot(page, 'landing');
    await button(page, 'Create Account').click();
    await expect(page.getByRole('heading', { name: 'Create account' }).filter({ visible: true })).toBeVisible();

    // An empty form names every missing field and the terms.
    await button(page, 'Create account').click();
    await expect(text(page, 'First Name is required.')).toBeVisible();
    await expect(text(page, 'Please agree to Terms of Use')).toBeVisible();
    await shot(page, 'create-empty');

    await field(page, 'Enter your first name').fill('Avery');
    await field(page, 'Enter your last name').fill('Okafor');
    await field(page, 'Enter your email').fill(email);
    await field(page, 'Create password').fill(PASSWORD);
    // The confirmation differs by one character on purpose. The same filled form then serves two
    // checks: the missing terms first, and the mismatch once the terms are ticked.
    await field(page, 'Confirm Password').fill(PASSWORD + 'x');

    // All fields valid but the terms unticked: only the terms line.
    await button(page, 'Create account').click();
    await expect(text(page, 'Please agree to Terms of Use')).toBeVisible();
    await expect(text(page, 'First Name is required.')).toBeHidden();

    await agreeToTerms(page);
    await button(page, 'Create account').click();
    await expect(text(page, 'Your passwords do not match')).toBeVisible();
    // Checked after the mismatch line is visible, so this looks at the form's second answer and
    // not at the state before the press.
    await expect(text(page, 'Please agree to Terms of Use')).toBeHidden();
    await shot(page, 'create-mismatch');

    await field(page, 'Confirm Password').fill(PASSWORD);
    await button(page, 'Create account').click();
    // Back on "Home", where the guest came from.
    await expect(tab(page, 'Courses')).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, 'Login with Email / Username')).toHaveCount(0);
    await shot(page, 'create-done');

    await expectSignedInAs(page, email);
    // The greeting uses the first name typed into the form, which shows that the name was stored
    // with the account and not just the address.
    await expect(text(page, 'Happy Nursing, Avery!')).toBeVisible();
    await shot(page, 'account');

    await logOut(page);
    // Signing in again proves that the password was kept as typed; the session from creating the
    // account ended with the log-out.
    await signInWithPassword(page, email, PASSWORD);
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
    await expectSignedInAs(page, email);
  });

  test('"Login with Google" and "Login with Facebook" say why they go nowhere in this build, with either theme chosen', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    for (const theme of ['light', 'dark'] as const) {
      // An init script runs before the page's own scripts on each load, so the theme is already
      // stored when openLanding loads the app. Setting it after the load would leave the first
      // rendering in the other theme.
      await page.addInitScript((value) => localStorage.setItem('darkMode', value), theme === 'dark' ? 'enabled' : 'disabled');
      await openLanding(page);
      // A locator is looked up anew at each use, so this one serves for the empty state and for
      // both messages.
      const reason = page.getByRole('alert').filter({ visible: true });
      // No alert may stand before the press; otherwise the message below could be left over and
      // not the answer to the button.
      await expect(reason).toHaveCount(0);
      await button(page, 'Login with Google').click();
      await expect(reason).toHaveText('Google sign-in is not set up on this server');
      await shot(page, `landing-google-reason-${theme}`);
      await button(page, 'Login with Facebook').click();
      await expect(reason).toHaveText('Facebook sign-in is not set up on this server');
      // the other roads stay open
      await expect(button(page, 'Login with Email / Username')).toBeEnabled();
    }
  });

  test('an address already in use is refused on the one-step form', async ({ page, request }) => {
    const email = uniqueEmail('taken');
    // Takes the address through the API first, so the form meets the duplicate on its very first
    // submission.
    await createAccountByApi(request, email);
    await openLanding(page);
    await button(page, 'Create Account').click();
    await field(page, 'Enter your first name').fill('Avery');
    await field(page, 'Enter your last name').fill('Okafor');
    await field(page, 'Enter your email').fill(email);
    await field(page, 'Create password').fill(PASSWORD);
    await field(page, 'Confirm Password').fill(PASSWORD);
    await agreeToTerms(page);
    await button(page, 'Create account').click();
    await expect(text(page, 'This email is already in use. Please login to access your account.')).toBeVisible();
  });

  test('a password the server refuses is named under the one-step form', async ({ page }) => {
    await openLanding(page);
    await button(page, 'Create Account').click();
    await field(page, 'Enter your first name').fill('Avery');
    await field(page, 'Enter your last name').fill('Okafor');
    await field(page, 'Enter your email').fill(uniqueEmail('short'));
    // Seven characters, one short of the eight the server asks for. Both fields hold the same
    // text, so the form's own mismatch check passes and the refusal comes from the server.
    await field(page, 'Create password').fill('short7!');
    await field(page, 'Confirm Password').fill('short7!');
    await agreeToTerms(page);
    // Enter in the last field sends the form.
    await field(page, 'Confirm Password').press('Enter');
    const refusal = page.getByRole('alert').filter({ hasText: 'at least 8 characters' });
    await expect(refusal).toBeVisible();
    // The button must be usable again after a refusal, so the user can correct the password and
    // resend.
    await expect(button(page, 'Create account')).toBeEnabled();
    await shot(page, 'create-refused');
  });

  test('too many attempts say so on every form, instead of a wrong password or an unknown address', async ({ page }) => {
    const tooMany = 'Too many attempts. Please wait a minute and try again.';
    // The suite's servers allow many attempts; the limit's answer is played here.
    const limited = { status: 429, contentType: 'application/json', body: JSON.stringify({ statusCode: 429, error: 'Too Many Requests', message: 'Rate limit exceeded, retry in 1 minute' }) };
    // The three routes are set before the first navigation and stay in force for this page, page
    // loads included. The sign-in, reset and create requests therefore get the 429 answer and
    // never reach the server.
    await page.route('**/api/jwt-auth/v1/token', (route) => route.fulfill(limited));
    await page.route('**/api/carevo/v1/user/forgot_password', (route) => route.fulfill(limited));
    await page.route('**/api/carevo/v1/create_user', (route) => route.fulfill(limited));

    await openLanding(page);
    await button(page, 'Login with Email / Username').click();
    await field(page, 'Enter your email').fill(uniqueEmail('limited'));
    await field(page, 'Enter your password').fill(PASSWORD);
    await field(page, 'Enter your password').press('Enter');
    await expect(page.getByRole('alert').filter({ hasText: tooMany })).toBeVisible();
    // Asserted after the alert is visible. Before the answer arrives the wrong-password mark is
    // hidden anyway, and the check would pass without proving anything.
    await expect(text(page, 'Invalid password')).toBeHidden();
    await shot(page, 'login-too-many');

    await text(page, 'Forgot Password?').click();
    await field(page, 'Enter your email').fill(uniqueEmail('limited'));
    await field(page, 'Enter your email').press('Enter');
    await expect(page.getByRole('alert').filter({ hasText: tooMany })).toBeVisible();
    // The dialog for an unknown address must stay away: a limited request says nothing about
    // whether the address exists.
    await expect(text(page, "That Email wasn't found")).toBeHidden();

    await page.goto('/auth/create-account');
    await field(page, 'Enter your first name').fill('Avery');
    await field(page, 'Enter your last name').fill('Okafor');
    await field(page, 'Enter your email').fill(uniqueEmail('limited'));
    await field(page, 'Create password').fill(PASSWORD);
    await field(page, 'Confirm Password').fill(PASSWORD);
    await agreeToTerms(page);
    await button(page, 'Create account').click();
    await expect(page.getByRole('alert').filter({ hasText: tooMany })).toBeVisible();

    // Opened by its address with the dark theme stored, the form is dark; the line still reads.
    await page.evaluate(() => localStorage.setItem('darkMode', 'enabled'));
    // A full page load makes the app start afresh with the theme just written to storage.
    await page.goto('/auth/login');
    await field(page, 'Enter your email').fill(uniqueEmail('limited'));
    await field(page, 'Enter your password').fill(PASSWORD);
    await field(page, 'Enter your password').press('Enter');
    await expect(page.getByRole('alert').filter({ hasText: tooMany })).toBeVisible();
    await shot(page, 'login-too-many-dark');
  });

  test('a reload on a sign-in screen or the account screen opens it again; a guest on the account address gets the sign-in stack', async ({ page, request }) => {
    await openLanding(page);
    await button(page, 'Login with Email / Username').click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await page.reload();
    // The heading is checked as well as the address, because a reload could keep the URL and still
    // show another screen.
    await expect(page.getByRole('heading', { name: 'Login with Email' }).filter({ visible: true })).toBeVisible();
    await text(page, 'Forgot Password?').click();
    await expect(page).toHaveURL(/\/auth\/forgot-password$/);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Forgot password' }).filter({ visible: true })).toBeVisible();

    await page.goto('/account');
    await expect(button(page, 'Login with Email / Username')).toBeVisible();
    // The pattern is anchored at the end, so it accepts /auth, the start of the sign-in stack, but
    // not /auth/login.
    await expect(page).toHaveURL(/\/auth$/);

    const email = await signInAsNewUser(page, request, 'reload');
    // The sign-in leads back to /account, the address the guest asked for before being sent to the
    // sign-in stack.
    await expect(page).toHaveURL(/\/account$/);
    await page.reload();
    // The address on the screen shows that the session outlived the reload; a lost session would
    // bring the sign-in choices instead.
    await expect(text(page, email, true)).toBeVisible();
    await shot(page, 'account-after-reload');
  });

  test("the account screen's outside pages open the operator's placeholder pages, not the app", async ({ page, request }) => {
    await signInAsNewUser(page, request, 'pages');
    for (const [row, title] of [['Contact Us', 'Contact'], ['View Community', 'Community'], ['View Legal', 'Legal notice']]) {
      // The wait starts before the click and is awaited after it. Begun after the click, it could
      // miss a page that opens at once and then run into the timeout.
      const opened = page.context().waitForEvent('page');
      await text(page, row, true).click();
      // Within this loop the name stands for the newly opened browser page and hides the imported
      // tab helper.
      const tab = await opened;
      await expect(tab.getByRole('heading', { name: title })).toBeVisible();
      await expect(tab.getByText('This is a placeholder')).toBeVisible();
      // The title becomes part of the file name: "Legal notice" gives
      // accounts-outside-legal-notice.png.
      await tab.screenshot({ path: join(shots, `accounts-outside-${title.toLowerCase().replace(/ /g, '-')}.png`) });
      await tab.close();
    }
  });

  test('a wrong password marks the fields and keeps the user signed out', async ({ page, request }) => {
    const email = uniqueEmail('wrong.pass');
    await createAccountByApi(request, email);
    await openLanding(page);
    await signInWithPassword(page, email, 'not-the-password');
    await expect(text(page, 'Invalid password')).toBeVisible();
    // Both fields are marked although the address does exist, so the form does not tell which of
    // the two was wrong.
    await expect(text(page, 'Invalid email')).toBeVisible();
    await expect(button(page, 'Log in')).toBeEnabled();
    await shot(page, 'wrong-password');

    // Typing hides the marks; the right password then signs in.
    await field(page, 'Enter your password').fill(PASSWORD);
    // Checked before the button is pressed, so it is the typing that clears the mark and not the
    // successful sign-in.
    await expect(text(page, 'Invalid password')).toBeHidden();
    await button(page, 'Log in').click();
    await expectSignedInAs(page, email);
  });

  test('a reset link is mailed, sent again, sets a new password on its page, and the new password works', async ({ page, request }, testInfo) => {
    const email = uniqueEmail('reset');
    const newPassword = 'Fresh-Start-99';
    await createAccountByApi(request, email);
    await openLanding(page);
    await button(page, 'Login with Email / Username').click();
    await text(page, 'Forgot Password?').click();
    await expect(page.getByRole('heading', { name: 'Forgot password' }).filter({ visible: true })).toBeVisible();
    // The address field is still empty here, and the button stays disabled in that state.
    await expect(button(page, 'Reset password')).toBeDisabled();

    // An unknown address brings the dialog.
    await field(page, 'Enter your email').fill(uniqueEmail('nobody'));
    await button(page, 'Reset password').click();
    await expect(text(page, "That Email wasn't found")).toBeVisible();
    await shot(page, 'reset-not-found');
    await button(page, 'Close').click();
    await expect(text(page, "That Email wasn't found")).toBeHidden();

    await field(page, 'Enter your email').fill(email);
    await button(page, 'Reset password').click();
    await expect(text(page, 'Check your email.')).toBeVisible();
    await expect(text(page, "Didn't get the link?")).toBeVisible();
    await shot(page, 'reset-sent');
    // The mail may arrive after the screen has changed, so the count is polled. Waiting for
    // exactly one link before Resend also ties the second link to the second request.
    await expect.poll(() => resetLinksFor(testInfo, email).then((links) => links.length)).toBe(1);

    await text(page, 'Resend', true).click();
    await expect.poll(() => resetLinksFor(testInfo, email).then((links) => links.length)).toBe(2);
    const links = await resetLinksFor(testInfo, email);
    // Follows the last of the two links, the one that Resend is expected to have added.
    const link = links.at(-1)!;
    expect(new URL(link).pathname).toBe('/reset-password');

    // A second page in the same browser context leaves the app's page on its "Check your email."
    // screen, from which the test later goes back to the sign-in form.
    const resetPage = await page.context().newPage();
    await resetPage.goto(link);
    // The app's font, and room at the sides on a phone.
    await expect.poll(() => resetPage.evaluate(() => document.fonts.check('16px Lato'))).toBe(true);
    // The computed family is just the declared list and says nothing about loading, which is why
    // the font check above is needed too. The pattern allows Lato with or without a quote in
    // front.
    expect(await resetPage.locator('h1').evaluate((h) => getComputedStyle(h).fontFamily)).toMatch(/^"?Lato/);
    const card = (await resetPage.locator('main').boundingBox())!;
    expect(card.x).toBeGreaterThanOrEqual(16);
    // With the configured width of 414 the card must end at 398 or before. Together with the left
    // margin of 16 it can be at most 382 wide.
    expect(card.x + card.width).toBeLessThanOrEqual(resetPage.viewportSize()!.width - 16);
    await resetPage.locator('input[name="password"]').fill(newPassword);
    await resetPage.locator('input[name="confirm"]').fill(newPassword);
    await shot(resetPage, 'reset-page');
    await resetPage.getByRole('button', { name: 'Set new password' }).click();
    await expect(resetPage.getByText('Your password has been changed.')).toBeVisible();
    await resetPage.close();

    // Back to the password sign-in it was opened from.
    await button(page, 'Back').click();
    await field(page, 'Enter your email').fill(email);
    // The old password is tried first and must fail. Trying the new one alone would not show that
    // the reset had replaced the old one.
    await field(page, 'Enter your password').fill(PASSWORD);
    await button(page, 'Log in').click();
    await expect(text(page, 'Invalid password')).toBeVisible();
    await field(page, 'Enter your password').fill(newPassword);
    await button(page, 'Log in').click();
    await expectSignedInAs(page, email);
  });

  test('a deleted account is gone: signing in with it fails afterwards', async ({ page, request }) => {
    const email = await signInAsNewUser(page, request, 'delete');

    await text(page, 'Delete Account', true).click();
    await expect(text(page, 'Are you sure you want to delete your account?')).toBeVisible();
    await expect(text(page, 'Account data cannot be recovered after deletion.')).toBeVisible();
    await shot(page, 'delete-dialog');
    await button(page, 'Yes, delete').click();
    await expect(text(page, 'Login with Email / Username')).toBeVisible();

    await signInWithPassword(page, email, PASSWORD);
    // The form answers for a deleted account just as it does for a wrong password.
    await expect(text(page, 'Invalid password')).toBeVisible();
    // Asks the server directly as well, with credentials that were valid before the deletion, so
    // the refusal is seen as a status and not just as a message in the app.
    const answer = await request.post('/api/jwt-auth/v1/token', { data: { username: email, password: PASSWORD } });
    expect(answer.status()).toBe(403);
  });

  test('the dark-mode switch survives a reload, and logging out brings the light theme back', async ({ page, request }) => {
    const email = await signInAsNewUser(page, request, 'dark');

    const darkSwitch = page.getByRole('switch', { name: 'Dark Mode' }).filter({ visible: true });
    await expect(darkSwitch).not.toBeChecked();
    // Read while the switch is off, as the value to compare with; the test needs no fixed colour
    // and so survives a change of palette.
    const lightBackground = await pageBackground(page);
    await darkSwitch.click();
    await expect(darkSwitch).toBeChecked();
    // The switch may show its new state before the page is repainted, so the colour is polled
    // until it differs.
    await expect.poll(() => pageBackground(page)).not.toBe(lightBackground);
    await shot(page, 'account-dark');

    // Loads the app from its root instead of reloading the account screen, so the stored theme has
    // to be applied from a fresh start.
    await page.goto('/');
    await expectSignedInAs(page, email);
    await expect(page.getByRole('switch', { name: 'Dark Mode' }).filter({ visible: true })).toBeChecked();
    await shot(page, 'account-dark-after-reload');

    await logOut(page);
    await page.goto('/');
    await openLanding(page);
    await signInWithPassword(page, email, PASSWORD);
    await expectSignedInAs(page, email);
    // The same account signs in again and finds the switch off, so the earlier choice does not
    // come back with the account.
    await expect(page.getByRole('switch', { name: 'Dark Mode' }).filter({ visible: true })).not.toBeChecked();
  });
});

/** The colour of the account screen's page behind its rows. */
function pageBackground(page: Page): Promise<string> {
  // Starts at the "General" label and climbs through its parents to the first element that paints
  // a background. If the label and its parent are transparent and the next one up is rgb(255, 255,
  // 255), that text is the result. The callback runs in the browser, so it cannot use variables of
  // this module.
  return page
    .getByText('General', { exact: true })
    .filter({ visible: true })
    .evaluate((node) => {
      for (let el: Element | null = node; el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        // An element without a background of its own computes to rgba(0, 0, 0, 0), so it has to be
        // skipped or the climb would stop at the label itself.
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });
}

// The tag in this title is what the configuration filters on: the onboarding project picks the
// group up and the default project leaves it out.
test.describe('[onboarding] accounts in two steps', () => {
  test('the address is checked first, then name and password create the account', async ({ page, request }) => {
    const taken = uniqueEmail('two.step.taken');
    await createAccountByApi(request, taken);
    const email = uniqueEmail('two.step');
    await openLanding(page);
    await button(page, 'Create Account').click();
    await expect(button(page, 'Next')).toBeVisible();

    // Pressed on an empty form, so both the address and the terms are reported together.
    await button(page, 'Next').click();
    await expect(text(page, 'Email is required')).toBeVisible();
    await expect(text(page, 'Please agree to Terms of Use')).toBeVisible();
    await shot(page, 'two-step-empty');

    await field(page, 'Enter your email').fill(taken);
    // Ticked once for the whole test; the later submissions of the first step rely on the tick
    // staying while the address changes.
    await agreeToTerms(page);
    await button(page, 'Next').click();
    // The address is refused in the first step, before any name or password is asked for.
    await expect(text(page, 'Email is already in use')).toBeVisible();

    // Not an address: said at once, nothing asked of the server.
    await field(page, 'Enter your email').fill('not an address');
    await button(page, 'Next').click();
    await expect(text(page, 'Invalid email')).toBeVisible();

    await field(page, 'Enter your email').fill(email);
    // Enter in the address field does the same as the Next button, which the earlier attempts
    // used.
    await field(page, 'Enter your email').press('Enter');
    await expect(field(page, 'Enter your first name')).toBeVisible();
    await shot(page, 'two-step-second');

    // Back to step 1 keeps the address; forward again.
    await button(page, 'Back').click();
    await expect(field(page, 'Enter your email')).toHaveValue(email);
    await button(page, 'Next').click();

    // The second step is still empty, so it must report its own missing field and stay open.
    await button(page, 'Create account').click();
    await expect(text(page, 'First name field is required.')).toBeVisible();
    await field(page, 'Enter your first name').fill('Rowan');
    // A password the server refuses: its reason under the form, the values kept.
    await field(page, 'Create password').fill('short7!');
    await button(page, 'Create account').click();
    await expect(page.getByRole('alert').filter({ hasText: 'at least 8 characters' })).toBeVisible();
    await expect(field(page, 'Enter your first name')).toHaveValue('Rowan');
    await shot(page, 'two-step-refused');
    // Just the password is replaced. The greeting for Rowan below thus also proves that the name
    // kept after the refusal was the one sent.
    await field(page, 'Create password').fill(PASSWORD);
    await button(page, 'Create account').click();
    await expect(tab(page, 'Courses')).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, 'Next')).toHaveCount(0);
    await expectSignedInAs(page, email);
    await expect(text(page, 'Happy Nursing, Rowan!')).toBeVisible();
  });
});
