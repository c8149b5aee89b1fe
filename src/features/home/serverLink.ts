import { navigate, navigationRef, navigatorsOnScreen } from '../../navigation/navigationRef';
import { openUrl } from '../../platform/linking';

/** Whether a navigator on screen (the focused chain, outermost to innermost) has this route. */
function isRouteOnScreen(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  return navigatorsOnScreen(navigationRef.getRootState()).some((nav) => nav.routeNames.includes(name));
}

/**
 * Follows a link the server wrote (sliders, information cards): a text that begins with "http"
 * (case-sensitive) opens outside the app; anything else is a route name, and a name that no
 * navigator on screen has does nothing. A missing or empty link does nothing.
 */
export function followServerLink(link: unknown): void {
  if (typeof link !== 'string' || link === '') return;
  if (link.startsWith('http')) {
    void openUrl(link);
    return;
  }
  if (isRouteOnScreen(link)) navigate(link);
}
