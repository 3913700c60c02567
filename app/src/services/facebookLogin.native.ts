/*
 * Wraps the Facebook SDK so that callers get plain values instead of SDK objects; errors from the
 * SDK pass through to the caller.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

export function facebookLoginIsAvailable(): boolean {
  return true;
}

export async function facebookLogIn(permissions: string[]): Promise<{ isCancelled: boolean }> {
  const result = await LoginManager.logInWithPermissions(permissions);
  return { isCancelled: result.isCancelled === true };
}

export async function facebookCurrentAccessToken(): Promise<string | undefined> {
  const current = await AccessToken.getCurrentAccessToken();
  // A missing token object and an empty token text both become undefined.
  return current?.accessToken || undefined;
}

export function facebookLogOut(): void {
  LoginManager.logOut();
}
