/**
 * Whether the link subscription hands on the address that opened the app. On phones the
 * navigation container only reads it once, for its first state, which a navigator mounted
 * later (behind the start-up loader) misses.
 */
export const SUBSCRIPTION_DELIVERS_OPENING_ADDRESS: boolean = true;
