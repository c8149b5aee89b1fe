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
  let end = length - 1;
  // Never half of a character written as two code units (an emoji, say).
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return value.slice(0, end) + CUT_MARK;
}
