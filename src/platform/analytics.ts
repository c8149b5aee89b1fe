import { createChangeSignal } from './simChanges';

// The analytics service as the app uses it, and our simulated implementation of it.

export type AnalyticsValue = string | number | boolean;
export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
}

export type AnalyticsEntry =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen_view'; params: { screen_name: string; screen_class: string } };

const signal = createChangeSignal();
let entries: AnalyticsEntry[] = [];
let refusing = false;

function refusal(): Error {
  return new Error('Analytics service unavailable (simulated)');
}

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    if (refusing) throw refusal();
    entries.push({ kind: 'event', name, params: { ...params } });
    signal.notify();
  },
  async logScreenView(view) {
    if (refusing) throw refusal();
    entries.push({ kind: 'screen_view', params: { ...view } });
    signal.notify();
  },
};

/**
 * Test controls of the simulated analytics service: everything logged, in order. In the browser
 * build this is `window.__sim.analytics`; a Playwright test reads
 * `page.evaluate(() => window.__sim.analytics.events('ad_shown'))`.
 */
export const analyticsControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  entries: (): AnalyticsEntry[] => [...entries],
  /** The events logged so far, optionally only those of one name. */
  events: (name?: string): ({ name: string } & AnalyticsParams)[] =>
    entries.flatMap((entry) =>
      entry.kind === 'event' && (name === undefined || entry.name === name) ? [{ name: entry.name, ...entry.params }] : [],
    ),
  /** From now on every call is refused (rejected) until switched back. */
  setRefusing(value: boolean): void {
    refusing = value;
    signal.notify();
  },
  clear(): void {
    entries = [];
    signal.notify();
  },
  reset(): void {
    entries = [];
    refusing = false;
    signal.notify();
  },
};
