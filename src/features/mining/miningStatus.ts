import type { MiningStatus, RatePart } from '../../api/records';
import { wireFlag, wireNumber } from '../../api/wire';

// The status as the service sends it is the screens' own shape once read.
export type { MiningStatus, RatePart };

export const IDLE_MINING_STATUS: MiningStatus = {
  is_mining: false,
  current_mining_rate: 0,
  next_mining_rate: 0,
  next_mining_time: 0,
  streaks: { count: 0, points: 0 },
  referrals: { count: 0, points: 0 },
};

function readPart(value: unknown): RatePart {
  const part = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return { count: wireNumber(part.count) ?? 0, points: wireNumber(part.points) ?? 0 };
}

/** The status as the screens draw it: anything missing or unreadable is 0 (or not mining). */
export function readMiningStatus(data: Record<string, unknown>): MiningStatus {
  return {
    is_mining: wireFlag(data.is_mining),
    current_mining_rate: wireNumber(data.current_mining_rate) ?? 0,
    next_mining_rate: wireNumber(data.next_mining_rate) ?? 0,
    next_mining_time: wireNumber(data.next_mining_time) ?? 0,
    streaks: readPart(data.streaks),
    referrals: readPart(data.referrals),
  };
}

/** Whole seconds left in a run; a missing, broken or negative time counts as none left. */
export function secondsLeft(nextMiningTime: number): number {
  return nextMiningTime > 0 ? Math.floor(nextMiningTime / 1000) : 0;
}
