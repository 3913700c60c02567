// Renders the real study-plans stack beside a "Courses" probe, inside the
// app's contexts and theme, with requests answered by a small plan server.
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { StudyPlanSummary } from '@carevo/contract';
import { recordRequests, type RecordedRequest, type Reply } from '../../../api/__tests__/recordingAdapter';
import { AuthContext, PreferencesContext, type AuthContextValue } from '../../../app/contexts';
import { CombinedDarkTheme, CombinedDefaultTheme } from '../../../app/themes';
import { makePreferences, makeSession } from '../../auth/__tests__/renderScreen';
import StudyPlansStack from '../StudyPlansStack';

/**
 * `planServer` cuts this prefix off to get the route keys. It has to equal the base address the
 * requests use; otherwise the full URL is looked up and the answer is a 404.
 */
export const REST = 'http://localhost:8080/api/carevo/v1';

/**
 * Tests compare this text literally, so the format matters: "at:Courses" without params, and with
 * them a space followed by their JSON.
 */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`at:${route.name}${route.params ? ' ' + JSON.stringify(route.params) : ''}`}</Text>;
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its state.
 */
const Root = createNativeStackNavigator<ParamListBase>();

/** Answers by "METHOD path" (path after the REST root); anything else is a 404. */
export type Routes = Record<string, Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)>;

export function planServer(routes: Routes) {
  return recordRequests(async (request) => {
    const path = request.url.startsWith(REST) ? request.url.slice(REST.length) : request.url;
    // The lookup is exact, so a query string would have to be part of the key, as in "GET
    // /path?x=1".
    const answer = routes[`${request.method} ${path}`];
    // The message names the route that was asked for, which helps to find a key that is absent or
    // misspelt.
    if (answer === undefined) return { status: 404, data: { message: `no route ${request.method} ${path}` } };
    // A function is called again for each request, so its answers can change in the course of a
    // test.
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

export function plan(id: number, title: string, extra: Partial<StudyPlanSummary> = {}): StudyPlanSummary {
  // `extra` is spread last and wins over the defaults, so a test names only the fields it cares
  // about.
  return { id, title, name: title, masteryPercentage: 0, correctAnswers: 0, attachedLesson: [], ...extra };
}

/**
 * Passing empty tokens here gives the state before a sign-in has been restored.
 */
export const signedIn = (values: Partial<AuthContextValue> = {}) =>
  makeSession({ userToken: 'tok', restUserToken: 'tok', displayName: 'Ada', ...values });

// Holds the session so a test can change it, as a restored sign-in does.
let changeSession: (session: AuthContextValue) => void = () => {};
function SessionHost({ initial, children }: { initial: AuthContextValue; children: ReactNode }) {
  const [session, setSession] = useState(initial);
  // Repeated on each render, so the variable points at the host rendered last; before the first
  // render, changing the session does nothing.
  changeSession = setSession;
  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}

export async function renderPlans(options: { session?: AuthContextValue; dark?: boolean } = {}) {
  const session = options.session ?? signedIn();
  const theme = options.dark ? CombinedDarkTheme : CombinedDefaultTheme;
  // Through this ref a test can navigate and go back without a visible control.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <SessionHost initial={session}>
      <PreferencesContext.Provider value={makePreferences({ isThemeDark: options.dark })}>
        <PaperProvider theme={theme}>
          <NavigationContainer ref={navigation} theme={theme}>
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="StudyPlansTab" component={StudyPlansStack} />
              <Root.Screen name="Courses" component={Probe} />
            </Root.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </PreferencesContext.Provider>
    </SessionHost>,
  );
  // `act` makes sure the new session and the effects it triggers are applied before the test goes
  // on.
  const setSession = (next: AuthContextValue) => act(async () => changeSession(next));
  return { view, session, navigation, setSession };
}

/** Lets pending promise callbacks run. */
export async function settle() {
  await act(async () => {
    // Each turn lets one round of promise callbacks run, so ten cover a chain of that depth; a
    // longer one needs another call. No timers are advanced, so this also works under fake timers.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}
