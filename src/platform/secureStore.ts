import * as SecureStore from 'expo-secure-store';

export type SecureKey = 'accessToken' | 'refreshToken';

/** The device's protected storage, for the sign-in tokens only. */
export const secureStore = {
  getItem: (key: SecureKey): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: SecureKey, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: SecureKey): Promise<void> => SecureStore.deleteItemAsync(key),
};
