import type { InAppReviewService } from './inAppReview';
import { createChangeSignal } from './simChanges';

// A simulated in-app review facility: it answers the availability query as told, and a request
// puts a prompt on screen (drawn by the browser build's SimulatedReviewPrompt) until the member
// closes it. Either call can be made to fail.

const signal = createChangeSignal();
let available = true;
let availabilityFails = false;
let requestFails = false;
let availabilityQueries = 0;
let requests = 0;
let promptShowing = false;

export const simulatedInAppReview: InAppReviewService = {
  async isAvailable() {
    availabilityQueries += 1;
    signal.notify();
    if (availabilityFails) throw new Error('Review availability query failed (simulated)');
    return available;
  },
  async requestReview() {
    requests += 1;
    if (requestFails) {
      signal.notify();
      throw new Error('Review request failed (simulated)');
    }
    promptShowing = true;
    signal.notify();
  },
};

/** Test controls of the simulated review prompt; in the browser build `window.__sim.review`. */
export const inAppReviewControl = {
  subscribe: signal.subscribe,
  version: signal.version,
  setAvailable(value: boolean): void {
    available = value;
    signal.notify();
  },
  available: () => available,
  /** Makes the availability query, the review request, or both reject. */
  setFails(fails: { availability?: boolean; request?: boolean }): void {
    if (fails.availability !== undefined) availabilityFails = fails.availability;
    if (fails.request !== undefined) requestFails = fails.request;
    signal.notify();
  },
  fails: () => ({ availability: availabilityFails, request: requestFails }),
  availabilityQueries: () => availabilityQueries,
  /** Review requests that reached the platform, failed ones included. */
  requests: () => requests,
  promptShowing: () => promptShowing,
  /** The member closes the prompt. */
  closePrompt(): void {
    promptShowing = false;
    signal.notify();
  },
  reset(): void {
    available = true;
    availabilityFails = false;
    requestFails = false;
    availabilityQueries = 0;
    requests = 0;
    promptShowing = false;
    signal.notify();
  },
};
