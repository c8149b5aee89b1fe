import { useMemo, useRef } from 'react';

import { isUnconfirmedOutcome } from './clientFailure';
import { newIntent, type Intent } from './intent';

/** Compares inputs by value: the same press again gives the same text. */
function inputsText(inputs: unknown): string {
  return JSON.stringify(inputs ?? null, (_key, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : value,
  );
}

export interface IntentRunner {
  /**
   * Sends one state-changing request under an intent. After an outcome that could not be
   * confirmed the intent is kept, so a press again with the same inputs repeats it under the
   * same key and the service answers it without running it twice; any other outcome, or other
   * inputs, start a new intent.
   */
  run<T>(inputs: unknown, request: (intent: Intent) => Promise<T>): Promise<T>;
}

/** The intents of one screen visit: a new visit never repeats a key. */
export function useIntent(): IntentRunner {
  const pending = useRef<{ inputs: string; intent: Intent } | null>(null);
  return useMemo(
    () => ({
      async run<T>(inputs: unknown, request: (intent: Intent) => Promise<T>): Promise<T> {
        const text = inputsText(inputs);
        const kept = pending.current?.inputs === text ? pending.current : null;
        const current = kept ?? { inputs: text, intent: newIntent() };
        pending.current = current;
        try {
          const result = await request(current.intent);
          if (pending.current === current) pending.current = null;
          return result;
        } catch (error) {
          if (pending.current === current && !isUnconfirmedOutcome(error)) pending.current = null;
          throw error;
        }
      },
    }),
    [],
  );
}
