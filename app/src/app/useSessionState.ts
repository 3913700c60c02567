import { useCallback, useMemo, useState } from 'react';
import { setAnalyticsUserId } from '../services/analytics';
import type { AuthContextValue, DatabaseId } from './contexts';

/**
 * The session state of AppRoot and the value published to readers.
 * A new value is built only when userToken, displayName, userEmail, isKESTRAM
 * or amIEducator changes; restUserToken and databaseId travel with the next
 * such change (every sign-in road sets the REST token before signIn).
 */
export function useSessionState(): AuthContextValue {
  const [userToken, setUserToken] = useState('');
  const [userEmail, setUserEmail] = useState('');
  const [restUserToken, setRestUserToken] = useState('');
  const [databaseId, setDatabaseId] = useState<DatabaseId>('');
  const [displayName, setDisplayName] = useState('');
  const [isKESTRAM, setIsKESTRAM] = useState(false);
  const [amIEducator, setAmIEducator] = useState(false);

  const signIn = useCallback((token: string, _fullName: string, email: string, id: DatabaseId) => {
    setUserToken(token);
    setUserEmail(email);
    setDatabaseId(id);
    // Events follow the session, so none of one user is put down to another.
    setAnalyticsUserId(email);
  }, []);
  const signOut = useCallback(() => {
    setUserToken('');
    setAnalyticsUserId('');
  }, []);
  const setUserProfile = useCallback((profile: { id: DatabaseId; isEducator: boolean }) => {
    setDatabaseId(profile.id);
    setAmIEducator(profile.isEducator === true);
  }, []);
  const clearUserProfile = useCallback(() => {
    setDatabaseId('');
    setAmIEducator(false);
  }, []);

  return useMemo(
    () => ({
      userToken,
      restUserToken,
      displayName,
      userEmail,
      databaseId,
      isKESTRAM,
      amIEducator,
      signIn,
      signOut,
      setRestUserToken,
      setDisplayName,
      setIsKESTRAM,
      setUserProfile,
      clearUserProfile,
    }),
    // restUserToken and databaseId are left out on purpose: see above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userToken, displayName, userEmail, isKESTRAM, amIEducator],
  );
}
