// The sample bank's generator: how a table marks the right options.
import { describe, expect, test } from 'vitest';
import { N, student, toPack, X } from '../../scripts/bank/model';

describe('marking the right options', () => {
  test('a text that starts with "+" is shown whole, and only the flagged option is right', () => {
    const balance = student(N.giGu, X.basicCare, 2, 'What is the fluid balance?', [
      ['+600 mL', 'Right.', true],
      ['+700 mL', 'Leaves the emesis out.', false],
      ['−600 mL', 'Output minus intake.', false],
    ]);
    expect(toPack(740_001, balance)).toMatchObject({ type: 'single', options: ['+600 mL', '+700 mL', '−600 mL'], correct: [1] });
  });

  test('a leading "+" marks the right option and is not shown', () => {
    const question = toPack(740_002, student(N.cardiac, X.physiological, 2, 'Stem?', [['Rest', 'r'], ['+Fluids', 'r'], ['Ice', 'r']]));
    expect(question).toMatchObject({ type: 'single', options: ['Rest', 'Fluids', 'Ice'], correct: [2] });
  });
});
