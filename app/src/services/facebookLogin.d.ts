// Facebook Login (facebookLogin.native.ts; in the browser every login call rejects).

/** False where this build has no Facebook Login at all (the browser). */
export declare function facebookLoginIsAvailable(): boolean;
/** Rejects on error; a dismissed dialog resolves with isCancelled true. */
export declare function facebookLogIn(permissions: string[]): Promise<{ isCancelled: boolean }>;
export declare function facebookCurrentAccessToken(): Promise<string | undefined>;
export declare function facebookLogOut(): void;
