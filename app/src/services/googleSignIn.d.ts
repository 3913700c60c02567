// Google Sign-In (googleSignIn.native.ts; in the browser every sign-in call rejects).

export interface GoogleSignInOptions {
  webClientId: string;
  iosClientId: string;
  scopes: string[];
  offlineAccess: boolean;
}

/** False where this build has no Google Sign-In at all (the browser). */
export declare function googleSignInIsAvailable(): boolean;
export declare function configureGoogleSignIn(options: GoogleSignInOptions): void;
/** Resolves when Play services are usable, after the update dialog if they are missing or old; rejects otherwise. */
export declare function googleHasPlayServices(): Promise<boolean>;
/** The id token, or null when the result carries none; rejects when cancelled or failed. */
export declare function googleSignInForIdToken(): Promise<string | null>;
export declare function googleRevokeAndSignOut(): Promise<void>;
