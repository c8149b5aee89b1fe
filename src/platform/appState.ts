import { AppState } from 'react-native';

import { createChangeSignal } from './simChanges';

// Whether the app is in the foreground. The platform's own reports come through, and the
// simulation can move the app between foreground and background on top of them.

export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateName;
  /** Called with every new state; the result removes the listener. */
  addChangeListener(listener: (state: AppStateName) => void): () => void;
}

const signal = createChangeSignal();
const listeners = new Set<(state: AppStateName) => void>();

function known(state: string | null | undefined): AppStateName {
  return state === 'inactive' || state === 'background' ? state : 'active';
}

let state: AppStateName = known(AppState.currentState);

function change(next: AppStateName): void {
  state = next;
  signal.notify();
  for (const listener of [...listeners]) listener(next);
}

AppState.addEventListener?.('change', (next) => change(known(next)));

export const appState: AppStateService = {
  current: () => state,
  addChangeListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Test controls; in the browser build `window.__sim.appState.set('background')` and then `.set('active')`. */
export const appStateControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  set: change,
  current: () => state,
  listenerCount: () => listeners.size,
  /** Back to the foreground without telling anyone. */
  reset(): void {
    state = 'active';
    signal.notify();
  },
};
