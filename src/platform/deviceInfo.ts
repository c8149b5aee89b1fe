import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Appearance, Platform } from 'react-native';

export type PlatformName = 'android' | 'ios';

/** The phone platform the app runs on. */
export const platformName: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';

/** Installed version as the store reports it; empty when the device gives none. */
export function getInstalledVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getDeviceBrand(): string {
  return Device.brand ?? '';
}

export function getDeviceModel(): string {
  return Device.modelName ?? '';
}

export function getSystemColorScheme(): 'light' | 'dark' | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/** Android's system API level; 0 on other platforms. */
export function getAndroidApiLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}
