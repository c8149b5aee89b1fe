import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

import { normalizeh } from '../theme/normalize';

/** Space kept between the end of a tab's scrolling content and the top of the tab bar. */
export const TAB_BAR_GAP = normalizeh(40);

/**
 * Bottom padding for a tab's scrolling content: the tab bar floats over the content, so the
 * last row needs the bar's own height below it. Outside a tab navigator there is no bar.
 */
export function useTabBarClearance(): number {
  return (useContext(BottomTabBarHeightContext) ?? 0) + TAB_BAR_GAP;
}
