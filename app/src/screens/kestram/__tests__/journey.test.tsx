// The simulation's roads through the app's real navigators: from the tab to
// the start screen, through a test and out again, by the server's end and by
// the exit dialog.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import {
  endKESTRAMTest,
  generateNewKESTRAMTest,
  getKESTRAMHistory,
  getKESTRAMQuestion,
  getKESTRAMResult,
  getKESTRAMSuggestions,
  getMyData,
  processKESTRAMQuestion,
} from '../../../api';
import { AuthContext, PreferencesContext } from '../../../app/contexts';
import type { RootStackParamList } from '../../../app/navigationTypes';
import RootStack from '../../../app/RootStack';
import { CombinedDefaultTheme } from '../../../app/themes';
import { makePreferences, makeSession } from '../../auth/__tests__/renderScreen';
import { answer, settle } from './kestramKit';

// Spreading the real module keeps its other exports working, such as bearerSettings and
// requestErrorSummary, which useExamResult calls. The listed requests have no answer until one is
// set: beforeEach covers the common ones, while processKESTRAMQuestion and endKESTRAMTest are set
// in the test that needs them.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  getMyData: jest.fn(),
  getKESTRAMHistory: jest.fn(),
  getKESTRAMSuggestions: jest.fn(),
  generateNewKESTRAMTest: jest.fn(),
  getKESTRAMQuestion: jest.fn(),
  processKESTRAMQuestion: jest.fn(),
  endKESTRAMTest: jest.fn(),
  getKESTRAMResult: jest.fn(),
}));

/**
 * The raw answer shape, before readQuestionStep. Without testId or question.id that reader returns
 * null; here the answers become the options Airway (1) and Pain (2).
 */
const STEP = {
  testId: 8,
  currentStep: 1,
  timeRemaining: 18000,
  question: { id: 70, type: 'single', questionText: '<p>Which finding comes first?</p>' },
  answers: { '1': 'Airway', '2': 'Pain' },
};
/**
 * A stack keeps covered screens mounted but hidden, and the default queries skip hidden elements.
 * Absence checks need this option to prove that a screen was closed and not merely covered.
 */
const hidden = { includeHiddenElements: true };

/**
 * Walks from the tab to the first question and returns the view, which the caller must unmount.
 * Each getBy query throws unless exactly one element matches, so every press also checks that the
 * step before it arrived.
 */
async function startTest() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <AuthContext.Provider value={makeSession({ userToken: 'tok' })}>
      <PreferencesContext.Provider value={makePreferences()}>
        <PaperProvider theme={CombinedDefaultTheme}>
          <NavigationContainer ref={navigation} theme={CombinedDefaultTheme} navigationInChildEnabled>
            <RootStack />
          </NavigationContainer>
        </PaperProvider>
      </PreferencesContext.Provider>
    </AuthContext.Provider>,
  );
  await act(async () => navigation.navigate('Home', { screen: 'KESTRAM' }));
  await settle();
  await fireEvent.press(screen.getByText('Take KESTRAM®'));
  await fireEvent.press(screen.getByRole('checkbox'));
  await fireEvent.press(screen.getByText('Begin KESTRAM® Exam'));
  await settle();
  // STEP wraps this text in a paragraph tag, so the match also shows that the markup is not
  // displayed as text.
  expect(screen.getByText('Which finding comes first?')).toBeOnTheScreen();
  return view;
}

beforeEach(() => {
  jest.mocked(getMyData).mockImplementation(() => answer({ id: 1, email: 'a@example.com', isEducator: false, kestramTestsTaken: 0 }));
  jest.mocked(getKESTRAMHistory).mockImplementation(() => answer([]));
  jest.mocked(getKESTRAMSuggestions).mockImplementation(() => answer([]));
  jest.mocked(generateNewKESTRAMTest).mockImplementation(() => answer({ result: 'success', testId: 8 }));
  jest.mocked(getKESTRAMQuestion).mockImplementation(() => answer(STEP));
  // Empty categories and questions read as empty lists, and with no abilityArray the result
  // carries no ability map.
  jest.mocked(getKESTRAMResult).mockImplementation(() =>
    answer({ date: '03/04/2027', passResult: true, answerCount: 75, correctAnswerCount: 60, categories: {}, questions: [] }),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('a test through the app’s navigators', () => {
  it('ends on the results above the dashboard, with the start and question screens closed', async () => {
    const view = await startTest();
    // Set only after the start, since the answer is wanted for the press on Next question. It
    // holds no further step, just the end flag.
    jest.mocked(processKESTRAMQuestion).mockImplementation(() => answer({ isTestEnd: true }));
    await fireEvent.press(screen.getByText('Airway'));
    await fireEvent.press(screen.getByText('Next question'));
    await settle();
    expect(screen.getByText('You have passed the KESTRAM®')).toBeOnTheScreen();
    expect(screen.queryByText('Begin KESTRAM® Exam', hidden)).toBeNull();
    expect(screen.queryByText('Next question', hidden)).toBeNull();

    await fireEvent.press(screen.getByText('KESTRAM® Home'));
    await settle();
    expect(screen.getByText('Take KESTRAM®')).toBeOnTheScreen();
    // Searching hidden elements too shows that the results were closed, not left beneath a second
    // dashboard.
    expect(screen.queryByText('You have passed the KESTRAM®', hidden)).toBeNull();
    // Unmounting inside act lets effect cleanups finish before afterEach restores the mocks.
    await act(async () => view.unmount());
  });

  it('leaves through the exit dialog for the dashboard and closes both screens above it', async () => {
    const view = await startTest();
    jest.mocked(endKESTRAMTest).mockImplementation(() => answer({ result: 'abandoned', testId: 8 }));
    await fireEvent.press(screen.getByLabelText('Exit test'));
    // Text matching is case-sensitive: "Exit test" is the label that opens the dialog, "Exit Test"
    // the button within it.
    await fireEvent.press(screen.getByText('Exit Test'));
    await settle();
    // The 8 is the id of the started test, and the bearer token is the one given to makeSession in
    // startTest.
    expect(endKESTRAMTest).toHaveBeenCalledWith(8, { headers: { Authorization: 'Bearer tok' } });
    expect(screen.getByText('Take KESTRAM®')).toBeOnTheScreen();
    expect(screen.queryByText('Begin KESTRAM® Exam', hidden)).toBeNull();
    expect(screen.queryByText('Which finding comes first?', hidden)).toBeNull();
    await act(async () => view.unmount());
  });
});
