/**
 * In the browser the navigation container reads the page's address itself, whenever a navigator
 * mounts; handing it on again would open its route twice (a sign-in callback would run twice).
 */
export const SUBSCRIPTION_DELIVERS_OPENING_ADDRESS = false;
