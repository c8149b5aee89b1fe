import { createChangeSignal } from './simChanges';

// The local-notification service (channels, display, presses) as the app uses it, and our
// simulated implementation of it. In the browser build the simulated tray draws what is shown.

export interface LocalChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  vibration: boolean;
  bypassDnd: boolean;
  badge: boolean;
  sound: string;
}

export interface LocalNotification {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  android?: { channelId: string; sound: string; lightUpScreen: boolean; onlyAlertOnce: boolean };
  ios?: { sound: string };
}

export interface LocalNotificationService {
  /** Creates (or updates) a channel; resolves its id. */
  createChannel(channel: LocalChannel): Promise<string>;
  /** Shows a notification; resolves its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Presses on notifications the app showed, while it is in the foreground; the result removes the listener. */
  onForegroundPress(handler: (notification: LocalNotification) => void): () => void;
}

export interface ShownNotification {
  id: string;
  notification: LocalNotification;
}

const signal = createChangeSignal();
let channels = new Map<string, LocalChannel>();
let shown: ShownNotification[] = [];
let pressListeners = new Set<(notification: LocalNotification) => void>();
let failures = { channel: false, display: false };
let counter = 0;

export const localNotifications: LocalNotificationService = {
  async createChannel(channel) {
    if (failures.channel) throw new Error('Channel creation failed (simulated)');
    channels.set(channel.id, { ...channel });
    signal.notify();
    return channel.id;
  },
  async displayNotification(notification) {
    if (failures.display) throw new Error('Notification display failed (simulated)');
    const channelId = notification.android?.channelId;
    if (channelId !== undefined && !channels.has(channelId)) throw new Error('Unknown channel (simulated)');
    counter += 1;
    const id = `local-${counter}`;
    shown = [...shown, { id, notification }];
    signal.notify();
    return id;
  },
  onForegroundPress(handler) {
    pressListeners.add(handler);
    return () => {
      pressListeners.delete(handler);
    };
  },
};

/** Test controls; in the browser build `window.__sim.localNotifications`. */
export const localNotificationsControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  channels: (): LocalChannel[] => [...channels.values()],
  /** Notifications on show, oldest first. */
  shown: (): ShownNotification[] => [...shown],
  configure(change: Partial<typeof failures>): void {
    failures = { ...failures, ...change };
  },
  /** The member presses a shown notification: it leaves the tray and the app hears the press. */
  press(id: string): void {
    const found = shown.find((item) => item.id === id);
    if (!found) return;
    shown = shown.filter((item) => item.id !== id);
    signal.notify();
    for (const listener of [...pressListeners]) listener(found.notification);
  },
  dismiss(id: string): void {
    shown = shown.filter((item) => item.id !== id);
    signal.notify();
  },
  pressListenerCount: () => pressListeners.size,
  reset(): void {
    channels = new Map();
    shown = [];
    pressListeners = new Set();
    failures = { channel: false, display: false };
    counter = 0;
    signal.notify();
  },
};
