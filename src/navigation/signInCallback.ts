import { VARNO_AUTH_URL, WEB_DOMAIN } from '../api/settings';
import { isLoopbackHost, webAddressParts } from '../platform/linking';

// The one test of the web sign-in's callback, shared by the deep-link diversion and every source
// the web sign-in screen listens to. Nothing here may log an address or a value taken from one.

export interface SignInCallback {
  idToken: string;
  /** The callback's `provider` value as received; absent when the callback has none. */
  provider?: string;
  /** The one-off value the sign-in was started with, returned by the sign-in page; absent when none came back. */
  state?: string;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/** Whether the configured web domain is this machine, where plain http is accepted too. */
export function isLoopbackDomain(domain: string = WEB_DOMAIN): boolean {
  return LOOPBACK_HOST.test(domain);
}

const hostOf = (address: string): string | undefined => {
  const parts = webAddressParts(address);
  return parts ? `${parts.hostname}${parts.port ? `:${parts.port}` : ''}` : undefined;
};

/**
 * Whether the sign-in's web view may load a page, and take messages and callbacks from it: the
 * sign-in page's host and the web domain, over https (plain http only where the host is this
 * machine, as in development). Every other page, and every other scheme, stays out.
 */
export function isSignInFramePage(address: unknown, hosts: string[] = [hostOf(VARNO_AUTH_URL) ?? '', WEB_DOMAIN]): boolean {
  const parts = webAddressParts(address);
  if (!parts) return false;
  const host = `${parts.hostname}${parts.port ? `:${parts.port}` : ''}`;
  if (!hosts.some((allowed) => allowed !== '' && allowed.toLowerCase() === host)) return false;
  return parts.scheme === 'https' || isLoopbackHost(parts.hostname);
}

/**
 * Query values of an address: the fragment is dropped first; a value is everything after the
 * first "=" of its pair (the empty text without one); keys and values are percent-decoded ("+"
 * stays "+"); a later key replaces an earlier one; pairs with an empty key are skipped.
 * Throws on a malformed percent sequence.
 */
export function parseQuery(address: string): Record<string, string> {
  const withoutFragment = address.split('#', 1)[0];
  const start = withoutFragment.indexOf('?');
  const values: Record<string, string> = Object.create(null);
  if (start < 0) return values;
  for (const piece of withoutFragment.slice(start + 1).split('&')) {
    const cut = piece.indexOf('=');
    const rawKey = cut < 0 ? piece : piece.slice(0, cut);
    if (rawKey === '') continue;
    values[decodeURIComponent(rawKey)] = cut < 0 ? '' : decodeURIComponent(piece.slice(cut + 1));
  }
  return values;
}

/**
 * Whether an address is at the callback's place: its host exactly the web domain, its path
 * exactly "/authenticate", its scheme https (or http where the web domain itself is a loopback
 * address). Says nothing of its query.
 */
export function isSignInCallbackPlace(address: unknown, domain: string = WEB_DOMAIN): boolean {
  if (typeof address !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  const schemeAllowed = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopbackDomain(domain));
  return schemeAllowed && parsed.host === domain.toLowerCase() && parsed.pathname === '/authenticate';
}

/**
 * The identity token and provider of a web sign-in callback, or null when the address is not
 * one: it must be at the callback's place and carry a non-empty `id_token`. A malformed percent
 * sequence refuses it too.
 */
export function parseSignInCallback(address: unknown, domain: string = WEB_DOMAIN): SignInCallback | null {
  if (typeof address !== 'string' || !isSignInCallbackPlace(address, domain)) return null;
  let query: Record<string, string>;
  try {
    query = parseQuery(address);
  } catch {
    return null;
  }
  const idToken = query.id_token;
  if (!idToken) return null;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key);
  return {
    idToken,
    ...(has('provider') ? { provider: query.provider } : {}),
    ...(has('state') && query.state !== '' ? { state: query.state } : {}),
  };
}
