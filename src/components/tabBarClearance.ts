import { createContext, useContext } from 'react';

import { normalizeh } from '../theme/normalize';

/** Space kept between the end of a tab's scrolling content and the top of the tab bar. */
export const TAB_BAR_GAP = normalizeh(40);

/**
 * The height of the tab bar floating over a tab's screen, handed down by the app's tab navigator
 * (which reads it from the tab library), so that screens need not load the tab library to read it.
 */
export const TabBarHeightContext = createContext<number | undefined>(undefined);

/**
 * Bottom padding for a tab's scrolling content: the tab bar floats over the content, so the
 * last row needs the bar's own height below it. Outside a tab navigator there is no bar.
 */
export function useTabBarClearance(): number {
  return (useContext(TabBarHeightContext) ?? 0) + TAB_BAR_GAP;
}
