import { Linking } from 'react-native';

import { isCompanionAppAddress, openInCompanionApp } from './companionApp';

/** The address that opened the app, if any. */
export async function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `handler` with every address that reaches the app while it runs; returns the unsubscribe. */
export function addUrlListener(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => handler(url));
  return () => subscription.remove();
}

/** Opens an address with the system's opener (store pages, other apps). Resolves false on failure. */
export async function openUrl(address: string): Promise<boolean> {
  if (isCompanionAppAddress(address)) return openInCompanionApp(address);
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
