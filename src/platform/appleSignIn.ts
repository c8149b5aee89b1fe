/*
 * Simulates Sign in with Apple: a request is recorded, then ends as the chosen outcome says,
 * either with an error or with a reply built around a token fetched for the current account.
 * Account, outcome and last request are module state, shared between the app-facing `appleSignIn`
 * and the controls that set and read them.
 */
import { fetchIdentityToken, ProviderError, type IdentityAccount, type IdentityOutcome } from './identityProviders';
import { createChangeSignal } from './simChanges';

// Sign in with Apple as the app uses it (iOS only), and our simulated implementation of it.

export interface AppleSignInRequest {
  requestedOperation: 'LOGIN' | 'SIGNUP';
  requestedScopes: ('EMAIL' | 'FULL_NAME')[];
}

export interface AppleSignInReply {
  identityToken: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  email: string | null;
}

export const appleErrorCodes = { CANCELED: '1001', FAILED: '1004' } as const;

export const APPLE_ACCOUNTS: readonly IdentityAccount[] = [
  { email: 'apple.member@example.com', name: 'Apple Member' },
  { email: 'demo@example.com', name: 'Demo Member' },
];

const signal = createChangeSignal();
let account: IdentityAccount = APPLE_ACCOUNTS[0];
let outcome: IdentityOutcome = 'account';
let lastRequest: AppleSignInRequest | null = null;

export const appleSignIn = {
  async performRequest(request: AppleSignInRequest): Promise<AppleSignInReply> {
    // The scopes array is copied too, so a caller changing its request later does not alter the
    // record. Recording comes before the outcome checks, so cancelled and failed requests are also
    // seen.
    lastRequest = { ...request, requestedScopes: [...request.requestedScopes] };
    signal.notify();
    if (outcome === 'cancel') throw new ProviderError(appleErrorCodes.CANCELED, 'Sign-in cancelled (simulated)');
    if (outcome === 'fail') throw new ProviderError(appleErrorCodes.FAILED, 'Sign-in failed (simulated)');
    // A failure to get the token is not caught here; it rejects the whole request with the error
    // from `fetchIdentityToken`.
    const identityToken = await fetchIdentityToken('apple', account);
    // The first word is the given name and the rest the family name: "Apple Member" gives "Apple"
    // and "Member", while "Sam" leaves an empty rest, which becomes null.
    const [givenName, ...rest] = account.name.split(' ');
    return {
      identityToken,
      fullName: { givenName: givenName || null, familyName: rest.join(' ') || null },
      email: account.email,
    };
  },
};

/** Test controls of the simulated Sign in with Apple; in the browser build `window.__sim.apple`. */
export const appleSignInControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  setAccount(next: IdentityAccount): void {
    account = { ...next };
    signal.notify();
  },
  account: () => account,
  setOutcome(next: IdentityOutcome): void {
    outcome = next;
    signal.notify();
  },
  outcome: () => outcome,
  lastRequest: () => lastRequest,
  reset(): void {
    account = APPLE_ACCOUNTS[0];
    outcome = 'account';
    lastRequest = null;
    signal.notify();
  },
};
