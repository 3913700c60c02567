/*
 * Checks the selection the picker shows and reports, in multiple and in single choice. `openSheet`
 * renders a host, steps one animation frame so that the sheet mounts, and returns the log in which
 * the host's callbacks are kept in order. Taps change a selection that the picker holds itself;
 * the host learns of it on closing, through `onClose` first and `onChange` second. `toggleOption`
 * is also tested alone, with lists, bare values, null and undefined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler } from 'react-native';
import PickerSheet, { toggleOption, type PickerSelection, type PickerSheetProps } from '../PickerSheet';
import { renderWithTheme } from './renderWithTheme';

/**
 * Values run from 1 in list order, so Renal is 2, Neuro 4 and Maternity 5.
 */
const five = ['Cardiac', 'Renal', 'Respiratory', 'Neuro', 'Maternity'].map((label, index) => ({ value: index + 1, label }));

type HostProps = Partial<PickerSheetProps<number>> & { log: string[][] };

// A host as the screens write it: it hides the sheet from `onClose`.
function Host({ log, ...props }: HostProps) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <PickerSheet<number>
        data={five}
        title="Categories"
        isMultiply
        value={[]}
        {...props}
        open={props.open ?? open}
        onClose={(...args) => {
          // Logs one entry for each argument, which tells a call without any, ['onClose'], from
          // one that hands over a selection.
          log.push(['onClose', ...args.map((arg) => JSON.stringify(arg))]);
          setOpen(false);
        }}
        onChange={(selection) => log.push(['onChange', JSON.stringify(selection)])}
      />
    </>
  );
}

/**
 * The back handlers subscribed at the moment, oldest first.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
let warn: jest.SpyInstance;
beforeEach(() => {
  // Under real timers the sheet's animation frames walk through the whole
  // react-native module in this runtime, which has no native side for all of it.
  jest.useFakeTimers();
  backHandlers = [];
  // Subscribing adds to the list and `remove` takes away, so a test can fire the back action by
  // calling the last handler and can count those still listening.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((item) => item !== handler)) };
  });
  // the test renderer has no native views for the sheet's scroll list to register
  const realWarn = console.warn;
  // Holds back that one message and passes the rest to the function captured above. Calling
  // `console.warn` in here would call the spy again without end.
  warn = jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    if (!String(message).includes('scrollable node handle')) realWarn(message, ...rest);
  });
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
  // Also undoes the spy on `BackHandler.addEventListener`, so the next test starts from the real
  // one.
  jest.restoreAllMocks();
});

// The sheet mounts on the next animation frame; the frames after it only animate.
async function presentFrame() {
  // Runs the timers just up to the next one due, and inside `act`, so the state updates it causes
  // are applied before the test goes on.
  await act(async () => {
    jest.advanceTimersToNextTimer();
  });
}

async function openSheet(props: Partial<HostProps> = {}) {
  const log: string[][] = [];
  const view = await renderWithTheme(<Host log={log} {...props} />);
  // The options are not in the tree before this step, so a query made earlier would fail.
  await presentFrame();
  return { log, view };
}

/**
 * The pattern is tied to the end of the accessible name, so words before the label do no harm. The
 * label goes in unescaped, which suits plain words.
 */
const option = (label: string) => screen.getByRole(/checkbox|radio/, { name: new RegExp(`${label}$`) });
const selectAllTicked = () => screen.queryByTestId('select-all-ticked') !== null;

describe('PickerSheet, multiple choice', () => {
  it('"Select all" then "Done" reports every value in option order, first to onClose for a study plan', async () => {
    const { log } = await openSheet({ isForStudyPlan: true, value: [4] });
    // Starts from [4] and ends as [1,2,3,4,5], so the list is built in option order and not by
    // appending the missing values to the 4.
    await fireEvent.press(screen.getByText('Select all'));
    expect(selectAllTicked()).toBe(true);
    await fireEvent.press(screen.getByText('Done'));
    expect(log).toEqual([
      ['onClose', '[1,2,3,4,5]'],
      ['onChange', '[1,2,3,4,5]'],
    ]);
  });

  it('hands onClose nothing unless the sheet is for a study plan, and reports also when nothing changed', async () => {
    const { log } = await openSheet({ value: [2] });
    await fireEvent.press(screen.getByText('Done'));
    expect(log).toEqual([['onClose'], ['onChange', '[2]']]);
  });

  it.each([
    ['the back action', async () => act(async () => void backHandlers.at(-1)?.())],
    ['a tap on the backdrop', async () => fireEvent.press(screen.getByTestId('picker-sheet-backdrop'))],
    ['"Done"', async () => fireEvent.press(screen.getByText('Done'))],
  ])('closing with %s reports the selection like "Done"', async (_way, close) => {
    const { log } = await openSheet({ isForStudyPlan: true, value: [] });
    // Renal, 2, is tapped before Cardiac, 1, and the report reads [2,1]: single taps append in the
    // order made, without sorting.
    await fireEvent.press(option('Renal'));
    await fireEvent.press(option('Cardiac'));
    await close();
    expect(log).toEqual([
      ['onClose', '[2,1]'],
      ['onChange', '[2,1]'],
    ]);
  });

  it('stops listening to the back action once the host has hidden it', async () => {
    await openSheet();
    expect(backHandlers).toHaveLength(1);
    await fireEvent.press(screen.getByText('Done'));
    expect(backHandlers).toHaveLength(0);
  });

  it('ticks "Select all" only when as many values are chosen as there are options', async () => {
    await openSheet({ value: [1, 3, 5] });
    expect(selectAllTicked()).toBe(false);
    // Three of five are chosen at the start. Renal makes four, which is not enough, and Neuro
    // makes five, which brings the tick.
    await fireEvent.press(option('Renal'));
    expect(selectAllTicked()).toBe(false);
    await fireEvent.press(option('Neuro'));
    expect(selectAllTicked()).toBe(true);
    for (const { label } of five) expect(option(label)).toBeChecked();
  });

  it('"Clear all" empties the selection and is disabled while it is empty', async () => {
    const { log } = await openSheet({ value: [3] });
    const clear = screen.getByRole('button', { name: 'Clear all' });
    expect(clear).toBeEnabled();
    await fireEvent.press(clear);
    expect(option('Respiratory')).not.toBeChecked();
    // Looked up again after the press, to read the button as it is now drawn.
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeDisabled();
    await fireEvent.press(screen.getByText('Done'));
    expect(log.at(-1)).toEqual(['onChange', '[]']);
  });

  it('keeps its own selection: a new `value` from the host changes nothing shown', async () => {
    const log: string[][] = [];
    const view = await renderWithTheme(<Host log={log} value={[1]} />);
    await presentFrame();
    // `value` gives the starting selection only, so [1] stays shown although the host now passes
    // [2, 3].
    await view.rerender(<Host log={log} value={[2, 3]} />);
    expect(option('Cardiac')).toBeChecked();
    expect(option('Renal')).not.toBeChecked();
  });
});

describe('PickerSheet, single choice', () => {
  it('has no "Select all" or "Clear all"; a tap takes the option, replacing the last one', async () => {
    const { log } = await openSheet({ isMultiply: false, value: 2 });
    expect(screen.queryByText('Select all')).toBeNull();
    expect(screen.queryByText('Clear all')).toBeNull();
    expect(option('Renal')).toBeChecked();
    await fireEvent.press(option('Neuro'));
    // A second tap on the same option keeps it chosen, unlike in multiple choice, where it would
    // be taken out.
    await fireEvent.press(option('Neuro'));
    expect(option('Renal')).not.toBeChecked();
    expect(option('Neuro')).toBeChecked();
    await fireEvent.press(screen.getByText('Done'));
    // A single choice is reported as the bare value 4, not as a list of one.
    expect(log).toEqual([['onClose'], ['onChange', '4']]);
  });
});

describe('toggleOption', () => {
  it.each<[PickerSelection<string>, string, boolean, PickerSelection<string>]>([
    [['a', 'b', 'a'], 'a', true, ['b', 'a']],
    [['a'], 'c', true, ['a', 'c']],
    [undefined, 'a', true, ['a']],
    [null, 'a', true, ['a']],
    ['b', 'a', true, ['b', 'a']],
    ['b', 'a', false, 'a'],
    [['b'], 'a', false, 'a'],
  ])('from %p a tap on %p (multiple %p) gives %p', (selection, value, isMultiply, expected) => {
    // From ['a', 'b', 'a'] a tap on 'a' removes the first match alone and leaves ['b', 'a']. In
    // multiple choice a bare 'b' is first taken as a list of one, and in single choice the tapped
    // value replaces whatever was there.
    expect(toggleOption(selection, value, isMultiply)).toEqual(expected);
  });

  it('compares values strictly', () => {
    // The number 1 and the string '1' differ, so the tap adds a second entry and does not remove
    // the first.
    expect(toggleOption<number | string>([1], '1', true)).toEqual([1, '1']);
  });
});
