import { inAppReview } from '../../platform/inAppReview';

/** The platform's in-app review prompt. Failures are swallowed: they never reach the member. */
export class RateUsService {
  /** True when the prompt can be shown here; false otherwise or when the query fails. */
  static async checkRateAvailability(): Promise<boolean> {
    try {
      return (await inAppReview.isAvailable()) === true;
    } catch {
      return false;
    }
  }

  /** Starts the review flow and waits for the platform; a failure is ignored. */
  static async requestInAppReview(): Promise<void> {
    try {
      await inAppReview.requestReview();
    } catch {
      // the platform decides whether to show anything; nothing to tell the member
    }
  }
}
