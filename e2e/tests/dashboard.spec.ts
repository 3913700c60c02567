import { expect, test, type Page, type Response } from '@playwright/test';
import { button, text } from './support/accounts';
import { decodeEntities, pickOptions, shoot, signInOnTabs, useTheme } from './support/quiz';

const RANDOM = '/api/carevo/v1/quindo_questions/random';

interface RandomQuestion {
  id: number;
  type: string;
  answers: string[];
  correctAnswers: string[];
  associatedLesson?: { name: string; id: number };
}

const asWire = (question: RandomQuestion) => ({ ...question, questionAnswers: question.answers });
const nextRandom = (page: Page): Promise<Response> => page.waitForResponse((response) => response.url().endsWith(RANDOM) && response.ok());

test.describe('dashboard', () => {
  test('a signed-in user answers the practice question and "Next question" brings another', async ({ page, request }) => {
    await signInOnTabs(page, request, 'dashboard');
    const first = nextRandom(page);
    await page.reload();
    const question: RandomQuestion = await (await first).json();
    const card = page.getByTestId('random-question').filter({ visible: true });
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await shoot(page, 'dashboard-question');

    await pickOptions(card, asWire(question), question.correctAnswers.map(Number));
    await card.getByRole('button', { name: 'Submit' }).click();
    await expect(card.getByTestId('verdict-right')).toBeVisible();
    await expect(card.getByText(decodeEntities(question.answers[Number(question.correctAnswers[0]) - 1]), { exact: true })).toBeVisible();
    if (question.associatedLesson) await expect(card.getByRole('button', { name: 'Take related quiz' })).toBeVisible();
    await shoot(page, 'dashboard-answered');

    const second = nextRandom(page);
    await card.getByRole('button', { name: 'Next question' }).click();
    const another: RandomQuestion = await (await second).json();
    await expect(card.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await expect(card.getByTestId('verdict-right')).toHaveCount(0);
    await expect(card.getByText(decodeEntities(another.answers[0]), { exact: true })).toBeVisible();
  });

  test('the dashboard in both themes shows the wordmark, continue watching and the question', async ({ page, request }) => {
    await signInOnTabs(page, request, 'dashthemes');
    for (const theme of ['light', 'dark'] as const) {
      const loaded = nextRandom(page);
      await useTheme(page, theme);
      await loaded;
      await expect(text(page, 'Continue watching', true)).toBeVisible();
      await expect(page.getByTestId('random-question').filter({ visible: true })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Carevo' }).filter({ visible: true }).first()).toBeVisible();
      await shoot(page, `dashboard-${theme}`);
    }
  });

  test('a guest gets the lesson search and a way to log in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Already have an account?', { exact: false }).filter({ visible: true })).toBeVisible();
    await expect(page.getByPlaceholder('Search lesson...').filter({ visible: true })).toBeVisible();
    await shoot(page, 'dashboard-guest');
    await page.getByText('Log In', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Login with Email' }).filter({ visible: true })).toBeVisible();
    await expect(button(page, 'Log in')).toBeVisible();
  });
});
