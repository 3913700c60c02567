/*
 * Mounts the sign-in stack in a navigation container and checks its routes and the remote flag
 * that picks the account form. `renderStack` hands back the navigation ref, used to read and
 * change the route, and a `rerender` that draws the tree again without unmounting it. Storage
 * answers null, so there is no saved token to sign in with.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { AuthContext, PreferencesContext } from '../../../app/contexts';
import type { AuthStackParamList } from '../../../app/navigationTypes';
import { CombinedDefaultTheme } from '../../../app/themes';
import { getRemoteBoolean } from '../../../services/remoteConfig';
import { getData } from '../../../storage';
import AuthNavigator from '../AuthNavigator';
import { makePreferences, makeSession } from './renderScreen';

jest.mock('../../../api');
jest.mock('../../../app/signIn');
jest.mock('../../../storage');
jest.mock('../../../services/googleSignIn');
jest.mock('../../../services/facebookLogin');
jest.mock('../../../services/remoteConfig');

const remote = jest.mocked(getRemoteBoolean);

async function renderStack() {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  // A function and not a constant, because React skips an element identical to the last one; a new
  // tree makes the providers and the navigator draw again.
  const tree = () => (
    <AuthContext.Provider value={makeSession()}>
      <PreferencesContext.Provider value={makePreferences()}>
        <PaperProvider theme={CombinedDefaultTheme}>
          <NavigationContainer ref={navigation} theme={CombinedDefaultTheme}>
            <AuthNavigator />
          </NavigationContainer>
        </PaperProvider>
      </PreferencesContext.Provider>
    </AuthContext.Provider>
  );
  const view = await render(tree());
  return { navigation, rerender: () => view.rerender(tree()) };
}

beforeEach(() => {
  // This forgets recorded calls but keeps return values, so each test sets `remote` before it
  // renders.
  jest.clearAllMocks();
  jest.mocked(getData).mockResolvedValue(null);
});

describe('AuthNavigator', () => {
  it('holds its four routes in order, opens on the landing screen and draws no header', async () => {
    remote.mockReturnValue(false);
    const { navigation } = await renderStack();
    expect(navigation.getRootState()?.routeNames).toEqual(['LandingScreen', 'CreateAccount', 'Login', 'ForgotPassword']);
    expect(navigation.getCurrentRoute()?.name).toBe('LandingScreen');
    expect(screen.getByText('Login with Email / Username')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText('LandingScreen')).toBeNull();
  });

  it('"CreateAccount" is the one-step form unless "useNewOnboarding" is true, read again at each draw', async () => {
    remote.mockReturnValue(false);
    const { navigation, rerender } = await renderStack();
    await act(async () => navigation.navigate('CreateAccount'));
    expect(screen.getByPlaceholderText('Confirm Password')).toBeTruthy();
    expect(remote).toHaveBeenCalledWith('useNewOnboarding');

    // The route is still "CreateAccount" here. The changed flag alone, picked up at the redraw,
    // has to swap the form for the one with a "Next" button.
    remote.mockReturnValue(true);
    await rerender();
    expect(screen.queryByPlaceholderText('Confirm Password')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});
