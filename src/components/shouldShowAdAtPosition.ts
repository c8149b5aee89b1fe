const AD_POSITIONS = new Set([3, 7, 11, 21, 35, 55]);

/** Whether a list places a banner ad directly before its entry at this 1-based position. */
export function shouldShowAdAtPosition(position: number): boolean {
  return AD_POSITIONS.has(position);
}
