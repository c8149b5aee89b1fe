/**
 * Push handling of the signed-in side, held by the signed-in stack while it is mounted.
 * It does nothing yet: permission, token, topics and message handling come with the push service.
 */
export function usePushNotifications(): void {}
