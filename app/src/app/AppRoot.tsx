/*
 * Builds the root of the app: it creates the session and preference state, starts the restore of
 * both, and wraps the navigator in the providers that screens read from. The hooks run above
 * `NavigationContainer`, so navigation is reached through a ref and not through context. The
 * restore's settled flag feeds the guest address guard, whose callback runs once the container is
 * ready.
 */
import { ApolloProvider } from '@apollo/client/react';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { graphqlClient } from '../api/graphqlClient';
import { HtmlRoot } from '../components/SafeHtml';
import { SheetLayerProvider } from '../services/sheetLayer';
import { GestureRoot } from '../services/gestureRoot';
import AppStatusBar from './AppStatusBar';
import { AuthContext, PreferencesContext } from './contexts';
import { setDefaultTextFont } from './defaultFont';
import { useGuestAddressGuard } from './guestAddressGuard';
import { linking } from './linking';
import type { RootStackParamList } from './navigationTypes';
import RootStack from './RootStack';
import { useStartupRestore } from './startup';
import { CombinedDarkTheme, CombinedDefaultTheme } from './themes';
import { TwProvider } from './TwProvider';
import { usePreferencesState } from './usePreferencesState';
import { useSessionState } from './useSessionState';

// Runs when the module loads, before the first render. The name has to match a key given to
// `useFonts` below.
setDefaultTextFont('Lato');

export default function AppRoot() {
  const session = useSessionState();
  // The setter is split off so that the context value does not include it; here only the startup
  // restore receives it.
  const { setIsThemeDark, ...preferences } = usePreferencesState();
  const sessionSettled = useStartupRestore({ isThemeDark: preferences.isThemeDark, setIsThemeDark, session });
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const onNavigationReady = useGuestAddressGuard(navigation, sessionSettled, session.userToken);
  // The result is ignored, so rendering does not wait for the fonts. The regular face is
  // registered under two names.
  useFonts({ Lato: Lato_400Regular, 'Lato-Regular': Lato_400Regular, 'Lato-Bold': Lato_700Bold });
  // Anything but true, including a preference not yet known, gives the default theme.
  const theme = preferences.isThemeDark === true ? CombinedDarkTheme : CombinedDefaultTheme;

  return (
    <GestureRoot>
      <ApolloProvider client={graphqlClient}>
        <TwProvider>
          <AuthContext.Provider value={session}>
            <PreferencesContext.Provider value={preferences}>
              <HtmlRoot>
                <SafeAreaProvider>
                  <PaperProvider theme={theme}>
                    <SheetLayerProvider>
                      <NavigationContainer ref={navigation} theme={theme} linking={linking} onReady={onNavigationReady} navigationInChildEnabled>
                        <AppStatusBar colors={theme.colors} />
                        <RootStack />
                      </NavigationContainer>
                    </SheetLayerProvider>
                  </PaperProvider>
                </SafeAreaProvider>
              </HtmlRoot>
            </PreferencesContext.Provider>
          </AuthContext.Provider>
        </TwProvider>
      </ApolloProvider>
    </GestureRoot>
  );
}
