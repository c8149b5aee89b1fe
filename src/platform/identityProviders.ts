import { platformSettings } from './handedSettings';

// Where the simulated Google and Apple sign-in get their identity tokens: the simulated
// service's token issuer beside the REST API.

export type IdentityOutcome = 'account' | 'cancel' | 'fail';

export interface IdentityAccount {
  email: string;
  name: string;
}

/** Thrown by the simulated providers; `code` is what the app tells a cancel by. */
export class ProviderError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ProviderError';
  }
}

function issuerAddress(): string {
  try {
    return `${new URL(platformSettings().serviceBaseUrl).origin}/sim/identity/token`;
  } catch {
    return '/sim/identity/token';
  }
}

/** Asks the simulated service for an identity token of `account`; never logs the answer. */
export async function fetchIdentityToken(
  provider: 'google' | 'apple',
  account: IdentityAccount,
  clientId?: string,
): Promise<string> {
  const response = await fetch(issuerAddress(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, email: account.email, name: account.name, ...(clientId ? { client_id: clientId } : {}) }),
  });
  if (!response.ok) throw new ProviderError('ISSUER_REFUSED', `The identity issuer answered ${response.status}`);
  const body = (await response.json()) as { id_token?: unknown };
  if (typeof body.id_token !== 'string' || body.id_token === '') {
    throw new ProviderError('ISSUER_REFUSED', 'The identity issuer sent no token');
  }
  return body.id_token;
}
