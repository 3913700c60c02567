/*
 * Mounts the whole app and checks the tab bar's order, its accessibility labels, and that the
 * first tab alone starts selected.
 */
import { act, render, screen } from '@testing-library/react-native';
import AppRoot from '../AppRoot';

describe('AppRoot', () => {
  it('opens on the dashboard with the five labelled tabs in order', async () => {
    const view = await render(<AppRoot />);
    const tabs = ['Dashboard', 'Courses', 'QUINDO', 'StudyPlans', 'KESTRAM'].map((route) => screen.getByTestId(`tab-${route}`));
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Dashboard', 'Courses', 'QUINDO', 'Study plans', 'KESTRAM®']);
    expect(tabs[0]).toBeSelected();
    for (const tab of tabs.slice(1)) expect(tab).not.toBeSelected();
    // Unmounting inside act lets effect cleanups finish before the test ends.
    await act(async () => view.unmount());
  });
});
