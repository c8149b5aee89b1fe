import { navigate, navigationRef, navigatorsOnScreen } from '../../navigation/navigationRef';
import { openUrl, webAddressParts } from '../../platform/linking';

/** Whether a navigator on screen (the focused chain, outermost to innermost) has this route. */
function isRouteOnScreen(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  return navigatorsOnScreen(navigationRef.getRootState()).some((nav) => nav.routeNames.includes(name));
}

/**
 * Follows a link the server wrote (sliders, information cards): a web address, read as one,
 * goes to the system's opener (which opens only the pages it allows); anything else is a route
 * name, and a name that no navigator on screen has does nothing, as for a text such as
 * "httpsjavascript:…". A missing or empty link does nothing.
 */
export function followServerLink(link: unknown): void {
  if (typeof link !== 'string' || link === '') return;
  if (webAddressParts(link)) {
    void openUrl(link);
    return;
  }
  if (isRouteOnScreen(link)) navigate(link);
}
