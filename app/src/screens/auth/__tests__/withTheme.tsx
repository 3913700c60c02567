/*
 * Wraps elements in the Paper and React Navigation theme providers, handing both the same combined
 * theme so that components reading either one agree on light or dark.
 */
import { ThemeProvider } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { CombinedDarkTheme, CombinedDefaultTheme } from '../../../app/themes';

/** The theme providers of the app, without navigation. */
export function withTheme(children: ReactNode, dark = false) {
  const theme = dark ? CombinedDarkTheme : CombinedDefaultTheme;
  return (
    <PaperProvider theme={theme}>
      <ThemeProvider value={theme}>{children}</ThemeProvider>
    </PaperProvider>
  );
}
