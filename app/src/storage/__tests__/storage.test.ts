/*
 * Checks the storage functions against mocked plain and secure stores. The shared cases run once
 * for a plain key and once for the token, since both must look the same to a caller although they
 * take different paths. The later groups look into the stores themselves to see where the token
 * lives, in which order its requests arrive and what a full clear removes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { clearAllData, getData, removeData, storeData } from '../index';

/**
 * The map behind the mocked secure store lets a test seed or inspect the token without going
 * through the code under test.
 */
const secure = SecureStore as jest.Mocked<typeof SecureStore> & { __items: Map<string, string> };
const plain = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__items.clear();
  // Comes after the clearing above so that its calls are not counted; it forgets recorded calls
  // but keeps the mock implementations.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe.each(['darkMode', 'token'])('storage of "%s"', (key) => {
  it('reads null for a key never written and after a removal', async () => {
    expect(await getData(key)).toBeNull();
    await storeData(key, 'v1');
    await removeData(key);
    expect(await getData(key)).toBeNull();
  });

  it('serves a read issued right after a write with the written value', async () => {
    // Not awaited before the read is issued: the order of the calls alone must make the read see
    // the new value.
    const write = storeData(key, 'enabled');
    const read = getData(key);
    await write;
    expect(await read).toBe('enabled');
  });

  it('keeps the earlier value when the store rejects a write, and logs the error', async () => {
    await storeData(key, 'before');
    // Only the next write is rejected, so the read at the end works normally and shows that the
    // earlier value survived.
    (key === 'token' ? secure.setItemAsync : plain.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(storeData(key, 'after')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(key), 'disk full');
    expect(await getData(key)).toBe('before');
  });

  it('turns a failed read into no value at all, quietly', async () => {
    (key === 'token' ? secure.getItemAsync : plain.getItem).mockRejectedValueOnce(new Error('locked'));
    // Undefined tells a failed read from an absent key, which reads as null.
    await expect(getData(key)).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('finishes a failed removal normally, quietly', async () => {
    (key === 'token' ? secure.deleteItemAsync : plain.removeItem).mockRejectedValueOnce(new Error('locked'));
    await expect(removeData(key)).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the session token', () => {
  it('lives in the secure store, never in the plain store; other keys stay plain', async () => {
    await storeData('token', 'secret-jwt');
    await storeData('darkMode', 'enabled');
    expect(secure.__items.get('token')).toBe('secret-jwt');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('darkMode')).toBe('enabled');
    expect(secure.__items.has('darkMode')).toBe(false);
  });

  it('reaches the secure store in the order of the calls even when a write is slow', async () => {
    // The first write takes 20 ms. Sent side by side, "second" would be stored at once and then
    // overwritten by the late "first"; the queue holds it back until "first" is done.
    secure.setItemAsync.mockImplementationOnce(
      (key, value) => new Promise((resolve) => setTimeout(() => resolve(void secure.__items.set(key, value)), 20)),
    );
    const writes = [storeData('token', 'first'), storeData('token', 'second')];
    // Queued as the third request, so it must return what the second write left.
    const read = getData('token');
    await Promise.all(writes);
    expect(await read).toBe('second');
    expect(secure.__items.get('token')).toBe('second');
  });

  it('moves a token that an earlier build left in the plain store', async () => {
    // Written straight to the plain store, because storeData would send this key to the secure
    // one.
    await AsyncStorage.setItem('token', 'old-jwt');
    expect(await getData('token')).toBe('old-jwt');
    expect(secure.__items.get('token')).toBe('old-jwt');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('is removed from both stores', async () => {
    secure.__items.set('token', 'jwt');
    // Both copies must go: if the plain one stayed, the next read would move it back into the
    // secure store and return the removed token.
    await AsyncStorage.setItem('token', 'old-jwt');
    await removeData('token');
    expect(await getData('token')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });
});

describe('clearAllData', () => {
  it('removes every key, the token included, in one request to the plain store', async () => {
    await storeData('token', 'jwt');
    await storeData('darkMode', 'enabled');
    await storeData('recentlyWatch', '[]');
    await clearAllData();
    // The token is not expected in this list, as it is removed through the secure store; the order
    // of the keys does not matter.
    expect(plain.multiRemove).toHaveBeenCalledWith(expect.arrayContaining(['darkMode', 'recentlyWatch']));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getData('token')).toBeNull();
  });

  it('logs a failure instead of throwing it', async () => {
    // Fails the listing of the keys, the first step of clearing the plain store; the error must
    // end in the log and not reach the caller.
    plain.getAllKeys.mockRejectedValueOnce(new Error('broken'));
    await expect(clearAllData()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.any(String), 'broken');
  });
});
