/*
 * Checks how design lengths scale to screens faked through Dimensions, including rounding and the
 * cached screen size.
 */
import { Dimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH, normalizeh, normalizew, resetScreenSizeForTests } from '../normalize';

function onScreen(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  // The size is cached at module level, so without this reset an earlier test's screen would still
  // apply.
  resetScreenSizeForTests();
}

afterEach(() => jest.restoreAllMocks());

describe('normalizeh and normalizew', () => {
  it('keep design lengths on a screen of the design size', () => {
    onScreen(DESIGN_WIDTH, DESIGN_HEIGHT);
    expect(normalizeh(40)).toBe(40);
    expect(normalizew(40)).toBe(40);
  });

  it('scale heights only with the height and widths only with the width', () => {
    onScreen(DESIGN_WIDTH, DESIGN_HEIGHT * 1.5);
    expect(normalizeh(40)).toBe(60);
    expect(normalizew(40)).toBe(40);
  });

  it('never give a smaller result for a larger design length', () => {
    // At 320 / 750 a design unit is under half a layout unit, so neighbouring lengths may round to
    // the same pixel; hence greater or equal.
    onScreen(320, 568);
    for (let n = 2; n < 800; n++) {
      expect(normalizeh(n + 1)).toBeGreaterThanOrEqual(normalizeh(n));
      expect(normalizew(n + 1)).toBeGreaterThanOrEqual(normalizew(n));
    }
  });

  it('read the screen once, so a later resize changes nothing', () => {
    onScreen(DESIGN_WIDTH, DESIGN_HEIGHT);
    expect(normalizeh(40)).toBe(40);
    // Mocked without the reset, so the size cached by the call above stays in use.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 10, height: 10, scale: 1, fontScale: 1 });
    expect(normalizeh(40)).toBe(40);
  });
});
