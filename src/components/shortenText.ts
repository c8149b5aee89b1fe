const CUT_MARK = '…';

/**
 * Keeps a display text within `length` characters: a longer one keeps its beginning and ends
 * in "…" (counted in the length). A missing text gives "".
 */
export function shortenText(text: string | number | null | undefined, length: number): string {
  if (text === null || text === undefined) return '';
  const value = String(text);
  if (value.length <= length) return value;
  if (length < 1) return '';
  return value.slice(0, length - 1) + CUT_MARK;
}
