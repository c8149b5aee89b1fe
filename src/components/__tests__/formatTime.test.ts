/*
 * Pins down the clock text, including negative and NaN input shown as zero, and the list positions
 * that get an ad.
 */
import { formatTime } from '../formatTime';
import { shouldShowAdAtPosition } from '../shouldShowAdAtPosition';

describe('formatTime', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%p seconds give %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('shouldShowAdAtPosition', () => {
  it('selects exactly the positions 3, 7, 11, 21, 35 and 55', () => {
    // The array holds 0 to 99, so each value equals its index.
    const chosen = Array.from({ length: 100 }, (_, i) => i).filter(shouldShowAdAtPosition);
    expect(chosen).toEqual([3, 7, 11, 21, 35, 55]);
  });
});
