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
// The most recent entries only, so a long session in the browser does not grow without end.
const ENTRIES_KEPT = 1000;
let entries: AnalyticsEntry[] = [];

function keep(entry: AnalyticsEntry): void {
  entries.push(entry);
  if (entries.length > ENTRIES_KEPT) entries.splice(0, entries.length - ENTRIES_KEPT);
  signal.notify();
}
let refusing = false;

function refusal(): Error {
  return new Error('Analytics service unavailable (simulated)');
}

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    if (refusing) throw refusal();
    keep({ kind: 'event', name, params: { ...params } });
  },
  async logScreenView(view) {
    if (refusing) throw refusal();
    keep({ kind: 'screen_view', params: { ...view } });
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
  /** The events logged so far (the most recent 1000 entries), optionally only those of one name. */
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
