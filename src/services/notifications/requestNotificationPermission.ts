import { getAndroidApiLevel, platformName } from '../../platform/deviceInfo';
import { notificationPermission } from '../../platform/notificationPermission';
import { pushMessaging } from '../../platform/push';

/** Android asks for the runtime notification permission from this API level on. */
const ANDROID_RUNTIME_PERMISSION_LEVEL = 33;

/** Asks for the permission to show notifications; true when granted, false when refused or the request fails. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    if (platformName === 'ios') {
      const status = await pushMessaging.requestPermission({
        alert: true,
        announcement: true,
        badge: true,
        carPlay: true,
        provisional: true,
        sound: true,
      });
      return status === 'authorized' || status === 'provisional';
    }
    if (getAndroidApiLevel() >= ANDROID_RUNTIME_PERMISSION_LEVEL) {
      return (await notificationPermission.request()) === 'granted';
    }
    return true;
  } catch {
    return false;
  }
}
