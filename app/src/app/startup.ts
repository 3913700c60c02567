import { useEffect } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import type { AuthContextValue } from './contexts';

export interface StartupControls {
  isThemeDark: boolean | undefined;
  setIsThemeDark: (value: boolean) => void;
  session: AuthContextValue;
}

// Minimal start-up: hide the splash screen. Restoring the theme and the session
// is added with the device storage and the sign-in core.
export function useStartupRestore(_controls: StartupControls): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      SplashScreen.hideAsync().catch(() => {});
    }, 1500);
    return () => clearTimeout(timer);
  }, []);
}
