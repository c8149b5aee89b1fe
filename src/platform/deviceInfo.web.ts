import { Appearance } from 'react-native';

export type PlatformName = 'android' | 'ios';

// The browser build stands in for either phone; which one is a build setting.
export const platformName: PlatformName = process.env.EXPO_PUBLIC_PLATFORM === 'ios' ? 'ios' : 'android';

export function getInstalledVersion(): string {
  return process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0';
}

export function getDeviceBrand(): string {
  return 'Web';
}

export function getDeviceModel(): string {
  return typeof navigator !== 'undefined' && navigator.userAgent.includes('Chrome') ? 'Chromium' : 'Browser';
}

export function getSystemColorScheme(): 'light' | 'dark' | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/** The API level the browser build acts as when it stands in for an Android phone (a build setting). */
export function getAndroidApiLevel(): number {
  if (platformName !== 'android') return 0;
  const level = Number(process.env.EXPO_PUBLIC_ANDROID_API_LEVEL);
  return Number.isInteger(level) && level > 0 ? level : 34;
}
