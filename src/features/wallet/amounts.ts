import { wireNumber } from '../../api/wire';

/**
 * An amount or balance read as a decimal number: a finite number as it is, a numeric text
 * ("12." reads 12, "007" reads 7); anything else, "." and "" among it, reads NaN.
 */
export function readDecimal(value: unknown): number {
  return wireNumber(value) ?? NaN;
}

/** `readDecimal`, with everything that is not a number counting as 0. */
export function decimalOrZero(value: unknown): number {
  return wireNumber(value) ?? 0;
}
