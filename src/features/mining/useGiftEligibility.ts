import { useCallback, useEffect, useRef, useState } from 'react';

import { requestGiftEligibility } from '../../api/requests';
import { wireCount, wireData, wireFlag } from '../../api/wire';
import { useMountedRef } from '../../components/useMountedRef';
import { REFETCH_ELIGIBILITY } from '../../events/eventNames';
import { useEventSubscription } from '../../events/useEventSubscription';

/** Whether a gift can be claimed now, and the seconds left until the next one. */
export interface GiftEligibility {
  is_eligible: boolean;
  cooldown_seconds: number;
}

/** The reply as the views use it; a missing or unreadable cool-down counts as none left. */
export function readGiftEligibility(data: Record<string, unknown>): GiftEligibility {
  return { is_eligible: wireFlag(data.is_eligible), cooldown_seconds: wireCount(data.cooldown_seconds) };
}

/**
 * The last eligibility reply of one view: fetched when the view opens and again on every
 * REFETCH_ELIGIBILITY while it is open. A failed request, or an answer without data, keeps
 * what was there. `onReply` hears each reply kept.
 */
export function useGiftEligibility(onReply?: (reply: GiftEligibility) => void) {
  const [eligibility, setEligibility] = useState<GiftEligibility | null>(null);
  const mounted = useMountedRef();
  const replyHandler = useRef(onReply);
  useEffect(() => {
    replyHandler.current = onReply;
  });

  const getGiftEligibility = useCallback(async () => {
    let body: unknown;
    try {
      body = await requestGiftEligibility();
    } catch {
      return;
    }
    const data = wireData(body);
    if (!data || !mounted.current) return;
    const reply = readGiftEligibility(data);
    setEligibility(reply);
    replyHandler.current?.(reply);
  }, [mounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes only once the request settles
    void getGiftEligibility();
  }, [getGiftEligibility]);

  useEventSubscription(REFETCH_ELIGIBILITY, getGiftEligibility);

  return eligibility;
}
