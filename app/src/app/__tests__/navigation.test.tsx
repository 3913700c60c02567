/*
 * Starts the app through AppRoot and watches it from inside its screens. Each render of a probe
 * stores its navigation object, focus and params under its title, together with the context values
 * it sees. A test then navigates through a probe, or presses real tabs and header buttons, and
 * reads the records to learn where the app landed. The records are module-level and shared by the
 * tests, so afterEach empties the ones keyed by title. Covered this way are links, route names
 * held by two navigators, tab presses, addresses that need a session, header actions and the
 * status bar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StatusBar as RealStatusBar } from 'react-native';
import { lessonTitle } from '../../screens/courses/CoursesStack';

// Leaf screens are replaced by probes that record their navigation object and
// focus, so these tests exercise the app's real navigators and route names.
type Probe = {
  navigation: { navigate: (...args: unknown[]) => void; goBack: () => void; getParent: () => { getState: () => unknown } | undefined };
  focused: boolean;
  params: unknown;
};
/**
 * Keyed by title, so the last render under a title wins. The guest and the signed-in dashboard
 * both use "Dashboard", which lets a test reach either one the same way.
 */
const probes: Record<string, Probe> = {};
/** How many times each probe has been handed parameters (a new params value). */
const paramDeliveries: Record<string, number> = {};
/**
 * Gives tests the live context values, so they can call signIn or toggleTheme as a screen would.
 * It is not emptied between tests; the next probe to render overwrites it.
 */
const contexts: { auth?: import('../contexts').AuthContextValue; prefs?: import('../contexts').PreferencesContextValue } = {};

/**
 * The name has to begin with "mock" in some letter case: Jest hoists jest.mock calls above the
 * imports and rejects factories that refer to other outer variables. The requires sit in the body
 * so that they run when a probe renders, not while the mocks are being set up.
 */
function MockProbe({ title }: { title: string }) {
  const { useNavigation, useIsFocused, useRoute } = require('@react-navigation/native');
  const { useContext } = require('react');
  const { Text } = require('react-native');
  const { AuthContext, PreferencesContext } = require('../contexts');
  const navigation = useNavigation();
  const focused = useIsFocused();
  const route = useRoute();
  // Written during render rather than in an effect, so the record matches the latest render.
  // useIsFocused renders the probe again when focus changes, which turns the entry of a screen
  // left behind to focused: false.
  probes[title] = { navigation, focused, params: route.params };
  // Runs on mount, even with undefined params, and again when route.params is a different object.
  // A render with the same object adds nothing.
  require('react').useEffect(() => {
    paramDeliveries[title] = (paramDeliveries[title] ?? 0) + 1;
  }, [route.params]);
  contexts.auth = useContext(AuthContext);
  contexts.prefs = useContext(PreferencesContext);
  return <Text>{`${title}${focused ? ' (focused)' : ''}`}</Text>;
}

// __esModule makes module interop take "default" as the component. The title here comes from
// whoever renders the placeholder, while the mocks below fix their own.
jest.mock('../../screens/PendingScreen', () => ({ __esModule: true, default: function PendingProbe({ title }: { title: string }) { return <MockProbe title={title} />; } }));
jest.mock('../../screens/courses/CoursesScreen', () => ({ __esModule: true, default: function CoursesProbe() { return <MockProbe title="Courses" />; } }));
jest.mock('../../screens/courses/CourseScreen', () => ({ __esModule: true, default: function CourseProbe() { return <MockProbe title="Course details" />; } }));
jest.mock('../../screens/search/SearchScreen', () => ({ __esModule: true, default: function SearchProbe() { return <MockProbe title="Search" />; } }));
jest.mock('../../screens/dashboard/GuestDashboardScreen', () => ({ __esModule: true, default: function GuestDashboardProbe() { return <MockProbe title="Dashboard" />; } }));
jest.mock('../../screens/dashboard/DashboardScreen', () => ({ __esModule: true, default: function DashboardProbe() { return <MockProbe title="Dashboard" />; } }));
jest.mock('../../screens/quindo/QuindoTabView', () => ({ __esModule: true, default: function QuindoProbe() { return <MockProbe title="QUINDO" />; } }));
jest.mock('../../screens/lesson/LessonScreen', () => ({ __esModule: true, default: function LessonProbe() { return <MockProbe title="Lesson" />; } }));
jest.mock('../../screens/studyplans/StudyPlansScreen', () => ({ __esModule: true, default: function StudyPlansProbe() { return <MockProbe title="Study Plans" />; } }));
jest.mock('../../screens/kestram/KestramHomeScreen', () => ({ __esModule: true, default: function KestramHomeProbe() { return <MockProbe title="KESTRAM®" />; } }));
jest.mock('../../screens/kestram/KestramQuestionsScreen', () => ({ __esModule: true, default: function KestramQuestionsProbe() { return <MockProbe title="KESTRAM® question" />; } }));
// This mock and the next stand for whole navigators, so a single probe answers for whatever route
// is open inside them.
jest.mock('../../screens/auth/AuthNavigator', () => ({ __esModule: true, default: function AuthProbe() { return <MockProbe title="Auth" />; } }));
jest.mock('../../screens/account/AccountStack', () => ({ __esModule: true, default: function AccountProbe() { return <MockProbe title="Account" />; } }));

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { recordRequests } from '../../api/__tests__/recordingAdapter';
import { storeData, TOKEN_KEY } from '../../storage';
import AppRoot from '../AppRoot';

/**
 * The cast adds the __items map, which the module's own types do not declare, so that tests can
 * empty it.
 */
const secure = SecureStore as typeof SecureStore & { __items: Map<string, string> };

/**
 * The spy has to be in place before render, because the start address is asked for while the app
 * mounts; null means a start without a link. The empty act then lets that promise and the updates
 * it causes settle before the test looks.
 */
async function renderApp(initialUrl: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  const view = await render(<AppRoot />);
  await act(async () => {});
  return view;
}

/**
 * A title that has not rendered has no entry; the optional access turns that into false instead of
 * a throw.
 */
const isFocused = (title: string) => probes[title]?.focused === true;

// An entry outlives the unmounted app, so a leftover focused: true could satisfy the next test's
// isFocused. The objects are emptied in place because MockProbe writes to these same constants.
afterEach(() => {
  for (const key of Object.keys(probes)) delete probes[key];
  for (const key of Object.keys(paramDeliveries)) delete paramDeliveries[key];
  jest.restoreAllMocks();
});

async function pressTab(route: string) {
  // The bar takes touches only once it has been laid out.
  const button = screen.getByTestId(`tab-${route}`);
  // Climbs from the button through its ancestors and sends a layout event to those that have both
  // an onLayout handler and a pointerEvents prop. The walk goes on after a match, so it does not
  // depend on how deep the bar's container lies.
  for (let node = button.parent; node; node = node.parent) {
    if (typeof node.props.onLayout === 'function' && node.props.pointerEvents !== undefined) {
      await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 80 } } });
    }
  }
  await fireEvent.press(button);
  // The stacks act on a press of their focused tab in the next frame.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('deep links', () => {
  // The app scheme and the web address must both lead to the same nested route, and the id stays
  // the text '123' in either case.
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
  // Underscores turn into spaces, HTML entities are decoded, and a missing name gives an empty
  // title instead of the word "undefined".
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
    // KESTRAMQuestions sits in the root stack beside Home, so the plain name "KESTRAM" used next
    // has to be found further down, among the tabs.
    await act(async () => probes.Dashboard.navigation.navigate('KESTRAMQuestions', { id: 5 }));
    expect(isFocused('KESTRAM® question')).toBe(true);
    await act(async () => probes['KESTRAM® question'].navigation.navigate('KESTRAM'));
    expect(isFocused('KESTRAM®')).toBe(true);
    await act(async () => view.unmount());

    const second = await renderApp('vantracarevo://home/courses/lesson/Heart_Failure/123');
    // The lesson's own stack has a "Courses" screen too, and that nearest navigator handles the
    // name before the tabs are asked.
    await act(async () => probes.Lesson.navigation.navigate('Courses'));
    expect(isFocused('Courses')).toBe(true);
    // Back returns to the lesson, which shows that "Courses" was placed above it and the lesson
    // was kept.
    await act(async () => probes.Courses.navigation.goBack());
    expect(isFocused('Lesson')).toBe(true);
    await act(async () => second.unmount());
  });

  it('("Courses", {screen: "Lesson"}) from the dashboard shows the lesson in the Courses tab; Back stays in that stack', async () => {
    const view = await renderApp();
    // Visiting the tab first mounts its stack with Courses at the bottom, so the later request
    // meets an existing navigator and Back has a screen to return to.
    await act(async () => probes.Dashboard.navigation.navigate('Courses'));
    expect(isFocused('Courses')).toBe(true);
    await act(async () => probes.Courses.navigation.navigate('Dashboard'));
    expect(isFocused('Dashboard')).toBe(true);
    await act(async () =>
      probes.Dashboard.navigation.navigate('Courses', { screen: 'Lesson', params: { name: 'Heart_Failure', id: 123 } }),
    );
    expect(isFocused('Lesson')).toBe(true);
    // The id is still the number 123: params passed in code are not turned into text the way those
    // from a link are.
    expect(probes.Lesson.params).toEqual({ name: 'Heart_Failure', id: 123 });
    await act(async () => probes.Lesson.navigation.goBack());
    expect(isFocused('Courses')).toBe(true);
    await act(async () => view.unmount());
  });
});

describe('tab labels', () => {
  it('are drawn in Lato', async () => {
    const view = await renderApp();
    for (const [route, label] of [['Dashboard', 'Dashboard'], ['Courses', 'Courses'], ['QUINDO', 'QUINDO'], ['StudyPlans', 'Study plans'], ['KESTRAM', 'KESTRAM®']]) {
      // The label may be found more than once inside a tab, so the first match is the one checked.
      expect(within(screen.getByTestId(`tab-${route}`)).getAllByText(label)[0]).toHaveStyle({ fontFamily: 'Lato' });
    }
    await act(async () => view.unmount());
  });
});

describe('tab presses', () => {
  it('another tab shows as the user left it; a nested screen opened through it earlier does not come back', async () => {
    const view = await renderApp();
    await pressTab('Courses');
    await pressTab('Dashboard');
    // A nested target is recorded in the tab route's own params as well as acted on. The steps
    // after this check that going Back and switching tabs does not bring that request to life
    // again.
    await act(async () =>
      probes.Dashboard.navigation.navigate('Courses', { screen: 'Lesson', params: { name: 'Heart_Failure', id: 123 } }),
    );
    expect(isFocused('Lesson')).toBe(true);
    await act(async () => probes.Lesson.navigation.goBack());
    expect(isFocused('Courses')).toBe(true);
    await pressTab('Dashboard');
    expect(isFocused('Dashboard')).toBe(true);
    await pressTab('Courses');
    expect(isFocused('Courses')).toBe(true);
    // The tab no longer carries the earlier request, so nothing can act on it again.
    const tabs = probes.Courses.navigation.getParent()!.getState() as { routes: { name: string; params?: unknown }[] };
    expect(tabs.routes.find((route) => route.name === 'Courses')!.params).toBeUndefined();

    // Left on the lesson, the tab comes back on the lesson.
    await act(async () => probes.Courses.navigation.navigate('Lesson', { name: 'Shock', id: 4 }));
    await pressTab('Dashboard');
    await pressTab('Courses');
    expect(isFocused('Lesson')).toBe(true);
    expect(probes.Lesson.params).toEqual({ name: 'Shock', id: 4 });
    await act(async () => view.unmount());
  });

  it('the focused tab returns its stack to the first screen', async () => {
    const view = await renderApp();
    await pressTab('Courses');
    await act(async () => probes.Courses.navigation.navigate('Lesson', { name: 'Shock', id: 4 }));
    expect(isFocused('Lesson')).toBe(true);
    await pressTab('Courses');
    expect(isFocused('Courses')).toBe(true);
    // The press before this one left the lesson; this one meets a stack already at its first
    // screen and must leave it there.
    await pressTab('Courses');
    expect(isFocused('Courses')).toBe(true);
    await act(async () => view.unmount());
  });

  it('a one-shot parameter (a plan to delete) reaches the list once, never again at a later press', async () => {
    const view = await renderApp();
    // The outer "StudyPlans" names the tab and the inner one the first screen of that tab's stack,
    // which receives the params.
    await act(async () => probes.Dashboard.navigation.navigate('StudyPlans', { screen: 'StudyPlans', params: { idForDelete: 5 } }));
    expect(probes['Study Plans'].params).toEqual({ idForDelete: 5 });
    // Taken after the first delivery. Comparing counts catches what comparing values would miss: a
    // second { idForDelete: 5 } looks equal but is a new object and would raise the count.
    const delivered = paramDeliveries['Study Plans'];
    await pressTab('KESTRAM');
    await pressTab('StudyPlans');
    // The tab is already focused by now, so this press takes the return-to-first-screen path,
    // while the one before it was a switch from another tab.
    await pressTab('StudyPlans');
    expect(isFocused('Study Plans')).toBe(true);
    expect(paramDeliveries['Study Plans']).toBe(delivered);
    await act(async () => view.unmount());
  });
});

describe('addresses that need a session', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  // Both stores are emptied, so a token saved by one test cannot sign in the guest of another.
  afterEach(async () => {
    await AsyncStorage.clear();
    secure.__items.clear();
  });

  it.each(['http://localhost:8080/account', 'http://localhost:8080/kestram/start', 'http://localhost:8080/kestram/test/9'])(
    'a guest opening %s lands on the sign-in stack, with the tabs below it',
    async (url) => {
      const view = await renderApp(url);
      expect(isFocused('Auth')).toBe(true);
      // Back leads to the dashboard and not to the requested address, so the sign-in stack took
      // that screen's place above the tabs instead of covering it.
      await act(async () => probes.Auth.navigation.goBack());
      expect(isFocused('Dashboard')).toBe(true);
      await act(async () => view.unmount());
    },
  );

  it('a stored session that is accepted stays on the address; one that is refused goes to the sign-in stack', async () => {
    // The request handler below reads this variable at each call, so flipping it changes the
    // answer for the second start without a new recorder.
    let accepted = true;
    const recorder = recordRequests(async (request) => {
      // An accepted token is answered with the user's record, a refused one with a plain false.
      if (request.url.endsWith('/can_access')) return { data: accepted ? { fullName: 'Ann', email: 'ann@example.org', id: 7, firstName: 'Ann', user_display_name: 'Ann' } : false };
      if (request.url.endsWith('/user/me')) return { data: { id: 7, email: 'ann@example.org', isEducator: false, kestramTestsTaken: 0 } };
      return { status: 404 };
    });
    try {
      // Stored before the app starts, so that the session check at startup finds it.
      await storeData(TOKEN_KEY, 'stored-token');
      let view = await renderApp('http://localhost:8080/account');
      // The session check takes several asynchronous steps, more than the empty act in renderApp
      // is sure to cover, so some real time passes before focus is read.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(isFocused('Account')).toBe(true);
      await act(async () => view.unmount());

      accepted = false;
      view = await renderApp('http://localhost:8080/account');
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(isFocused('Auth')).toBe(true);
      await act(async () => view.unmount());
    } finally {
      // In a finally block, so a failed expectation does not leave the recorder in place for later
      // tests.
      recorder.restore();
    }
  });

  it('a guest may stay on the addresses open to everyone', async () => {
    const view = await renderApp('http://localhost:8080/home/courses/lesson/Shock/4');
    // Waits as long as the session tests do, so a late redirect to the sign-in stack would show up
    // here.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(isFocused('Lesson')).toBe(true);
    await act(async () => view.unmount());
  });
});

describe('header actions', () => {
  it('search opens the root "Search"; the account icon opens "Auth" for a guest and "Account" when signed in', async () => {
    const view = await renderApp();
    await act(async () => probes.Dashboard.navigation.navigate('Courses'));
    // Several mounted screens can each carry a header with this label; at(-1) takes the last one
    // in tree order.
    await fireEvent.press(screen.getAllByLabelText('Search').at(-1)!);
    expect(isFocused('Search')).toBe(true);
    await act(async () => probes.Search.navigation.goBack());

    await fireEvent.press(screen.getAllByLabelText('Account').at(-1)!);
    expect(isFocused('Auth')).toBe(true);
    await act(async () => probes.Auth.navigation.goBack());

    // Signing in through the live context leaves the screen where it is, so the same icon pressed
    // again shows that its target follows the session.
    await act(async () => contexts.auth!.signIn('token', 'Ann', 'ann@example.com', 1));
    await fireEvent.press(screen.getAllByLabelText('Account').at(-1)!);
    expect(isFocused('Account')).toBe(true);
    await act(async () => view.unmount());
  });

  it('the dashboard header shows only while signed in', async () => {
    const view = await renderApp();
    // A function, so the lookup runs afresh after signing in. It searches for the native header
    // element because being hidden is a prop there, not something the rendered text would show.
    const dashboardHeader = () =>
      screen.root!.queryAll((node) => node.type === 'RNSScreenStackHeaderConfig' && node.props.title === 'Dashboard')[0];
    expect(dashboardHeader().props.hidden).toBe(true);
    await act(async () => contexts.auth!.signIn('token', 'Ann', 'ann@example.com', 1));
    expect(dashboardHeader().props.hidden).toBe(false);
    await act(async () => view.unmount());
  });
});

describe('status bar', () => {
  // Holds the props of every StatusBarProbe render in order, so the last entry is the current
  // state of the bar.
  const shown: Record<string, unknown>[] = [];
  function StatusBarProbe(props: Record<string, unknown>) {
    shown.push(props);
    return null;
  }
  beforeEach(() => {
    shown.length = 0;
    // Replaces the export with a getter, so code that reads StatusBar from react-native while
    // rendering gets the probe. Without configurable: true the property could not be defined again
    // in afterEach.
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
    // The toggle does not show while the flag is set. It appears once setIsKESTRAM(false) hands
    // the colour back to the theme: #000000, where the start had #ffffff.
    await act(async () => contexts.prefs!.toggleTheme());
    expect(background()).toBe('#0F6EA8');
    await act(async () => contexts.auth!.setIsKESTRAM(false));
    expect(background()).toBe('#000000');
    await act(async () => view.unmount());
  });
});
