/*
 * Checks what an answer row shows for each mix of answered, chosen and right, and what it tells
 * its host when tapped. The helpers reduce the rendered tree to short words such as 'ticked' or
 * 'red cross', so one table can drive both the single-choice and the multiple-choice form. They
 * all read the global `screen`, so a test has to render first and keep a single row mounted,
 * because the queries throw on two matches.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import AnswerOption, { type AnswerOptionProps } from '../AnswerOption';
import { renderWithTheme } from './renderWithTheme';

const LIGHT = { darkGray: '#283F51', darkGray80: 'rgba(25, 51, 73, 0.8)' };
/**
 * Flattens first, since a Text may carry a list of styles in which later entries win. The result
 * is undefined when this very Text sets no colour.
 */
const textColor = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;
const row = () => screen.getByRole(/checkbox|radio/);
/**
 * Looks for the correct badge first, so 'red cross' also says that no green check is drawn.
 */
const badge = () => screen.queryByTestId('answer-badge-correct') ? 'green check' : screen.queryByTestId('answer-badge-wrong') ? 'red cross' : 'none';
/**
 * Covers both forms with one pattern. 'empty' means that no ticked mark was found, not that an
 * unticked one was seen.
 */
const indicator = () => (screen.queryByTestId(/tick-box-ticked|radio-dot-checked/) ? 'ticked' : 'empty');

/**
 * The caller's props are spread last and so win over the defaults. The default value 3 is what the
 * tap tests expect back in `onChange`.
 */
function option(props: Partial<AnswerOptionProps<number>>) {
  return <AnswerOption<number> value={3} answerText="Furosemide" {...props} />;
}

describe('AnswerOption states', () => {
  it.each([
    // answered, chosen, right: indicator, badge, text colour, rationale shown
    [false, false, false, 'empty', 'none', LIGHT.darkGray80, false],
    [false, true, false, 'ticked', 'none', LIGHT.darkGray, false],
    [true, true, true, 'ticked', 'green check', LIGHT.darkGray, true],
    [true, true, false, 'ticked', 'red cross', LIGHT.darkGray, true],
    [true, false, true, 'empty', 'green check', LIGHT.darkGray80, true],
    [true, false, false, 'empty', 'none', LIGHT.darkGray80, true],
  ])('answered %p, chosen %p, right %p: %s indicator, badge %s', async (answered, chosen, right, shown, mark, color, rationale) => {
    for (const isMultiply of [false, true]) {
      const view = await renderWithTheme(
        option({ isAnswerGetted: answered, isChecked: chosen, isCorrect: right, isMultiply, answerDescription: 'Loop diuretic.' }),
      );
      expect(indicator()).toBe(shown);
      expect(badge()).toBe(mark);
      // Through the table the text colour depends on chosen alone and the rationale on answered
      // alone. A right answer left unchosen still gets its green check, while a wrong one left
      // unchosen gets no badge.
      expect(textColor('Furosemide')).toBe(color);
      expect(screen.queryByText('Loop diuretic.') !== null).toBe(rationale);
      // Takes the first form down before the loop renders the second, so the two are not mounted
      // together.
      await view.unmount();
    }
  });

  it('draws the text in the dark theme’s light colours', async () => {
    await renderWithTheme(option({ isChecked: true }), 'dark');
    expect(textColor('Furosemide')).toBe('#e8ecf7');
  });

  it('shows "loading..." for a missing rationale and an empty line for an empty one', async () => {
    const view = await renderWithTheme(option({ isAnswerGetted: true }));
    expect(screen.getByText('loading...')).toBeOnTheScreen();
    await view.rerender(option({ isAnswerGetted: true, answerDescription: '' }));
    expect(screen.queryByText('loading...')).toBeNull();
    // Exact matching asks for no text at all; a substring match against an empty string would hold
    // for any text.
    expect(screen.getByTestId('answer-rationale')).toHaveTextContent('', { exact: true });
  });
});

describe('AnswerOption taps', () => {
  it('a single-choice row ticks and reports its value, again on a second tap', async () => {
    const onChange = jest.fn();
    await renderWithTheme(option({ onChange }));
    await fireEvent.press(row());
    expect(indicator()).toBe('ticked');
    await fireEvent.press(row());
    expect(indicator()).toBe('ticked');
    // Each inner list holds the arguments of one call, so the second tap sends 3 again and not a
    // cleared value.
    expect(onChange.mock.calls).toEqual([[3], [3]]);
  });

  it('a multiple-choice row flips its tick at once, even when the host keeps `isChecked`; the text colour follows the host', async () => {
    const onChange = jest.fn();
    await renderWithTheme(option({ isMultiply: true, onChange }));
    await fireEvent.press(row());
    expect(indicator()).toBe('ticked');
    expect(row()).toBeChecked();
    // The host passes no new `isChecked`, so the tick comes from the row's own state while the
    // colour is still that of an unchosen row.
    expect(textColor('Furosemide')).toBe(LIGHT.darkGray80);
    await fireEvent.press(row());
    expect(indicator()).toBe('empty');
    // quiz cards tell rows apart by their own action: no value is passed
    expect(onChange.mock.calls).toEqual([[], []]);
  });

  it('a multiple-choice row of the exam reports its value so the host can toggle by value', async () => {
    const onChange = jest.fn();
    await renderWithTheme(option({ isMultiply: true, isForKESTRAM: true, onChange }));
    await fireEvent.press(row());
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('the shown tick follows `isChecked` whenever the host changes it', async () => {
    const view = await renderWithTheme(option({ isMultiply: true, isChecked: false }));
    await fireEvent.press(row());
    expect(indicator()).toBe('ticked');
    // After the tap the row is ticked while `isChecked` is still false. Going to true agrees with
    // the tick and leaves it; going back to false is a change again and clears it.
    await view.rerender(option({ isMultiply: true, isChecked: true }));
    expect(indicator()).toBe('ticked');
    await view.rerender(option({ isMultiply: true, isChecked: false }));
    expect(indicator()).toBe('empty');
  });

  it('an answered row is locked', async () => {
    const onChange = jest.fn();
    await renderWithTheme(option({ isAnswerGetted: true, onChange }));
    expect(row()).toBeDisabled();
    await fireEvent.press(row());
    expect(onChange).not.toHaveBeenCalled();
    // Without the lock, a single-choice row would have ticked itself at this press.
    expect(indicator()).toBe('empty');
  });

  it('an exam row (never answered, no description) shows no badge and no rationale', async () => {
    // `isAnswerGetted` is left out, so `isCorrect` being true must not give the answer away.
    await renderWithTheme(option({ isChecked: true, isCorrect: true, isMultiply: true, isForKESTRAM: true }));
    expect(badge()).toBe('none');
    expect(screen.queryByTestId('answer-rationale')).toBeNull();
  });
});
