/*
 * Checks lazyScreen, which turns an import function into a component. The first tests drive the
 * load directly: props pass through on success, and a failure shows a message whose button loads
 * again. The last group puts lazy components into real native-stack navigators and resolves their
 * code by hand, to pin that a focus listener mounted after the focus still hears of it exactly
 * once.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ThemeProvider } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { lazyScreen } from '../lazyScreen';
import { CombinedDefaultTheme } from '../themes';

const Hello = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
const show = (Screen: (props: { name: string }) => React.ReactNode) =>
  render(
    <ThemeProvider value={CombinedDefaultTheme}>
      <PaperProvider theme={CombinedDefaultTheme}>
        <Screen name="Ann" />
      </PaperProvider>
    </ThemeProvider>,
  );
/**
 * A zero-delay timer fires after the promise callbacks already queued, so a settled load has had
 * its turn by then, and act applies the state updates it caused.
 */
const flush = () => act(async () => new Promise((done) => setTimeout(done, 0)));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('renders the loaded screen with its props', async () => {
  const Screen = lazyScreen(async () => ({ default: Hello }));
  await show(Screen);
  await flush();
  expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
});

it('says when the code could not be loaded, and loads it again on "Try again"', async () => {
  // The first call alone rejects, so the same loader gives the message at first and the screen
  // after the press.
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Hello });
  const Screen = lazyScreen(load);
  await show(Screen);
  await flush();
  expect(screen.getByText('This screen could not be loaded. Check your connection.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Try again'));
  await flush();
  expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
  // One call for the first showing and one for the press; reusing the rejected promise would leave
  // this at one.
  expect(load).toHaveBeenCalledTimes(2);
});

describe('focus events of a screen whose code arrives after it came to focus', () => {
  const { NavigationContainer, useNavigation } = jest.requireActual('@react-navigation/native') as typeof import('@react-navigation/native');
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');

  // The Promise executor runs synchronously, so resolve is assigned before the return; the "!" in
  // its declaration relies on that.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }

  function Listening({ focus, name }: { focus: jest.Mock; name: string }) {
    const navigation = useNavigation();
    // addListener returns its unsubscribe function, which the effect passes on as its cleanup, so
    // a rerun does not leave a second listener that would count twice.
    React.useEffect(() => navigation.addListener('focus', () => focus(name)), [navigation, focus, name]);
    return <Text>{name}</Text>;
  }

  it('a lazy screen, and the first screen of a lazy navigator, are told of the focus once', async () => {
    const focus = jest.fn();
    const screenCode = deferred<{ default: () => React.ReactNode }>();
    const navigatorCode = deferred<{ default: () => React.ReactNode }>();
    const Outer = createNativeStackNavigator();
    const Inner = createNativeStackNavigator();
    const LazyScreen = lazyScreen(() => screenCode.promise);
    const LazyNavigator = lazyScreen(() => navigatorCode.promise);
    const navigation = { current: undefined as undefined | { navigate: (name: string) => void } };
    await render(
      <PaperProvider theme={CombinedDefaultTheme}>
        <NavigationContainer theme={CombinedDefaultTheme} ref={navigation as never}>
          <Outer.Navigator screenOptions={{ headerShown: false }}>
            <Outer.Screen name="First" component={LazyScreen} />
            <Outer.Screen name="Nested" component={LazyNavigator} />
          </Outer.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
    await act(async () => screenCode.resolve({ default: () => <Listening focus={focus} name="first" /> }));
    await flush();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(focus.mock.calls).toEqual([['first']]);

    await act(async () => navigation.current!.navigate('Nested'));
    await act(async () =>
      navigatorCode.resolve({
        default: () => (
          <Inner.Navigator>
            <Inner.Screen name="Inside">{() => <Listening focus={focus} name="inside" />}</Inner.Screen>
          </Inner.Navigator>
        ),
      }),
    );
    await flush();
    // The inner navigator mounted only after "Nested" had the focus, yet its screen hears one
    // event, and "first" gets no second one.
    expect(focus.mock.calls).toEqual([['first'], ['inside']]);
  });
});
