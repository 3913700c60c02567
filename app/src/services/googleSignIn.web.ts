import type { GoogleSignInOptions } from './googleSignIn';

const unavailable = () => Promise.reject(new Error('Google Sign-In is not available on the web'));

export function googleSignInIsAvailable(): boolean {
  return false;
}

export function configureGoogleSignIn(_options: GoogleSignInOptions): void {
  // Nothing to configure: the sign-in calls below refuse.
}

export function googleHasPlayServices(): Promise<boolean> {
  return unavailable();
}

export function googleSignInForIdToken(): Promise<string | null> {
  return unavailable();
}

/** Nobody can be signed in with Google here, so there is nothing to undo. */
export function googleRevokeAndSignOut(): Promise<void> {
  return Promise.resolve();
}
