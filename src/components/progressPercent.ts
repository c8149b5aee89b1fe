const PERCENT_TEXT = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*%?\s*$/;

/**
 * A progress value given as a number, a text of digits or a text ending in "%", as a share
 * from 0 to 100. Anything else (missing, not a number) counts as 0.
 */
export function progressPercent(width: number | string | null | undefined): number {
  let value = Number.NaN;
  if (typeof width === 'number') value = width;
  else if (typeof width === 'string') {
    const match = PERCENT_TEXT.exec(width);
    if (match) value = Number(match[1]);
  }
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}
