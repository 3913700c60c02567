// The parts of a session that "/user/me" fills in: the user id, the educator
// flag and the push client's external user id. Every sign-in road sets them
// and log-out and account deletion clear them, so the next user of the device
// inherits nothing.
import { bearerSettings, getMyData, requestErrorSummary } from '../api';
import { setPushExternalUserId } from '../services/push';
import type { AuthContextValue } from './contexts';

export type ProfileSetter = Pick<AuthContextValue, 'setUserProfile'>;

/** Fetches the user's record with `token`; a failure changes nothing. */
export function refreshUserProfile(token: string, session: ProfileSetter): Promise<void> {
  return getMyData(bearerSettings(token)).then(
    (response) => {
      const profile = response.data;
      if (!profile || typeof profile !== 'object') return;
      session.setUserProfile({ id: profile.id, isEducator: profile.isEducator === true });
      if (typeof profile.email === 'string' && profile.email !== '') setPushExternalUserId(profile.email);
    },
    (error: unknown) => {
      console.log('user profile could not be loaded', requestErrorSummary(error));
    },
  );
}

export function forgetUser(session: Pick<AuthContextValue, 'clearUserProfile'>): void {
  session.clearUserProfile();
  setPushExternalUserId('');
}
