import { useEffect, useState } from 'react';

import { navigate } from '../../navigation/navigationRef';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { useGlobalStore } from '../../state/useGlobalStore';

/** A new sign-in could not be kept on the device; the member is not signed in. */
export class DeviceWriteError extends Error {
  constructor() {
    super('The sign-in could not be stored on this device');
    this.name = 'DeviceWriteError';
  }
}

const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * Turns a successful sign-in reply into a signed-in member, or one who must still confirm the
 * e-mail address. The tokens go to protected storage, the rest to the key-value store. When a
 * write fails it rejects with DeviceWriteError: no token reaches the store and nothing navigates.
 */
export async function setToken(
  accessToken: string,
  refreshToken: string,
  emailVerified: boolean,
  referralCode: string,
  email: string,
  username: string,
): Promise<void> {
  const store = useGlobalStore.getState();
  store.setEmail(email);
  store.setReferralCode(referralCode);

  const writes = await Promise.allSettled([
    secureStore.setItem('accessToken', accessToken),
    secureStore.setItem('refreshToken', refreshToken),
    keyValueStore.multiSet([
      ['username', username],
      ['emailVerified', emailVerified ? 'true' : 'false'],
      ['email', email],
    ]),
  ]);
  if (writes.some((write) => write.status === 'rejected')) {
    // A stored access token alone signs the member in at the next start: take it away again.
    await secureStore.removeItem('accessToken').catch(() => undefined);
    throw new DeviceWriteError();
  }

  store.setRefreshToken(refreshToken);
  store.setAccessToken(accessToken);
  await store.setUsername(username);

  if (emailVerified) store.setIsLoggedIn(true);
  else navigate('EmailVerification');
}

/** Restores a stored sign-in that has all four values, following the stored verified flag. */
async function restoreStoredSignIn(): Promise<void> {
  const [accessToken, refreshToken, stored] = await Promise.all([
    secureStore.getItem('accessToken'),
    secureStore.getItem('refreshToken'),
    keyValueStore.multiGet(['username', 'emailVerified', 'email']),
  ]);
  const { username, emailVerified, email } = stored;
  if (!filled(accessToken) || !filled(refreshToken) || !filled(username) || !filled(emailVerified)) return;

  const store = useGlobalStore.getState();
  await store.setUsername(username);
  store.setAccessToken(accessToken);
  store.setRefreshToken(refreshToken);
  store.setEmail(filled(email) ? email : '');

  if (emailVerified === 'true') store.setIsLoggedIn(true);
  else if (emailVerified === 'false') navigate('EmailVerification');
}

export interface UserTokenStoreOptions {
  /** Runs once when the restore has ended, whatever its outcome. */
  onComplete?: () => void;
}

/**
 * The sign-in writer of the signed-out screens. Each opening of a screen that uses it runs the
 * restore of a stored sign-in once.
 */
export function useUserTokenStore(options: UserTokenStoreOptions = {}) {
  const [loading, setLoading] = useState(true);
  const { onComplete } = options;

  useEffect(() => {
    restoreStoredSignIn()
      .catch(() => undefined)
      .finally(() => {
        onComplete?.();
        setLoading(false);
      });
    // Once per opening: a new onComplete from a redraw must not restore again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { setToken, loading };
}
