/*
 * Wraps AsyncStorage behind promise-returning methods, passing keys and values through unchanged;
 * failures reach the caller as rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's plain key-value store. Never holds the sign-in tokens (see secureStore). */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  async multiGet(keys: readonly string[]): Promise<Record<string, string | null>> {
    const pairs = await AsyncStorage.multiGet(keys);
    // Turns the key and value pairs into an object, so `[['a', '1'], ['b', null]]` becomes `{ a:
    // '1', b: null }`; a missing value reads as null.
    return Object.fromEntries(pairs.map(([k, v]) => [k, v ?? null]));
  },
  multiSet: (entries: readonly [string, string][]): Promise<void> => AsyncStorage.multiSet(entries),
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove(keys),
};
