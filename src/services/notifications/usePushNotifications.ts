import { useEffect } from 'react';

import { showAlert } from '../../platform/alert';
import { localNotifications, type LocalNotification } from '../../platform/localNotifications';
import { pushMessaging, type PushMessage } from '../../platform/push';
import { useGlobalStore } from '../../state/useGlobalStore';
import { handleIncomingNotification } from './incoming';
import { getStoredNotifications } from './inbox';
import { openMessageLink } from './messageLink';
import { PUSH_TOPICS } from './pushTopics';
import { requestNotificationPermission } from './requestNotificationPermission';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Routes a tap on a message. A tap that brought the app back or started it needs the message's
 * data part; a press on a notification the app showed counts a missing data part as no link.
 */
export function handleNotificationNavigation(message: PushMessage | LocalNotification | null | undefined, pressedInApp = false): void {
  if (!isRecord(message)) return;
  const data = message.data;
  if (!pressedInApp && !isRecord(data)) return;
  if (!useGlobalStore.getState().isLoggedIn) return;
  openMessageLink(isRecord(data) ? data.link : undefined);
}

/** Permission, token and topics; refused permission shows the alert. Failures end it quietly. */
async function setUpPush(): Promise<void> {
  const granted = await requestNotificationPermission();
  if (!granted) {
    showAlert('Notifications Disabled', 'Enable notifications in settings to stay updated.');
    return;
  }
  try {
    const token = await pushMessaging.getToken();
    useGlobalStore.getState().setNotificationToken(token);
    await Promise.all(PUSH_TOPICS.map((topic) => pushMessaging.subscribeToTopic(topic)));
  } catch {
    // Nothing is retried; the token in the store stays as it was.
  }
}

/**
 * Push handling of the signed-in side, held by the signed-in stack while it is mounted: sets up
 * the permission, token and topics once per mount, handles messages in the foreground and the
 * background, and routes taps on them.
 */
export function usePushNotifications(): { getStoredNotifications: typeof getStoredNotifications } {
  const isLoggedIn = useGlobalStore((s) => s.isLoggedIn);

  useEffect(() => {
    void setUpPush();
  }, []);

  useEffect(() => {
    let active = true;
    const removeForeground = pushMessaging.onMessage((message) => handleIncomingNotification(message, true));
    const removeOpened = pushMessaging.onNotificationOpenedApp((message) => handleNotificationNavigation(message));
    const removePress = localNotifications.onForegroundPress((notification) => handleNotificationNavigation(notification, true));
    // Stays in force for the rest of the process, also after this controller has gone.
    pushMessaging.setBackgroundMessageHandler((message) => handleIncomingNotification(message, false));
    pushMessaging.getInitialNotification().then(
      (message) => {
        if (active) handleNotificationNavigation(message);
      },
      () => undefined,
    );
    return () => {
      active = false;
      removeForeground();
      removeOpened();
      removePress();
    };
  }, [isLoggedIn]);

  return { getStoredNotifications };
}
