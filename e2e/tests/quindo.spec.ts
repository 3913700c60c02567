/*
 * Drives the QUINDO screen in a browser: a quiz is built in picker sheets, started, answered in
 * the quiz modal, then looked for under the past quizzes and the performance figures. The reply to
 * the create request supplies the questions, so answers are picked from the same data the page
 * received, by index. Tests that read past quizzes or statistics must first leave the modal
 * through its own button. The rest covers filters that match nothing, guests, closing midway, and
 * tabs, sheets and swipes in light and dark themes.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { button, tab, text } from './support/accounts';
import { answerQuiz, pickOptions, picksFor, quizModal, shoot, signInOnTabs, useTheme, type WireQuestion } from './support/quiz';

/**
 * Matched with endsWith against the full response URL, so the host doesn't matter, but a query
 * string added to the request would stop the match and leave the wait in start() to time out.
 */
const CREATE = '/api/carevo/v1/quiz/create_quindo_quiz';

/**
 * Needs a page that already shows the main tab bar. It waits for the inner "Create Quiz" tab, so
 * that callers don't look for builder fields before the screen is drawn.
 */
async function openQuindo(page: Page) {
  await tab(page, 'QUINDO').click();
  await expect(page.getByRole('tab', { name: 'Create Quiz' })).toBeVisible();
}

/** Opens a builder field's sheet, taps the options and closes it with "Done". */
async function choose(page: Page, field: string, ...options: string[]) {
  // Every field's sheet has the same test id, so the heading, such as "Select Quiz Type", is what
  // proves that the sheet of this field is open before an option is tapped. Waiting for the sheet
  // to hide at the end keeps it from covering the next click.
  await button(page, field).click();
  const sheet = page.getByTestId('picker-sheet-content');
  await expect(sheet.getByText(`Select ${field}`, { exact: true })).toBeVisible();
  for (const option of options) await sheet.getByText(option, { exact: true }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
}

/** Presses Start and hands back the builder's request body and the reply. */
async function start(page: Page, label: string) {
  // The wait is set up before the click and awaited after it; begun after the click, it could miss
  // a fast reply and hang until the timeout.
  const reply: Promise<Response> = page.waitForResponse((response) => response.url().endsWith(CREATE));
  await page.getByText(label, { exact: true }).filter({ visible: true }).click();
  const response = await reply;
  // The HTTP status isn't checked, because refusals are examined through the reply's JSON as well.
  // Both parsed values are untyped, which is why callers annotate the questions themselves.
  return { body: response.request().postDataJSON(), answer: await response.json() };
}

test.describe('QUINDO', () => {
  test('a built student quiz is answered, graded, and found at the top of the past quizzes with every answer', async ({ page, request }) => {
    await signInOnTabs(page, request, 'quindo');
    await openQuindo(page);

    // the sheets tell the browser which options are ticked: the length in use, every category at first
    await button(page, 'Quiz Length').click();
    const sheet = page.getByTestId('picker-sheet-content');
    // The exact match keeps "5" from also finding a longer label that contains it. Locators are
    // looked up anew at each use, so length() and sheet go on working after the sheet is closed
    // and opened again.
    const length = (label: string) => sheet.getByRole('radio').filter({ has: page.getByText(label, { exact: true }) });
    await expect(length('5')).toBeChecked();
    await expect(length('10')).not.toBeChecked();
    await length('10').click();
    await expect(length('10')).toBeChecked();
    await expect(length('5')).not.toBeChecked();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    // The sheet is opened a second time to show that the choice outlives "Done" and wasn't just a
    // tick inside the open sheet.
    await button(page, 'Quiz Length').click();
    await expect(length('10')).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    await button(page, 'Nursing Categories').click();
    await expect(sheet.getByRole('checkbox', { name: 'Select all' })).toBeChecked();
    await expect(sheet.getByRole('checkbox').filter({ has: page.getByText('Neuro', { exact: true }) })).toBeChecked();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    // The button's label carries the chosen length, so finding "Start Quiz with 10 questions"
    // already shows that the pick reached the builder; the request body then confirms it with
    // question_count 10.
    const { body, answer } = await start(page, 'Start Quiz with 10 questions');
    expect(body).toMatchObject({ stage: 'student', question_count: 10, question_type: 'all', difficulty: 'all', quiz_mode: 'random' });
    // No category was unticked, so all 17 must be sent. toMatchObject above ignores keys it
    // doesn't name, hence this separate check.
    expect(body.categories.quindo_category).toHaveLength(17);
    expect(answer.result).toBe('success');
    const questions: WireQuestion[] = answer.questions;
    expect(questions).toHaveLength(10);

    // eight right, two wrong
    await answerQuiz(page, questions, (index) => index !== 3 && index !== 7);
    const modal = quizModal(page);
    // Indexes 3 and 7 are the fourth and eighth questions; with those two wrong, 8 of 10 gives
    // 80%. The same figures must come back below in the past-quiz row and in the counts of right
    // and wrong review cards.
    await expect(modal.getByText('Scored 80%')).toBeVisible();
    await expect(modal.getByText('Correct: 8')).toBeVisible();
    await expect(modal.getByText('Incorrect: 2')).toBeVisible();
    await shoot(page, 'quindo-results');
    await modal.getByRole('button', { name: 'Exit review' }).click();
    await expect(modal).toBeHidden();

    await page.getByRole('tab', { name: 'Past Quizzes' }).click();
    const firstRow = page.getByTestId('past-quiz-row').filter({ visible: true }).first();
    await expect(firstRow).toContainText('80%');
    await expect(firstRow).toContainText('8 / 10');
    await firstRow.getByText('Review', { exact: true }).click();

    // The review shows its questions together, so the heading of the tenth proves that the list
    // reaches the end before the cards are counted.
    await expect(text(page, 'Question 10 of 10', true)).toBeVisible();
    await expect(page.getByTestId('review-card-right').filter({ visible: true })).toHaveCount(8);
    await expect(page.getByTestId('review-card-wrong').filter({ visible: true })).toHaveCount(2);
    await shoot(page, 'quindo-review');
  });

  test('a pre-nursing quiz with no picks asks for every HESI and TEAS category', async ({ page, request }) => {
    await signInOnTabs(page, request, 'prenursing');
    await openQuindo(page);
    await choose(page, 'Quiz Type', 'Pre-Nursing');
    // The nursing field has to disappear when the type changes, not merely be ignored on sending.
    await expect(button(page, 'Nursing Categories')).toHaveCount(0);
    await expect(text(page, 'Select HESI Categories', true)).toBeVisible();
    const { body, answer } = await start(page, 'Start Quiz with 5 questions');
    expect(body.stage).toBe('pre-nursing');
    // toEqual compares the whole object, array order included: a reordered id, or a category key
    // left over from the student stage, fails the test.
    expect(body.categories).toEqual({ hesi_category: [1811, 1812, 1813, 1814, 1816, 1818, 1819], teas_category: [1823, 1821, 1820, 1822] });
    expect(answer.questions).toHaveLength(5);
    await expect(quizModal(page).getByText('Question 1 of 5')).toBeVisible();
    await quizModal(page).getByRole('button', { name: 'Close quiz' }).click();
    await expect(quizModal(page)).toBeHidden();
  });

  test.describe('at a phone\'s width', () => {
    // Applies to each test in this group and sets the size before the page is created, so the app
    // never lays itself out at another width first.
    test.use({ viewport: { width: 390, height: 844 } });

    // The theme is part of the title because Playwright refuses two tests with the same title in
    // one file. It is also part of the name used to sign in, since each run expects a past-quiz
    // list that starts empty.
    for (const theme of ['light', 'dark'] as const) {
      test(`a quiz closed before its end is at the top of the past quizzes at once and continues where it was left (${theme})`, async ({ page, request }) => {
        await signInOnTabs(page, request, `closed.${theme}`);
        await useTheme(page, theme);
        await openQuindo(page);
        // the lists are loaded before the quiz exists
        await page.getByRole('tab', { name: 'Past Quizzes' }).click();
        // A count of zero would also pass on a screen that isn't drawn yet, so the heading is
        // awaited first.
        await expect(text(page, 'Nursing Student Quizzes', true)).toBeVisible();
        await expect(page.getByTestId('past-quiz-row').filter({ visible: true })).toHaveCount(0);
        await page.getByRole('tab', { name: 'Create Quiz' }).click();

        const { answer } = await start(page, 'Start Quiz with 5 questions');
        const questions: WireQuestion[] = answer.questions;
        const modal = quizModal(page);
        // Answers indexes 0 and 1, shown as "Question 1 of 5" and "Question 2 of 5". The modal is
        // then closed on the untouched third question, so the row must read "2 / 5" and "Continue"
        // must lead back to question 3.
        for (const [index, question] of questions.slice(0, 2).entries()) {
          await expect(modal.getByText(`Question ${index + 1} of 5`)).toBeVisible();
          await pickOptions(modal, question, picksFor(question, true));
          await modal.getByRole('button', { name: 'Review quiz' }).click();
          await expect(modal.getByTestId('verdict-right')).toBeVisible();
          await modal.getByRole('button', { name: 'Next question' }).click();
        }
        await expect(modal.getByText('Question 3 of 5')).toBeVisible();
        await modal.getByRole('button', { name: 'Close quiz' }).click();
        await expect(modal).toBeHidden();

        await page.getByRole('tab', { name: 'Past Quizzes' }).click();
        const firstRow = page.getByTestId('past-quiz-row').filter({ visible: true }).first();
        await expect(firstRow).toContainText('2 / 5');
        // A ratio of 1 demands that the whole row is on screen; being in the document but scrolled
        // partly out of view isn't enough.
        await expect(firstRow).toBeInViewport({ ratio: 1 });
        await shoot(page, `quindo-past-after-close-${theme}`);
        await firstRow.getByText('Continue', { exact: true }).click();
        await expect(modal.getByText('Question 3 of 5')).toBeVisible();
      });
    }
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`an alternate-format quiz shows each question's picture again in its results and in the past-quiz review (${theme})`, async ({ page, request }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signInOnTabs(page, request, `pictures.${theme}`);
      await useTheme(page, theme);
      await openQuindo(page);
      await choose(page, 'Question Type', 'Alternate Format');
      const { answer } = await start(page, 'Start Quiz with 5 questions');
      const questions: (WireQuestion & { alternate_format_picture: string })[] = answer.questions;
      expect(questions.every((question) => question.alternate_format_picture !== '')).toBe(true);
      const modal = quizModal(page);
      await expect(modal.getByTestId('question-picture')).toBeVisible();
      // Every answer is right, so the first "review-right" entry in the results is question 1. The
      // picture check below compares with questions[0] on that ground; a wrong first answer would
      // make it look at another question.
      await answerQuiz(page, questions, () => true);

      // the results: an opened entry shows its picture above the stem
      await expect(modal.getByTestId('question-picture')).toHaveCount(0);
      await modal.getByTestId('review-right').first().click();
      const picture = modal.getByTestId('question-picture');
      await expect(picture).toBeVisible();
      await expect(picture.locator('img')).toHaveAttribute('src', questions[0].alternate_format_picture);
      await shoot(page, `quindo-results-picture-${theme}`);
      await modal.getByRole('button', { name: 'Exit review' }).click();
      await expect(modal).toBeHidden();

      // the past-quiz review: every card with its picture
      await page.getByRole('tab', { name: 'Past Quizzes' }).click();
      await page.getByTestId('past-quiz-row').filter({ visible: true }).first().getByText('Review', { exact: true }).click();
      await expect(text(page, 'Question 1 of 5', true)).toBeVisible();
      const pictures = page.getByTestId('question-picture').filter({ visible: true });
      await expect(pictures.first()).toBeVisible();
      // An image that failed to load also reports complete as true, but its naturalWidth is 0, so
      // both conditions are needed to show that a picture was really decoded.
      expect(await pictures.first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // Visible ones only: the dashboard's own practice question may hold a picture too.
      await expect(pictures).toHaveCount(5);
      await shoot(page, `quindo-review-picture-${theme}`);
    });
  }

  test('a guest who starts a quiz is told to sign in, in both themes', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    for (const theme of ['light', 'dark'] as const) {
      await useTheme(page, theme);
      await openQuindo(page);
      // No sign-in came before, so the create request is expected to be answered with a message
      // instead of questions. start() still returns, as it reads the JSON of any reply.
      const { answer } = await start(page, 'Start Quiz with 5 questions');
      expect(answer.message).toBe('You need to sign in first.');
      await expect(text(page, 'You need to sign in first.', true)).toBeVisible();
      // Checked once the specific message is visible, so the absence means something: the general
      // failure text must not appear beside it.
      await expect(text(page, 'The quiz could not be created. Please try again.', true)).toHaveCount(0);
      await shoot(page, `quindo-guest-start-${theme}`);
    }
  });

  test('performance counts the answers just given', async ({ page, request }) => {
    await signInOnTabs(page, request, 'performance');
    await openQuindo(page);
    await page.getByRole('tab', { name: 'Performance' }).click();
    // A new user has four figures without a result. The same text must be gone at the end, which
    // shows that each of them was filled.
    await expect(text(page, 'No result yet', true)).toHaveCount(4);

    await page.getByRole('tab', { name: 'Create Quiz' }).click();
    const { answer } = await start(page, 'Start Quiz with 5 questions');
    // Indexes 0, 1 and 2 are right, 3 and 4 wrong: 3 correct, 2 incorrect, and 3 / 5 = 60%, the
    // values the tiles are held to below.
    await answerQuiz(page, answer.questions, (index) => index < 3);
    await quizModal(page).getByRole('button', { name: 'Exit review' }).click();
    await expect(quizModal(page)).toBeHidden();

    // The statistics load once per visit of the tab view: come back afresh.
    await page.reload();
    await openQuindo(page);
    await page.getByRole('tab', { name: 'Performance' }).click();
    // Finds the label, then steps up to its parent element with "..", so that the text checked
    // includes the number shown beside the label.
    const tile = (label: string) => page.getByText(label, { exact: true }).filter({ visible: true }).locator('..');
    await expect(tile('Correct answers')).toContainText('3');
    await expect(tile('Incorrect answers')).toContainText('2');
    await expect(tile('Percent correct')).toContainText('60%');
    await expect(text(page, 'No result yet', true)).toHaveCount(0);
  });

  test('a filter that matches nothing shows the "Oh No!" dialog, and the builder stays usable', async ({ page, request }) => {
    await signInOnTabs(page, request, 'nomatch');
    await openQuindo(page);
    // A new user has no wrong answers to practise again.
    await choose(page, 'Question Mode', 'Incorrect');
    const { answer } = await start(page, 'Start Quiz with 5 questions');
    expect(answer.result).toBe('failure');
    await expect(text(page, 'Oh No! 😯', true)).toBeVisible();
    await expect(text(page, 'Sorry, we haven’t found any question that matched the criteria. Please change the quiz parameters.', true)).toBeVisible();
    await shoot(page, 'quindo-no-match');
    await button(page, 'Close').click();
    await expect(text(page, 'Oh No! 😯', true)).toBeHidden();
    await expect(page.getByText('Start Quiz with 5 questions', { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test('the three tabs switch by tap and by swipe, in both themes', async ({ page, request }) => {
    await signInOnTabs(page, request, 'tabs');
    for (const theme of ['light', 'dark'] as const) {
      await useTheme(page, theme);
      await openQuindo(page);
      // Chosen explicitly because the pass before this one ended on "Past Quizzes".
      await page.getByRole('tab', { name: 'Create Quiz' }).click();
      await expect(button(page, 'Quiz Type')).toBeVisible();
      await shoot(page, `quindo-create-${theme}`);

      // a picker's sheet is drawn above the whole window, the tab bar included
      await button(page, 'Quiz Type').click();
      const sheet = page.getByTestId('picker-sheet-content');
      await expect(sheet.getByText('Select Quiz Type', { exact: true })).toBeVisible();
      // boundingBox() gives null for an element that isn't visible, so the tab must still be laid
      // out while the sheet covers it. The box is measured once and its centre reused for all the
      // hit tests of this pass.
      const tabBox = (await tab(page, 'Dashboard').boundingBox())!;
      // Asks the browser which element is topmost at the centre of the Dashboard tab. A sheet
      // drawn over it is hit instead and has no tab among its ancestors, giving false; a point
      // with no element gives false too, as undefined and null both fail the loose comparison.
      const tabOnTop = () =>
        page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="tab"]') != null,
          [tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2],
        );
      // once the sheet has slid up
      await expect(sheet.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
      expect(await tabOnTop()).toBe(false);
      await shoot(page, `quindo-picker-${theme}`);
      await sheet.getByRole('button', { name: 'Done' }).click();
      await expect(sheet).toBeHidden();
      // Polled, unlike the single reading above, because the point may become free only a moment
      // after the sheet counts as hidden.
      await expect.poll(tabOnTop).toBe(true);

      // "Done" pressed while the sheet is still sliding in: it still goes away, and the screen answers again
      await button(page, 'Quiz Type').click();
      // Without force, Playwright would wait for the button to stop moving, and the press in the
      // middle of the slide would never be tried.
      await sheet.getByRole('button', { name: 'Done' }).click({ force: true });
      await expect(sheet).toBeHidden();
      await expect.poll(tabOnTop).toBe(true);

      // a swipe to the left, along the row of a field's label, shows the next tab
      const box = (await page.getByTestId('quindo-tabs').boundingBox())!;
      const label = (await page.getByText('Quiz Length', { exact: true }).filter({ visible: true }).boundingBox())!;
      const y = label.y + label.height / 2;
      // The drag runs at the height of a plain label, from 80% to 10% of the tab view's width:
      // with a view 400 px wide starting at 0, from 320 over 200 to 40. The steps send
      // intermediate move events, so the gesture arrives as a movement and not as one jump.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
      await page.mouse.up();
      await expect(page.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
      await expect(text(page, 'Correct answers', true)).toBeVisible();
      await shoot(page, `quindo-performance-${theme}`);

      await page.getByRole('tab', { name: 'Past Quizzes' }).click();
      await expect(text(page, 'Nursing Student Quizzes', true)).toBeVisible();
      await shoot(page, `quindo-past-${theme}`);
    }
  });
});
