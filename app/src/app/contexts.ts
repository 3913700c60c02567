import { createContext } from 'react';

export type DatabaseId = string | number;

export interface AuthContextValue {
  userToken: string;
  restUserToken: string;
  displayName: string;
  userEmail: string;
  databaseId: DatabaseId;
  isKESTRAM: boolean;
  amIEducator: boolean;
  signIn: (token: string, fullName: string, email: string, id: DatabaseId) => void;
  signOut: () => void;
  setRestUserToken: (token: string) => void;
  setDisplayName: (name: string) => void;
  setIsKESTRAM: (value: boolean) => void;
  // The profile of "/user/me": every sign-in road sets it and the log-out
  // and deletion roads clear it, so the next user of the device inherits nothing.
  setUserProfile: (profile: { id: DatabaseId; isEducator: boolean }) => void;
  clearUserProfile: () => void;
}

const nothing = () => {};

/** The signed-out guest: what a reader outside the provider sees. */
export const signedOutSession: AuthContextValue = {
  userToken: '',
  restUserToken: '',
  displayName: '',
  userEmail: '',
  databaseId: '',
  isKESTRAM: false,
  amIEducator: false,
  signIn: nothing,
  signOut: nothing,
  setRestUserToken: nothing,
  setDisplayName: nothing,
  setIsKESTRAM: nothing,
  setUserProfile: nothing,
  clearUserProfile: nothing,
};

export const AuthContext = createContext<AuthContextValue>(signedOutSession);

export interface PreferencesContextValue {
  /** undefined until the stored choice has been read; readers treat it as false */
  isThemeDark: boolean | undefined;
  toggleTheme: () => void;
  setLightTheme: () => void;
}

export const PreferencesContext = createContext<PreferencesContextValue>({
  isThemeDark: false,
  toggleTheme: nothing,
  setLightTheme: nothing,
});
