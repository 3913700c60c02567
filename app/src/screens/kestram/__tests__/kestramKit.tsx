import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AuthContext, PreferencesContext, type AuthContextValue } from '../../../app/contexts';
import { CombinedDarkTheme, CombinedDefaultTheme } from '../../../app/themes';
import { makePreferences, makeSession } from '../../auth/__tests__/renderScreen';

// Every route a simulation screen may reach; the screen under test replaces
// its own, the others show where navigation went and with what.
const ROUTES = [
  'Origin',
  'KESTRAM',
  'KESTRAMStart',
  'KESTRAMQuestions',
  'KESTRAMResults',
  'KESTRAMReview',
  'KESTRAMCategory',
  'KESTRAMQuestionsAndAnswers',
  'Courses',
];

function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`at:${route.name}${route.params ? ' ' + JSON.stringify(route.params) : ''}`}</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

export interface KitOptions {
  params?: object;
  session?: AuthContextValue;
  dark?: boolean;
}

/** Renders a screen as route `name` of a stack opened from an "Origin" route, signed in as "tok". */
export async function renderKestramScreen(name: string, Screen: ComponentType<never>, options: KitOptions = {}) {
  const session = options.session ?? makeSession({ userToken: 'tok', restUserToken: 'tok' });
  const theme = options.dark ? CombinedDarkTheme : CombinedDefaultTheme;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <AuthContext.Provider value={session}>
      <PreferencesContext.Provider value={makePreferences({ isThemeDark: options.dark === true })}>
        <PaperProvider theme={theme}>
          <NavigationContainer ref={navigation} theme={theme}>
            <Stack.Navigator initialRouteName="Origin" screenOptions={{ headerShown: false, animation: 'none' }}>
              {ROUTES.map((route) => (
                <Stack.Screen key={route} name={route} component={(route === name ? Screen : Probe) as ComponentType} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </PreferencesContext.Provider>
    </AuthContext.Provider>,
  );
  await act(async () => navigation.navigate(name, options.params));
  await settle();
  return { view, session, navigation };
}

/**
 * Each test starts with quiet failure logs and, where a screen draws the
 * chart or runs the clock, fake timers (the chart library starts timers it
 * never stops).
 */
export function prepareEachTest({ fakeTimers = false, mocks = [] }: { fakeTimers?: boolean; mocks?: jest.Mock[] } = {}) {
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    for (const mock of mocks) mock.mockReset();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** The route on top, as its probe shows it. */
export function currentRoute(navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** Lets pending promise callbacks run. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** An axios-style response. */
export const answer = <T,>(data: T) => Promise.resolve({ data, status: 200 } as never);

export const spinnerShown = () => screen.root!.queryAll((node) => node.type === 'ActivityIndicator').length > 0;
