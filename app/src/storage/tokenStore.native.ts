import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './tokenStore';

// The secure store gives no ordering promise of its own: run its requests one
// after another, in the order they were made.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => {});
  return result;
}

// Earlier builds kept the token in the plain key-value store. A token found
// there moves into the secure store on its first read, and the plain copy goes.
async function readMovingOldCopy(key: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(key);
  if (value !== null) return value;
  const oldCopy = await AsyncStorage.getItem(key);
  if (oldCopy === null) return null;
  await SecureStore.setItemAsync(key, oldCopy);
  await AsyncStorage.removeItem(key);
  return oldCopy;
}

export const tokenStore: KeyValueStore = {
  getItem: (key) => inOrder(() => readMovingOldCopy(key)),
  setItem: (key, value) => inOrder(() => SecureStore.setItemAsync(key, value)),
  removeItem: (key) =>
    inOrder(async () => {
      await SecureStore.deleteItemAsync(key);
      await AsyncStorage.removeItem(key);
    }),
};
