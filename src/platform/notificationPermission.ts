/*
 * Answers permission requests from module-level state that the control object sets, so a test
 * picks the outcome first and reads the request count afterwards.
 */
import { createChangeSignal } from './simChanges';

// The runtime notification permission (Android's POST_NOTIFICATIONS), and our simulation of it.

export type NotificationPermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface NotificationPermissionService {
  request(): Promise<NotificationPermissionResult>;
}

const signal = createChangeSignal();
let answer: NotificationPermissionResult = 'granted';
let fails = false;
let requests = 0;

export const notificationPermission: NotificationPermissionService = {
  async request() {
    // Counted before the failure check, so a request that rejects still raises the count.
    requests += 1;
    signal.notify();
    if (fails) throw new Error('Notification permission request failed (simulated)');
    return answer;
  },
};

/** Test controls; in the browser build `window.__sim.notificationPermission`. */
export const notificationPermissionControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  setAnswer(next: NotificationPermissionResult): void {
    answer = next;
    signal.notify();
  },
  answer: () => answer,
  // While true this outranks the answer: request rejects even when the answer is 'granted'.
  setFails(value: boolean): void {
    fails = value;
  },
  requests: () => requests,
  reset(): void {
    answer = 'granted';
    fails = false;
    requests = 0;
    // Comes after all three resets, so a subscriber that reads back sees only starting values.
    signal.notify();
  },
};
