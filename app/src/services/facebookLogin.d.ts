// Facebook Login (facebookLogin.native.ts; in the browser every login call rejects).

/** Rejects on error; a dismissed dialog resolves with isCancelled true. */
export declare function facebookLogIn(permissions: string[]): Promise<{ isCancelled: boolean }>;
export declare function facebookCurrentAccessToken(): Promise<string | undefined>;
export declare function facebookLogOut(): void;
