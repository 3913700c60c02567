// The device's string key-value store. No operation ever fails towards its
// caller: an absent key reads as null, a failed read as undefined. Each
// operation hands its request to the store when it is called, so requests
// reach the store in the order of the calls.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { tokenStore } from './tokenStore';

/** The session token: a secret, kept apart from the other keys. */
export const TOKEN_KEY = 'token';
export const DARK_MODE_KEY = 'darkMode';

const storeFor = (key: string) => (key === TOKEN_KEY ? tokenStore : AsyncStorage);

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function storeData(key: string, value: string): Promise<void> {
  try {
    await storeFor(key).setItem(key, value);
  } catch (error) {
    console.log(`storage: could not store "${key}":`, describe(error));
  }
}

export async function getData(key: string): Promise<string | null | undefined> {
  try {
    return await storeFor(key).getItem(key);
  } catch {
    return undefined;
  }
}

export async function removeData(key: string): Promise<void> {
  try {
    await storeFor(key).removeItem(key);
  } catch {
    // quiet by design
  }
}

export function clearAllData(): Promise<void> {
  const token = tokenStore.removeItem(TOKEN_KEY).catch((error: unknown) => {
    console.log('storage: could not clear the token:', describe(error));
  });
  const others = AsyncStorage.getAllKeys()
    .then((keys) => AsyncStorage.multiRemove(keys))
    .catch((error: unknown) => {
      console.log('storage: could not clear the store:', describe(error));
    });
  return Promise.all([token, others]).then(() => undefined);
}
