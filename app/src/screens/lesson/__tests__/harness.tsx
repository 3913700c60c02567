/*
 * Mounts one screen component in a native stack, wrapped in the gesture, session, preferences,
 * theme and bottom-sheet providers, and hands back what a test needs to drive and inspect it.
 * Routes the subject opens land on a probe that prints its route name and parameters, so a test
 * checks navigation by reading text. The same `dark` option picks the theme and sets the
 * preference, which keeps the two in step.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { AuthContext, PreferencesContext, type AuthContextValue } from '../../../app/contexts';
import { CombinedDarkTheme, CombinedDefaultTheme } from '../../../app/themes';
import { makePreferences, makeSession } from '../../auth/__tests__/renderScreen';

export { makeSession };

/** Stands for every route the subject may open: shows where navigation went, with its parameters. */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  // Without parameters the text is just `at:Courses`; with `{ id: 1 }` it is `at:Courses
  // {"id":1}`.
  return <Text>{`at:${route.name}${route.params ? ' ' + JSON.stringify(route.params) : ''}`}</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * A subject mounted under one of these names replaces that probe, because a navigator throws on
 * two screens with the same name.
 */
const PROBES = ['Courses', 'Search'];

export interface HarnessOptions {
  session?: AuthContextValue;
  dark?: boolean;
  params?: object;
  /** the route name the subject is mounted under */
  name?: string;
}

/** Renders `Subject` as a screen of a stack inside the app's contexts and theme. */
export async function renderInStack(Subject: ComponentType<object>, options: HarnessOptions = {}) {
  const session = options.session ?? makeSession();
  const theme = options.dark ? CombinedDarkTheme : CombinedDefaultTheme;
  const name = options.name ?? 'Subject';
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AuthContext.Provider value={session}>
        <PreferencesContext.Provider value={makePreferences({ isThemeDark: options.dark === true })}>
          <PaperProvider theme={theme}>
            <BottomSheetModalProvider>
              <NavigationContainer ref={navigation} theme={theme}>
                <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name={name} component={Subject} initialParams={options.params} />
                  {PROBES.filter((probe) => probe !== name).map((probe) => (
                    <Stack.Screen key={probe} name={probe} component={Probe} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </BottomSheetModalProvider>
          </PaperProvider>
        </PreferencesContext.Provider>
      </AuthContext.Provider>
    </GestureHandlerRootView>,
  );
  // `session` is the object given to the context, so a test that passed none can still inspect the
  // default one.
  return { view, session, navigation };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5) {
  // Each round lets one more link of a promise chain run, so a chain longer than `rounds` is still
  // pending afterwards. Timers are not advanced.
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}
