/*
 * Passes sign-in work to the Google Sign-In library and reduces its results to plain values or
 * rejections, so callers need none of the library's response types.
 */
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import type { GoogleSignInOptions } from './googleSignIn';

export function googleSignInIsAvailable(): boolean {
  return true;
}

export function configureGoogleSignIn(options: GoogleSignInOptions): void {
  GoogleSignin.configure({
    webClientId: options.webClientId,
    iosClientId: options.iosClientId,
    scopes: options.scopes,
    offlineAccess: options.offlineAccess,
  });
}

export function googleHasPlayServices(): Promise<boolean> {
  return GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
}

export async function googleSignInForIdToken(): Promise<string | null> {
  const response = await GoogleSignin.signIn();
  // A cancelled sign-in resolves with a non-success response instead of rejecting, so it is turned
  // into an error here.
  if (!isSuccessResponse(response)) throw new Error('Google sign-in was cancelled');
  return response.data.idToken ?? null;
}

export async function googleRevokeAndSignOut(): Promise<void> {
  // An error from the revocation still reaches the caller after the sign-out, unless the sign-out
  // rejects too and its error replaces it.
  try {
    await GoogleSignin.revokeAccess();
  } finally {
    // Sign out on this device even when the revocation failed.
    await GoogleSignin.signOut();
  }
}
