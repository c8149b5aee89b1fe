import { cEvent } from '../../events/cEvent';
import { platformName, type PlatformName } from '../../platform/deviceInfo';
import { localNotifications, type LocalChannel } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/push';
import { eventsToPublish } from './emiters';
import { storeNotification, titleAndBody } from './inbox';

/** The sounds the app ships, by name; the first is the default. */
export const NOTIFICATION_SOUNDS = [
  'soundone',
  'soundtwo',
  'soundthree',
  'soundfour',
  'soundfive',
  'soundsix',
  'soundseven',
  'soundeight',
  'soundnine',
  'soundten',
] as const;

export type NotificationSound = (typeof NOTIFICATION_SOUNDS)[number];

const isSound = (value: unknown): value is NotificationSound =>
  typeof value === 'string' && (NOTIFICATION_SOUNDS as readonly string[]).includes(value);

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The sound a message plays: its data's, then (on Android) its Android sound, then its own, else the default. */
export function chooseSound(message: PushMessage, platform: PlatformName = platformName): NotificationSound {
  const notification = record(message.notification);
  const candidates = [
    record(message.data).sound,
    platform === 'android' ? record(notification.android).sound : undefined,
    notification.sound,
  ];
  return candidates.find(isSound) ?? NOTIFICATION_SOUNDS[0];
}

/** The local channel for a message's collapse key and sound. */
export function channelFor(collapseKey: unknown, sound: NotificationSound): LocalChannel {
  const prefix = typeof collapseKey === 'string' && collapseKey !== '' ? collapseKey : 'default-channel';
  return {
    id: `${prefix}-${sound}`,
    name: `Varno (${sound})`,
    importance: 'high',
    vibration: true,
    bypassDnd: true,
    badge: true,
    sound,
  };
}

/**
 * Handles a message that arrived: keeps it in the inbox, publishes the events it names and, in
 * the foreground, shows it as a local notification. Failures end the handling quietly.
 */
export async function handleIncomingNotification(message: PushMessage, foreground: boolean): Promise<void> {
  try {
    await storeNotification(message);
    for (const name of eventsToPublish(record(message.data).emiters)) cEvent.emit(name);

    const { title, body } = titleAndBody(message);
    if (title === '' && body === '') return;
    const sound = chooseSound(message);
    if (!foreground) return;

    const channel = channelFor(message.collapseKey, sound);
    await localNotifications.createChannel(channel);
    await localNotifications.displayNotification({
      title,
      body,
      data: record(message.data),
      android: { channelId: channel.id, sound, lightUpScreen: true, onlyAlertOnce: true },
      ios: { sound: `${sound}.wav` },
    });
  } catch {
    // Nothing reaches the member, and nothing about the message is logged.
  }
}
