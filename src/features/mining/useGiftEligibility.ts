import { useEffect, useRef } from 'react';

import { requestGiftEligibility } from '../../api/requests';
import { wireCount, wireData, wireFlag } from '../../api/wire';
import { useScreenData } from '../../components/useScreenData';
import { REFETCH_ELIGIBILITY } from '../../events/eventNames';

/** Whether a gift can be claimed now, and the seconds left until the next one. */
export interface GiftEligibility {
  is_eligible: boolean;
  cooldown_seconds: number;
}

/** The reply as the views use it; a missing or unreadable cool-down counts as none left. */
export function readGiftEligibility(data: Record<string, unknown>): GiftEligibility {
  return { is_eligible: wireFlag(data.is_eligible), cooldown_seconds: wireCount(data.cooldown_seconds) };
}

const ELIGIBILITY_EVENTS = [REFETCH_ELIGIBILITY];

async function readEligibility(): Promise<GiftEligibility> {
  const data = wireData(await requestGiftEligibility());
  // An answer without data tells nothing: it counts as a failed read.
  if (!data) throw new Error('no eligibility in the answer');
  return readGiftEligibility(data);
}

/**
 * The last eligibility reply of one view: fetched when the view opens and again on every
 * REFETCH_ELIGIBILITY while it is open. A failed request, or an answer without data, keeps
 * what was there. `onReply` hears each reply kept; `unread` says the reads failed before any
 * reply was kept, and `reload` tries again.
 */
export function useGiftEligibility(onReply?: (reply: GiftEligibility) => void) {
  const { data, failed, reload } = useScreenData(readEligibility, { events: ELIGIBILITY_EVENTS });
  const replyHandler = useRef(onReply);
  useEffect(() => {
    replyHandler.current = onReply;
  });
  useEffect(() => {
    if (data) replyHandler.current?.(data);
  }, [data]);

  return { eligibility: data ?? null, unread: failed && data === undefined, reload };
}
