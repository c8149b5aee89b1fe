import { wireFlag, wireNumber } from '../../api/wire';

/** A part of the mining rate: how many (streaks or active referrals) and the points they add. */
export interface RatePart {
  count: number;
  points: number;
}

/** The member's mining state, rates in points per hour and the time left in milliseconds. */
export interface MiningStatus {
  is_mining: boolean;
  current_mining_rate: number;
  next_mining_rate: number;
  next_mining_time: number;
  streaks: RatePart;
  referrals: RatePart;
}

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
