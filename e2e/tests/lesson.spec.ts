/*
 * Follows a lesson in the browser from opening its link to what comes after: playing and resuming
 * the video, study tools, sharing, study plans, mastering through the quiz, the next lesson and
 * the continue-watching cards. The helpers above the tests open screens and take the quiz, while
 * most of what is checked comes from the page itself, from traffic watched on it, or from the
 * server's API. Listeners and response waits are set up before the action that causes the traffic,
 * as an answer that has already passed can't be caught. Lessons 10511 and 10512 are neighbours in
 * one module, and several tests depend on their order and on their differing quizzes.
 */
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { button, field, signInAsNewUser, tab, text } from './support/accounts';
import { card, header, openCatalogue } from './support/courses';
import {
  bearerFor,
  continueWatchingByApi,
  nextLessonAnswer,
  openLessonLink,
  playToEnd,
  shots,
  storedWatchProgress,
  useDarkTheme,
  video,
  videoTime,
  watchUntilSaved,
} from './support/lesson';
import { answerQuiz, quizModal, shoot, signInOnTabs, useTheme } from './support/quiz';

const themes = ['light', 'dark'] as const;

/** Opens the study-plan sheet and lets it settle where it stops. */
async function openPicker(page: Page) {
  await text(page, 'Add to Study plan', true).click();
  await expect(text(page, 'Add Lesson to Study Plan', true)).toBeVisible();
  // The title counts as visible while the sheet is still moving, so a short fixed pause follows
  // before anything on it is pressed.
  await page.waitForTimeout(800);
}

/** Opens a collapsed section by its header, which tells the browser whether it is open. */
async function openSection(page: Page, title: string) {
  const header = page.getByRole('button').filter({ visible: true }).filter({ has: page.getByText(title, { exact: true }) });
  // The section must be closed before the press, because pressing the header of an open one would
  // close it.
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

test.describe('lesson', () => {
  for (const theme of themes) {
    test(`a guest watches a lesson from its link; the position is saved and offered again (${theme})`, async ({ page }) => {
      if (theme === 'dark') await useDarkTheme(page);
      // Collects the status of each position report the server answers. The listener is attached
      // before the lesson opens, so `reports[0]` really is the first one.
      const reports: number[] = [];
      page.on('response', (response) => {
        if (response.url().endsWith('/active_video_store') && response.request().method() === 'POST') reports.push(response.status());
      });

      await openLessonLink(page, 'Heart_Failure', 10511);
      for (const label of ['Add to Study plan', 'Master', 'Take Quiz', 'Overview', 'Study Tools', 'Video Transcript']) {
        await expect(text(page, label, true)).toBeVisible();
      }
      await expect(video(page)).toHaveCount(1);
      await openSection(page, 'Overview');
      // Asking for the third match means that at least three visible texts mention the heart, more
      // than the lesson's title alone would give.
      await expect(page.locator('text=/heart/i').filter({ visible: true }).nth(2)).toBeVisible();

      await button(page, 'Play').click();
      await expect(button(page, 'Pause')).toBeVisible();
      // A visible "Pause" only shows that playing was asked for; time passing 1 second shows that
      // the video runs.
      await expect.poll(() => videoTime(page)).toBeGreaterThan(1);
      await page.screenshot({ path: join(shots, `lesson-player-${theme}.png`) });

      // One save per 3 s window: the guest's report is refused by the server, the device list keeps the position.
      await expect.poll(() => storedWatchProgress(page), { timeout: 10_000 }).toEqual([
        expect.objectContaining({ lessonId: 10511, lessonTitle: 'Heart_Failure', mobile_video_link: expect.stringMatching(/\.mp4$/) }),
      ]);
      expect(reports[0]).toBe(401);
      // Waiting for more than 2 seconds gives the resume check below its meaning: with the half
      // second of slack, the reopened video must stand beyond 1.5, which a start from zero would
      // not satisfy at once.
      await expect.poll(async () => Number((await storedWatchProgress(page))[0].running_time), { timeout: 10_000 }).toBeGreaterThan(2);
      await button(page, 'Pause').click();
      // Taken after the pause, as the fixed value that the reopened lesson is compared with.
      const saved = (await storedWatchProgress(page))[0];

      // A guest has no passed quiz, so pressing "Master" brings up the notice.
      await text(page, 'Master', true).click();
      await expect(text(page, 'Ooops!😯 You must score 80% or better on lesson quiz to master', true)).toBeVisible();

      // Reopened at the saved position, as the continue-watching card opens it.
      await openLessonLink(page, 'Heart_Failure', 10511, `?startTime=${saved.running_time}`);
      // Half a second of slack allows for a seek that lands slightly early: a saved time of 3.2
      // asks for at least 2.7.
      await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(Number(saved.running_time) - 0.5);
      // Opening the same lesson again must reuse its entry in the list and not add a second one.
      expect(await storedWatchProgress(page)).toHaveLength(1);
    });
  }

  test('the end of a lesson opened without its module returns to the catalogue', async ({ page }) => {
    await openLessonLink(page, 'Heart_Failure', 10511);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    // Skips to half a second before the end so that the video finishes by itself. Playback has to
    // be under way first, since the duration isn't known until the video's metadata has loaded.
    // `Math.max` keeps the target from going below zero for a very short clip.
    await video(page).evaluate((element: HTMLVideoElement) => {
      element.currentTime = Math.max(0, element.duration - 0.5);
    });
    await expect(page.getByRole('heading', { name: 'Courses', exact: true }).last()).toBeVisible();
    await expect(page).toHaveURL(/\/home\/courses$/);
  });

  for (const theme of themes) {
    test(`every kind of study tool opens in its viewer, the PDF drawn (${theme})`, async ({ page }) => {
      if (theme === 'dark') await useDarkTheme(page);
      await openLessonLink(page, 'Heart_Failure', 10511);
      await openSection(page, 'Study Tools');
      // The order matters: the steps below pick the cards by index, so a new entry belongs at the
      // end or the indices must move with it.
      const cards = [
        'Normal Adult Lab Values (Cheatsheet)',
        'Cardiac Medications at a Glance (Cheatsheet)',
        'Sample Review Book: Cardiovascular Nursing (Book)',
        'Blood Flow Through the Heart (Image)',
        'Heart Failure Symptoms: FACES (Mnemonic)',
        'Care Plan: Heart Failure, Excess Fluid Volume (Care Plan)',
      ];
      for (const card of cards) await expect(text(page, card, true)).toBeVisible();
      await expect(page.getByText(/\(Picmonic\)|\(Biodigital\)/)).toHaveCount(0);

      await text(page, cards[0], true).click();
      // One locator serves all the tools, as it is looked up again at each use and finds whichever
      // dialog is open at the time.
      const dialog = page.getByTestId('study-tool-dialog').filter({ visible: true });
      await expect(dialog.getByRole('heading', { name: 'Normal Adult Lab Values' })).toBeVisible();
      await expect(dialog.getByText('Get the NCLEX book', { exact: true })).toBeVisible();
      const firstPage = dialog.locator('canvas[data-testid="pdf-page"]').first();
      await expect(firstPage).toBeVisible();
      // Drawn, not blank: the page holds dark pixels of its text.
      const inked = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let dark = 0;
        // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. A pixel of
        // 40, 40, 40 counts as dark, while 40, 40, 180 does not, because all three colours must be
        // under 100.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100 && pixels[i + 1] < 100 && pixels[i + 2] < 100) dark += 1;
        return dark;
      });
      expect(inked).toBeGreaterThan(500);
      await page.screenshot({ path: join(shots, `lesson-pdf-${theme}.png`) });
      await dialog.getByRole('button', { name: 'Close' }).click();
      // The dialog has to be gone before the next card is pressed, since it lies over the list.
      await expect(dialog).toHaveCount(0);

      await text(page, cards[2], true).click();
      await expect(dialog.locator('canvas[data-testid="pdf-page"]').first()).toBeVisible();
      await dialog.getByRole('button', { name: 'Close' }).click();

      await text(page, cards[3], true).click();
      await expect(dialog.getByRole('img', { name: 'Blood Flow Through the Heart' })).toBeVisible();
      await dialog.getByRole('button', { name: 'Close' }).click();

      await text(page, cards[4], true).click();
      await expect(dialog.getByRole('heading', { name: 'Heart Failure Symptoms: FACES' })).toBeVisible();
      await expect(dialog.getByText(/^F/).first()).toBeVisible();
      await dialog.getByRole('button', { name: 'Close' }).click();

      await text(page, cards[5], true).click();
      for (const section of ['Pathophysiology', 'Etiology', 'Desired Outcome', 'Subjective Data Outcome', 'Objective Data', 'Nursing Interventions', 'References']) {
        await expect(dialog.getByText(section, { exact: true })).toBeVisible();
      }
      // The rationale texts belong to the interventions section and are looked for only after that
      // section has been pressed.
      await dialog.getByText('Nursing Interventions', { exact: true }).click();
      await expect(dialog.getByText('Rationale', { exact: true }).first()).toBeVisible();
      await page.screenshot({ path: join(shots, `lesson-care-plan-${theme}.png`) });
    });
  }

  test('sharing in a browser without a share sheet copies the link', async ({ page, context }) => {
    // The app needs leave to write to the clipboard, and the test needs leave to read the text
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLessonLink(page, 'Heart_Failure', 10511);
    await page.evaluate(() => {
      // Headless Chromium may offer a share sheet; the journey is the one without.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await button(page, 'Share').click();
    await expect(text(page, 'Lesson link copied to clipboard', true)).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text holds two lines, a web address and an app address for the same lesson. The
    // port is matched loosely because it depends on the server the test runs against.
    expect(copied).toMatch(/^For Android: http:\/\/127\.0\.0\.1:\d+\/home\/courses\/lesson\/Heart_Failure\/10511\nFor IOS: vantracarevo:\/\/home\/courses\/lesson\/Heart_Failure\/10511$/);
  });

  test('a signed-in user adds the lesson to a study plan, and "Undo" sends nothing', async ({ page, request }) => {
    const email = await signInAsNewUser(page, request, 'lesson-plan');
    const bearer = { Authorization: `Bearer ${await bearerFor(request, email)}` };
    // The plan starts with another lesson, 10512. The final check can then tell that 10511 was
    // added to the list and didn't replace it.
    const created = await request.post('/api/carevo/v1/study_plan', { headers: bearer, data: { title: 'Cardiac week', lessons: [10512] } });
    expect(created.ok()).toBe(true);
    const planId = (await created.json()).id as number;
    // A function and not a value, so that polling asks the server again on each try.
    const lessonsOfPlan = async () =>
      ((await (await request.get(`/api/carevo/v1/study_plan/${planId}`, { headers: bearer })).json()).lessons as { id: number }[]).map((lesson) => lesson.id);

    await openLessonLink(page, 'Heart_Failure', 10511);
    // Keeps the body of each request that would add a lesson to plans. It stays in place for all
    // three visits to the sheet, so the final comparison also covers the first two.
    const additions: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'PATCH' && sent.url().endsWith('/study_plan')) additions.push(sent.postData() ?? '');
    });

    // Nothing chosen: no notice, nothing sent.
    await openPicker(page);
    await text(page, 'Done', true).click();
    await expect(text(page, 'Lesson added to Study Plans', true)).toHaveCount(0);

    await openPicker(page);
    await text(page, 'Cardiac week', true).click();
    await text(page, 'Done', true).click();
    await expect(text(page, 'Lesson added to Study Plans', true)).toBeVisible();
    await button(page, 'Undo').click();
    // The request is held back for 5 seconds after "Done". Only a wait longer than that can show
    // that "Undo" stopped it and didn't merely come before it.
    await page.waitForTimeout(5500);
    expect(additions).toEqual([]);

    // The kept choice goes through after the 5 s window.
    await openPicker(page);
    // The plan is not pressed again: the choice made before "Undo" is still marked in the sheet.
    await text(page, 'Done', true).click();
    await expect(text(page, 'Lesson added to Study Plans', true)).toBeVisible();
    // The notice goes when the waiting time is over, so its disappearance is the signal to look at
    // what was sent. The limit of 8 seconds leaves room beyond the 5.
    await expect(text(page, 'Lesson added to Study Plans', true)).toHaveCount(0, { timeout: 8000 });
    // "Done" was pressed three times, yet exactly one request is expected: the first press had no
    // plan chosen and the second was undone.
    expect(additions.map((body) => JSON.parse(body))).toEqual([{ lesson_id: 10511, study_plans: [planId] }]);
    await expect.poll(lessonsOfPlan).toEqual([10512, 10511]);
  });
});

/**
 * Serves both as the card to open in the catalogue and as the course name expected on a
 * continue-watching card.
 */
const MED_SURG = 'NCLEX® Medical-Surgical Review';

/** From the catalogue, a lesson of a module as the course screen opens it. */
async function openModuleLesson(page: Page, module: string, lesson: string) {
  await openCatalogue(page);
  await card(page, MED_SURG).click();
  await expect(header(page, 'Course details')).toBeVisible();
  // The lesson's button is pressed only after its module, which has to be opened to reach it. A
  // lesson opened this way knows its module, unlike one opened from its link, and so can lead on
  // to the next.
  await text(page, `Module: ${module}`, true).click();
  await button(page, lesson).click();
  await expect(header(page, lesson)).toBeVisible();
  await expect(video(page)).toHaveCount(1);
}

/**
 * Returns a locator and not a found element, so it stays usable after reloads and always reflects
 * the box now on screen.
 */
function masterBox(page: Page) {
  return page.getByRole('checkbox', { name: 'Master' }).filter({ visible: true });
}

/** Takes the lesson quiz on screen, right where `isRight` says so, and leaves it; hands back the mastery answer. */
async function takeLessonQuiz(page: Page, questions: Parameters<typeof answerQuiz>[1], isRight: (index: number) => boolean) {
  await button(page, 'Take Quiz').click();
  await answerQuiz(page, questions, isRight);
  // The wait is registered before the review is left, because leaving it is what sends the mastery
  // check. Awaiting it only after the press means that a fast answer isn't missed.
  const checked = page.waitForResponse((response) => response.url().endsWith('/quiz/check_mastered'));
  await quizModal(page).getByRole('button', { name: 'Exit review' }).click();
  await expect(quizModal(page)).toBeHidden();
  return (await (await checked).json()) as { canMaster: boolean; isMastered: boolean };
}

test.describe('mastery', () => {
  test('a lesson quiz scored 80% or better lets the user master the lesson, which stays mastered until pressed again', async ({ page, request }) => {
    await signInAsNewUser(page, request, 'master');
    // Set up before the lesson opens, to catch the very answer the page is built from. Its
    // questions are the ones this page will ask, which `answerQuiz` needs in order to answer right
    // or wrong at will.
    const loaded = nextLessonAnswer(page, 10511);
    await openLessonLink(page, 'Heart_Failure', 10511);
    const questions = (await loaded).randomQuiz;
    // The size of the quiz fixes the reachable scores. With four questions one mistake already
    // gives 75%, so only a faultless quiz reaches the 80% needed.
    expect(questions).toHaveLength(4);
    await expect(masterBox(page)).not.toBeChecked();

    // Passing the quiz only permits mastering. `isMastered` stays false until the user presses the
    // box.
    expect(await takeLessonQuiz(page, questions, () => true)).toMatchObject({ canMaster: true, isMastered: false });
    const set = page.waitForResponse((response) => response.url().endsWith('/quiz/set_mastered'));
    await masterBox(page).click();
    expect(await (await set).json()).toMatchObject({ state: 'added' });
    await expect(masterBox(page)).toBeChecked();
    // The tick is drawn separately from the checkbox state, so it is checked on its own.
    await expect(page.getByTestId('master-ticked').filter({ visible: true })).toBeVisible();
    await expect(text(page, 'Ooops!😯 You must score 80% or better on lesson quiz to master', true)).toHaveCount(0);

    // The server remembers it: each reload is a new opening of the lesson, with the box ticked.
    for (const theme of ['dark', 'light'] as const) {
      await useTheme(page, theme);
      await expect(header(page, 'Heart Failure')).toBeVisible();
      await expect(masterBox(page)).toBeChecked();
      await shoot(page, `lesson-mastered-${theme}`);
    }

    // A press on a mastered lesson asks again, and the box follows the answer.
    const unset = page.waitForResponse((response) => response.url().endsWith('/quiz/set_mastered'));
    await masterBox(page).click();
    // The same address both sets and clears mastery, and the `state` in its answer tells which of
    // the two happened.
    expect(await (await unset).json()).toMatchObject({ state: 'removed' });
    await expect(masterBox(page)).not.toBeChecked();
  });

  for (const theme of themes) {
    test(`the "must score 80%" notice goes once the lesson is mastered (${theme})`, async ({ page, request }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signInAsNewUser(page, request, `notice.${theme}`);
      if (theme === 'dark') await useTheme(page, 'dark');
      const loaded = nextLessonAnswer(page, 10511);
      await openLessonLink(page, 'Heart_Failure', 10511);
      const questions = (await loaded).randomQuiz;
      const notice = text(page, 'Ooops!😯 You must score 80% or better on lesson quiz to master', true);
      // Pressed before the quiz on purpose, to raise the notice whose later removal is the point
      // of this test.
      await masterBox(page).click();
      await expect(notice).toBeVisible();

      expect(await takeLessonQuiz(page, questions, () => true)).toMatchObject({ canMaster: true });
      await masterBox(page).click();
      await expect(masterBox(page)).toBeChecked();
      // Mastering has to take the notice away by itself; nothing in this test presses the notice
      // to dismiss it.
      await expect(notice).toHaveCount(0);
      await shoot(page, `lesson-mastered-after-notice-${theme}`);
    });
  }

  test('a lesson quiz below 80% leaves "Master" refused with the notice, and nothing is sent', async ({ page, request }) => {
    await signInAsNewUser(page, request, 'nomaster');
    const loaded = nextLessonAnswer(page, 10511);
    await openLessonLink(page, 'Heart_Failure', 10511);
    const questions = (await loaded).randomQuiz;
    // Records each attempt to set mastery. It must stay empty, which shows that the page refuses
    // by itself, without asking the server.
    const masteries: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/quiz/set_mastered')) masteries.push(sent.postData() ?? '');
    });

    // Three of four: 75%.
    expect(await takeLessonQuiz(page, questions, (index) => index !== 2)).toMatchObject({ canMaster: false });
    // Pressing the box after a failed quiz must bring the notice and leave the box unticked.
    await masterBox(page).click();
    const notice = text(page, 'Ooops!😯 You must score 80% or better on lesson quiz to master', true);
    await expect(notice).toBeVisible();
    await shoot(page, 'lesson-mastery-refused');
    // Pressing the notice dismisses it, and that must not tick the box either.
    await notice.click();
    await expect(notice).toHaveCount(0);
    await expect(masterBox(page)).not.toBeChecked();
    expect(masteries).toEqual([]);
  });
});

test.describe('next lesson', () => {
  test('at the end of the first lesson of a module the second opens with its own content, and after the last the catalogue', async ({ page }) => {
    await openModuleLesson(page, 'Cardiac Disorders', 'Heart Failure');
    // The wait for the second lesson's answer starts before the first is played out, because the
    // end of the video is what triggers the load.
    const next = nextLessonAnswer(page, 10512);
    await playToEnd(page);
    await expect(header(page, 'Myocardial Infarction')).toBeVisible();
    // This quiz has three questions and the first lesson's has four, so the count tells which
    // lesson's data arrived.
    expect((await next).randomQuiz).toHaveLength(3);

    await text(page, 'Overview', true).click();
    await expect(text(page, 'coronary artery is blocked')).toBeVisible();
    // Content of the first lesson must be gone and not merely joined by the new, so a phrase from
    // each is looked for.
    await expect(text(page, 'cannot pump enough blood')).toHaveCount(0);
    await expect(video(page)).toHaveCount(1);
    // The new video must start from its own beginning. A position carried over from the end of the
    // last lesson would be beyond 1 second.
    expect(await videoTime(page)).toBeLessThan(1);
    await button(page, 'Take Quiz').click();
    // "of 3" shows that the quiz on screen was exchanged along with the lesson, and not just the
    // title and the text.
    await expect(quizModal(page).getByText('Question 1 of 3')).toBeVisible();
    await quizModal(page).getByRole('button', { name: 'Close quiz' }).click();
    await expect(quizModal(page)).toBeHidden();

    // The second half starts over from the catalogue with the module's last lesson, after which
    // there is no next one to open.
    await openModuleLesson(page, 'Cardiac Disorders', 'Atrial Fibrillation');
    await playToEnd(page);
    await expect(header(page, 'Courses')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/courses$/);
    await expect(text(page, 'Pre-Nursing', true)).toBeVisible();
  });
});

test.describe('continue watching', () => {
  test('a new user is sent to the search; watched lessons then show on the dashboard, newest first, and a card resumes there', async ({ page, request }) => {
    const email = await signInOnTabs(page, request, 'continue');
    const token = await bearerFor(request, email);
    await expect(text(page, 'Continue watching', true)).toBeVisible();
    await expect(text(page, "You haven't watched any of the lessons yet", true)).toBeVisible();
    // With nothing watched there is no list to unfold, so the switch for it must be absent.
    await expect(text(page, 'View all', true)).toHaveCount(0);
    await button(page, 'Search for a lesson').click();
    await field(page, 'Search lesson...').fill('Heart Failure');
    await button(page, 'Heart Failure').click();
    await expect(header(page, 'Heart Failure')).toBeVisible();
    // `first` keeps the entry the server saved for this lesson. Its share and its running time are
    // what the card and the resumed video are compared with later.
    const first = await watchUntilSaved(page, request, token, 10511, 2);

    // Watched second, so this lesson must come first on the dashboard.
    await openModuleLesson(page, 'Cardiac Disorders', 'Myocardial Infarction');
    await watchUntilSaved(page, request, token, 10512, 0);

    await tab(page, 'Dashboard').click();
    const cards = page.getByTestId('continue-watching-card').filter({ visible: true });
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Myocardial Infarction');
    await expect(cards.nth(1)).toContainText('Heart Failure');
    await expect(cards.nth(1).getByTestId('continue-watching-course')).toHaveText(MED_SURG);
    const progress = Number(await cards.nth(1).getByRole('progressbar').getAttribute('aria-valuenow'));
    // The bar must show the server's own figure. The check that follows rules out both being zero,
    // which would agree without proving anything.
    expect(progress).toBe(first.percentComplete);
    expect(progress).toBeGreaterThan(0);

    // Light comes last, so the layout checks and the steps after the loop run in the light theme.
    for (const theme of ['dark', 'light'] as const) {
      await useTheme(page, theme);
      await expect(cards).toHaveCount(2);
      await page.getByRole('img').filter({ visible: true }).first().waitFor();
      await shoot(page, `continue-watching-${theme}`);
    }

    // Collapsed: one row; "View all": one column at full width.
    const [a, b] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    // The second card must begin where the first ends, give or take a pixel: with `a` at 16 and
    // 300 wide, `b` has to start beyond 315. The next check, at zero decimals, lets the tops
    // differ by less than half a pixel.
    expect(b.x).toBeGreaterThan(a.x + a.width - 1);
    expect(b.y).toBeCloseTo(a.y, 0);
    await text(page, 'View all', true).click();
    await expect(text(page, 'Hide all', true)).toBeVisible();
    const [c, d] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    // Unfolded, the same two cards are measured again. Now the second must lie below the first and
    // share its left edge, the reverse of the row before.
    expect(d.y).toBeGreaterThan(c.y + c.height - 1);
    expect(d.x).toBeCloseTo(c.x, 0);
    // Stacking alone isn't enough: each card should also use the full width, so the first must
    // have grown from its size in the row.
    expect(c.width).toBeGreaterThan(a.width);
    await shoot(page, 'continue-watching-all');
    await text(page, 'Hide all', true).click();
    await expect(text(page, 'View all', true)).toBeVisible();

    await cards.nth(1).click();
    await expect(header(page, 'Heart Failure')).toBeVisible();
    await expect(video(page)).toHaveCount(1);
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(Number(first.running_time) - 0.5);
    // Sets an upper limit beside the lower one. A saved time of 4 gives a window from 3.5 up to
    // 5.5, so a video that jumped well past the saved place fails as well.
    expect(await videoTime(page)).toBeLessThan(Number(first.running_time) + 1.5);
    // The server's own order must match the cards, newest first. At this point the resumed lesson
    // still stands second, so opening a card hasn't by itself moved it to the front.
    expect((await continueWatchingByApi(request, token)).map((entry) => entry.lessonId)).toEqual([10512, 10511]);
  });
});
