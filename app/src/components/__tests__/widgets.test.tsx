/*
 * Checks the small shared widgets through their text, roles, test ids and final styles. Each is
 * rendered inside the app's providers by `renderWithTheme`, and where a state change matters the
 * same view is rerendered with new props. Colours are compared as literal values, so a change of
 * palette in a widget has to be made here as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import BackArrowIcon from '../BackArrowIcon';
import ConfirmModal from '../ConfirmModal';
import CrossIcon from '../CrossIcon';
import RadioDot from '../RadioDot';
import StyledPrimaryButton from '../StyledPrimaryButton';
import StyledTitle from '../StyledTitle';
import TickBox from '../TickBox';
import { renderWithTheme } from './renderWithTheme';

/**
 * A `style` prop may be a nested array; flattening merges it with later entries winning, so a test
 * can read one final value.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('ConfirmModal', () => {
  const base = { title: 'Delete plan?', subtitle: 'This cannot be undone.', buttonText: 'Delete', isVisible: true };

  it('offers both buttons when the second has a label and an action, each running its own', async () => {
    const onPress = jest.fn();
    const secondaryOnPress = jest.fn();
    await renderWithTheme(<ConfirmModal {...base} onPress={onPress} secondaryButtonText="Cancel" secondaryOnPress={secondaryOnPress} />);
    expect(screen.getByText('Delete plan?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    // Cancel is pressed first, so that the check that `onPress` has not run proves the two buttons
    // are not wired to the same action.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(secondaryOnPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Delete'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A label alone is not enough for the second button, as a tap on it would have nothing to run.
  it('shows only the main button when the second label comes without an action', async () => {
    await renderWithTheme(<ConfirmModal {...base} onPress={jest.fn()} secondaryButtonText="Cancel" />);
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows nothing while not visible, and stays up after a tap until the host hides it', async () => {
    const view = await renderWithTheme(<ConfirmModal {...base} isVisible={false} onPress={jest.fn()} />);
    expect(screen.queryByText('Delete plan?')).toBeNull();
    const onPress = jest.fn();
    // Visibility belongs to the host: the tap below leaves `isVisible` true, so the dialog has to
    // be still there afterwards.
    await view.rerender(<ConfirmModal {...base} onPress={onPress} />);
    await fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Delete plan?')).toBeOnTheScreen();
  });
});

describe('TickBox', () => {
  it.each([
    // ticked, error, border, tick shown
    [false, false, '#5c8db3', false],
    [false, true, '#E86F71', false],
    [true, false, '#5c8db3', true],
    // a ticked box never shows the error colour
    [true, true, '#5c8db3', true],
  ])('ticked %p with error %p has border %s', async (isChecked, error, border, ticked) => {
    await renderWithTheme(<TickBox isChecked={isChecked} error={error} />);
    // The test id carries the ticked state, so this lookup fails by itself if the tick is wrong;
    // only the border colour is left to compare.
    const box = screen.getByTestId(ticked ? 'tick-box-ticked' : 'tick-box-empty');
    expect(flat(box).borderColor).toBe(border);
  });
});

describe('RadioDot', () => {
  it.each([
    [true, '#F7F8FB', 1],
    [false, 'white', 0],
  ])('checked %p is filled %s and holds %i dot', async (isChecked, fill, dots) => {
    await renderWithTheme(<RadioDot isChecked={isChecked} />);
    const ring = screen.getByTestId(isChecked ? 'radio-dot-checked' : 'radio-dot-empty');
    expect(flat(ring).backgroundColor).toBe(fill);
    expect(flat(ring).borderColor).toBe('rgba(92, 141, 179, 0.5)');
    // Children may include plain strings, so these are filtered out and only elements count as a
    // dot.
    expect(ring.children.filter((child) => typeof child !== 'string')).toHaveLength(dots);
  });
});

describe('StyledPrimaryButton', () => {
  // `loading` adds a progress indicator but does not block the button; a host that wants to stop
  // double taps must also pass `disabled`.
  it('runs its action on a tap, also while loading, with the label as given', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<StyledPrimaryButton buttonText="Log in" loading onPress={onPress} />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps when disabled, even while loading, and keeps its label colour', async () => {
    const onPress = jest.fn();
    const view = await renderWithTheme(<StyledPrimaryButton buttonText="Log in" onPress={onPress} />);
    // The enabled label's colour is read first and compared after the rerender, so the test holds
    // whatever that colour is. Only the background turns half transparent when disabled.
    const enabledLabel = flat(screen.getByText('Log in')).color;
    await view.rerender(<StyledPrimaryButton buttonText="Log in" disabled loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByText('Log in')).color).toBe(enabledLabel);
    expect(flat(screen.getByTestId('button-container')).backgroundColor).toBe('rgba(90, 189, 146, 0.5)');
  });
});

describe('StyledTitle', () => {
  it.each([
    ['light', '#5c8db3'],
    ['dark', '#ffffff'],
  ] as const)('follows the %s theme when given no colour', async (theme, color) => {
    await renderWithTheme(<StyledTitle titleText="Welcome" />, theme);
    expect(flat(screen.getByText('Welcome')).color).toBe(color);
  });

  // The dark theme is used because its default title colour is white: seeing #123456 shows that
  // the given colour won over the theme.
  it('keeps a given colour in either theme and centres on request', async () => {
    await renderWithTheme(<StyledTitle titleText="Welcome" color="#123456" textCenter />, 'dark');
    const style = flat(screen.getByText('Welcome'));
    expect(style).toMatchObject({ color: '#123456', textAlign: 'center', marginBottom: 8, fontSize: 24 });
  });
});

describe('vector icons', () => {
  it.each([
    ['BackArrowIcon', BackArrowIcon],
    ['CrossIcon', CrossIcon],
  ])('%s takes its tint from the colour of its style, or from `color` first', async (_name, Icon) => {
    // With only a style colour, that one is used. The rerender then gives both, and `color` must
    // win while the style stays the same.
    const view = await renderWithTheme(<Icon testID="icon" style={{ color: '#283F51' }} />);
    expect(screen.getByTestId('icon').props.color).toBe('#283F51');
    await view.rerender(<Icon testID="icon" color="#E86F71" style={{ color: '#283F51' }} />);
    expect(screen.getByTestId('icon').props.color).toBe('#E86F71');
  });
});
