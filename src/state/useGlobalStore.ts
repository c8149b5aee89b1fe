import { create } from 'zustand';

import { switchLanguage } from '../i18n/catalogs';
import { getSystemColorScheme } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

export interface AdSwitch {
  type: string;
  enabled: boolean;
}

export interface GlobalState {
  activeTheme: string;
  referral_code: string;
  email: string;
  isLoggedIn: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  username: string | null;
  badge: string | null;
  /** Kept as the token's claim gives it; turned into text where it is sent. */
  user_id: unknown;
  activeLanguage: string;
  notificationToken: string;
  isEmailVerified: boolean;
  hasRewardedAd: boolean;
  kycStatus: string | null;
  eligibilityData: unknown;
  navigateTo: string;
  adsEnabled: Record<string, boolean>;

  setNavigateTo(navigateTo: string): void;
  setEligibilityData(eligibilityData: unknown): void;
  setHasRewardedAd(hasRewardedAd: boolean): void;
  setUserId(user_id: unknown): void;
  setAccessToken(accessToken: string | null): void;
  setRefreshToken(refreshToken: string | null): void;
  setIsLoggedIn(isLoggedIn: boolean): void;
  setEmail(email: string): void;
  setReferralCode(referral_code: string): void;
  setNotificationToken(notificationToken: string): void;
  setKycStatus(kycStatus: string | null): Promise<void>;

  setBadge(badge: string | null): Promise<void>;
  setUsername(username: string | null): Promise<void>;
  setActiveTheme(activeTheme: string): Promise<void>;
  setActiveLanguage(activeLanguage: string): Promise<void>;
  setIsEmailVerified(isEmailVerified: boolean): Promise<void>;

  setAdsEnabled(list: readonly AdSwitch[]): void;
  loadTheme(): Promise<void>;
  loadTokens(): Promise<void>;
  clearTokens(): Promise<void>;
  toggleTheme(): Promise<void>;
}

const nonEmpty = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** Writes a setting to the device; the in-memory value stands even when the write fails. */
async function persistQuietly(key: string, value: string | null): Promise<void> {
  try {
    await keyValueStore.setItem(key, value ?? '');
  } catch {
    // ignored on purpose: memory already holds the new value
  }
}

export const useGlobalStore = create<GlobalState>()((set, get) => ({
  activeTheme: 'light',
  referral_code: '',
  email: '',
  isLoggedIn: false,
  accessToken: null,
  refreshToken: null,
  username: null,
  badge: null,
  user_id: '',
  activeLanguage: 'en',
  notificationToken: '',
  isEmailVerified: false,
  hasRewardedAd: false,
  kycStatus: null,
  eligibilityData: null,
  navigateTo: '',
  adsEnabled: {},

  setNavigateTo: (navigateTo) => set({ navigateTo }),
  setEligibilityData: (eligibilityData) => set({ eligibilityData }),
  setHasRewardedAd: (hasRewardedAd) => set({ hasRewardedAd }),
  setUserId: (user_id) => set({ user_id }),
  setAccessToken: (accessToken) => set({ accessToken }),
  setRefreshToken: (refreshToken) => set({ refreshToken }),
  setIsLoggedIn: (isLoggedIn) => set({ isLoggedIn }),
  setEmail: (email) => set({ email }),
  setReferralCode: (referral_code) => set({ referral_code }),
  setNotificationToken: (notificationToken) => set({ notificationToken }),
  setKycStatus: async (kycStatus) => set({ kycStatus }),

  async setBadge(badge) {
    set({ badge });
    await persistQuietly('badge', badge);
  },
  async setUsername(username) {
    set({ username });
    await persistQuietly('username', username);
  },
  async setActiveTheme(activeTheme) {
    set({ activeTheme });
    await persistQuietly('activeTheme', activeTheme);
  },
  async setActiveLanguage(activeLanguage) {
    set({ activeLanguage });
    await persistQuietly('activeLanguage', activeLanguage);
  },
  async setIsEmailVerified(isEmailVerified) {
    set({ isEmailVerified });
    // A failed write reaches the caller, and then the member is not signed in by it.
    await keyValueStore.setItem('emailVerified', isEmailVerified ? 'true' : 'false');
    if (isEmailVerified) set({ isLoggedIn: true });
  },

  setAdsEnabled(list) {
    const adsEnabled: Record<string, boolean> = {};
    for (const { type, enabled } of list) adsEnabled[type] = enabled;
    set({ adsEnabled });
  },

  async loadTheme() {
    // The two steps stand alone: a language that cannot load leaves the theme to be restored.
    try {
      const storedLanguage = await keyValueStore.getItem('activeLanguage');
      if (nonEmpty(storedLanguage)) {
        await switchLanguage(storedLanguage);
        // Only a language whose texts show is sent to the service and ticked in the picker.
        set({ activeLanguage: storedLanguage });
      }
    } catch {
      // an unknown code or a catalog that could not load: the texts and the store keep the language shown
    }
    try {
      const storedTheme = await keyValueStore.getItem('activeTheme');
      if (nonEmpty(storedTheme)) {
        set({ activeTheme: storedTheme });
      } else {
        const activeTheme = getSystemColorScheme() === 'dark' ? 'dark' : 'light';
        set({ activeTheme });
        await keyValueStore.setItem('activeTheme', activeTheme);
      }
    } catch {
      // a failed restore keeps whatever was set before it
    }
  },

  async loadTokens() {
    try {
      const [accessToken, refreshToken, stored] = await Promise.all([
        secureStore.getItem('accessToken'),
        secureStore.getItem('refreshToken'),
        keyValueStore.multiGet(['username', 'emailVerified', 'badge']),
      ]);
      if (!nonEmpty(accessToken)) return;
      const change: Partial<GlobalState> = { accessToken, isLoggedIn: true };
      if (nonEmpty(stored.username)) change.username = stored.username;
      if (nonEmpty(refreshToken)) change.refreshToken = refreshToken;
      if (nonEmpty(stored.badge)) change.badge = stored.badge;
      if (nonEmpty(stored.emailVerified)) change.isEmailVerified = stored.emailVerified === 'true';
      // A member who left during the e-mail check comes back to it (the signed-out stack opens
      // on it), not to the dashboard.
      if (stored.emailVerified === 'false') change.isLoggedIn = false;
      set(change);
    } catch {
      set({ isLoggedIn: false });
    }
  },

  async clearTokens() {
    try {
      await secureStore.removeItem('accessToken');
    } catch {
      return;
    }
    set({ accessToken: null, isLoggedIn: false });
  },

  async toggleTheme() {
    try {
      await get().setActiveTheme(get().activeTheme === 'light' ? 'dark' : 'light');
    } catch {
      // ignored
    }
  },
}));
