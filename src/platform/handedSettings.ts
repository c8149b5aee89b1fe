// Settings and hooks the platform layer takes from the app at start instead of importing the
// layers above it.

export interface PlatformSettings {
  /** The REST service's base address; the simulated platform's own routes sit beside it. */
  serviceBaseUrl: string;
  /** The running platform's ad unit ids by unit name. */
  adUnitIds: Readonly<Record<string, string>>;
  /** The push topics the app subscribes to. */
  pushTopics: readonly string[];
  /** Opens a route by name (the simulator's developer panel). */
  openRoute(name: string): void;
}

let settings: PlatformSettings | null = null;

export function handPlatformSettings(next: PlatformSettings): void {
  settings = next;
}

/** The settings the app handed over. */
export function platformSettings(): PlatformSettings {
  if (!settings) throw new Error('The platform was given no settings');
  return settings;
}
