const unavailable = () => Promise.reject(new Error('Facebook Login is not available on the web'));

export function facebookLoginIsAvailable(): boolean {
  return false;
}

export function facebookLogIn(_permissions: string[]): Promise<{ isCancelled: boolean }> {
  return unavailable();
}

export function facebookCurrentAccessToken(): Promise<string | undefined> {
  return unavailable();
}

/** Nobody can be logged in with Facebook here, so there is nothing to undo. */
export function facebookLogOut(): void {}
