// A reload (or an opened address) on a screen that needs a session, by
// someone who turns out to be a guest once the stored session is settled,
// lands on the sign-in stack instead of an empty signed-in screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { SIGNED_IN_ONLY_ROUTES } from './linking';
import type { RootStackParamList } from './navigationTypes';

/** Returns the container's onReady handler. The check runs once, at start-up. */
export function useGuestAddressGuard(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  sessionSettled: boolean,
  userToken: string,
): () => void {
  const [ready, setReady] = useState(false);
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current || !ready || !sessionSettled) return;
    checked.current = true;
    if (userToken) return;
    const state = navigation.getRootState();
    const shown = state?.routes[state.index ?? 0]?.name;
    if (shown && SIGNED_IN_ONLY_ROUTES.includes(shown as keyof RootStackParamList)) {
      navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Auth' }] }));
    }
  }, [navigation, ready, sessionSettled, userToken]);

  return useCallback(() => setReady(true), []);
}
