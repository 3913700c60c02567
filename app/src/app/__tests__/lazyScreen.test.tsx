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
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Hello });
  const Screen = lazyScreen(load);
  await show(Screen);
  await flush();
  expect(screen.getByText('This screen could not be loaded. Check your connection.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Try again'));
  await flush();
  expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
