/*
 * Gives component tests the surroundings they need: gesture root, preferences, Paper theme, bottom
 * sheets and navigation theme, nested in that order. One theme name picks the theme object for
 * both Paper and navigation, so the two agree within a render. The preference setters do nothing,
 * so a test changes theme by its argument.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { PreferencesContext } from '../../app/contexts';
import { CombinedDarkTheme, CombinedDefaultTheme } from '../../app/themes';

export type ThemeName = 'light' | 'dark';

export function Providers({ theme = 'light', children }: { theme?: ThemeName; children: ReactNode }) {
  const active = theme === 'dark' ? CombinedDarkTheme : CombinedDefaultTheme;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PreferencesContext.Provider value={{ isThemeDark: theme === 'dark', toggleTheme: () => {}, setLightTheme: () => {} }}>
        <PaperProvider theme={active}>
          <BottomSheetModalProvider>
            <ThemeProvider value={active}>{children}</ThemeProvider>
          </BottomSheetModalProvider>
        </PaperProvider>
      </PreferencesContext.Provider>
    </GestureHandlerRootView>
  );
}

/** Renders a widget inside the providers the app puts around every screen. */
export function renderWithTheme(element: ReactElement, theme: ThemeName = 'light') {
  // As a `wrapper`, the providers are also put around whatever a later `rerender` passes, so tests
  // rerender the bare widget.
  return render(element, { wrapper: ({ children }) => <Providers theme={theme}>{children}</Providers> });
}
