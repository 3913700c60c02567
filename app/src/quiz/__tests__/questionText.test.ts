/*
 * Covers the small readers of question fields: the shuffle, the lookup and decoding of rationales,
 * the share of users, and stems as plain text. Apart from the shuffle, each is a fixed mapping
 * from input to output.
 */
import { decodeText, plainText, rationaleFor, shuffleAnswers, toPercentage } from '../questionText';

describe('shuffleAnswers', () => {
  it('keeps every option once with its position from 1', () => {
    const texts = ['A', 'B', 'C', 'D', 'E', 'F'];
    const list = shuffleAnswers(texts);
    // The default sort compares as text, which is correct here because all positions have one
    // digit; 10 would land before 2.
    expect(list.map((option) => option.originalIndex).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    for (const option of list) expect(option.answerText).toBe(texts[option.originalIndex - 1]);
  });

  it('can put any option first', () => {
    const firsts = new Set<number>();
    // With four equally likely options, the chance that one of them never comes first in 200 runs
    // is around 10 to the power of −25, so this random test is stable in practice.
    for (let run = 0; run < 200; run += 1) firsts.add(shuffleAnswers(['A', 'B', 'C', 'D'])[0].originalIndex);
    expect(firsts.size).toBe(4);
  });
});

describe('rationaleFor', () => {
  const rationales = [
    { answer: { txt: 'Na&#43; &amp; K&#43;' }, rationale: 'Both are &lt;b&gt;cations&lt;/b&gt; &amp; move by pumps.' },
    { answer: { txt: 'Glucose' }, rationale: '' },
  ];

  it('finds the rationale by the raw option text and decodes it', () => {
    // Decoding turns the escaped tags into visible characters; they are kept as text and not
    // stripped.
    expect(rationaleFor(rationales, 'Na&#43; &amp; K&#43;')).toBe('Both are <b>cations</b> & move by pumps.');
    // The lookup needs the raw option text, so callers must decode only for display and keep the
    // original as the key.
    expect(rationaleFor(rationales, 'Na+ & K+')).toBeUndefined();
  });

  it('gives nothing for an empty or missing rationale', () => {
    expect(rationaleFor(rationales, 'Glucose')).toBeUndefined();
    expect(rationaleFor(undefined, 'Glucose')).toBeUndefined();
  });

  it('decodes option texts', () => {
    expect(decodeText('Na&#43; &amp; K&#43;')).toBe('Na+ & K+');
  });
});

describe('toPercentage', () => {
  // A real 0 must survive, while blank text must not become one: Number('  ') is 0, so blanks have
  // to be caught before the conversion.
  it.each([
    [67, 67],
    ['67', 67],
    [0, 0],
    ['0', 0],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['  ', undefined],
    ['n/a', undefined],
    [Number.NaN, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(toPercentage(value)).toBe(expected);
  });
});

describe('plainText', () => {
  it('drops tags, decodes entities and folds spaces', () => {
    // The tags and the line break between the paragraphs fold into a single space, so "why?" and
    // "Pick" don't run together.
    expect(plainText('<p>Which is <strong>first</strong> &amp; why?</p>\n<p>Pick one.</p>')).toBe('Which is first & why? Pick one.');
    // Inline tags vanish without leaving a space, which keeps the formula in one piece.
    expect(plainText('H<sub>2</sub>O')).toBe('H2O');
  });
});
