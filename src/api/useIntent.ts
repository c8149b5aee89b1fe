import { useState } from 'react';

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

/** A runner with its own kept intent, for code outside screens that outlives a visit. */
export function createIntentRunner(): IntentRunner {
  let pending: { inputs: string; intent: Intent } | null = null;
  return {
    async run<T>(inputs: unknown, request: (intent: Intent) => Promise<T>): Promise<T> {
      const text = inputsText(inputs);
      const current = pending?.inputs === text ? pending : { inputs: text, intent: newIntent() };
      pending = current;
      try {
        const result = await request(current.intent);
        if (pending === current) pending = null;
        return result;
      } catch (error) {
        if (pending === current && !isUnconfirmedOutcome(error)) pending = null;
        throw error;
      }
    },
  };
}

/** The intents of one screen visit: a new visit never repeats a key. */
export function useIntent(): IntentRunner {
  const [runner] = useState(createIntentRunner);
  return runner;
}
