import { useCallback } from 'react';

import { REQUEST_APP_REVIEW } from '../../events/eventNames';
import { useEventSubscription } from '../../events/useEventSubscription';
import { RateUsService } from './RateUsService';

/**
 * Answers `REQUEST_APP_REVIEW` with the platform's review prompt while the calling screen is
 * mounted. No count or date is kept: how often the prompt really shows is the platform's call.
 */
export function useRateUs(): void {
  const handleReviewRequest = useCallback(async () => {
    if (await RateUsService.checkRateAvailability()) await RateUsService.requestInAppReview();
  }, []);
  useEventSubscription(REQUEST_APP_REVIEW, handleReviewRequest);
}
