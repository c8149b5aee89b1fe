import { tracking } from '../platform/tracking';

/** Asks for app tracking only while the member has not decided yet; otherwise does nothing. */
export async function requestTrackingPermission(): Promise<void> {
  const { status, canAskAgain } = await tracking.getPermission();
  if (status === 'undetermined' && canAskAgain) await tracking.requestPermission();
}
