/*
 * Takes one lesson's quiz in the browser, as a signed-in user and as a guest, and checks the
 * verdicts, the score, the review and the mastering of the lesson. The questions are fetched
 * straight from the lesson API first, and the answers are picked from that copy by index, so the
 * page must show the questions in the order of that reply. Passes over both themes share one page,
 * so each must leave the modal before the next opens the lesson again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signInOnTabs, answerQuiz, clippedTexts, decodeEntities, picksFor, pickOptions, quizModal, shoot, useTheme, type WireQuestion } from './support/quiz';

// A sample lesson whose quiz holds single- and multiple-choice questions.
const LESSON_ID = 10111;

/**
 * Only the parts of the reply that the tests read.
 */
interface LessonAnswer {
  title: string;
  randomQuiz: (WireQuestion & { answerRationales: { rationale: string }[] })[];
}

/**
 * Runs outside the page, through the test's request context. The check of the status makes a
 * missing lesson fail here and not later as a puzzling missing text.
 */
async function lesson(request: APIRequestContext): Promise<LessonAnswer> {
  const answer = await request.get(`/api/carevo/v1/lesson?lesson_id=${LESSON_ID}`);
  expect(answer.ok()).toBe(true);
  return answer.json();
}

async function openLesson(page: Page, title: string) {
  // Spaces become underscores before encoding: "Heart Failure" gives "Heart_Failure". Encoded
  // first, they would already be %20 and the replacement would find nothing. Encoding also keeps a
  // slash in a title from splitting the path.
  await page.goto(`/home/courses/lesson/${encodeURIComponent(title.replace(/ /g, '_'))}/${LESSON_ID}`);
  await expect(page.getByRole('button', { name: 'Take Quiz' }).filter({ visible: true })).toBeVisible();
}

/** The lesson's quiz opened from its lesson screen. */
async function openQuiz(page: Page, title: string) {
  await openLesson(page, title);
  await page.getByRole('button', { name: 'Take Quiz' }).filter({ visible: true }).click();
  return quizModal(page);
}

test.describe('lesson quiz', () => {
  test('a signed-in user takes a lesson quiz to its results and review, then masters the lesson', async ({ page, request }) => {
    const { title, randomQuiz: questions } = await lesson(request);
    await signInOnTabs(page, request, 'lessonquiz');
    await openLesson(page, title);

    const master = page.getByRole('checkbox', { name: 'Master' }).filter({ visible: true });
    const notice = page.getByText('Ooops!😯 You must score 80% or better on lesson quiz to master').filter({ visible: true });
    // No quiz has been taken yet, so this click must bring up the notice. It is dismissed again so
    // that its absence after the second click, at the end, proves something.
    await master.click();
    await expect(notice).toBeVisible();
    await notice.click();
    await expect(notice).toBeHidden();

    await page.getByRole('button', { name: 'Take Quiz' }).filter({ visible: true }).click();
    const modal = quizModal(page);
    await expect(modal.getByText(`Question 1 of ${questions.length}`)).toBeVisible();
    await answerQuiz(page, questions, () => true);
    await expect(modal.getByText('Scored 100%')).toBeVisible();
    await expect(modal.getByText(`Correct: ${questions.length}`)).toBeVisible();
    await expect(modal.getByText('Incorrect: 0')).toBeVisible();

    // every question is listed; an opened entry shows the options and their rationales
    await expect(modal.getByTestId('review-right')).toHaveCount(questions.length);
    await modal.getByTestId('review-right').first().click();
    await expect(modal.getByText(decodeEntities(questions[0].answerRationales[0].rationale), { exact: true })).toBeVisible();

    await modal.getByRole('button', { name: 'Exit review' }).click();
    await expect(modal).toBeHidden();
    // Listens before the click so the reply can't slip by. The score of 100% now meets the 80% the
    // notice asks for, and the same checkbox is accepted.
    const mastered = page.waitForResponse((response) => response.url().endsWith('/quiz/set_mastered'));
    await master.click();
    expect(await (await mastered).json()).toEqual({ state: 'added' });
    await expect(notice).toBeHidden();
  });

  test('a guest takes a lesson quiz to its results; the modal, a multiple-choice card and the results in both themes', async ({ page, request }) => {
    const { title, randomQuiz: questions } = await lesson(request);
    const multiple = questions.findIndex((question) => question.type === 'multiple');
    // findIndex gives -1 when no question is multiple-choice; the screenshot of such a card would
    // then be skipped silently, so the test stops here instead.
    expect(multiple).toBeGreaterThanOrEqual(0);
    await page.goto('/');
    for (const theme of ['light', 'dark'] as const) {
      await useTheme(page, theme);
      const modal = await openQuiz(page, title);
      await expect(modal.getByText(`Question 1 of ${questions.length}`)).toBeVisible();
      await shoot(page, `quiz-modal-${theme}`);

      // Each theme starts with an empty array. The listener of the first pass stays attached
      // during the second, but it pushes into its own older array, so the count below still covers
      // one pass.
      const posts: (string | undefined)[] = [];
      page.on('request', (sent) => {
        if (sent.url().endsWith('/quiz/process_question')) posts.push(sent.headers()['authorization']);
      });
      // the first answer is wrong, the others right
      for (let index = 0; index < questions.length; index += 1) {
        const question = questions[index];
        const right = index !== 0;
        // Positions count from 1. For a wrong answer, the first option not listed as correct is
        // taken: with "1" and "3" correct, index 1 is found and position 2 is picked. This needs a
        // first question with at least one incorrect option.
        const positions = right ? question.correctAnswers.map(Number) : [question.questionAnswers.findIndex((_, i) => !question.correctAnswers.includes(String(i + 1))) + 1];
        await pickOptions(modal, question, positions);
        await modal.getByRole('button', { name: 'Review quiz' }).click();
        await expect(modal.getByTestId(right ? 'verdict-right' : 'verdict-wrong')).toBeVisible();
        if (index === multiple) await shoot(page, `quiz-multiple-answered-${theme}`);
        // After the last question the button that leads on is called "Review quiz" and opens the
        // results.
        await modal.getByRole('button', { name: index < questions.length - 1 ? 'Next question' : 'Review quiz' }).click();
      }
      // One answer is wrong and the percentage is cut, not rounded: with 7 questions, 6 / 7 is
      // 85.71…, shown as 85.
      const score = Math.trunc(((questions.length - 1) / questions.length) * 100);
      await expect(modal.getByText(`Scored ${score}%`)).toBeVisible();
      await shoot(page, `quiz-results-${theme}`);
      expect(posts).toHaveLength(questions.length);
      // A guest's answers are posted without an authorization header, one request per question.
      expect(posts.every((header) => header === undefined)).toBe(true);

      await modal.getByRole('button', { name: 'Exit review' }).click();
      await expect(modal).toBeHidden();
    }
  });

  for (const width of [360, 390]) {
    test(`no text of the question card is cut off at ${width} px, before or after answering, in both themes`, async ({ page, request }) => {
      const { title, randomQuiz: questions } = await lesson(request);
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/');
      for (const theme of ['light', 'dark'] as const) {
        await useTheme(page, theme);
        const modal = await openQuiz(page, title);
        for (const [index, question] of questions.entries()) {
          await expect(modal.getByText(`Question ${index + 1} of ${questions.length}`)).toBeVisible();
          expect(await clippedTexts(modal)).toEqual([]);
          // Even indexes are answered right and odd ones wrong, so the cut-off check sees both
          // kinds of answered card.
          await pickOptions(modal, question, picksFor(question, index % 2 === 0));
          await modal.getByRole('button', { name: 'Review quiz' }).click();
          await expect(modal.getByTestId(index % 2 === 0 ? 'verdict-right' : 'verdict-wrong')).toBeVisible();
          expect(await clippedTexts(modal)).toEqual([]);
          if (index === 0) await shoot(page, `quiz-answered-${width}-${theme}`);
          await modal.getByRole('button', { name: index < questions.length - 1 ? 'Next question' : 'Review quiz' }).click();
        }
        // The score depends on the number of questions, so any whole percentage will do; this test
        // is about layout only.
        await expect(modal.getByText(/^Scored \d+%$/)).toBeVisible();
        await modal.getByRole('button', { name: 'Exit review' }).click();
        await expect(modal).toBeHidden();
      }
    });
  }
});
