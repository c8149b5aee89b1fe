import type { TextProps, TextStyle } from 'react-native';

import { normalizeh } from '../theme/normalize';

// The page's root size the design's pixel sizes were drawn at (the browsers' default).
const ROOT_PX = 16;

/**
 * A design font size in rem, so the browser's font-size setting scales every text: at the default
 * root size it is the same pixel size a phone draws.
 */
export function textSize(n: number): number {
  // react-native-web passes a string length through to CSS as it is.
  return `${normalizeh(n) / ROOT_PX}rem` as unknown as number;
}

/**
 * For a text that must show whole: the browser cannot shrink a text to its box, so it wraps
 * instead, inside a word when one word is wider than the box.
 */
export const FIT_WHOLE: Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> = { numberOfLines: undefined };

/** The style part of it: breaks inside a word when no other break is left. */
export const FIT_WHOLE_STYLE = { overflowWrap: 'anywhere', minWidth: 0 } as TextStyle;
