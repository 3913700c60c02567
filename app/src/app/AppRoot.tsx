import 'react-native-gesture-handler';
import { ApolloProvider } from '@apollo/client/react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { graphqlClient } from '../api/graphqlClient';
import AppStatusBar from './AppStatusBar';
import { AuthContext, PreferencesContext } from './contexts';
import { setDefaultTextFont } from './defaultFont';
import { linking } from './linking';
import RootStack from './RootStack';
import { useStartupRestore } from './startup';
import { CombinedDarkTheme, CombinedDefaultTheme } from './themes';
import { TwProvider } from './TwProvider';
import { usePreferencesState } from './usePreferencesState';
import { useSessionState } from './useSessionState';

setDefaultTextFont('Lato');

export default function AppRoot() {
  const session = useSessionState();
  const { setIsThemeDark, ...preferences } = usePreferencesState();
  useStartupRestore({ isThemeDark: preferences.isThemeDark, setIsThemeDark, session });
  useFonts({ Lato: Lato_400Regular, 'Lato-Regular': Lato_400Regular, 'Lato-Bold': Lato_700Bold });
  const theme = preferences.isThemeDark === true ? CombinedDarkTheme : CombinedDefaultTheme;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ApolloProvider client={graphqlClient}>
        <TwProvider>
          <AuthContext.Provider value={session}>
            <PreferencesContext.Provider value={preferences}>
              <SafeAreaProvider>
                <PaperProvider theme={theme}>
                  <BottomSheetModalProvider>
                    <NavigationContainer theme={theme} linking={linking} navigationInChildEnabled>
                      <AppStatusBar colors={theme.colors} />
                      <RootStack />
                    </NavigationContainer>
                  </BottomSheetModalProvider>
                </PaperProvider>
              </SafeAreaProvider>
            </PreferencesContext.Provider>
          </AuthContext.Provider>
        </TwProvider>
      </ApolloProvider>
    </GestureHandlerRootView>
  );
}
