/*
 * Checks the dashboard for signed-in users and guests: the practice question, continue watching,
 * the related quiz and the way to log in. Questions are drawn at random, so drawnQuestions records
 * the responses and shownQuestion finds the recorded one whose options are on the card; its data
 * then tells the test what to pick. Listeners and routes are set up before the sign-in or
 * navigation that triggers their requests, because earlier traffic would be missed.
 */
import { expect, test, type Locator, type Page, type Response } from '@playwright/test';
import { button, createAccountByApi, field, PASSWORD, tab, text, uniqueEmail } from './support/accounts';
import { openLessonLink, storedWatchProgress, useDarkTheme } from './support/lesson';
import { decodeEntities, pickOptions, quizModal, shoot, signInOnTabs, useTheme } from './support/quiz';

/**
 * Matched as the end of the address by the listeners and by the route pattern, so a request with a
 * query string would escape both.
 */
const RANDOM = '/api/carevo/v1/quindo_questions/random';

interface RandomQuestion {
  id: number;
  type: string;
  answers: string[];
  /**
   * Positions in answers, counted from 1 and sent as strings: "2" stands for answers[1].
   */
  correctAnswers: string[];
  associatedLesson?: { name: string; id: number };
}

/**
 * Repeats the options under questionAnswers for the object handed to pickOptions.
 */
const asWire = (question: RandomQuestion) => ({ ...question, questionAnswers: question.answers });
/** Every practice question the page is sent, in order of arrival. */
function drawnQuestions(page: Page): RandomQuestion[] {
  // The returned array is live: the listener keeps adding to it after this function returns, so
  // callers can watch its length.
  const drawn: RandomQuestion[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith(RANDOM) || !response.ok()) return;
    // an answer to a page that was reloaded meanwhile has no body left to read
    response.json().then((question: RandomQuestion) => drawn.push(question), () => {});
  });
  return drawn;
}
/** The drawn question whose options the card shows. */
async function shownQuestion(card: Locator, drawn: RandomQuestion[]): Promise<RandomQuestion> {
  let shown: RandomQuestion | undefined;
  // Polls because a response can arrive before the card is drawn.
  await expect
    .poll(async () => {
      // Newest first, on a copy, because reverse() would otherwise reorder the shared array.
      for (const question of [...drawn].reverse()) {
        // Answers may contain HTML entities while the card shows the characters, hence the
        // decoding. A question matches only if each of its options is found exactly once.
        const visible = await Promise.all(question.answers.map((answer) => card.getByText(decodeEntities(answer), { exact: true }).count()));
        if (visible.every((count) => count === 1)) shown = question;
        if (shown) break;
      }
      return shown?.id;
    })
    .toBeDefined();
  // The poll passes only after shown has been set, so the assertion holds.
  return shown!;
}

/**
 * Must be called before the action that triggers the request and awaited after it; a response that
 * came earlier is not seen.
 */
const nextRandom = (page: Page): Promise<Response> => page.waitForResponse((response) => response.url().endsWith(RANDOM) && response.ok());

test.describe('dashboard', () => {
  test('a signed-in user answers the practice question and "Next question" brings another', async ({ page, request }) => {
    const drawn = drawnQuestions(page);
    await signInOnTabs(page, request, 'dashboard');
    const card = page.getByTestId('random-question').filter({ visible: true });
    await expect(card).toBeVisible();
    const question = await shownQuestion(card, drawn);
    await expect(card.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await shoot(page, 'dashboard-question');

    await pickOptions(card, asWire(question), question.correctAnswers.map(Number));
    await card.getByRole('button', { name: 'Submit' }).click();
    await expect(card.getByTestId('verdict-right')).toBeVisible();
    // The position counts from 1 and the array from 0: a correct answer of "3" reads answers[2].
    await expect(card.getByText(decodeEntities(question.answers[Number(question.correctAnswers[0]) - 1]), { exact: true })).toBeVisible();
    // Not every drawn question has a lesson, so the button is expected only when this one does.
    if (question.associatedLesson) await expect(card.getByRole('button', { name: 'Take related quiz' })).toBeVisible();
    await shoot(page, 'dashboard-answered');

    // Taken before the click, because the listener changes the length as soon as the next response
    // is read.
    const count = drawn.length;
    await card.getByRole('button', { name: 'Next question' }).click();
    await expect.poll(() => drawn.length).toBe(count + 1);
    const another = await shownQuestion(card, drawn);
    // The new question must start clean: nothing chosen, so no submitting, and no verdict left
    // from the last one.
    await expect(card.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await expect(card.getByTestId('verdict-right')).toHaveCount(0);
    await expect(card.getByText(decodeEntities(another.answers[0]), { exact: true })).toBeVisible();
  });

  test('the dashboard in both themes shows the wordmark, continue watching and the question', async ({ page, request }) => {
    await signInOnTabs(page, request, 'dashthemes');
    for (const theme of ['light', 'dark'] as const) {
      // Waiting starts before the theme is switched, so a quick response cannot slip past.
      const loaded = nextRandom(page);
      await useTheme(page, theme);
      await loaded;
      await expect(text(page, 'Continue watching', true)).toBeVisible();
      await expect(page.getByTestId('random-question').filter({ visible: true })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Carevo' }).filter({ visible: true }).first()).toBeVisible();
      await shoot(page, `dashboard-${theme}`);
    }
  });

  test('"Take related quiz" opens the related lesson with its quiz', async ({ page, request }) => {
    const lessonId = 10511;
    // The expected title and quiz length come from the server, so they follow its lesson data.
    const related = await (await request.get(`/api/carevo/v1/lesson?lesson_id=${lessonId}`)).json();
    // Few sample questions belong to a lesson: the drawn question is given one,
    // so the journey does not depend on the draw.
    await page.route('**' + RANDOM, async (route) => {
      // The real request still goes out; only associatedLesson is replaced, and the status and
      // headers of the response are kept.
      const response = await route.fetch();
      const question = await response.json();
      await route.fulfill({ response, json: { ...question, associatedLesson: { name: related.title, id: lessonId } } });
    });
    await signInOnTabs(page, request, 'related');
    const card = page.getByTestId('random-question').filter({ visible: true });
    // Any option will do, since the related quiz is offered whether or not the answer is right.
    // The selector covers single-choice and multiple-choice questions.
    await card.locator('[role=radio], [role=checkbox]').first().click();
    await card.getByRole('button', { name: 'Submit' }).click();
    await card.getByRole('button', { name: 'Take related quiz' }).click();

    await expect(tab(page, 'Courses')).toHaveAttribute('aria-selected', 'true');
    await expect(quizModal(page).getByText(`Question 1 of ${related.randomQuiz.length}`)).toBeVisible();
    await quizModal(page).getByRole('button', { name: 'Close quiz' }).click();
    await expect(page.getByText(decodeEntities(related.title)).filter({ visible: true }).first()).toBeVisible();
  });

  test.describe('at a phone\'s width', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    for (const theme of ['light', 'dark'] as const) {
      test(`what a guest watched is in "Continue watching" once signed in, without a reload (${theme})`, async ({ page, request }) => {
        if (theme === 'dark') await useDarkTheme(page);
        await openLessonLink(page, 'Heart_Failure', 10511);
        await button(page, 'Play').click();
        // Waits for real playback to be stored, since there must be progress to upload later. No
        // entry yet counts as 0.
        await expect.poll(async () => Number((await storedWatchProgress(page))[0]?.running_time ?? 0), { timeout: 15_000 }).toBeGreaterThan(1);
        await button(page, 'Pause').click();

        // The uploads are answered late, after the dashboard has fetched its list.
        const uploads: Promise<void>[] = [];
        await page.route('**/active_video_store', (route) => {
          // Holds each upload for 1.5 seconds before sending it on, and keeps the promise so the
          // test can wait for it.
          const answered = new Promise<void>((resolve) => setTimeout(resolve, 1500)).then(() => route.continue());
          uploads.push(answered);
          return answered;
        });
        const email = uniqueEmail(`guest.watch.${theme}`);
        // Created through the API, so the browser remains a guest until the form below is
        // submitted.
        await createAccountByApi(request, email);
        await page.goto('/');
        await page.getByText('Log In', { exact: true }).filter({ visible: true }).click();
        await field(page, 'Enter your email').fill(email);
        await field(page, 'Enter your password').fill(PASSWORD);
        await button(page, 'Log in').click();
        await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
        await expect(text(page, 'Continue watching', true)).toBeVisible();
        // One lesson was watched, so one upload is expected.
        await expect.poll(() => uploads.length).toBe(1);
        await Promise.all(uploads);
        // With the uploads sent on, the lesson has to appear without a reload; the assertion keeps
        // retrying while the list catches up.
        await expect(text(page, 'Heart Failure', true)).toBeVisible();
        await expect(text(page, "You haven't watched any of the lessons yet", true)).toHaveCount(0);
        await shoot(page, `dashboard-after-guest-upload-${theme}`);
      });
    }
  });

  test('a guest gets the lesson search and a way to log in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Already have an account?', { exact: false }).filter({ visible: true })).toBeVisible();
    await expect(page.getByPlaceholder('Search lesson...').filter({ visible: true })).toBeVisible();
    await shoot(page, 'dashboard-guest');
    // Exact matching respects case: "Log In" is the entry on the dashboard, "Log in" the button of
    // the form it opens.
    await page.getByText('Log In', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Login with Email' }).filter({ visible: true })).toBeVisible();
    await expect(button(page, 'Log in')).toBeVisible();
  });
});
