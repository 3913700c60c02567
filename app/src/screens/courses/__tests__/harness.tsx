// Renders one screen of the courses stack as it runs in the app: inside the
// contexts, the theme and a GraphQL client, opened from an "Origin" route.
// The stack's other routes are probes that show the parameters they got.
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AuthContext, PreferencesContext, type AuthContextValue } from '../../../app/contexts';
import { CombinedDarkTheme, CombinedDefaultTheme } from '../../../app/themes';
import { makePreferences, makeSession } from '../../auth/__tests__/renderScreen';

const ROUTES = ['Origin', 'Courses', 'Course', 'Lesson', 'Instructors', 'Instructor', 'ViewAllCourses'];

function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`at:${route.name}${route.params ? ' ' + JSON.stringify(route.params) : ''}`}</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * A client whose link answers from `mocks` (each answer counted by its
 * `result` function). Without mocks every query quietly fails.
 */
export function mockClient(mocks: ReadonlyArray<MockLink.MockedResponse> = []) {
  const link = new MockLink(mocks, { showWarnings: mocks.length > 0 });
  return new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
}

export interface RouteOptions {
  params?: object;
  session?: AuthContextValue;
  client?: ApolloClient;
  dark?: boolean;
}

export async function renderRoute(name: string, Screen: ComponentType<never>, options: RouteOptions = {}) {
  const session = options.session ?? makeSession();
  const client = options.client ?? mockClient();
  const theme = options.dark ? CombinedDarkTheme : CombinedDefaultTheme;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <ApolloProvider client={client}>
      <AuthContext.Provider value={session}>
        <PreferencesContext.Provider value={makePreferences({ isThemeDark: options.dark === true })}>
          <PaperProvider theme={theme}>
            <NavigationContainer ref={navigation} theme={theme}>
              <Stack.Navigator initialRouteName="Origin" screenOptions={{ headerShown: false, animation: 'none' }}>
                {ROUTES.map((route) => (
                  <Stack.Screen key={route} name={route} component={route === name ? (Screen as ComponentType) : Probe} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </PreferencesContext.Provider>
      </AuthContext.Provider>
    </ApolloProvider>,
  );
  await act(async () => navigation.navigate(name, options.params));
  return { view, session, client, navigation };
}

/** Lets pending promise callbacks and the mock link's answers run. */
export async function flush(ms = 0) {
  await act(async () => {
    await new Promise((done) => setTimeout(done, ms));
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
