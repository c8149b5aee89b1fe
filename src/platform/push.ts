import { appState, appStateControl } from './appState';
import { createChangeSignal } from './simChanges';

// The push-messaging service as the app uses it, and our simulated implementation of it.

export interface PushPermissionOptions {
  alert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  carPlay?: boolean;
  provisional?: boolean;
  sound?: boolean;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** A push message as the service delivers it; fields the app does not read are kept as they came. */
export interface PushMessage {
  messageId?: string;
  collapseKey?: string;
  notification?: {
    title?: string;
    body?: string;
    sound?: string;
    android?: { sound?: string; [field: string]: unknown };
    [field: string]: unknown;
  };
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessagingService {
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorization>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; the result removes the listener. */
  onMessage(handler: PushMessageHandler): () => void;
  /** Messages that arrive while the app is in the background; stays in force for the process. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** A tap on a message that brought the app back from the background; the result removes the listener. */
  onNotificationOpenedApp(handler: PushMessageHandler): () => void;
  /** The message whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

/**
 * Where the simulation gets its token and sends topic subscriptions when a real feed stands
 * behind it (the browser build's connection to the simulated service). Without one, the token
 * is the configured value and subscriptions stay local.
 */
export interface PushBackend {
  token(): Promise<string>;
  subscribe(topic: string): Promise<void>;
}

/** A message the platform itself shows while the app is in the background, until it is tapped. */
export interface SystemNotification {
  id: string;
  message: PushMessage;
}

const signal = createChangeSignal();

interface PushSettings {
  authorization: PushAuthorization;
  token: string;
  failPermission: boolean;
  failToken: boolean;
  failSubscribe: boolean;
}

const DEFAULT_SETTINGS: PushSettings = {
  authorization: 'authorized',
  token: 'sim-push-token-0001',
  failPermission: false,
  failToken: false,
  failSubscribe: false,
};

let settings: PushSettings = { ...DEFAULT_SETTINGS };
let permissionRequests: PushPermissionOptions[] = [];
let tokenRequests = 0;
let topics: string[] = [];
let foreground = new Set<PushMessageHandler>();
let openedApp = new Set<PushMessageHandler>();
let background: PushMessageHandler | null = null;
let initial: PushMessage | null = null;
let backend: PushBackend | null = null;
let tray: SystemNotification[] = [];
let trayCounter = 0;

const simulatedFailure = (what: string) => new Error(`${what} failed (simulated)`);

export const pushMessaging: PushMessagingService = {
  async requestPermission(options) {
    permissionRequests.push({ ...options });
    signal.notify();
    if (settings.failPermission) throw simulatedFailure('Push permission request');
    return settings.authorization;
  },
  async getToken() {
    tokenRequests += 1;
    if (settings.failToken) throw simulatedFailure('Push token request');
    return backend ? backend.token() : settings.token;
  },
  async subscribeToTopic(topic) {
    if (settings.failSubscribe) throw simulatedFailure('Topic subscription');
    if (backend) await backend.subscribe(topic);
    if (!topics.includes(topic)) topics.push(topic);
    signal.notify();
  },
  onMessage(handler) {
    foreground.add(handler);
    return () => {
      foreground.delete(handler);
    };
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  onNotificationOpenedApp(handler) {
    openedApp.add(handler);
    return () => {
      openedApp.delete(handler);
    };
  },
  async getInitialNotification() {
    const message = initial;
    initial = null;
    return message;
  },
};

/**
 * Test controls of the simulated push service; in the browser build `window.__sim.push`.
 * Delivering a message hands it to the handlers the app installed for that app state.
 */
export const pushControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  configure(change: Partial<PushSettings>): void {
    settings = { ...settings, ...change };
    signal.notify();
  },
  settings: (): PushSettings => ({ ...settings }),
  permissionRequests: (): PushPermissionOptions[] => [...permissionRequests],
  tokenRequests: () => tokenRequests,
  subscribedTopics: (): string[] => [...topics],
  async deliver(message: PushMessage, state: 'foreground' | 'background' = 'foreground'): Promise<void> {
    if (state === 'background') await background?.(message);
    else await Promise.all([...foreground].map((handler) => handler(message)));
  },
  async tapFromBackground(message: PushMessage): Promise<void> {
    await Promise.all([...openedApp].map((handler) => handler(message)));
  },
  /**
   * A message as the platform receives it: in the foreground it goes to the app's listeners; in
   * the background to the background handler, and one with a notification part is also shown by
   * the platform until it is tapped.
   */
  async receive(message: PushMessage): Promise<void> {
    if (appState.current() === 'active') {
      await pushControl.deliver(message, 'foreground');
      return;
    }
    const notification = message.notification;
    if (notification && typeof notification === 'object' && (notification.title || notification.body)) {
      trayCounter += 1;
      tray = [...tray, { id: `system-${trayCounter}`, message }];
      signal.notify();
    }
    await pushControl.deliver(message, 'background');
  },
  /** Messages the platform shows while the app is away, oldest first. */
  systemTray: (): SystemNotification[] => [...tray],
  /** The member taps a message the platform showed: the app comes to the foreground and hears the tap. */
  async tapSystemNotification(id: string): Promise<void> {
    const found = tray.find((item) => item.id === id);
    if (!found) return;
    tray = tray.filter((item) => item.id !== id);
    signal.notify();
    if (appState.current() !== 'active') appStateControl.set('active');
    await pushControl.tapFromBackground(found.message);
  },
  dismissSystemNotification(id: string): void {
    tray = tray.filter((item) => item.id !== id);
    signal.notify();
  },
  setBackend(next: PushBackend | null): void {
    backend = next;
  },
  hasBackgroundHandler: () => background !== null,
  foregroundListenerCount: () => foreground.size,
  openedAppListenerCount: () => openedApp.size,
  setInitialNotification(message: PushMessage | null): void {
    initial = message;
  },
  reset(): void {
    settings = { ...DEFAULT_SETTINGS };
    permissionRequests = [];
    tokenRequests = 0;
    topics = [];
    foreground = new Set();
    openedApp = new Set();
    background = null;
    initial = null;
    tray = [];
    trayCounter = 0;
    signal.notify();
  },
};
