/**
 * Whole seconds of a maintenance countdown from its `remainingMs` route parameter: milliseconds
 * divided by 1000 and floored. The gate and the REST client give a number, a deep link gives text;
 * anything missing, non-numeric or negative counts as 0.
 */
export function maintenanceSeconds(remainingMs: unknown): number {
  let ms: number;
  if (typeof remainingMs === 'number') ms = remainingMs;
  else if (typeof remainingMs === 'string' && remainingMs.trim() !== '') ms = Number(remainingMs);
  else return 0;
  if (!Number.isFinite(ms) || ms <= 0) return 0;
  return Math.floor(ms / 1000);
}
