export type { InAppReviewService } from './inAppReview';
export { simulatedInAppReview as inAppReview } from './inAppReviewSim';
