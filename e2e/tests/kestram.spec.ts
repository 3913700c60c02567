/*
 * Drives a browser through the KESTRAM® test in several journeys: a whole test with its results
 * and history, a test left early, a guest's refused start, a result with a picture put into it,
 * and a clock that runs out. The number returned by `answerUntilTheEnd` is the yardstick of the
 * long journey, where the results, category tiles, jump grid and history must all agree with it.
 * Signed-in journeys create their own user, so each history starts empty. The timeout journey also
 * brings its own server, because it needs a far shorter time limit than the others.
 */
import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { accountWithToken, ownServer, signIn } from './support/studyPlans';
import { button, signInAsNewUser, text, uniqueEmail } from './support/accounts';
import { answerUntilTheEnd, consentAndBegin, openDashboard, setDarkMode, shot, startTest, testsTaken, visibleText } from './support/kestram';

// These journeys run against a server whose tests hold 3 to 5 questions.
for (const theme of ['light', 'dark'] as const) {
  test(`[kestram] a whole test, its results, review, categories and answers, then the history (${theme})`, async ({ page, request }) => {
    await signInAsNewUser(page, request, `kestram-${theme}`);
    if (theme === 'dark') await setDarkMode(page);
    await openDashboard(page);
    // The empty state is checked first as a baseline: the same count must read 1, and the same
    // history heading must appear, once the test is finished.
    expect(await testsTaken(page)).toBe(0);
    await expect(text(page, 'KESTRAM® History', true)).toHaveCount(0);
    await shot(page, `dashboard-empty-${theme}`);

    await startTest(page);
    // The hours may read 04 or 05, because a clock that starts at 05:00:00 can already show
    // 04:59:58 by the time it is read.
    await expect(page.getByLabel('Time left').filter({ visible: true })).toHaveText(/^0[45]:[0-5]\d:[0-5]\d$/);
    // The length of a test varies from run to run, so later checks compare with this returned
    // number and not with a fixed one.
    const answered = await answerUntilTheEnd(page, () => shot(page, `question-${theme}`));
    expect(answered).toBeGreaterThanOrEqual(3);

    // Results: the verdict, the counts and the chart.
    const passed = await text(page, 'You have passed the KESTRAM®', true).isVisible();
    await expect(page.getByTestId('questions-asked').filter({ visible: true })).toHaveText(String(answered));
    // The score depends on how the questions were answered, so it is read from the page once. The
    // jump grid and the history line further down must show this same number.
    const correct = Number(await page.getByTestId('questions-correct').filter({ visible: true }).innerText());
    expect(correct).toBeLessThanOrEqual(answered);
    const chart = page.getByTestId('ability-chart').filter({ visible: true });
    await expect(chart).toBeVisible();
    await expect(chart.locator('svg').first()).toBeVisible();
    for (const legend of ['Questions', 'Pass line', 'Ability']) await expect(text(page, legend, true)).toBeVisible();
    await shot(page, `results-${theme}`);

    // Review: the summary row, the chart, the help sheet.
    await button(page, 'Review Exam').click();
    await expect(text(page, 'KESTRAM® Review', true)).toBeVisible();
    // Passing and failing are both legal outcomes. The verdict read on the results screen decides
    // which word is expected here, and again in the history, so the screens can't contradict each
    // other.
    await expect(text(page, passed ? 'Passed' : 'Failed', true)).toBeVisible();
    await expect(page.getByTestId('ability-chart').filter({ visible: true })).toBeVisible();
    await shot(page, `review-${theme}`);
    await button(page, 'Help').click();
    await expect(text(page, 'KESTRAM® FAQs', true)).toBeVisible();
    await expect(page.locator('iframe[title="KESTRAM® help video"]')).toHaveAttribute('src', /\?rel=0&autoplay=0&showinfo=0$/);
    await text(page, '🤔 What is the line about?', true).click();
    await expect(visibleText(page, /The line is the passing standard/)).toBeVisible();
    await shot(page, `faq-${theme}`);
    await button(page, 'Close').click();
    await expect(text(page, 'KESTRAM® FAQs', true)).toHaveCount(0);

    // Both category statistics: one tile per category with its share and counts.
    for (const statistic of ['Nursing category statistic', 'NCLEX® category statistic']) {
      await button(page, statistic).click();
      await expect(page.getByRole('heading', { name: statistic }).filter({ visible: true })).toBeVisible();
      // A tile is found by its spoken label, for example "Some category: 50% correct, 2 of 4". The
      // pattern is anchored at both ends, so a label lacking the share or either count is not
      // matched.
      const tiles = page.getByLabel(/^.+: \d+% correct, \d+ of \d+$/).filter({ visible: true });
      await expect(tiles.first()).toBeVisible();
      const attempted = (await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))).map((label) =>
        Number(/of (\d+)$/.exec(label)![1]),
      );
      // Each statistic must place every question in exactly one category. With four questions,
      // tiles ending in "of 2", "of 1" and "of 1" add up to 4; a question dropped or counted twice
      // would break the sum.
      expect(attempted.reduce((sum, n) => sum + n, 0)).toBe(answered);
      // A short word stands in for the statistic's name, which keeps spaces and the ® sign out of
      // the screenshot's name.
      await shot(page, `${statistic.startsWith('Nursing') ? 'nursing' : 'nclex'}-categories-${theme}`);
      // the header's back control is a button named for what it does
      await button(page, 'Back').click();
      // The next round of the loop presses its statistic's button on the review screen, so the
      // review must be showing again first.
      await expect(text(page, 'KESTRAM® Review', true)).toBeVisible();
    }

    // Questions and answers: numbered entries, and the grid marks agree with the count right.
    await button(page, 'Questions & answers').click();
    await expect(visibleText(page, /^1\. /)).toBeVisible();
    await button(page, 'Jump to a question').click();
    await expect(text(page, 'Select a question number for a quick jump', true)).toBeVisible();
    const cells = page.getByRole('button', { name: /^Question \d+, (right|wrong)$/ }).filter({ visible: true });
    await expect(cells).toHaveCount(answered);
    // The grid marks each question by itself, while `correct` came from the total on the results
    // screen. Comparing them ties the single marks to the score.
    await expect(page.getByRole('button', { name: /, right$/ }).filter({ visible: true })).toHaveCount(correct);
    await shot(page, `jump-grid-${theme}`);
    // Cells run in question order, so the last one carries the number `answered`. It is also the
    // entry furthest from the top, which makes the jump have to scroll.
    await cells.last().click();
    await expect(text(page, 'Select a question number for a quick jump', true)).toHaveCount(0);
    // The last entry is open and in view: its number heads its title and its options show.
    await expect(visibleText(page, new RegExp(`^${answered}\\.\\s*$`))).toBeInViewport();
    // A question may offer radio buttons or checkboxes, depending on its kind, so either counts as
    // its options.
    await expect(page.getByRole('radio').or(page.getByRole('checkbox')).filter({ visible: true }).first()).toBeInViewport();
    await shot(page, `answers-${theme}`);

    // Back to the dashboard: the test counts and stands in the history.
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    // The two steps back lead out of the answers and then out of the review, to the screen that
    // holds this button.
    await button(page, 'KESTRAM® Home').click();
    await expect(text(page, 'KESTRAM® History', true)).toBeVisible();
    expect(await testsTaken(page)).toBe(1);
    // The history line shows the score as right over asked: three right out of four reads "3/4".
    await expect(text(page, `${correct}/${answered}`, true)).toBeVisible();
    await expect(text(page, passed ? 'Passed' : 'Failed', true)).toBeVisible();
    // a stack's first screen has no back control, and its title keeps its inset
    await expect(button(page, 'Back')).toHaveCount(0);
    const title = page.getByRole('heading', { name: 'KESTRAM®', exact: true }).filter({ visible: true }).first();
    // The position is in CSS pixels from the left edge of the viewport. A title that lost its
    // inset would sit near 0 and fail the limit of 12.
    expect((await title.boundingBox())!.x).toBeGreaterThanOrEqual(12);
    // each suggested course's play icon sits in the middle of its card
    const plays = page.getByTestId('suggested-course-play').filter({ visible: true });
    await expect(plays.first()).toBeVisible();
    // Both rectangles are measured in one call inside the page, so they belong to the same layout.
    // For a card at left 20 with width 300 the centre is 170; an icon at left 158 with width 24
    // also has its centre at 170, giving an offset of 0.
    const offsets = await plays.evaluateAll((icons) =>
      icons.map((icon) => {
        const card = icon.closest('[role="button"]')!.getBoundingClientRect();
        const mark = icon.getBoundingClientRect();
        return [mark.left + mark.width / 2 - (card.left + card.width / 2), mark.top + mark.height / 2 - (card.top + card.height / 2)].map(Math.round);
      }),
    );
    // One pixel either way is allowed for rounding, across and down alike. The larger of the two
    // absolute distances decides, so an icon can't pass by being centred in one direction only.
    for (const [across, down] of offsets) expect(Math.max(Math.abs(across), Math.abs(down))).toBeLessThanOrEqual(1);
    await shot(page, `dashboard-history-${theme}`);
    await page.getByRole('link', { name: 'Review' }).filter({ visible: true }).click();
    await expect(text(page, 'KESTRAM® Review', true)).toBeVisible();
  });
}

test('[kestram] a test left through the exit dialog is not in the history', async ({ page, request }) => {
  await signInAsNewUser(page, request, 'kestram-exit');
  await openDashboard(page);
  await startTest(page);

  await button(page, 'Exit test').click();
  await expect(text(page, 'Are you sure you want to exit?', true)).toBeVisible();
  await shot(page, 'exit-dialog');
  // Staying must close the dialog and leave the running test where it was, at its first question.
  await button(page, 'Stay in Test').click();
  await expect(text(page, 'Are you sure you want to exit?', true)).toHaveCount(0);
  await expect(text(page, 'Question 1', true)).toBeVisible();

  await button(page, 'Exit test').click();
  // The names differ only in the case of one letter: "Exit test" on the question screen opens the
  // dialog, and "Exit Test" inside it confirms.
  await button(page, 'Exit Test').click();
  await expect(button(page, 'Take KESTRAM®')).toBeVisible();
  await expect(text(page, 'Question 1', true)).toHaveCount(0);
  // An abandoned test must neither raise the count nor create the history section, so both are
  // checked.
  expect(await testsTaken(page)).toBe(0);
  await expect(text(page, 'KESTRAM® History', true)).toHaveCount(0);
});

test('[kestram] a guest’s start is refused with a message', async ({ page }) => {
  await page.goto('/');
  await openDashboard(page);
  await consentAndBegin(page);
  await expect(page.getByRole('alert').filter({ visible: true })).not.toBeEmpty();
  // After the refusal the guest is still on the start screen with the consent box ticked, and so
  // could press the button again without filling anything in.
  await expect(button(page, 'Begin KESTRAM® Exam')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'I agree to use one of my remaining attempts' }).filter({ visible: true })).toBeChecked();
  await shot(page, 'start-refused');
});

for (const theme of ['light', 'dark'] as const) {
  test(`[kestram] questions and answers show a question's picture, and picking a number again opens a question closed by hand (${theme})`, async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAsNewUser(page, request, `kestram-answers-${theme}`);
    if (theme === 'dark') await setDarkMode(page);
    // Whether a drawn question has a picture is chance: the first one is given one.
    const lesson = await (await request.get('/api/carevo/v1/lesson?lesson_id=10511')).json();
    const picture: string = lesson.backgroundImageUrl;
    // The route is set before the test starts, so it is in place when the result is requested.
    // Only addresses ending in a number match. The real answer is fetched and just its first
    // question gets a picture; an answer without a filled `questions` list goes through with its
    // data unchanged.
    await page.route(/\/api\/carevo\/v1\/kestram\/\d+$/, async (route) => {
      const response = await route.fetch();
      const result = await response.json();
      if (Array.isArray(result?.questions) && result.questions.length > 0) result.questions[0] = { ...result.questions[0], imageUrl: picture };
      await route.fulfill({ response, json: result });
    });
    await openDashboard(page);
    await startTest(page);
    const answered = await answerUntilTheEnd(page);
    await button(page, 'Review Exam').click();
    await button(page, 'Questions & answers').click();
    await expect(visibleText(page, /^1\. /)).toBeVisible();

    // Opens the grid, picks a number and waits until the grid has gone, so that the next step acts
    // on the list beneath it. Either mark is accepted, since how the question was answered doesn't
    // matter here.
    const jumpTo = async (number: number) => {
      await button(page, 'Jump to a question').click();
      await page.getByRole('button', { name: new RegExp(`^Question ${number}, (right|wrong)$`) }).filter({ visible: true }).click();
      await expect(text(page, 'Select a question number for a quick jump', true)).toHaveCount(0);
    };
    // A locator is looked up afresh at each use, so this one constant can find options, then none
    // after closing, then options again.
    const options = page.getByRole('radio').or(page.getByRole('checkbox')).filter({ visible: true });
    await jumpTo(1);
    const shown = page.getByTestId('question-picture').filter({ visible: true });
    await expect(shown).toBeVisible();
    await expect(shown.locator('img')).toHaveAttribute('src', picture);
    await expect(options.first()).toBeVisible();
    await shot(page, `answers-picture-${theme}`);

    // closed by hand, then picked again: open again
    await page.getByRole('button', { expanded: true }).filter({ visible: true }).first().click();
    await expect(options).toHaveCount(0);
    // The same number is picked twice in a row on purpose: the selection doesn't change the second
    // time, yet the entry must still open.
    await jumpTo(1);
    await expect(options.first()).toBeVisible();
    await expect(shown).toBeVisible();
    expect(answered).toBeGreaterThanOrEqual(3);
  });
}

test('[kestram] when the clock runs out with nothing chosen, the test\'s results open', async ({ browser, request }) => {
  // Both themes run inside this one test, each waiting for a clock to run down, on top of starting
  // a server. That needs more than the runner's usual limit.
  test.setTimeout(180_000);
  // A server of its own, whose tests last the shortest time it allows.
  const server = await ownServer(join(__dirname, '..', '.run', 'default', 'web'), { KESTRAM_TIME_LIMIT_SECONDS: '10', KESTRAM_MIN_QUESTIONS: '3', KESTRAM_MAX_QUESTIONS: '5' });
  try {
    for (const theme of ['light', 'dark'] as const) {
      const email = uniqueEmail(`kestram-timeout-${theme}`);
      // The account has to be created on the test's own server, so its origin is passed here and
      // again when signing in.
      await accountWithToken(request, email, 'Avery', server.origin);
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await signIn(page, email, server.origin);
      if (theme === 'dark') {
        await button(page, 'Account').click();
        await setDarkMode(page);
      }
      await page.goto(`${server.origin}/`);
      await page.getByRole('tab', { name: 'KESTRAM®' }).click();
      await startTest(page);
      // Accepts 00:00:10 down to 00:00:00, which shows that the short limit given to the server
      // reached the page.
      await expect(page.getByLabel('Time left').filter({ visible: true })).toHaveText(/^00:00:(0\d|10)$/);
      // nothing is chosen; the clock runs out
      await expect(visibleText(page, /^(You have passed the KESTRAM®|You did not pass the KESTRAM®)$/)).toBeVisible({ timeout: 30_000 });
      // A question on screen but never answered is not counted as asked. Either verdict is
      // accepted above, as this count is what the journey is about.
      await expect(page.getByTestId('questions-asked').filter({ visible: true })).toHaveText('0');
      await shot(page, `timeout-results-${theme}`);
      await page.close();
    }
  } finally {
    // Runs after a failed check too, so the extra server doesn't outlive the test.
    await server.dispose();
  }
});
