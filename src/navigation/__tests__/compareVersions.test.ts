/*
 * Checks that versions compare part by part as numbers, so 1.2.9 is below 1.2.10, with a missing
 * or non-numeric part counting as 0.
 */
import { compareVersions } from '../compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.2.9', '1.2.10', -1],
    ['2.0.0', '2.0.0', 0],
    ['1.3', '1.2.5', 1],
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['0.9', '1', -1],
    ['1.0.beta', '1.0.0', 0],
  ])('%s against %s has the sign of %d', (installed, required, sign) => {
    // Only the sign is promised; the size of the result may vary.
    expect(Math.sign(compareVersions(installed, required))).toBe(sign);
  });

  it.each([[undefined], [null], [''], [{}]])('returns a number for a missing required version (%p)', (required) => {
    expect(() => compareVersions('1.0.0', required)).not.toThrow();
    expect(typeof compareVersions('1.0.0', required)).toBe('number');
  });
});
