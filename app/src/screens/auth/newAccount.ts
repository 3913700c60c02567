import type { AuthContextValue } from '../../app/contexts';
import { onSignInWithToken } from '../../app/signIn';
import { storeData } from '../../storage';

/** The session token of a new account: `token_response.data.token` of the creation answer. */
export function newAccountToken(body: unknown): string | undefined {
  const token = (body as { token_response?: { data?: { token?: unknown } } } | null)?.token_response?.data?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// A new account has nothing to show for a later refusal or failure.
const ignore = () => {};

/**
 * Signs in with the token of a creation answer and keeps it for the next
 * opening. False when the answer carries no token: nothing is done then.
 */
export function signInNewAccount(body: unknown, session: AuthContextValue, onSuccess: () => void): boolean {
  const token = newAccountToken(body);
  if (token === undefined) return false;
  onSignInWithToken(token, session.signIn, ignore, ignore, session.setDisplayName, onSuccess, session);
  storeData('token', token);
  session.setRestUserToken(token);
  return true;
}
