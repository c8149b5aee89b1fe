import { platformSettings } from './handedSettings';
import { pushControl, type PushMessage } from './push';

// The browser build's simulated push platform gets its token and its messages from the
// simulated service: the token is registered there with its topics, and the service's
// server-sent-events stream for the token feeds every message into the simulation. The device
// keeps its token across reloads, as a phone does.

const TOKEN_KEY = 'varno.simPushToken';
export const INITIAL_MESSAGE_KEY = 'varno.simInitialPush';

function serviceOrigin(): string {
  try {
    return new URL(platformSettings().serviceBaseUrl).origin;
  } catch {
    return window.location.origin;
  }
}

function storedToken(): string | null {
  try {
    return window.localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Connects the simulated push platform to the simulated service's push routes. */
export function connectPushFeed(): void {
  const origin = serviceOrigin();
  let token = storedToken();
  let registration: Promise<string> | null = null;
  let stream: EventSource | null = null;

  const register = async (topics: string[]): Promise<string> => {
    const response = await fetch(`${origin}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(token ? { token, topics } : { topics }),
    });
    if (!response.ok) throw new Error('Push registration failed');
    const body: unknown = await response.json();
    const given = isRecord(body) && isRecord(body.data) ? body.data.token : undefined;
    if (typeof given !== 'string') throw new Error('Push registration failed');
    token = given;
    try {
      window.localStorage.setItem(TOKEN_KEY, given);
    } catch {
      // a token kept for this page only still works
    }
    return given;
  };

  const listen = (forToken: string) => {
    if (stream) return;
    const source = new EventSource(`${origin}/push/stream?token=${encodeURIComponent(forToken)}`);
    source.onmessage = (event: MessageEvent<string>) => {
      let message: unknown;
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      if (isRecord(message)) void pushControl.receive(message as PushMessage);
    };
    source.onerror = () => {
      // A closed stream (the service forgot the token) is opened again with the next token request.
      if (source.readyState === EventSource.CLOSED && stream === source) stream = null;
    };
    stream = source;
  };

  const registered = (): Promise<string> => {
    if (!registration) {
      const registering = register([]);
      registration = registering;
      registering.catch(() => {
        if (registration === registering) registration = null;
      });
    }
    return registration;
  };

  const deviceToken = async (): Promise<string> => {
    const given = await registered();
    listen(given);
    return given;
  };

  // Topics asked for in one go (the start-up asks for all of them at once) share one
  // registration: on a slow network each request would otherwise wait its own round trip.
  let batch: { topics: string[]; sent: Promise<string> } | null = null;
  const registerTopic = (topic: string): Promise<string> => {
    if (!batch) {
      const next = { topics: [] as string[], sent: Promise.resolve('') };
      const close = () => {
        if (batch === next) batch = null;
      };
      next.sent = deviceToken().then(
        () => {
          close();
          return register(next.topics);
        },
        (error: unknown) => {
          close();
          throw error;
        },
      );
      batch = next;
    }
    batch.topics.push(topic);
    return batch.sent;
  };

  // As a phone's push service does, the device registers as soon as the app starts, before the
  // app asks for its token; a failed registration is made again when the app asks.
  registered().catch(() => {});

  pushControl.setBackend({
    token: deviceToken,
    async subscribe(topic) {
      await registerTopic(topic);
    },
  });
}

/** The message a panel "open the app with it" left for this start, if any (read once). */
export function takeInitialMessage(): PushMessage | null {
  try {
    const text = window.sessionStorage.getItem(INITIAL_MESSAGE_KEY);
    window.sessionStorage.removeItem(INITIAL_MESSAGE_KEY);
    const message: unknown = text ? JSON.parse(text) : null;
    return isRecord(message) ? (message as PushMessage) : null;
  } catch {
    return null;
  }
}
