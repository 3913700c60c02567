import { useEffect, useRef, useState } from 'react';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { DARK_MODE_KEY, getData, storeData, TOKEN_KEY } from '../storage';
import type { AuthContextValue } from './contexts';
import { refreshUserProfile } from './session';
import { onSignInWithToken } from './signIn';

export interface StartupControls {
  isThemeDark: boolean | undefined;
  setIsThemeDark: (value: boolean) => void;
  session: AuthContextValue;
}

/** How long a guest start keeps the splash screen up. */
export const GUEST_SPLASH_MS = 1500;

function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}

/**
 * The steps after the first render: portrait lock, the stored theme choice
 * (and storing each later change), and the stored session. The splash screen
 * hides 1500 ms after a start without a token, or when the sign-in with the
 * stored token succeeds, is refused or fails.
 *
 * Returns whether the stored session has been settled: no token was stored,
 * or the sign-in with it has ended one way or the other.
 */
export function useStartupRestore({ isThemeDark, setIsThemeDark, session }: StartupControls): boolean {
  // The operations are stable for the app's life; the steps run once.
  const first = useRef({ setIsThemeDark, session });
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    const { setIsThemeDark: applyTheme, session: current } = first.current;
    let guestTimer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;

    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
    getData(DARK_MODE_KEY).then((value) => applyTheme(value === 'enabled'));
    getData(TOKEN_KEY).then((token) => {
      if (!mounted) return;
      if (!token) {
        guestTimer = setTimeout(hideSplash, GUEST_SPLASH_MS);
        setSettled(true);
        return;
      }
      const done = () => {
        hideSplash();
        if (mounted) setSettled(true);
      };
      void refreshUserProfile(token, current);
      current.setRestUserToken(token);
      onSignInWithToken(token, current.signIn, done, done, current.setDisplayName, () => done());
    });

    return () => {
      mounted = false;
      if (guestTimer !== undefined) clearTimeout(guestTimer);
    };
  }, []);

  // Nothing is written until the stored choice has been applied.
  useEffect(() => {
    if (isThemeDark === undefined) return;
    void storeData(DARK_MODE_KEY, isThemeDark ? 'enabled' : 'disabled');
  }, [isThemeDark]);

  return settled;
}
