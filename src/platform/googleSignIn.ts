import { fetchIdentityToken, ProviderError, type IdentityAccount, type IdentityOutcome } from './identityProviders';
import { createChangeSignal } from './simChanges';

// Google Sign-In as the app uses it, and our simulated implementation of it: the chosen account
// gets an identity token from the simulated service; the member may cancel, or it may fail.

export interface GoogleSignInConfig {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
  scopes: string[];
}

export interface GoogleSignInResult {
  type: 'success';
  data: { idToken: string | null; user: { email: string; name: string } };
}

/** Failure codes the app tells apart. */
export const googleStatusCodes = {
  SIGN_IN_CANCELLED: '-5',
  PLAY_SERVICES_NOT_AVAILABLE: '2',
  SIGN_IN_FAILED: '12500',
} as const;

export const GOOGLE_ACCOUNTS: readonly IdentityAccount[] = [
  { email: 'new@example.com', name: 'New Member' },
  { email: 'demo@example.com', name: 'Demo Member' },
  { email: 'sam@example.com', name: 'Sam' },
];

const signal = createChangeSignal();
let account: IdentityAccount = GOOGLE_ACCOUNTS[0];
let outcome: IdentityOutcome = 'account';
let playServices = true;
let lastConfig: GoogleSignInConfig | null = null;
let signIns = 0;

export const googleSignIn = {
  configure(config: GoogleSignInConfig): void {
    lastConfig = { ...config, scopes: [...config.scopes] };
  },
  async hasPlayServices(_options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean> {
    if (!playServices) {
      throw new ProviderError(googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Play services are not available (simulated)');
    }
    return true;
  },
  async signIn(): Promise<GoogleSignInResult> {
    if (!lastConfig) throw new ProviderError(googleStatusCodes.SIGN_IN_FAILED, 'Google Sign-In is not configured');
    signIns += 1;
    signal.notify();
    if (outcome === 'cancel') throw new ProviderError(googleStatusCodes.SIGN_IN_CANCELLED, 'Sign-in cancelled (simulated)');
    if (outcome === 'fail') throw new ProviderError(googleStatusCodes.SIGN_IN_FAILED, 'Sign-in failed (simulated)');
    const idToken = await fetchIdentityToken('google', account, lastConfig.webClientId);
    return { type: 'success', data: { idToken, user: { ...account } } };
  },
};

/** Test controls of the simulated Google Sign-In; in the browser build `window.__sim.google`. */
export const googleSignInControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  setAccount(next: IdentityAccount): void {
    account = { ...next };
    signal.notify();
  },
  account: () => account,
  /** What the next sign-ins do: give the account's token, be cancelled, or fail. */
  setOutcome(next: IdentityOutcome): void {
    outcome = next;
    signal.notify();
  },
  outcome: () => outcome,
  setPlayServices(available: boolean): void {
    playServices = available;
    signal.notify();
  },
  playServices: () => playServices,
  lastConfig: () => lastConfig,
  signIns: () => signIns,
  reset(): void {
    account = GOOGLE_ACCOUNTS[0];
    outcome = 'account';
    playServices = true;
    lastConfig = null;
    signIns = 0;
    signal.notify();
  },
};
