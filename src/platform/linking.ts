import { Linking } from 'react-native';

/** The address that opened the app, if any. */
export async function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `handler` with every address that reaches the app while it runs; returns the unsubscribe. */
export function addUrlListener(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => handler(url));
  return () => subscription.remove();
}

// Schemes that run code or read local files where they are opened (the browser build opens
// addresses inside the page), so no caller may hand them to the system.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file']);

/**
 * The scheme of an address as a browser reads it: leading controls and blanks are skipped and
 * tabs and line breaks anywhere are dropped, so "java\tscript:" counts as "javascript".
 */
function schemeOf(address: string): string | undefined {
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1].toLowerCase();
}

/** Whether the system's opener may be given this address. */
function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const scheme = schemeOf(address);
  return scheme === undefined || !REFUSED_SCHEMES.has(scheme);
}

/**
 * Opens an address with the system's opener (web pages, store pages, other apps). Resolves
 * false on failure and for a refused scheme; never rejects.
 */
export async function openUrl(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
