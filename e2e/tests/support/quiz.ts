// Steps shared by the quiz, dashboard and QUINDO journeys.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { signInAsNewUser, tab } from './accounts';

/** A question as the server sends it; the steps read only these fields. */
export interface WireQuestion {
  id: number;
  type: string;
  questionAnswers: string[];
  correctAnswers: string[];
}

const shots = join(__dirname, '..', '..', 'screenshots');
mkdirSync(shots, { recursive: true });

export async function shoot(page: Page, name: string) {
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** A fresh account signed in through the sign-in screen, back on the tabs at the dashboard. */
export async function signInOnTabs(page: Page, request: APIRequestContext, tag: string): Promise<string> {
  const email = await signInAsNewUser(page, request, tag);
  await page.goto('/');
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  return email;
}

/** The stored choice the app reads at start, then a reload. */
export async function useTheme(page: Page, theme: 'light' | 'dark') {
  await page.evaluate((value) => localStorage.setItem('darkMode', value), theme === 'dark' ? 'enabled' : 'disabled');
  await page.reload();
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', reg: '®', ndash: '–', mdash: '—' };

/** Option texts as the app shows them: HTML character entities decoded. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') return String.fromCodePoint(name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
    return entities[name.toLowerCase()] ?? whole;
  });
}

export function quizModal(page: Page): Locator {
  return page.getByTestId('quiz-modal');
}

/** The positions (from 1) a user picks to answer right, or to answer wrong. */
export function picksFor(question: WireQuestion, right: boolean): number[] {
  const correct = question.correctAnswers.map(Number);
  if (right) return correct;
  const wrong = question.questionAnswers.map((_, i) => i + 1).find((position) => !correct.includes(position))!;
  return [wrong];
}

export async function pickOptions(scope: Locator, question: WireQuestion, positions: number[]) {
  for (const position of positions) {
    // the option's row, not another text that reads the same (an option "7" beside "Question 7 of 10")
    const label = scope.page().getByText(decodeEntities(question.questionAnswers[position - 1]), { exact: true });
    await scope.locator('[role="radio"], [role="checkbox"]').filter({ has: label }).click();
  }
}

/**
 * Answers the open quiz modal's questions in order from `firstIndex`,
 * right where `isRight` says so, and ends on the results.
 */
export async function answerQuiz(page: Page, questions: WireQuestion[], isRight: (index: number) => boolean, firstIndex = 0) {
  const modal = quizModal(page);
  for (let index = firstIndex; index < questions.length; index += 1) {
    await expect(modal.getByText(`Question ${index + 1} of ${questions.length}`)).toBeVisible();
    await pickOptions(modal, questions[index], picksFor(questions[index], isRight(index)));
    await modal.getByRole('button', { name: 'Review quiz' }).click();
    await expect(modal.getByTestId(isRight(index) ? 'verdict-right' : 'verdict-wrong')).toBeVisible();
    await modal.getByRole('button', { name: index < questions.length - 1 ? 'Next question' : 'Review quiz' }).click();
  }
  await expect(modal.getByText(/^Scored \d+%$/)).toBeVisible();
}


/**
 * Texts inside `scope` that reach past the left or right edge of a box that
 * clips them (or of the window): what a reader would see cut off.
 */
export async function clippedTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim() ?? '';
      if (value === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const edges = [{ left: 0, right: window.innerWidth }];
      for (let up = node.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') edges.push(up.getBoundingClientRect());
      }
      if (edges.some((edge) => box.left < edge.left - 0.5 || box.right > edge.right + 0.5)) cut.push(value);
    }
    return cut;
  });
}
