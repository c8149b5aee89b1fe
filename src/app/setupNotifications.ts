import { platformName } from '../platform/deviceInfo';
import { notificationPermission } from '../platform/notificationPermission';
import { pushMessaging } from '../platform/push';
import { PUSH_TOPICS } from '../services/notifications/pushTopics';
import { useGlobalStore } from '../state/useGlobalStore';

/**
 * The start-up push set-up: permission, token, topics. The answers to the permission requests
 * are not consulted. A failure ends it with a fixed console line: the failure may carry the token.
 */
export async function setupNotifications(): Promise<void> {
  try {
    await pushMessaging.requestPermission({ sound: true, announcement: true, badge: true, alert: true, carPlay: true });
    if (platformName === 'android') await notificationPermission.request();
    const token = await pushMessaging.getToken();
    useGlobalStore.getState().setNotificationToken(token);
    await Promise.all(PUSH_TOPICS.map((topic) => pushMessaging.subscribeToTopic(topic)));
  } catch {
    console.log('Push notification set-up failed');
  }
}
