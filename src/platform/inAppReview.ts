import * as StoreReview from 'expo-store-review';

// The platform's in-app review prompt as the app uses it. Phones go through the system's own
// facility; the browser build (and Jest) use the simulation in inAppReviewSim.ts.

export interface InAppReviewService {
  /** Whether the review prompt can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Starts the review flow; whether a prompt really shows is the platform's decision. */
  requestReview(): Promise<void>;
}

export const inAppReview: InAppReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
