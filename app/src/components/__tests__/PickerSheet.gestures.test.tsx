/*
 * Follows the picker through swipes, slow opening and expansion, where the sheet and the host both
 * have a say in whether it is shown. The tests render a `Host` that owns the `open` flag and logs
 * callbacks in order, then use the shared `sheet` object to play the library's side. Control runs
 * from a tap to the picker, on to `present`, `dismiss` or `snapToIndex`, and back through
 * `onChange` and `onDismiss`. The `sheet` object outlives each test, so its call counts and hold
 * flag are reset before every one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';
import PickerSheet, { type PickerSheetProps } from '../PickerSheet';
import { renderWithTheme } from './renderWithTheme';

// Swipes cannot be made in this runtime: a double of the sheet stands in for
// it, records what the picker asks of it and lets a test swipe it away.
type SheetProps = Record<string, unknown> & {
  children?: ReactNode;
  onDismiss?: () => void;
  onChange?: (index: number) => void;
  /**
   * Called by the tests themselves, with the snap index left and the one headed for; the double
   * never calls it.
   */
  onAnimate: (from: number, to: number) => void;
  handleComponent?: ComponentType | null;
  backdropComponent?: ComponentType;
};
type SheetDouble = {
  /**
   * The props of the latest render. They are replaced at each one, so a test has to read them
   * afresh after every step.
   */
  props: SheetProps;
  present: jest.Mock;
  dismiss: jest.Mock;
  snapToIndex: jest.Mock;
  /**
   * Hides the sheet without counting as a `dismiss` call, which lets a test tell a swipe from a
   * request by the picker.
   */
  swipeDown: () => void;
  /** keeps the next presentation sliding in until `settle` */
  holdAnimation: boolean;
  settle: () => void;
};
// Jest moves this call above the imports, so the factory cannot lean on them and requires React
// and the views itself.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View } = require('react-native');
  // One plain object is shared by the component and the tests. Its functions are placeholders
  // until the first render fills in `swipeDown` and `settle`.
  const sheet = { props: {}, present: jest.fn(), dismiss: jest.fn(), snapToIndex: jest.fn(), swipeDown: () => {}, holdAnimation: false, settle: () => {} };
  const BottomSheetModal = React.forwardRef((props: SheetProps, ref: Ref<unknown>) => {
    const [shown, setShown] = React.useState(false);
    // Holds the newest props, so a callback fired later reaches the picker's current handlers and
    // not those of an older render.
    const latest = React.useRef(props);
    latest.current = props;
    sheet.props = props;
    // The common end of a swipe and of `dismiss`. The picker gets `onDismiss` in both cases, so
    // that callback alone does not say who closed the sheet.
    const hide = () => {
      setShown(false);
      latest.current.onDismiss?.();
    };
    sheet.swipeDown = hide;
    // The library reports the snap point the sheet came to rest at once it has slid in.
    sheet.settle = () => latest.current.onChange?.(0);
    React.useImperativeHandle(ref, () => ({
      present: () => {
        sheet.present();
        setShown(true);
        // Without the hold, the sheet counts as at rest as soon as it is presented; with it, index
        // 0 is reported when the test calls `settle`.
        if (!sheet.holdAnimation) latest.current.onChange?.(0);
      },
      dismiss: () => {
        sheet.dismiss();
        hide();
      },
      snapToIndex: sheet.snapToIndex,
    }));
    // A hidden sheet draws none of the picker's content, so a missing "Done" can stand for a
    // hidden sheet. The return comes after the hooks, which must run at every render.
    if (!shown) return null;
    const Handle = props.handleComponent;
    const Backdrop = props.backdropComponent;
    return (
      <View>
        {Backdrop ? <Backdrop /> : null}
        {Handle ? (
          <View testID="sheet-handle">
            <Handle />
          </View>
        ) : null}
        {props.children}
      </View>
    );
  });
  // The provider, scroll view and backdrop become plain views that draw their children; any other
  // props they get have no effect here.
  const Pass = ({ children }: { children?: ReactNode }) => <View>{children}</View>;
  return { BottomSheetModal, BottomSheetModalProvider: Pass, BottomSheetScrollView: Pass, BottomSheetBackdrop: Pass, __sheet: sheet };
});
const sheet: SheetDouble = jest.requireMock('@gorhom/bottom-sheet').__sheet;

/**
 * Values start at 1, so Renal, at index 1, has the value 2 and Neuro the value 3.
 */
const data = ['Cardiac', 'Renal', 'Neuro'].map((label, index) => ({ value: index + 1, label }));

/**
 * With `keepOpen` the `open` flag stays true through `onClose`, like a host that ignores the
 * request. The spread props stand before `open` and the two callbacks, so a test cannot replace
 * those.
 */
function Host({ log, keepOpen = false, ...props }: Partial<PickerSheetProps<number>> & { log: string[][]; keepOpen?: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Choose categories</Text>
      </Pressable>
      <PickerSheet<number>
        data={data}
        title="Categories"
        isMultiply
        isForStudyPlan
        value={[]}
        {...props}
        open={open}
        onClose={(selection) => {
          // Logged as JSON, so the entry keeps the selection as it was at the moment of the call.
          log.push(['onClose', JSON.stringify(selection)]);
          if (!keepOpen) setOpen(false);
        }}
        onChange={(selection) => log.push(['onChange', JSON.stringify(selection)])}
      />
    </>
  );
}

async function openSheet(props: { keepOpen?: boolean } = {}) {
  const log: string[][] = [];
  await renderWithTheme(<Host log={log} {...props} />);
  return log;
}
/**
 * Plays an upward swipe by telling the picker that the sheet is moving from snap point 0 to 1.
 * Nothing in the double itself changes.
 */
const expand = () => act(async () => sheet.props.onAnimate(0, 1));

beforeEach(() => {
  sheet.holdAnimation = false;
  sheet.present.mockClear();
  sheet.dismiss.mockClear();
  sheet.snapToIndex.mockClear();
});

describe('PickerSheet closing by a swipe', () => {
  it('reports the selection like "Done", once, without asking the sheet to hide again', async () => {
    const log = await openSheet();
    await fireEvent.press(screen.getByText('Renal'));
    await act(async () => sheet.swipeDown());
    expect(log).toEqual([
      ['onClose', '[2]'],
      ['onChange', '[2]'],
    ]);
    // The sheet has already gone, so the host turning `open` to false must not lead to a
    // `dismiss`.
    expect(sheet.dismiss).not.toHaveBeenCalled();
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('after "Done" lets the host hide it without reporting a second time', async () => {
    const log = await openSheet();
    await fireEvent.press(screen.getByText('Done'));
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    // `dismiss` ends in `onDismiss` just as a swipe does, yet the log holds one pair, because
    // "Done" has already reported.
    expect(log).toEqual([
      ['onClose', '[]'],
      ['onChange', '[]'],
    ]);
  });

  it('comes back for a host that keeps it open, with the selection it had', async () => {
    await openSheet({ keepOpen: true });
    await fireEvent.press(screen.getByText('Neuro'));
    await act(async () => sheet.swipeDown());
    // The first call is the opening; the second follows because `open` is still true after the
    // swipe.
    expect(sheet.present).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('checkbox', { name: /Neuro$/ })).toBeChecked();
  });

  it('"Done" while it is still sliding in reports at once and hides it once it has come to rest', async () => {
    // Has to be set before rendering, since the first render presents the sheet and it would
    // otherwise report its rest at once.
    sheet.holdAnimation = true;
    const log = await openSheet();
    await fireEvent.press(screen.getByText('Done'));
    expect(log).toEqual([
      ['onClose', '[]'],
      ['onChange', '[]'],
    ]);
    expect(sheet.dismiss).not.toHaveBeenCalled();
    await act(async () => sheet.settle());
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('opened again before it came to rest, it stays', async () => {
    sheet.holdAnimation = true;
    await openSheet();
    await fireEvent.press(screen.getByText('Done'));
    await fireEvent.press(screen.getByText('Choose categories'));
    await act(async () => sheet.settle());
    // `open` went to false and back to true before the sheet settled, so the waiting hide is
    // dropped and the sheet needs no second `present`.
    expect(sheet.dismiss).not.toHaveBeenCalled();
    expect(sheet.present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('shows again when the host opens it after a swipe', async () => {
    await openSheet();
    await act(async () => sheet.swipeDown());
    await fireEvent.press(screen.getByText('Choose categories'));
    expect(sheet.present).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });
});

describe('PickerSheet expanding', () => {
  it('is at most 380 points high, and expands to the window less 24 points', async () => {
    await openSheet();
    const { height } = Dimensions.get('window');
    // Index 0 is the collapsed height and index 1 the expanded one, the same indexes that `expand`
    // and `snapToIndex(0)` use.
    expect(sheet.props.snapPoints).toEqual([380, height - 24]);
    // The content reports 200 points and the collapsed height becomes 222, so 22 points are added
    // to the measured height.
    await fireEvent(screen.getByTestId('picker-sheet-content'), 'layout', { nativeEvent: { layout: { height: 200 } } });
    // a short list takes only the room it needs, its grab handle included
    expect(sheet.props.snapPoints).toEqual([222, height - 24]);
  });

  it('an upward swipe expands it: no handle, square corners, no swipes; the cross collapses it without closing', async () => {
    const log = await openSheet();
    expect(screen.getByTestId('sheet-handle')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Collapse' })).toBeNull();
    await expand();
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
    expect(sheet.props).toMatchObject({ enablePanDownToClose: false, enableContentPanningGesture: false, enableHandlePanningGesture: false });
    expect(sheet.props.backgroundStyle).toMatchObject({ borderTopLeftRadius: 0, borderTopRightRadius: 0 });
    await fireEvent.press(screen.getByRole('button', { name: 'Collapse' }));
    expect(sheet.snapToIndex).toHaveBeenCalledWith(0);
    // `snapToIndex` does nothing in the double and reports no movement, so the handle returns
    // through the picker's own state.
    expect(screen.getByTestId('sheet-handle')).toBeOnTheScreen();
    expect(sheet.props).toMatchObject({ enablePanDownToClose: true, enableContentPanningGesture: true });
    expect(sheet.props.backgroundStyle).toMatchObject({ borderTopLeftRadius: 16, borderTopRightRadius: 16 });
    expect(log).toEqual([]);
  });

  it('closing clears the expanded flag, so the next opening starts collapsed', async () => {
    await openSheet();
    await expand();
    // No movement back to index 0 is reported in this test, so the closing itself has to clear the
    // flag.
    await fireEvent.press(screen.getByText('Done'));
    await fireEvent.press(screen.getByText('Choose categories'));
    expect(screen.getByTestId('sheet-handle')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Collapse' })).toBeNull();
  });
});
