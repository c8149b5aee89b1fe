// What the shared client needs from the layers above it (the signed-in session and the
// navigator, one catalog text), handed over by the app at start so that the client imports none of them.

export interface ClientRoute {
  name: string;
  params?: object;
}

export interface ClientSession {
  /** The active language code, sent with every request. */
  language(): string;
  /** The bearer token, or null when signed out. */
  accessToken(): string | null | undefined;
  /** Signs the member out (a 401 answer). */
  signOut(): Promise<void> | void;
  /** The message, in the active language, for a change whose outcome could not be confirmed. */
  unconfirmedOutcomeText(): string;
  /** Resets navigation to these routes (the network-error and maintenance screens). */
  reset(routes: ClientRoute[]): void;
}

let session: ClientSession | null = null;

export function handClientSession(next: ClientSession): void {
  session = next;
}

/** The session the app handed over; the client cannot send without one. */
export function clientSession(): ClientSession {
  if (!session) throw new Error('The client was given no session');
  return session;
}
