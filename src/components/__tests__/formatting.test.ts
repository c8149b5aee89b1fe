/*
 * Checks the text shown for amounts and for shortened strings. Numbers and their string forms are
 * listed side by side because both must give the same digits, cut to four decimals without
 * rounding.
 */
import { formatNumber } from '../formatNumber';
import { shortenText } from '../shortenText';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    ['0.0000', '0'],
    [1234.5, '1,234.5'],
    ['1234.5', '1,234.5'],
    [1234567.891, '1,234,567.891'],
    ['1234567.891', '1,234,567.891'],
    [0.30000000000000004, '0.3'],
    ['0.30000000000000004', '0.3'],
    [1.99999, '1.9999'],
    ['1.99999', '1.9999'],
    [0.00045, '0.0004'],
    ['0.00045', '0.0004'],
    [1e-7, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['  42 ', '42'],
    ['007.50', '7.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    [-1500.25, '-1,500.25'],
    ['-0.00001', '0'],
    ['1e3', '1,000'],
  ])('%p shows as %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it.each([undefined, null, '', 'abc', '12abc', Number.NaN, Number.POSITIVE_INFINITY])(
    'shows %p, which is no number, as "0"',
    (value) => {
      expect(formatNumber(value as number | string | undefined)).toBe('0');
    },
  );

  it('gives the same text for a number and for its text', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; both forms must cut it to 0.3.
    for (const n of [0, 7, 19.5, 1000, 98765.4321, 0.1 + 0.2, 123456789.12]) {
      expect(formatNumber(String(n))).toBe(formatNumber(n));
    }
  });
});

describe('shortenText', () => {
  it.each([
    ['', 14, ''],
    ['12345678901234', 14, '12345678901234'],
    ['123456789012345', 14, '1234567890123…'],
    ['0.000123456789012345678', 14, '0.00012345678…'],
    [12345, 14, '12345'],
    [1234567.123456789, 14, '1234567.12345…'],
    [undefined, 14, ''],
    [null, 14, ''],
    // an emoji is two code units: it is kept whole or left out, never halved
    ['ab🚀cd', 4, 'ab…'],
    ['abc🚀d', 4, 'abc…'],
  ])('%p within %p gives %p', (text, length, expected) => {
    // The ellipsis counts towards the limit: 15 characters within 14 keep 13 and add "…". For
    // "ab🚀cd" within 4, three units are left for text, but the third would split the emoji, so the
    // result is "ab…", one unit shorter than allowed.
    const result = shortenText(text, length);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(length);
  });
});
