import { Dimensions, PixelRatio } from 'react-native';

// The design is drawn for this screen, in layout units.
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

let screen: { width: number; height: number } | undefined;

// Read once: lengths computed at module load keep their size for the whole run.
function screenSize() {
  if (!screen) {
    const { width, height } = Dimensions.get('window');
    screen = { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
  }
  return screen;
}

/** Test hook: forget the cached screen size. */
export function resetScreenSizeForTests(): void {
  screen = undefined;
}

/** A design height (vertical length, font size, radius, square icon) in layout units of this screen. */
export function normalizeh(n: number): number {
  return PixelRatio.roundToNearestPixel((n * screenSize().height) / DESIGN_HEIGHT);
}

/** A design width (horizontal length or spacing) in layout units of this screen. */
export function normalizew(n: number): number {
  return PixelRatio.roundToNearestPixel((n * screenSize().width) / DESIGN_WIDTH);
}
