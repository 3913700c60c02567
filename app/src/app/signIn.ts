// The two ways into a signed-in session. Both ask "/can_access" whether the
// token is accepted, fill the session and upload the viewing positions saved
// while the user was a guest. Every outcome is reported through the callbacks
// the calling screen hands in, by position.
import type { AccessInfo } from '@carevo/contract';
import {
  bearerSettings,
  checkJWT,
  getCanAccess,
  requestErrorSummary,
  setVideoToRecetlyWatch,
} from '../api';
import { removeData, storeData, TOKEN_KEY } from '../storage';
import { readStoredGuestWatchProgress, RECENTLY_WATCH_KEY, toWatchProgressReport } from '../storage/watchProgress';
import type { AuthContextValue } from './contexts';
import { refreshUserProfile, type ProfileSetter } from './session';

type SignIn = AuthContextValue['signIn'];
type Flag = (value: boolean) => void;

export const APPLICATION_PASSWORD_MESSAGE = 'The provided password is an invalid application password.';

const uploadEndListeners = new Set<() => void>();

/**
 * Calls `listener` each time an upload of guest watch progress that posted
 * something has been answered: a list fetched before then lacks those
 * entries. Returns the call that removes the listener.
 */
export function onGuestWatchProgressUploaded(listener: () => void): () => void {
  uploadEndListeners.add(listener);
  return () => {
    uploadEndListeners.delete(listener);
  };
}

/**
 * Posts every saved entry with `token` as bearer, all at once, and waits for
 * the answers: only the entries whose post failed stay stored, so no progress
 * is lost to a bad connection. An entry the server answers with 404 (its
 * lesson no longer exists) is dropped, or it would be posted again at every
 * sign-in. A stored value that is not a list is dropped; a list that cannot
 * be read is left as it is.
 */
export async function uploadGuestWatchProgress(token: string): Promise<void> {
  const entries = await readStoredGuestWatchProgress();
  // An unreadable store keeps the list for the next sign-in.
  if (entries === undefined) return;
  const results = await Promise.allSettled(
    entries.map((entry) => setVideoToRecetlyWatch(toWatchProgressReport(entry), bearerSettings(token))),
  );
  const failed = entries.filter((_entry, index) => {
    const result = results[index];
    return result.status === 'rejected' && requestErrorSummary(result.reason).status !== 404;
  });
  try {
    if (failed.length > 0) {
      await storeData(RECENTLY_WATCH_KEY, JSON.stringify(failed));
    } else {
      await removeData(RECENTLY_WATCH_KEY);
    }
  } finally {
    if (entries.length > 0) uploadEndListeners.forEach((listener) => listener());
  }
}

function startUpload(token: string): void {
  uploadGuestWatchProgress(token).catch((error: unknown) => {
    console.log('saved viewing positions could not be uploaded', requestErrorSummary(error));
  });
}

/** Signs in with a user name or e-mail and a password. */
export function onSignIn(
  username: string,
  password: string,
  setRestToken: (token: string) => void,
  signIn: SignIn,
  onRefused: Flag,
  onFailed: Flag,
  setLoading?: Flag,
  onSuccess?: () => void,
  onAppPasswordRefused?: Flag,
  session?: ProfileSetter,
  onRateLimited?: Flag,
): void {
  const fail = () => {
    onFailed(true);
    setLoading?.(false);
  };

  const askAccess = (token: string) => {
    getCanAccess(bearerSettings(token)).then(
      (response) => {
        const info = response.data;
        if (!info) {
          fail();
          onRefused(true);
          return;
        }
        signIn(token, info.fullName, info.email, info.id);
        startUpload(token);
        if (session) void refreshUserProfile(token, session);
        setLoading?.(false);
        onSuccess?.();
      },
      (error: unknown) => {
        console.log('access check failed', requestErrorSummary(error));
        fail();
      },
    );
  };

  checkJWT({ username, password }).then(
    (response) => {
      const token = response.data?.token;
      // An answer without a token is a failed sign-in, and nothing is stored.
      if (typeof token !== 'string' || token === '') {
        console.log('sign-in answer carried no token');
        fail();
        return;
      }
      void storeData(TOKEN_KEY, token);
      setRestToken(token);
      askAccess(token);
    },
    (error: unknown) => {
      const summary = requestErrorSummary(error);
      if (summary.data !== undefined) console.log('sign-in refused', summary);
      const message = (summary.data as { message?: unknown } | null | undefined)?.message;
      // Too many attempts says nothing about the password: the form says to wait.
      if (summary.status === 429 && onRateLimited) onRateLimited(true);
      else if (message === APPLICATION_PASSWORD_MESSAGE) onAppPasswordRefused?.(true);
      else onFailed(true);
      setLoading?.(false);
    },
  );
}

/** Signs in with a token already at hand (stored, social or from a new account). */
export function onSignInWithToken(
  token: string,
  signIn: SignIn,
  onRefused: Flag,
  onFailed: Flag,
  setDisplayName?: (name: string) => void,
  onSuccess?: (email: string, id: AccessInfo['id']) => void,
  session?: ProfileSetter,
): void {
  getCanAccess(bearerSettings(token)).then(
    (response) => {
      const info = response.data;
      if (!info) {
        onRefused(true);
        return;
      }
      const shownName = info.user_display_name || info.firstName;
      if (setDisplayName && shownName) setDisplayName(shownName);
      signIn(token, info.fullName, info.email, info.id);
      startUpload(typeof info.token === 'string' && info.token !== '' ? info.token : token);
      if (session) void refreshUserProfile(token, session);
      onSuccess?.(info.email, info.id);
    },
    (error: unknown) => {
      console.log('access check failed', requestErrorSummary(error));
      onFailed(true);
    },
  );
}
