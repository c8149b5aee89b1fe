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

export interface WebAddressParts {
  scheme: 'http' | 'https';
  /** Lower case; an IPv6 address keeps its brackets. */
  hostname: string;
  /** The port as written, or the empty text. */
  port: string;
}

const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
const HOST_AND_PORT = /^([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\]):?(\d{0,5})$/i;
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The scheme, host and port of an http(s) address, read strictly; null for anything else. An
 * address with blanks, control characters or a backslash anywhere, or with a user name before
 * its host, is refused outright: browsers and phones read such addresses in different ways,
 * so no one reading can be trusted to be the one that opens it.
 */
export function webAddressParts(address: unknown): WebAddressParts | null {
  if (typeof address !== 'string' || /[\u0000-\u0020\u007f\\]/.test(address)) return null;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  const authority = HOST_AND_PORT.exec(match[2]);
  if (!authority || match[2].endsWith(':')) return null;
  return { scheme: match[1].toLowerCase() as 'http' | 'https', hostname: authority[1].toLowerCase(), port: authority[2] };
}

/** Whether a host name is this machine, where plain http is allowed. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname.toLowerCase());
}

/**
 * Whether the system's opener may be given this address: an https page, an http page on this
 * machine, or the companion app's own addresses. Everything else (other apps' schemes, phone
 * and message links, scripts, files, store schemes) is not opened.
 */
export function isOpenableAddress(address: unknown): address is string {
  const parts = webAddressParts(address);
  if (parts) return parts.scheme === 'https' || isLoopbackHost(parts.hostname);
  return typeof address === 'string' && !/[\u0000-\u0020\u007f\\]/.test(address) && isCompanionAppAddress(address);
}

/**
 * Opens an address with the system's opener (web pages, store pages, the companion app).
 * Resolves false on failure and for an address it may not open; never rejects.
 */
export async function openUrl(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  if (isCompanionAppAddress(address)) return openInCompanionApp(address);
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
