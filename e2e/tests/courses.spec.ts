/*
 * Drives the course pages in a browser: catalogue, category, course, lessons, instructors, and
 * entry by a direct link. Elements are found by role or visible text through the support helpers,
 * and expected figures are either literals or counts read beforehand with courseCounters.
 * Playwright gives each test a fresh page, so no test relies on what another left behind. Where
 * order matters, clipboard access is granted before the long press, and request counting starts
 * just before the step being measured.
 */
import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { button, tab, text } from './support/accounts';
import {
  allowClipboard,
  card,
  clipboardText,
  countGraphqlRequests,
  courseCounters,
  header,
  longPress,
  openCatalogue,
  shotBothThemes,
} from './support/courses';

/**
 * Titles as the catalogue spells them, in the order of its rows. The heading of the category page
 * spells the third one without the registered sign, so it is asserted with its own literal.
 */
const rowTitles = ['Pre-Nursing', 'Nursing Student', 'NCLEX® Prep', 'New Grad'];

test.describe('course catalogue', () => {
  test('a guest browses the four rows, opens a category and comes back with the arrow', async ({ page }) => {
    await openCatalogue(page);
    for (const title of rowTitles) await expect(text(page, title, true)).toBeVisible();
    // One link for each row. The count must be exactly four, so an extra row fails here although
    // the title loop would pass.
    await expect(text(page, 'View all', true)).toHaveCount(4);

    const anatomy = card(page, 'Anatomy & Physiology Foundations');
    await expect(anatomy.getByText('9 Lessons')).toBeVisible();
    await expect(anatomy.getByText('27 Questions')).toBeVisible();
    // Course 106 has no picture: the tile with its modules.
    const tile = card(page, 'NCLEX® Prioritization & Delegation');
    await tile.scrollIntoViewIfNeeded();
    await expect(tile.getByText('2 Modules')).toBeVisible();
    // Absence is checked only after "2 Modules" is visible. On a tile that is not drawn yet this
    // would pass at once and prove nothing.
    await expect(tile.getByText(/Lessons/)).toHaveCount(0);
    // The callback brings the page to the state to be shot. The steps below rely on the catalogue
    // being open when this returns.
    await shotBothThemes(page, 'courses-catalogue', () => openCatalogue(page));

    // nth counts from zero, so 2 takes the third link, which belongs to the third entry of
    // rowTitles. That is why the address must end in category/nclex.
    await text(page, 'View all', true).nth(2).click();
    await expect(header(page, 'NCLEX Prep')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/courses\/category\/nclex$/);
    await expect(text(page, 'NCLEX® Medical-Surgical Review', true)).toBeVisible();
    await expect(text(page, 'NCLEX® Prioritization & Delegation', true)).toBeVisible();
    // A course from another row must be missing. The two courses above are already visible, so the
    // list has been drawn by now.
    await expect(text(page, 'Anatomy & Physiology Foundations', true)).toHaveCount(0);
    await button(page, 'Back to courses').click();
    await expect(header(page, 'Courses')).toBeVisible();
    await expect(text(page, 'NCLEX® Prep', true)).toBeVisible();
  });

  test('a long press on a card copies the course link and says so', async ({ page }) => {
    // Browsers guard the clipboard with a permission, so this comes before both the copy and the
    // read.
    await allowClipboard(page);
    await openCatalogue(page);
    await longPress(page, card(page, 'Anatomy & Physiology Foundations'));
    await expect(text(page, 'Course link copied to clipboard', true)).toBeVisible();
    // The origin is taken from the running page, so the expected link holds for whatever base
    // address the tests run against.
    const origin = new URL(page.url()).origin;
    // toBe compares the whole string, so the line break and the eight spaces after the second link
    // count as well. In the link, spaces become underscores and the ampersand becomes %26.
    expect(await clipboardText(page)).toBe(
      `For Android: ${origin}/home/courses/course/Anatomy_%26_Physiology_Foundations/101\n` +
        'For IOS: vantracarevo://home/courses/course/Anatomy_%26_Physiology_Foundations/101\n        ',
    );
    // The notice has to disappear by itself: the assertion retries until no match is left, for at
    // most five seconds.
    await expect(text(page, 'Course link copied to clipboard', true)).toHaveCount(0, { timeout: 5000 });
    // The long press did not open the course.
    await expect(header(page, 'Courses')).toBeVisible();
  });
});

test.describe('course screen', () => {
  test('a card opens its course: figures, instructors, description, modules and lessons', async ({ page, request }) => {
    // Read before the page opens, so the cheat sheet figure follows the server's data instead of
    // being fixed here like the 9 lessons and 27 questions.
    const counters = await courseCounters(request, 101);
    await openCatalogue(page);
    await card(page, 'Anatomy & Physiology Foundations').click();
    await expect(header(page, 'Course details')).toBeVisible();
    await expect(text(page, 'Anatomy & Physiology Foundations', true)).toBeVisible();
    await expect(text(page, '9 Lessons', true)).toBeVisible();
    await expect(text(page, '27 Questions', true)).toBeVisible();
    await expect(text(page, `${counters.cheatSheetCount} Cheatsheets`, true)).toBeVisible();
    await expect(button(page, 'Instructors')).toBeVisible();

    // One toggle changes its name between "Read more" and "Less", so finding the other name after
    // each click proves that the state changed.
    await button(page, 'Read more').click();
    await expect(button(page, 'Less')).toBeVisible();
    await button(page, 'Less').click();
    await expect(button(page, 'Read more')).toBeVisible();

    await expect(text(page, 'Course lessons', true)).toBeVisible();
    await text(page, 'Module: Cells and Tissues', true).click();
    const membrane = button(page, 'Membrane Transport');
    await expect(membrane.getByText('3 questions')).toBeVisible();
    await expect(membrane.getByText('1 Cheatsheet')).toBeVisible();

    // A reload keeps the course: its address carries name and id, and the course is fetched.
    // Lists of the card never reach the address.
    await expect(page).toHaveURL(/\/home\/courses\/course\/Anatomy%20&%20Physiology%20Foundations\/101\?/);
    // page.url() is read once without retrying, which is enough because the assertion above has
    // already waited for the course address. The word "object" catches a list that was turned into
    // text as "[object Object]".
    expect(page.url()).not.toMatch(/modules|instructors|object/);
    await page.reload();
    await expect(text(page, `${counters.lessonsCount} Lessons`, true)).toBeVisible();
    await expect(text(page, 'Module: Cells and Tissues', true)).toBeVisible();
  });

  test('a lesson row copies its link on a long press and opens the lesson on a tap; the arrow leads to the catalogue, Back to the course', async ({ page, request }) => {
    // Its lessons share cheat sheets: the course's own count, not the sum of its lessons'.
    const counters = await courseCounters(request, 105);
    await allowClipboard(page);
    await openCatalogue(page);
    await card(page, 'NCLEX® Medical-Surgical Review').click();
    await expect(header(page, 'Course details')).toBeVisible();
    await expect(text(page, `${counters.cheatSheetCount} Cheatsheets`, true)).toBeVisible();
    // Five instructors: four faces and one more.
    await expect(button(page, 'Instructors').getByText('+1', { exact: true })).toBeVisible();

    await text(page, 'Module: Endocrine Disorders', true).click();
    await longPress(page, button(page, 'Type 1 & Type 2 Diabetes'));
    await expect(text(page, 'Lesson link copied to clipboard', true)).toBeVisible();
    const origin = new URL(page.url()).origin;
    // The row is found by a plain ampersand, but the link carries its HTML entity, percent-encoded
    // as %26amp%3B. Unlike the course link, nothing follows the second address.
    expect(await clipboardText(page)).toBe(
      `For Android: ${origin}/home/courses/lesson/Type_1_%26amp%3B_Type_2_Diabetes/10521\n` +
        'For IOS: vantracarevo://home/courses/lesson/Type_1_%26amp%3B_Type_2_Diabetes/10521',
    );
    await expect(text(page, 'Lesson link copied to clipboard', true)).toHaveCount(0, { timeout: 5000 });

    await text(page, 'Module: Cardiac Disorders', true).click();
    await button(page, 'Heart Failure').click();
    await expect(header(page, 'Heart Failure')).toBeVisible();
    await expect(text(page, 'Overview', true)).toBeVisible();

    await page.goBack();
    await expect(header(page, 'Course details')).toBeVisible();
    // The lesson row is clicked without opening its module again, so the module must still be
    // expanded after going back.
    await button(page, 'Heart Failure').click();
    await expect(header(page, 'Heart Failure')).toBeVisible();
    await button(page, 'Back to courses').click();
    await expect(header(page, 'Courses')).toBeVisible();
    await expect(text(page, 'Pre-Nursing', true)).toBeVisible();
  });
});

test('a spinner stands under "Course lessons" while the course is being fetched, in both themes', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Holds the function that lets the parked request go. It starts as a no-op and is replaced each
  // time the route below parks a request.
  let release = () => {};
  await page.route('**/graphql', async (route) => {
    // Only requests whose body mentions getCourse wait here; others, including those without a
    // body, go straight on. A second parked request would overwrite release and leave the first
    // one waiting, so there may be just one at a time.
    if (route.request().postData()?.includes('getCourse')) await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });
  for (const theme of ['light', 'dark'] as const) {
    // localStorage belongs to an origin, so the page has to be on the site before the theme can be
    // written.
    await page.goto('/');
    // Written in both passes, since both use the same page and its storage keeps the earlier
    // value.
    await page.evaluate((value) => localStorage.setItem('darkMode', value), theme === 'dark' ? 'enabled' : 'disabled');
    await openCatalogue(page);
    await card(page, 'Anatomy & Physiology Foundations').click();
    await expect(header(page, 'Course details')).toBeVisible();
    const lessonsHeading = page.getByRole('heading', { name: 'Course lessons' }).filter({ visible: true });
    const spinner = page.getByRole('progressbar').filter({ visible: true });
    await expect(spinner).toHaveCount(1);
    // Coordinates grow downwards, so a larger y means the spinner is below the heading.
    // boundingBox gives null for an invisible element; the count check above makes sure one
    // visible spinner exists.
    expect((await spinner.boundingBox())!.y).toBeGreaterThan((await lessonsHeading.boundingBox())!.y);
    // The picture must be taken before release(), while the request is still held and the spinner
    // is on screen.
    await page.screenshot({ path: join(__dirname, '..', 'screenshots', `courses-lessons-loading-${theme}.png`) });
    release();
    await expect(spinner).toHaveCount(0);
    // Any number will do: the point is that the figure appears once the course has arrived.
    await expect(page.getByText(/^\d+ Cheatsheets$/).filter({ visible: true })).toBeVisible();
    await expect(text(page, 'Module: Cells and Tissues', true)).toBeVisible();
  }
});

test.describe('instructors', () => {
  test('the course lists its instructors; one opens with the courses they teach, read-only, from the cache the second time', async ({ page }) => {
    await openCatalogue(page);
    await card(page, 'NCLEX® Medical-Surgical Review').click();
    await button(page, 'Instructors').click();
    await expect(header(page, 'Instructors')).toBeVisible();
    // Five names, matching the four faces and "+1" on the course screen.
    for (const name of ['Dana Whitfield', 'Marcus Oyelaran', 'Priya Raman', 'Tomás Rivera', 'Grace Mensah']) {
      await expect(button(page, name)).toBeVisible();
    }
    await expect(button(page, 'Grace Mensah').getByText('PharmD, BCPS')).toBeVisible();

    // Counting starts once the list is on screen, so the requests that loaded the catalogue and
    // the course are left out.
    const graphql = countGraphqlRequests(page);
    await button(page, 'Dana Whitfield').click();
    await expect(header(page, 'Dana Whitfield')).toBeVisible();
    await expect(text(page, 'RN, MSN, CCRN', true)).toBeVisible();
    await expect(text(page, 'Courses Dana Whitfield teaches', true)).toBeVisible();
    await expect(card(page, 'NCLEX® Medical-Surgical Review')).toBeVisible();
    await expect(card(page, 'Recognizing Clinical Deterioration')).toBeVisible();
    // The course without a picture is the tile, with no modules to count here.
    const tile = card(page, 'NCLEX® Prioritization & Delegation');
    await expect(tile).toBeVisible();
    await expect(tile.getByText(/Modules/)).toHaveCount(0);
    expect(graphql()).toBe(1);
    await card(page, 'Recognizing Clinical Deterioration').click();
    await expect(header(page, 'Dana Whitfield')).toBeVisible();

    // Going back must land on the list. Had the click on the course card navigated, one step back
    // would show the instructor instead.
    await page.goBack();
    await expect(header(page, 'Instructors')).toBeVisible();
    await button(page, 'Dana Whitfield').click();
    await expect(card(page, 'Recognizing Clinical Deterioration')).toBeVisible();
    // The counter has run since the first visit, so a total still at 1 means the second visit sent
    // no request.
    expect(graphql()).toBe(1);
  });

  test('screenshots of a course, its instructors and an instructor in both themes', async ({ page }) => {
    // Common path to the course. Each callback below runs it from the catalogue again and ends by
    // waiting for an element of the screen to be shot.
    const openCourse = async () => {
      await openCatalogue(page);
      await card(page, 'NCLEX® Medical-Surgical Review').click();
      await expect(text(page, 'Course lessons', true)).toBeVisible();
    };
    await page.goto('/');
    await shotBothThemes(page, 'courses-course', async () => {
      await openCourse();
      await text(page, 'Module: Cardiac Disorders', true).click();
      await expect(button(page, 'Heart Failure')).toBeVisible();
    });
    await shotBothThemes(page, 'courses-instructors', async () => {
      await openCourse();
      await button(page, 'Instructors').click();
      await expect(button(page, 'Grace Mensah')).toBeVisible();
    });
    await shotBothThemes(page, 'courses-instructor', async () => {
      await openCourse();
      await button(page, 'Instructors').click();
      await button(page, 'Dana Whitfield').click();
      await expect(card(page, 'Recognizing Clinical Deterioration')).toBeVisible();
    });
  });
});

test.describe('course and lesson links', () => {
  test('a lesson link opens the Courses tab on that lesson', async ({ page }) => {
    await page.goto('/home/courses/lesson/Heart_Failure/10511');
    // The catalogue was never visited here, so the selected tab follows from the address alone.
    await expect(tab(page, 'Courses')).toHaveAttribute('aria-selected', 'true');
    await expect(header(page, 'Heart Failure')).toBeVisible();
    await expect(text(page, 'Overview', true)).toBeVisible();
    // There is no earlier page of the site in the history, so the arrow has to lead to the
    // catalogue by itself and cannot just step back.
    await button(page, 'Back to courses').click();
    await expect(header(page, 'Courses')).toBeVisible();
  });

  test('a course link fetches the course: the title from the link, figures from its counts, question chips only', async ({ page, request }) => {
    const counters = await courseCounters(request, 103);
    await page.goto('/home/courses/course/Fundamentals_of_Nursing/103');
    await expect(header(page, 'Course details')).toBeVisible();
    // The underscores of the link are turned back into spaces for the title.
    await expect(text(page, 'Fundamentals of Nursing', true)).toBeVisible();
    await expect(text(page, `${counters.lessonsCount} Lessons`, true)).toBeVisible();
    await expect(text(page, `${counters.questionCount} Questions`, true)).toBeVisible();
    await text(page, 'Module: Vital Signs', true).click();
    const row = button(page, 'Temperature Measurement');
    await expect(row.getByText('3 questions')).toBeVisible();
    // The pattern covers both singular and plural. The question chip was seen first, so the row is
    // already drawn.
    await expect(row.getByText(/Cheatsheet/)).toHaveCount(0);
    await row.click();
    await expect(header(page, 'Temperature Measurement')).toBeVisible();
  });

  test('a course link whose id is not a number asks for nothing', async ({ page }) => {
    // Attached before the navigation, so requests sent during page load are counted too.
    const graphql = countGraphqlRequests(page);
    // parseInt would read 12 from "12abc", so this value tells a strict check of the id from a
    // lenient one.
    await page.goto('/home/courses/course/Anything/12abc');
    await expect(header(page, 'Course details')).toBeVisible();
    // There is no event to wait for when nothing should happen; the second gives an unwanted
    // request time to show up.
    await page.waitForTimeout(1000);
    await expect(text(page, 'Course lessons', true)).toHaveCount(0);
    expect(graphql()).toBe(0);
  });

  test('a copied link of a title with "/" opens that same lesson again', async ({ page }) => {
    await allowClipboard(page);
    await openCatalogue(page);
    await card(page, 'NCLEX® Prioritization & Delegation').click();
    await text(page, 'Module: Delegation and Assignment', true).click();
    await longPress(page, button(page, 'Scope of the LPN/LVN'));
    await expect(text(page, 'Lesson link copied to clipboard', true)).toBeVisible();
    // The clipboard holds two lines, one for each platform. The first, without its label, is the
    // web address.
    const webLink = (await clipboardText(page)).split('\n')[0].replace('For Android: ', '');
    // The slash of the title must stay encoded as %2F. A bare slash would split the title into two
    // path segments and move the id out of its place.
    expect(webLink).toMatch(/\/home\/courses\/lesson\/Scope_of_the_LPN%2FLVN\/10623$/);
    await page.goto(webLink);
    await expect(header(page, 'Scope of the LPN/LVN')).toBeVisible();
    await expect(text(page, 'Overview', true)).toBeVisible();
  });
});
