import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './tokenStore';

// Browsers have no secure store: the token stays in the page's storage, like
// every other key.
export const tokenStore: KeyValueStore = AsyncStorage;
