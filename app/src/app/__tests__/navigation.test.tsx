import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StatusBar as RealStatusBar } from 'react-native';
import { lessonTitle } from '../../screens/courses/CoursesStack';

// Leaf screens are replaced by probes that record their navigation object and
// focus, so these tests exercise the app's real navigators and route names.
type Probe = { navigation: { navigate: (...args: unknown[]) => void; goBack: () => void }; focused: boolean; params: unknown };
const probes: Record<string, Probe> = {};
const contexts: { auth?: import('../contexts').AuthContextValue; prefs?: import('../contexts').PreferencesContextValue } = {};

function MockProbe({ title }: { title: string }) {
  const { useNavigation, useIsFocused, useRoute } = require('@react-navigation/native');
  const { useContext } = require('react');
  const { Text } = require('react-native');
  const { AuthContext, PreferencesContext } = require('../contexts');
  const navigation = useNavigation();
  const focused = useIsFocused();
  const route = useRoute();
  probes[title] = { navigation, focused, params: route.params };
  contexts.auth = useContext(AuthContext);
  contexts.prefs = useContext(PreferencesContext);
  return <Text>{`${title}${focused ? ' (focused)' : ''}`}</Text>;
}

jest.mock('../../screens/PendingScreen', () => ({ __esModule: true, default: function PendingProbe({ title }: { title: string }) { return <MockProbe title={title} />; } }));
jest.mock('../../screens/search/SearchScreen', () => ({ __esModule: true, default: function SearchProbe() { return <MockProbe title="Search" />; } }));
jest.mock('../../screens/lesson/LessonScreen', () => ({ __esModule: true, default: function LessonProbe() { return <MockProbe title="Lesson" />; } }));
jest.mock('../../screens/auth/AuthNavigator', () => ({ __esModule: true, default: function AuthProbe() { return <MockProbe title="Auth" />; } }));
jest.mock('../../screens/account/AccountStack', () => ({ __esModule: true, default: function AccountProbe() { return <MockProbe title="Account" />; } }));

import AppRoot from '../AppRoot';

async function renderApp(initialUrl: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  const view = await render(<AppRoot />);
  await act(async () => {});
  return view;
}

const isFocused = (title: string) => probes[title]?.focused === true;

afterEach(() => {
  for (const key of Object.keys(probes)) delete probes[key];
  jest.restoreAllMocks();
});

describe('deep links', () => {
  it.each(['vantracarevo://home/courses/lesson/Heart_Failure/123', 'http://localhost:8080/home/courses/lesson/Heart_Failure/123'])(
    '%s opens the Courses tab lesson with name and id as text',
    async (url) => {
      const view = await renderApp(url);
      expect(isFocused('Lesson')).toBe(true);
      expect(probes.Lesson.params).toEqual({ name: 'Heart_Failure', id: '123' });
      await act(async () => view.unmount());
    },
  );

  it('a course link opens the course screen; a study-plan link the plans screen with its shared id', async () => {
    let view = await renderApp('vantracarevo://home/courses/course/Fundamentals/55');
    expect(isFocused('Course details')).toBe(true);
    await act(async () => view.unmount());
    view = await renderApp('vantracarevo://home/studyPlans/studyPlan/abc123');
    expect(isFocused('Study Plans')).toBe(true);
    expect(probes['Study Plans'].params).toEqual({ sharedId: 'abc123' });
    await act(async () => view.unmount());
  });
});

describe('lesson header title', () => {
  it.each([
    ['Heart_Failure', 'Heart Failure'],
    ['Caf&eacute;_Au_Lait_Spots', 'Café Au Lait Spots'],
    [undefined, ''],
  ])('%s reads %s', (name, title) => expect(lessonTitle(name)).toBe(title));
});

describe('names held twice', () => {
  it('from a root route, "KESTRAM" reaches the tab; from inside a stack, "Courses" is the stack’s first screen', async () => {
    const view = await renderApp();
    expect(isFocused('Dashboard')).toBe(true);
    await act(async () => probes.Dashboard.navigation.navigate('KESTRAMQuestions', { id: 5 }));
    expect(isFocused('KESTRAM® question')).toBe(true);
    await act(async () => probes['KESTRAM® question'].navigation.navigate('KESTRAM'));
    expect(isFocused('KESTRAM®')).toBe(true);
    await act(async () => view.unmount());

    const second = await renderApp('vantracarevo://home/courses/lesson/Heart_Failure/123');
    await act(async () => probes.Lesson.navigation.navigate('Courses'));
    expect(isFocused('Courses')).toBe(true);
    await act(async () => probes.Courses.navigation.goBack());
    expect(isFocused('Lesson')).toBe(true);
    await act(async () => second.unmount());
  });

  it('("Courses", {screen: "Lesson"}) from the dashboard shows the lesson in the Courses tab; Back stays in that stack', async () => {
    const view = await renderApp();
    await act(async () => probes.Dashboard.navigation.navigate('Courses'));
    expect(isFocused('Courses')).toBe(true);
    await act(async () => probes.Courses.navigation.navigate('Dashboard'));
    expect(isFocused('Dashboard')).toBe(true);
    await act(async () =>
      probes.Dashboard.navigation.navigate('Courses', { screen: 'Lesson', params: { name: 'Heart_Failure', id: 123 } }),
    );
    expect(isFocused('Lesson')).toBe(true);
    expect(probes.Lesson.params).toEqual({ name: 'Heart_Failure', id: 123 });
    await act(async () => probes.Lesson.navigation.goBack());
    expect(isFocused('Courses')).toBe(true);
    await act(async () => view.unmount());
  });
});

describe('header actions', () => {
  it('search opens the root "Search"; the account icon opens "Auth" for a guest and "Account" when signed in', async () => {
    const view = await renderApp();
    await act(async () => probes.Dashboard.navigation.navigate('Courses'));
    await fireEvent.press(screen.getAllByLabelText('Search').at(-1)!);
    expect(isFocused('Search')).toBe(true);
    await act(async () => probes.Search.navigation.goBack());

    await fireEvent.press(screen.getAllByLabelText('Account').at(-1)!);
    expect(isFocused('Auth')).toBe(true);
    await act(async () => probes.Auth.navigation.goBack());

    await act(async () => contexts.auth!.signIn('token', 'Ann', 'ann@example.com', 1));
    await fireEvent.press(screen.getAllByLabelText('Account').at(-1)!);
    expect(isFocused('Account')).toBe(true);
    await act(async () => view.unmount());
  });

  it('the dashboard header shows only while signed in', async () => {
    const view = await renderApp();
    const dashboardHeader = () =>
      screen.root!.queryAll((node) => node.type === 'RNSScreenStackHeaderConfig' && node.props.title === 'Dashboard')[0];
    expect(dashboardHeader().props.hidden).toBe(true);
    await act(async () => contexts.auth!.signIn('token', 'Ann', 'ann@example.com', 1));
    expect(dashboardHeader().props.hidden).toBe(false);
    await act(async () => view.unmount());
  });
});

describe('status bar', () => {
  const shown: Record<string, unknown>[] = [];
  function StatusBarProbe(props: Record<string, unknown>) {
    shown.push(props);
    return null;
  }
  beforeEach(() => {
    shown.length = 0;
    Object.defineProperty(require('react-native'), 'StatusBar', { configurable: true, get: () => StatusBarProbe });
  });
  afterEach(() => {
    Object.defineProperty(require('react-native'), 'StatusBar', { configurable: true, get: () => RealStatusBar });
  });
  const background = () => shown[shown.length - 1].backgroundColor;

  it('takes cardText, and the simulation colour in both themes while a test is on screen', async () => {
    const view = await renderApp();
    expect(background()).toBe('#ffffff');
    expect(shown[shown.length - 1]).toMatchObject({ hidden: false, barStyle: 'dark-content' });
    await act(async () => contexts.auth!.setIsKESTRAM(true));
    expect(background()).toBe('#0F6EA8');
    await act(async () => contexts.prefs!.toggleTheme());
    expect(background()).toBe('#0F6EA8');
    await act(async () => contexts.auth!.setIsKESTRAM(false));
    expect(background()).toBe('#000000');
    await act(async () => view.unmount());
  });
});
