/*
 * Checks when the toast closes, over the four combinations of `onPress` and `onPressText`. A tap
 * on the bar closes it only when no `onPress` is given; with both given, only the label's button
 * does. Each test renders its own toast with fresh mocks and taps it as a user would.
 */
import { screen, userEvent } from '@testing-library/react-native';
import ActionToast from '../ActionToast';
import { renderWithTheme } from './renderWithTheme';

describe('ActionToast', () => {
  const user = userEvent.setup();

  it('with text alone closes on a tap anywhere on the bar', async () => {
    const handleClose = jest.fn();
    await renderWithTheme(<ActionToast text="Link copied" handleClose={handleClose} />);
    expect(screen.queryByRole('button')).toBeNull();
    await user.press(screen.getByText('Link copied'));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it('with an action closes only through its label, after running the action', async () => {
    // Both mocks write to one list, because separate call counts couldn't show which ran first.
    const order: string[] = [];
    const onPress = jest.fn(() => order.push('undo'));
    const handleClose = jest.fn(() => order.push('close'));
    await renderWithTheme(<ActionToast text="Study plan deleted" onPressText="Undo" onPress={onPress} handleClose={handleClose} />);
    await user.press(screen.getByTestId('action-toast'));
    await user.press(screen.getByText('Study plan deleted'));
    // Still empty after taps on the bar and on its text: neither handler has run.
    expect(order).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Undo' }));
    expect(order).toEqual(['undo', 'close']);
  });

  it('with an action but no label ignores taps on the bar', async () => {
    const onPress = jest.fn();
    const handleClose = jest.fn();
    await renderWithTheme(<ActionToast text="Saved" onPress={onPress} handleClose={handleClose} />);
    expect(screen.queryByRole('button')).toBeNull();
    await user.press(screen.getByText('Saved'));
    // The action alone is enough to stop the bar from closing on a tap, though no button is drawn
    // for it.
    expect(onPress).not.toHaveBeenCalled();
    expect(handleClose).not.toHaveBeenCalled();
  });

  it('with a label but no action shows no label and closes on a tap', async () => {
    const handleClose = jest.fn();
    await renderWithTheme(<ActionToast text="Saved" onPressText="Undo" handleClose={handleClose} />);
    // A label without an action is dropped, and the toast behaves as with text alone.
    expect(screen.queryByText('Undo')).toBeNull();
    await user.press(screen.getByText('Saved'));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });
});
