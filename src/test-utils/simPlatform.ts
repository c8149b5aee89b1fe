import { act } from '@testing-library/react-native';

import { analyticsControl } from '../platform/analytics';
import { adsControl } from '../platform/mobileAds';
import { resetSimulatedPlatform } from '../platform/simControls';
import { useGlobalStore } from '../state/useGlobalStore';

const initialStore = useGlobalStore.getState();

/** Every simulated service and the store back to their first state; ad loads wait for the test. */
export function resetPlatformAndStore(): void {
  resetSimulatedPlatform();
  adsControl.setDefaultLoadBehaviour({ mode: 'manual' });
  useGlobalStore.setState(initialStore, true);
}

/** Lets pending promise callbacks run (analytics calls, awaited steps), inside act. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** The logged events of one name, without their timestamps, for comparing whole parameter sets. */
export function eventsNamed(name: string): Record<string, unknown>[] {
  return analyticsControl.events(name).map(({ timestamp, ...rest }) => {
    void timestamp;
    return rest;
  });
}

/** The names of every logged event, in order. */
export function eventNames(): string[] {
  return analyticsControl.entries().map((entry) => (entry.kind === 'event' ? entry.name : 'screen_view'));
}
