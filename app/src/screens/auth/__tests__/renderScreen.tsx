import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  AuthContext,
  PreferencesContext,
  signedOutSession,
  type AuthContextValue,
  type PreferencesContextValue,
} from '../../../app/contexts';
import { CombinedDarkTheme, CombinedDefaultTheme } from '../../../app/themes';

/** A signed-out session whose operations are all spies. */
export function makeSession(values: Partial<AuthContextValue> = {}): AuthContextValue {
  const spied = Object.entries(signedOutSession).map(([key, value]) => [key, typeof value === 'function' ? jest.fn() : value]);
  return { ...(Object.fromEntries(spied) as AuthContextValue), ...values };
}

export function makePreferences(values: Partial<PreferencesContextValue> = {}): PreferencesContextValue {
  return { isThemeDark: false, toggleTheme: jest.fn(), setLightTheme: jest.fn(), ...values };
}

// Every route a sign-in or account screen may reach; the screen under test
// replaces its own, the others show where navigation went.
const ROUTES = ['Origin', 'Home', 'Auth', 'Account', 'LandingScreen', 'CreateAccount', 'Login', 'ForgotPassword'];

function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`at:${route.name}${route.params ? ' ' + JSON.stringify(route.params) : ''}`}</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

export interface ScreenOptions {
  session?: AuthContextValue;
  preferences?: PreferencesContextValue;
  dark?: boolean;
  /** the screen's own parameters */
  params?: object;
  /** further routes, drawn as probes */
  routes?: readonly string[];
  /** providers of the screen's area around the whole (a GraphQL client, …) */
  wrap?: (children: ReactElement) => ReactElement;
}

/**
 * Renders a screen as route `name` of a stack opened from an "Origin" route,
 * inside the app's contexts and theme.
 */
export async function renderScreen(name: string, Screen: ComponentType, options: ScreenOptions = {}) {
  const session = options.session ?? makeSession();
  const preferences = options.preferences ?? makePreferences();
  const theme = options.dark ? CombinedDarkTheme : CombinedDefaultTheme;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routes = [...ROUTES, ...(options.routes ?? []).filter((route) => !ROUTES.includes(route))];
  const wrap = options.wrap ?? ((children: ReactElement) => children);
  const tree = (
    <AuthContext.Provider value={session}>
      <PreferencesContext.Provider value={preferences}>
        <PaperProvider theme={theme}>
          <NavigationContainer ref={navigation} theme={theme}>
            <Stack.Navigator initialRouteName="Origin" screenOptions={{ headerShown: false, animation: 'none' }}>
              {routes.map((route) => (
                <Stack.Screen key={route} name={route} component={route === name ? Screen : Probe} />
              ))}
              {routes.includes(name) ? null : <Stack.Screen name={name} component={Screen} />}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </PreferencesContext.Provider>
    </AuthContext.Provider>
  );
  const view = await render(wrap(tree));
  await act(async () => navigation.navigate(name, options.params));
  // The text fields settle their placeholders 50 ms after they mount.
  await act(() => new Promise((done) => setTimeout(done, 60)));
  return { view, session, preferences, navigation };
}

/** Lets pending promise callbacks run. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
