export type SecureKey = 'accessToken' | 'refreshToken';

// Browsers have no protected storage. sessionStorage keeps the tokens out of the
// persistent store and drops them with the tab, which is the closest equivalent.
function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('Session storage unavailable');
  return sessionStorage;
}

export const secureStore = {
  async getItem(key: SecureKey): Promise<string | null> {
    return storage().getItem(key);
  },
  async setItem(key: SecureKey, value: string): Promise<void> {
    storage().setItem(key, value);
  },
  async removeItem(key: SecureKey): Promise<void> {
    storage().removeItem(key);
  },
};
