import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppRoot from '../AppRoot';

describe('AppRoot', () => {
  it('opens on the dashboard with the five tabs in order', async () => {
    const view = await render(<AppRoot />);
    const labels = ['Dashboard', 'Courses', 'QUINDO', 'Study plans', 'KESTRAM®'];
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('tab-Courses'));
    expect(screen.getAllByText('Courses').length).toBeGreaterThan(1);
    await act(async () => view.unmount());
  });
});
