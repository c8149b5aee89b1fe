/** The 1-based positions of the entries a list places a banner directly before, in order. */
export const AD_POSITIONS: readonly number[] = [3, 7, 11, 21, 35, 55];

const AT = new Set(AD_POSITIONS);

/** Whether a list places a banner ad directly before its entry at this 1-based position. */
export function shouldShowAdAtPosition(position: number): boolean {
  return AT.has(position);
}
