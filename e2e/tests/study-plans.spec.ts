/*
 * Takes study plans through their life in the browser: creating, editing, sharing, deleting with
 * undo, adding a lesson from its own screen, and being assigned by an educator. Most tests sign in
 * a new account, act on the screen and then read the plan back through the API with the page's own
 * token, so that the display and the stored plan are checked separately. The due-date tests run in
 * two time zones on either side of UTC. The educator test has a server of its own, since it stops
 * and restarts it.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { button, signInAsNewUser, text, uniqueEmail } from './support/accounts';
import { allowClipboard, clipboardText } from './support/courses';
import {
  accountWithToken,
  card,
  createPlanByApi,
  lessonIds,
  openLessonBySearch,
  openStudyPlans,
  ownServer,
  planByApi,
  signIn,
  switchToDarkTheme,
} from './support/studyPlans';

const shots = join(__dirname, '..', 'screenshots');
mkdirSync(shots, { recursive: true });
/**
 * Animations are disabled so that a sheet or dialog isn't caught halfway through its movement.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `study-plans-${name}.png`), fullPage: true, animations: 'disabled' });

/**
 * The day is given as year-month-day with dashes, the form a date input accepts; the editor then
 * shows it with slashes. The optional picture is taken while the dialog is still open.
 */
async function pickDueDate(page: Page, day: string, shotName?: string) {
  await button(page, 'Due Date (Optional)').click();
  await page.getByLabel('Due date', { exact: true }).fill(day);
  if (shotName) await shot(page, shotName);
  await button(page, 'OK').click();
}

/**
 * Leaves the sheet open, so several lessons can be picked in a row; the caller presses Done.
 */
async function pickLesson(page: Page, term: string, title: string) {
  await page.getByPlaceholder('Search lesson...').filter({ visible: true }).fill(term);
  await page.getByRole('checkbox', { name: title }).filter({ visible: true }).click();
}

/** The bearer token the signed-in page uses, read from the page's storage. */
async function tokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  // A guest's page has no such entry. Stopping here gives a clear message instead of a later
  // request sent with "Bearer null".
  if (!token) throw new Error('the page holds no session token');
  return token;
}

test.describe('study plans, west of UTC', () => {
  // Behind UTC, a day kept as midnight UTC would slip back: 2030-03-14T00:00Z is still the evening
  // of 13 March in Los Angeles.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('create from a template plus two lessons with a due date, see the card, rename it, delete with undo and then for real', async ({ page, request }) => {
    await signInAsNewUser(page, request, 'plans');
    await openStudyPlans(page);
    await button(page, 'Create new Study plan').click();
    await expect(button(page, 'Create Study plan')).toBeDisabled();

    await page.getByPlaceholder('My Study Plan').filter({ visible: true }).fill('Cardio week & <review>');
    await pickDueDate(page, '2030-03-14', 'date-dialog');
    await expect(text(page, '2030/03/14', true)).toBeVisible();

    await text(page, 'Pre-Made study plans', true).click();
    await page.getByRole('radio', { name: 'Cardiac Care Essentials' }).filter({ visible: true }).click();
    await button(page, 'Done').click();
    await text(page, 'Add lessons', true).click();
    await pickLesson(page, 'asthma', 'Asthma');
    await pickLesson(page, 'sepsis', 'Sepsis Recognition');
    await button(page, 'Done').click();
    // Ten lessons come from the template and two were picked by hand.
    await expect(text(page, 'Selected lessons (12)', true)).toBeVisible();
    await shot(page, 'editor');

    await button(page, 'Create Study plan').click();
    await expect(text(page, 'Study plan created', true)).toBeVisible();
    // The account is new and has made one plan, so the first entry of the list is that plan.
    const [created] = await (await request.get('/api/carevo/v1/study_plan', { headers: { authorization: `Bearer ${await tokenOf(page)}` } })).json();
    // Local noon in Los Angeles on the picked day.
    expect(created).toMatchObject({ title: 'Cardio week & <review>' });
    const { plan } = await planByApi(request, await tokenOf(page), created.id);
    // Daylight saving time has begun by 14 March, so the city is seven hours behind UTC: 12:00
    // there is 19:00 UTC.
    expect(plan?.date).toBe('2030-03-14T19:00:00.000Z');
    // Picked lessons are stored after the template's, in the order they were ticked.
    expect(plan?.lessons.slice(-2).map((lesson) => lesson.title)).toEqual(['Asthma', 'Sepsis Recognition']);

    const planCard = card(page, created.id);
    await expect(planCard.getByText('Cardio week & <review>')).toBeVisible();
    await expect(planCard.getByText('Lessons (12)')).toBeVisible();
    await planCard.getByText('Lessons (12)').click();
    await expect(planCard.getByText('Sepsis Recognition')).toBeVisible();
    await shot(page, 'list');

    // Rename: the editor loads the plan, with its day.
    await planCard.getByLabel('Edit Cardio week & <review>').click();
    await expect(button(page, 'Save changes')).toBeVisible();
    const name = page.getByPlaceholder('My Study Plan').filter({ visible: true });
    // The ampersand and angle brackets must come back as typed, neither escaped nor stripped.
    await expect(name).toHaveValue('Cardio week & <review>');
    // Reading the stored 19:00 UTC as local time gives noon on the same day, so the editor shows
    // the day that was picked.
    await expect(text(page, '2030/03/14', true)).toBeVisible();
    await name.fill('Cardiac & respiratory week');
    await button(page, 'Save changes').click();
    await expect(card(page, created.id).getByText('Cardiac & respiratory week')).toBeVisible();
    const renamed = await planByApi(request, await tokenOf(page), created.id);
    // Only the name was edited; the date has to survive the save to the millisecond.
    expect(renamed.plan).toMatchObject({ title: 'Cardiac & respiratory week', date: '2030-03-14T19:00:00.000Z' });

    // Delete, then Undo inside the window: the plan stays.
    const remove = async () => {
      // Finds the card by the new name, so this helper works only after the rename. It ends with
      // the card gone from the screen, which says nothing yet about the server.
      await card(page, created.id).getByLabel('Edit Cardiac & respiratory week').click();
      await button(page, 'Delete study plan').click();
      await expect(text(page, 'Delete Cardiac & respiratory week?', true)).toBeVisible();
      await button(page, 'Yes, delete').click();
      await expect(text(page, 'Study plan deleted', true)).toBeVisible();
      await expect(card(page, created.id)).toHaveCount(0);
    };
    await remove();
    await shot(page, 'deleted-notice');
    await button(page, 'Undo').click();
    await expect(card(page, created.id)).toBeVisible();
    // Undo has to cancel the delete, not just bring the card back. The pause gives a delete that
    // was still pending time to run, and it would then show as a 404 below.
    await page.waitForTimeout(5500);
    expect((await planByApi(request, await tokenOf(page), created.id)).status).toBe(200);

    // And for real: gone from the server once the window has passed.
    await remove();
    // The notice going away marks the end of the undo window. The status is polled afterwards
    // because the delete request may still be on its way.
    await expect(text(page, 'Study plan deleted', true)).toBeHidden({ timeout: 8000 });
    await expect.poll(async () => (await planByApi(request, await tokenOf(page), created.id)).status).toBe(404);
    // After a reload the list is built afresh, so a missing card can't be just the page's own
    // memory of the delete.
    await page.reload();
    await openStudyPlans(page);
    await expect(card(page, created.id)).toHaveCount(0);
  });
});

test.describe('study plans, east of UTC', () => {
  // Ahead of UTC the risk is reversed: midnight on 1 January in Tokyo is 15:00 UTC on 31 December,
  // so a day kept as local midnight would carry the wrong date, and here even the wrong year.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a picked day comes back as that day and is sent back unchanged when not edited', async ({ page, request }) => {
    await signInAsNewUser(page, request, 'plans.east');
    await openStudyPlans(page);
    await button(page, 'Create new Study plan').click();
    await page.getByPlaceholder('My Study Plan').filter({ visible: true }).fill('Tokyo plan');
    await pickDueDate(page, '2030-01-01');
    await button(page, 'Create Study plan').click();
    await expect(text(page, 'Study plan created', true)).toBeVisible();
    const token = await tokenOf(page);
    const [created] = await (await request.get('/api/carevo/v1/study_plan', { headers: { authorization: `Bearer ${token}` } })).json();
    // Noon in Tokyo is 03:00 UTC the same day.
    expect((await planByApi(request, token, created.id)).plan?.date).toBe('2030-01-01T03:00:00.000Z');

    await card(page, created.id).getByLabel('Edit Tokyo plan').click();
    await expect(text(page, '2030/01/01', true)).toBeVisible();
    await page.getByPlaceholder('My Study Plan').filter({ visible: true }).fill('Tokyo plan, renamed');
    await button(page, 'Save changes').click();
    await expect(card(page, created.id).getByText('Tokyo plan, renamed')).toBeVisible();
    // Renaming sends the plan again; a shift on loading or saving the date would show up as a
    // different time here.
    expect((await planByApi(request, token, created.id)).plan?.date).toBe('2030-01-01T03:00:00.000Z');
  });
});

test('a lesson added from its lesson screen shows on the plan’s card once the undo window has passed', async ({ page, request }) => {
  await signInAsNewUser(page, request, 'plans.lesson');
  const token = await tokenOf(page);
  const [heartFailure, asthma] = await lessonIds(request, 'Heart Failure', 'Asthma');
  // The plan starts with one lesson, so the added one can be told apart by its place as well as
  // its id.
  const plan = await createPlanByApi(request, token, { title: 'From the lesson screen', lessons: [heartFailure] });

  await openLessonBySearch(page, 'Asthma');
  await text(page, 'Add to Study plan', true).click();
  await page.getByRole('checkbox', { name: 'From the lesson screen' }).filter({ visible: true }).click();
  await button(page, 'Done').click();
  await expect(text(page, 'Lesson added to Study Plans', true)).toBeVisible();
  // The lesson is expected on the server only after this notice has gone, so the test waits for
  // that before it starts polling.
  await expect(text(page, 'Lesson added to Study Plans', true)).toBeHidden({ timeout: 8000 });
  // The ids are compared in order: the added lesson goes to the end.
  await expect.poll(async () => (await planByApi(request, token, plan.id)).plan?.lessons.map((lesson) => lesson.id)).toEqual([heartFailure, asthma]);

  await openStudyPlans(page);
  const planCard = card(page, plan.id);
  await planCard.getByText('Lessons (2)').click();
  await expect(planCard.getByText('Asthma')).toBeVisible();
  await shot(page, 'card-after-lesson-added');

  // A reload on the list's address brings it back once the stored session is restored.
  await page.goto('/home/studyPlans');
  await expect(card(page, plan.id).getByText('Lessons (2)')).toBeVisible();
});

test('the list, a card and the editor in the dark theme', async ({ page, request }) => {
  await signInAsNewUser(page, request, 'plans.dark');
  await switchToDarkTheme(page);
  const token = await tokenOf(page);
  const ids = await lessonIds(request, 'Heart Failure', 'Beta Blockers', 'Asthma');
  // Noon UTC falls on 1 May in zones from twelve hours behind to just under twelve ahead, so the
  // day checked below doesn't hang on the zone of most machines.
  const plan = await createPlanByApi(request, token, { title: 'Night shift review', lessons: ids, due_date: '2030-05-01T12:00:00.000Z' });
  await openStudyPlans(page);
  await card(page, plan.id).getByText('Lessons (3)').click();
  await expect(card(page, plan.id).getByText('Beta Blockers')).toBeVisible();
  await shot(page, 'list-dark');

  // The browser has no share sheet: the plan's web link goes to the clipboard.
  await allowClipboard(page);
  await card(page, plan.id).getByLabel('Share Night shift review').click();
  await expect(text(page, 'Study plan link copied to clipboard', true)).toBeVisible();
  // The port is left open as digits because it can vary. The backslashes are doubled since the
  // pattern is built from a string.
  expect(await clipboardText(page)).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/home/studyPlans/studyPlan/${plan.id}$`));
  // The shared link opens the plan list.
  await page.goto(await clipboardText(page));
  await expect(card(page, plan.id).getByText('Night shift review')).toBeVisible();
  await card(page, plan.id).getByLabel('Edit Night shift review').click();
  await expect(button(page, 'Save changes')).toBeVisible();
  await expect(text(page, 'Selected lessons (3)', true)).toBeVisible();
  await shot(page, 'editor-dark');
  await button(page, 'Due Date (Optional)').click();
  // The input holds the day with dashes, while the editor's own text below shows it with slashes.
  await expect(page.getByLabel('Due date', { exact: true })).toHaveValue('2030-05-01');
  await shot(page, 'date-dialog-dark');
  // Cancel must leave the plan's day as it was.
  await button(page, 'Cancel').click();
  await expect(text(page, '2030/05/01', true)).toBeVisible();
  await text(page, 'Add lessons', true).click();
  await page.getByPlaceholder('Search lesson...').filter({ visible: true }).fill('heart');
  await expect(page.getByRole('checkbox', { name: 'Heart Failure' }).filter({ visible: true })).toBeVisible();
  await shot(page, 'lesson-sheet-dark');
});

test.describe('the editor at a phone\'s width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const theme of ['light', 'dark'] as const) {
    test(`every remove control takes its lesson out and the count follows, on a new plan and in edit mode (${theme})`, async ({ page, request }) => {
      // The theme goes into the address tag, and the account is new in each round, so neither
      // round sees the other's plan.
      await signInAsNewUser(page, request, `plans.remove.${theme}`);
      if (theme === 'dark') await switchToDarkTheme(page);
      await openStudyPlans(page);
      await button(page, 'Create new Study plan').click();
      await page.getByPlaceholder('My Study Plan').filter({ visible: true }).fill(`Trimmed ${theme}`);
      await text(page, 'Pre-Made study plans', true).click();
      await page.getByRole('radio', { name: 'Cardiac Care Essentials' }).filter({ visible: true }).click();
      await button(page, 'Done').click();
      // The template alone gives ten. The counts that follow are 11 with Asthma, 10 without it, 9
      // after a template row goes, and 8 after the edit.
      await expect(text(page, 'Selected lessons (10)', true)).toBeVisible();
      await text(page, 'Add lessons', true).click();
      await pickLesson(page, 'asthma', 'Asthma');
      await button(page, 'Done').click();
      await expect(text(page, 'Selected lessons (11)', true)).toBeVisible();
      await shot(page, `editor-before-remove-${theme}`);

      // a hand-picked row
      await button(page, 'Remove Asthma').click();
      await expect(text(page, 'Selected lessons (10)', true)).toBeVisible();
      await expect(button(page, 'Remove Asthma')).toHaveCount(0);
      // a template row
      const templateRemoves = page.getByRole('button', { name: /^Remove / }).filter({ visible: true });
      // The label is read before the click because the row disappears with it. It serves again
      // below, both to look for the button and to check the saved lessons.
      const firstTemplateRow = (await templateRemoves.first().getAttribute('aria-label'))!;
      await templateRemoves.first().click();
      await expect(text(page, 'Selected lessons (9)', true)).toBeVisible();
      await expect(button(page, firstTemplateRow)).toHaveCount(0);
      await shot(page, `editor-after-remove-${theme}`);

      await button(page, 'Create Study plan').click();
      await expect(text(page, 'Study plan created', true)).toBeVisible();
      const token = await tokenOf(page);
      const [created] = await (await request.get('/api/carevo/v1/study_plan', { headers: { authorization: `Bearer ${token}` } })).json();
      const saved = (await planByApi(request, token, created.id)).plan!;
      expect(saved.lessons).toHaveLength(9);
      // Each saved title gets the "Remove " prefix so that it can be compared with the button
      // label kept earlier.
      expect(saved.lessons.map((lesson) => `Remove ${lesson.title}`)).not.toContain(firstTemplateRow);

      // edit mode: the plan's own rows
      await card(page, created.id).getByLabel(`Edit Trimmed ${theme}`).click();
      await expect(text(page, 'Selected lessons (9)', true)).toBeVisible();
      // The title comes from the saved plan, so this checks a row the editor loaded from the
      // server and not one left over from creating it.
      const lastTitle = saved.lessons[saved.lessons.length - 1].title;
      await button(page, `Remove ${lastTitle}`).click();
      await expect(text(page, 'Selected lessons (8)', true)).toBeVisible();
      await expect(button(page, `Remove ${lastTitle}`)).toHaveCount(0);
      await button(page, 'Save changes').click();
      // No notice is awaited after this save, so the server is polled until the change arrives.
      await expect.poll(async () => (await planByApi(request, token, created.id)).plan?.lessons.length).toBe(8);
    });
  }
});

test('a guest who opens the editor is told to sign in, by the template sheet and by the save', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Local storage belongs to an origin, so a page of the app must be open before the loop can
  // write to it.
  await page.goto('/');
  for (const theme of ['light', 'dark'] as const) {
    // The setting is written first and the next navigation loads the app again, so the page starts
    // in the chosen theme.
    await page.evaluate((value) => localStorage.setItem('darkMode', value), theme === 'dark' ? 'enabled' : 'disabled');
    await page.goto('/home/studyPlans');
    await button(page, 'Create new Study plan').click();
    await text(page, 'Pre-Made study plans', true).click();
    await expect(text(page, 'You need to sign in first.', true)).toBeVisible();
    await shot(page, `guest-templates-${theme}`);
    // Closes the template sheet with nothing chosen, so that the name field and the save button
    // can be reached.
    await button(page, 'Done').click();
    await page.getByPlaceholder('My Study Plan').filter({ visible: true }).fill('Guest plan');
    await button(page, 'Create Study plan').click();
    // The sheet uses the same sentence, so the toast is found by its test id; a match on the text
    // alone could not tell which of the two had spoken.
    const toast = page.getByTestId('action-toast').filter({ visible: true });
    await expect(toast.getByText('You need to sign in first.', { exact: true })).toBeVisible();
    // The guest must get the reason, not the general message of a failed save as well.
    await expect(text(page, 'Study plan was not saved', true)).toHaveCount(0);
    await shot(page, `guest-save-${theme}`);
  }
});

test.describe('educators and assigned plans', () => {
  test('an educator marked by the command sees the educator list; the student sees the assigned plan with "Plan by: "', async ({ browser, request }) => {
    // The test starts its server twice and signs in three times, so it gets three minutes.
    test.setTimeout(180_000);
    const server = await ownServer(join(__dirname, '..', '.run', 'default', 'web'));
    try {
      const educatorEmail = uniqueEmail('educator');
      const studentEmail = uniqueEmail('student');
      const educatorToken = await accountWithToken(request, educatorEmail, 'Florence', server.origin);
      await accountWithToken(request, studentEmail, 'Sam', server.origin);
      const all: { id: number; title: string }[] = await (await request.get(`${server.origin}/api/carevo/v1/all_lessons`)).json();
      // Two titles are kept, which is where the "Lessons (2)" on the student's card comes from.
      const lessons = all.filter((lesson) => ['Heart Failure', 'Myocardial Infarction'].includes(lesson.title)).map((lesson) => lesson.id);
      const plan = await createPlanByApi(request, educatorToken, { title: 'Week 1: Cardiac', lessons }, server.origin);

      // The commands run between stop and start, so the server that answers the browsers below
      // starts up with the mark and the assignment already made. Both accounts and the plan have
      // to exist before this point.
      await server.stop();
      // The last name given here is what the student's card shows after "Plan by: ".
      expect(await server.command('educator', 'mark', educatorEmail, '--last-name', 'Nightingale')).toContain('Plan by: Nightingale');
      expect(await server.command('study-plan', 'assign', String(plan.id), studentEmail)).toContain('is assigned to');
      await server.start();

      const educator = await browser.newPage({ viewport: { width: 414, height: 860 } });
      // The wait is set up before signing in because it sees only requests sent after it was
      // created. It is awaited once the plans are open, and the test fails if the educator list
      // was never asked for.
      const educatorList = educator.waitForRequest((r) => r.url().endsWith('/api/carevo/v1/educator/study_plan'));
      await signIn(educator, educatorEmail, server.origin);
      await openStudyPlans(educator);
      await educatorList;
      await expect(card(educator, plan.id).getByText('Week 1: Cardiac')).toBeVisible();
      await expect(card(educator, plan.id).getByLabel('Edit Week 1: Cardiac')).toBeVisible();
      await shot(educator, 'educator-list');
      await educator.close();

      // Each round opens a page with its own browser context, so the student signs in again and
      // the dark setting doesn't carry over.
      for (const dark of [false, true]) {
        const student = await browser.newPage({ viewport: { width: 414, height: 860 } });
        await signIn(student, studentEmail, server.origin);
        if (dark) await switchToDarkTheme(student);
        await openStudyPlans(student);
        await student.getByRole('tab', { name: 'Assigned' }).filter({ visible: true }).click();
        const assigned = card(student, plan.id);
        await expect(assigned.getByText('Week 1: Cardiac')).toBeVisible();
        await expect(assigned.getByText('Plan by: Nightingale')).toBeVisible();
        // The educator's card had this edit control; on the student's card it must be absent.
        await expect(assigned.getByLabel('Edit Week 1: Cardiac')).toHaveCount(0);
        await assigned.getByText('Lessons (2)').click();
        await expect(assigned.getByText('Myocardial Infarction')).toBeVisible();
        await shot(student, dark ? 'assigned-dark' : 'assigned');
        await student.close();
      }
    } finally {
      // Placed in finally so that a failed check doesn't leave the extra server running.
      await server.dispose();
    }
  });
});
