import { createChangeSignal } from './simChanges';

// The iOS app-tracking permission as the app uses it, and our simulated implementation of it.

export type TrackingStatus = 'undetermined' | 'granted' | 'denied' | 'restricted';

export interface TrackingPermission {
  status: TrackingStatus;
  canAskAgain: boolean;
}

export interface TrackingService {
  getPermission(): Promise<TrackingPermission>;
  /** Shows the system prompt; only meaningful while the status is undetermined. */
  requestPermission(): Promise<TrackingPermission>;
}

const signal = createChangeSignal();
let status: TrackingStatus = 'undetermined';
let answer: Exclude<TrackingStatus, 'undetermined'> = 'granted';
let prompts = 0;

const permission = (): TrackingPermission => ({ status, canAskAgain: status === 'undetermined' });

export const tracking: TrackingService = {
  async getPermission() {
    return permission();
  },
  async requestPermission() {
    if (status === 'undetermined') {
      prompts += 1;
      status = answer;
      signal.notify();
    }
    return permission();
  },
};

/** Test controls of the simulated tracking permission; in the browser build `window.__sim.tracking`. */
export const trackingControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  setStatus(next: TrackingStatus): void {
    status = next;
    signal.notify();
  },
  status: () => status,
  /** What the member answers when the prompt shows. */
  setAnswer(next: Exclude<TrackingStatus, 'undetermined'>): void {
    answer = next;
    signal.notify();
  },
  answer: () => answer,
  prompts: () => prompts,
  reset(): void {
    status = 'undetermined';
    answer = 'granted';
    prompts = 0;
    signal.notify();
  },
};
