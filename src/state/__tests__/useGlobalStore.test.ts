/*
 * Drives the store through its own methods, then compares the state in memory with what the device
 * storage holds. The secure store is replaced by a Map that the tests fill and inspect directly.
 * The store is one module-wide object, so its state and both storages are reset before each test.
 * Rejections injected into single calls show which methods absorb a storage failure and which pass
 * it on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import * as SecureStore from 'expo-secure-store';
import { Appearance } from 'react-native';

import '../../i18n/i18n';
import { useGlobalStore } from '../useGlobalStore';

// Jest hoists this call above the imports, so the factory cannot rely on variables of the file.
// The Map is therefore created inside and handed out as `__values`. A missing key reads as null.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});

const secureValues: Map<string, string> = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * Taken before any test runs. The snapshot holds the store's methods as well as its fields, which
 * is what makes a full replacement possible below.
 */
const initialState = useGlobalStore.getState();
const store = () => useGlobalStore.getState();

beforeEach(async () => {
  // `true` replaces the state instead of merging, so a field set by an earlier test cannot linger.
  useGlobalStore.setState(initialState, true);
  await AsyncStorage.clear();
  secureValues.clear();
  jest.restoreAllMocks();
});

describe('loadTheme', () => {
  // Only the exact scheme 'dark' gives the dark theme; null and 'unspecified' both fall through to
  // 'light'.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    ['unspecified', 'light'],
  ])('on a first start with system scheme %p takes %p and stores it', async (scheme, expected) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme as never);
    await store().loadTheme();
    expect(store().activeTheme).toBe(expected);
    expect(store().activeLanguage).toBe('en');
    expect(await AsyncStorage.getItem('activeTheme')).toBe(expected);
  });

  it('restores a stored theme unchanged and switches the translations to the stored language', async () => {
    // 'sepia' is a value the system scheme could never produce, so finding it afterwards proves
    // the stored text was taken as it stands.
    await AsyncStorage.multiSet([
      ['activeTheme', 'sepia'],
      ['activeLanguage', 'fr'],
    ]);
    // With the switch stubbed, i18next itself stays on its current language; the reset before each
    // test does not cover that.
    const change = jest.spyOn(i18next, 'changeLanguage').mockResolvedValue((() => '') as never);
    await store().loadTheme();
    expect(store().activeTheme).toBe('sepia');
    expect(store().activeLanguage).toBe('fr');
    expect(change).toHaveBeenCalledWith('fr');
  });

  // Each row breaks the language step at a different point. In the last one only the first read is
  // rejected, and `loadTheme` reads the language first, so the later read of the theme still
  // succeeds.
  it.each([
    ['a failed language switch', 'de', () => jest.spyOn(i18next, 'changeLanguage').mockRejectedValue(new Error('switch failed'))],
    ['a catalog chunk that fails', 'de', () => jest.spyOn(i18next, 'reloadResources').mockRejectedValue(new Error('chunk failed'))],
    ['an unknown stored code', 'xx', () => undefined],
    ['a failed read of the language', 'de', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'))],
  ])('after %s, still restores the theme and keeps the language shown', async (_, stored, fail) => {
    // English shows, and the stored language's catalog is still to be fetched
    // eslint-disable-next-line import/no-named-as-default-member -- through the instance the spies above replace
    await i18next.changeLanguage('en');
    // A catalog loaded by an earlier test would otherwise still be there, and the failing fetch
    // might not be reached.
    i18next.removeResourceBundle(stored, 'translation');
    await AsyncStorage.multiSet([
      ['activeLanguage', stored],
      ['activeTheme', 'dark'],
    ]);
    // Armed last, because the preparation above calls `changeLanguage` itself and would run into
    // the failure.
    fail();
    await expect(store().loadTheme()).resolves.toBeUndefined();
    expect(store().activeTheme).toBe('dark');
    expect(store().activeLanguage).toBe('en');
    expect(i18next.language).toBe('en');
  });

  it('derives and stores the theme on a first start even when the stored language cannot load', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    // 'xx' makes the language step throw. The theme has its own try block, finds nothing stored,
    // derives 'dark' and writes it.
    await AsyncStorage.setItem('activeLanguage', 'xx');
    await store().loadTheme();
    expect(store().activeTheme).toBe('dark');
    expect(await AsyncStorage.getItem('activeTheme')).toBe('dark');
    expect(store().activeLanguage).toBe('en');
  });
});

describe('loadTokens', () => {
  it('signs in with every stored field', async () => {
    secureValues.set('accessToken', 'a.b.c');
    secureValues.set('refreshToken', 'r');
    // The e-mail address is stored too, yet `loadTokens` does not read that key, so `email` is
    // expected to keep its initial empty text.
    await AsyncStorage.multiSet([
      ['username', 'ada'],
      ['emailVerified', 'true'],
      ['badge', 'rocket'],
      ['email', 'ada@example.com'],
    ]);
    await store().loadTokens();
    expect(store()).toMatchObject({
      accessToken: 'a.b.c',
      refreshToken: 'r',
      username: 'ada',
      badge: 'rocket',
      isEmailVerified: true,
      isLoggedIn: true,
      email: '',
    });
  });

  // Absent values are left out of the change that is merged into the state, so those fields keep
  // their initial values rather than being overwritten.
  it('signs in with the access token alone, leaving the rest as they were', async () => {
    secureValues.set('accessToken', 'a.b.c');
    await store().loadTokens();
    expect(store()).toMatchObject({ isLoggedIn: true, username: null, refreshToken: null, badge: null, isEmailVerified: false });
  });

  // Only the exact text 'false' holds back the sign-in. With no flag stored, the member is signed
  // in while `isEmailVerified` keeps its initial false.
  it.each([
    ['"false"', 'false', false, false],
    ['"true"', 'true', true, true],
    ['missing', null, true, false],
  ])('with the stored e-mail flag %s, restores the tokens and signs in: %p', async (_, flag, signedIn, verified) => {
    secureValues.set('accessToken', 'a.b.c');
    if (flag !== null) await AsyncStorage.setItem('emailVerified', flag);
    await store().loadTokens();
    expect(store()).toMatchObject({ accessToken: 'a.b.c', isLoggedIn: signedIn, isEmailVerified: verified });
  });

  // An empty token counts as a missing one. The method returns before it sets anything, so the
  // stored username is not taken over either.
  it.each([[''], [null]])('changes nothing when the access token is %p', async (token) => {
    if (token !== null) secureValues.set('accessToken', token);
    await AsyncStorage.setItem('username', 'ada');
    await store().loadTokens();
    expect(store().isLoggedIn).toBe(false);
    expect(store().username).toBeNull();
  });

  it('leaves the member signed out when the read fails', async () => {
    // Starting from signed in shows that the failure itself sets the flag to false; the initial
    // state would give the same result without it.
    useGlobalStore.setState({ isLoggedIn: true });
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(store().loadTokens()).resolves.toBeUndefined();
    expect(store().isLoggedIn).toBe(false);
  });

  it('never keeps the tokens in the plain key-value store', async () => {
    secureValues.set('accessToken', 'a.b.c');
    await store().loadTokens();
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
  });
});

describe('clearTokens', () => {
  // Fills both the secure store and memory, so each test can tell what was removed from the device
  // and what from the state.
  beforeEach(() => {
    secureValues.set('accessToken', 'a.b.c');
    secureValues.set('refreshToken', 'r');
    useGlobalStore.setState({
      accessToken: 'a.b.c',
      isLoggedIn: true,
      username: 'ada',
      badge: 'rocket',
      refreshToken: 'r',
      email: 'ada@example.com',
      user_id: 7,
      kycStatus: 'verified',
    });
  });

  it('removes only the stored access token and signs out, keeping every other field', async () => {
    await store().clearTokens();
    expect(secureValues.has('accessToken')).toBe(false);
    expect(secureValues.get('refreshToken')).toBe('r');
    expect(store()).toMatchObject({
      accessToken: null,
      isLoggedIn: false,
      username: 'ada',
      badge: 'rocket',
      refreshToken: 'r',
      email: 'ada@example.com',
      user_id: 7,
      kycStatus: 'verified',
    });
  });

  // The removal comes before the state change and a rejection ends the method there, so memory and
  // device still agree that the member is signed in.
  it('keeps the member signed in when the removal fails, without rejecting', async () => {
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(store().clearTokens()).resolves.toBeUndefined();
    expect(store()).toMatchObject({ accessToken: 'a.b.c', isLoggedIn: true });
  });
});

describe('persisting setters', () => {
  // `as const` keeps the setter and field names as literal types, which lets `store()[setter]` and
  // `store()[key]` type-check.
  it.each([
    ['setBadge', 'badge', 'star'],
    ['setUsername', 'username', 'ada'],
    ['setActiveTheme', 'activeTheme', 'dark'],
    ['setActiveLanguage', 'activeLanguage', 'ja'],
  ] as const)('%s writes memory and the device, and ignores a failed write', async (setter, key, value) => {
    await store()[setter](value);
    expect(store()[key]).toBe(value);
    expect(await AsyncStorage.getItem(key)).toBe(value);

    // Memory is set before the write is tried. For the badge, 'star2' therefore stands in memory
    // although its write was rejected.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store()[setter](`${value}2`)).resolves.toBeUndefined();
    expect(store()[key]).toBe(`${value}2`);
  });

  it('setIsEmailVerified(true) stores "true" and then signs in', async () => {
    await store().setIsEmailVerified(true);
    expect(await AsyncStorage.getItem('emailVerified')).toBe('true');
    expect(store()).toMatchObject({ isEmailVerified: true, isLoggedIn: true });
  });

  it('setIsEmailVerified(false) stores "false" and leaves isLoggedIn alone', async () => {
    // Begins signed in, because from the initial false a setter that wrongly signed out would go
    // unnoticed.
    useGlobalStore.setState({ isLoggedIn: true });
    await store().setIsEmailVerified(false);
    expect(await AsyncStorage.getItem('emailVerified')).toBe('false');
    expect(store()).toMatchObject({ isEmailVerified: false, isLoggedIn: true });
  });

  // Unlike the setters above, this one awaits the write without catching. The rejection reaches
  // the caller and skips the sign-in that follows the write.
  it('setIsEmailVerified passes a failed write on and does not sign in', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store().setIsEmailVerified(true)).rejects.toThrow('disk full');
    expect(store().isLoggedIn).toBe(false);
  });
});

describe('setAdsEnabled', () => {
  it.each([
    [[], {}],
    [[{ type: 'banner', enabled: true }], { banner: true }],
    [
      [
        { type: 'banner', enabled: true },
        { type: 'rewarded', enabled: false },
        { type: 'banner', enabled: false },
      ],
      { banner: false, rewarded: false },
    ],
  ])('turns %j into %j', (list, expected) => {
    // The leftover entry proves that the map is rebuilt from the list and not merged into the old
    // one. When a type occurs twice the later entry wins: banner goes from true to false.
    useGlobalStore.setState({ adsEnabled: { stale: true } });
    store().setAdsEnabled(list);
    expect(store().adsEnabled).toEqual(expected);
  });
});

describe('toggleTheme', () => {
  // Only 'light' leads to 'dark'. Any other theme, 'sepia' included, goes to 'light', so toggling
  // never returns to a custom theme.
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
    ['sepia', 'light'],
  ])('from %p gives %p and stores it', async (from, to) => {
    useGlobalStore.setState({ activeTheme: from });
    await store().toggleTheme();
    expect(store().activeTheme).toBe(to);
    expect(await AsyncStorage.getItem('activeTheme')).toBe(to);
  });
});
