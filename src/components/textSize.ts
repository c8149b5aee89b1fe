import type { TextProps, TextStyle } from 'react-native';

import { normalizeh } from '../theme/normalize';

/** A design font size in layout units; the phone's own font scale applies on top of it. */
export function textSize(n: number): number {
  return normalizeh(n);
}

/**
 * For a text that must show whole (an amount, a balance, a tab label): on one line, shrinking to
 * its width when the phone's large-text setting makes it too wide, never cut.
 */
export const FIT_WHOLE: Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> = {
  numberOfLines: 1,
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.4,
};

/** The style part of it: none on phones. */
export const FIT_WHOLE_STYLE: TextStyle = {};
