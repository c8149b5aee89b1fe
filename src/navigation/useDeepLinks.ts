import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { WEB_DOMAIN } from '../api/settings';
import { cEvent } from '../events/cEvent';
import { AUTH_DEEP_LINK_RECEIVED } from '../events/eventNames';
import { addUrlListener, getInitialUrl } from '../platform/linking';
import { navigationRef } from './navigationRef';
import { resolveLinkAction } from './resolveLinkAction';
import { SUBSCRIPTION_DELIVERS_OPENING_ADDRESS } from './openingAddressDelivery';
import { parseSignInCallback } from './signInCallback';
import { RootStackScreen as R } from './RootStackScreen';

// Nothing here may write an address, or anything taken from one, to the log.

/** The web domain with the https scheme, then bare. */
export const deepLinkPrefixes = [`https://${WEB_DOMAIN}`, WEB_DOMAIN];

/**
 * Flat path table: a link names a route, and the navigator holding it is found when the link
 * arrives. Segments starting with ":" become text parameters of that name, and query keys
 * ("authenticate" takes id_token, provider and session_token) become text parameters too.
 * Opening the app on a signed-in route puts the dashboard beneath it, so the member can go back.
 */
export const deepLinkConfig = {
  initialRouteName: R.DASHBOARD,
  screens: {
    [R.AUTH_WEBVIEW]: 'authenticate',
    [R.WELCOME]: 'welcome',
    [R.GET_STARTED]: 'get-started',
    [R.PROFILE]: 'profile',
    [R.LOGIN]: 'login',
    [R.SIGN_UP]: 'sign-up',
    [R.LIVE_CHART]: 'live-chart',
    [R.MANAGE_PROFILE]: 'manage-profile',
    [R.HOME]: 'home',
    [R.FORGOT_PASSWORD]: 'forgot-password',
    [R.WALLET]: 'wallet',
    [R.HISTORY]: 'history',
    [R.DASHBOARD]: 'dashboard',
    [R.STREAK_PROGRESS]: 'streak-progress',
    [R.CONTACT_SUPPORT]: 'contact-support',
    [R.MINE]: 'mine',
    [R.AIRDROP]: 'airdrop',
    [R.AIRDROP_DETAILS]: 'airdrop/:id',
    [R.STAKE]: 'stake',
    [R.SEND]: 'send',
    [R.RECEIVE]: 'receive',
    [R.RECEIVE_ADDRESS]: 'receive/:coinType',
    [R.COMMUNITY]: 'community',
    [R.MILESTONE]: 'milestone',
    [R.INVITE]: 'invite',
    [R.NOTIFICATION]: 'notification',
    [R.ALL_RANKS]: 'all-ranks',
    [R.MAINTENANCE]: 'maintenance/:remainingMs',
    [R.UPDATE]: 'update/:version',
  },
};

// Links that name a dashboard tab; the tabs live inside the dashboard route, not beside it.
const TAB_LINKS: readonly string[] = [R.HOME, R.HISTORY];

/**
 * The navigation state a linked path stands for. A tab link is put inside the dashboard, so an
 * address that opens the app on a tab reaches that tab as a link to the running app does.
 */
export function linkStateFromPath(path: string): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, deepLinkConfig);
  const linked = state?.routes[state.routes.length - 1];
  if (!state || !linked || !TAB_LINKS.includes(linked.name)) return state;
  return { routes: [{ name: R.DASHBOARD, state: { routes: [{ name: linked.name, params: linked.params }] } }] };
}

/**
 * Sends the web sign-in's callback to the event bus, where the open web sign-in screen takes it,
 * and every other address (also one that cannot be parsed) to navigation.
 */
export function handleUrl(url: string, toNavigation: (url: string) => void): void {
  if (parseSignInCallback(url)) {
    cEvent.emit(AUTH_DEEP_LINK_RECEIVED, { url });
    return;
  }
  toNavigation(url);
}

type PathState = Parameters<typeof getPathFromState>[0];

/** The parameters each linked route's path names (":id" and the like); routes without a path name none. */
const PATH_PARAMS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries(deepLinkConfig.screens).map(([name, path]) => [
    name,
    path
      .split('/')
      .filter((segment) => segment.startsWith(':'))
      .map((segment) => segment.slice(1)),
  ]),
);

/**
 * A navigation state with only the parameters its routes' paths name, at every level. The rest
 * (an e-mail address, a transfer's amount and wallet address, the sign-in page with its
 * one-off value) would otherwise be written into the address bar and the tab's history.
 */
export function withPathParamsOnly(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const named = PATH_PARAMS[route.name] ?? [];
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params ? named.filter((key) => params[key] !== undefined) : [];
      return {
        ...route,
        params: kept.length > 0 ? Object.fromEntries(kept.map((key) => [key, params![key]])) : undefined,
        ...(route.state ? { state: withPathParamsOnly(route.state as PathState) } : {}),
      };
    }),
  } as PathState;
}

/** The address for a navigation state: no parameter a route's path does not name. */
export function linkPathFromState(state: PathState, options?: Parameters<typeof getPathFromState>[1]): string {
  return getPathFromState(withPathParamsOnly(state), options);
}

/** The part of an address after one of the prefixes, or undefined when none matches. */
function pathAfterPrefix(url: string): string | undefined {
  for (const prefix of deepLinkPrefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    if (rest === '' || /^[/?#]/.test(rest)) return rest;
  }
  return undefined;
}

/** Whether a mounted navigator holds the route an address names right now. */
function isHeld(url: string): boolean {
  if (!navigationRef.isReady()) return false;
  const path = pathAfterPrefix(url);
  if (path === undefined) return false;
  return resolveLinkAction(linkStateFromPath(path), navigationRef.getRootState()) !== undefined;
}

/**
 * Hands the address that opened the app, and every address arriving while it runs, through
 * handleUrl. Addresses whose route no mounted navigator holds are dropped here: navigation would
 * otherwise try to reset to them. Returns the function that ends the subscription.
 */
export function subscribe(listener: (url: string) => void): () => void {
  let active = true;
  let stopWaiting = () => {};
  const toNavigation = (url: string) => {
    if (isHeld(url)) listener(url);
  };
  // While the start-up loader shows no navigator is mounted yet: the opening address goes to
  // navigation once the first one is.
  const toFirstNavigator = (url: string) => {
    if (navigationRef.isReady()) {
      toNavigation(url);
      return;
    }
    const stop = navigationRef.addListener('state', () => {
      stop();
      if (active) toNavigation(url);
    });
    stopWaiting = stop;
  };
  if (SUBSCRIPTION_DELIVERS_OPENING_ADDRESS) {
    getInitialUrl().then(
      (url) => {
        if (active && url) handleUrl(url, toFirstNavigator);
      },
      () => console.warn('Could not read the address that opened the app'),
    );
  }
  const stopListening = addUrlListener((url) => handleUrl(url, toNavigation));
  return () => {
    active = false;
    stopWaiting();
    stopListening();
  };
}

/** The address that opened the app, for the first navigation state; gives up after 150 ms. */
async function getInitialURL(): Promise<string | null | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      getInitialUrl(),
      new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), 150);
      }),
    ]);
  } catch {
    console.warn('Could not read the address that opened the app');
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const linking: LinkingOptions<ParamListBase> = {
  prefixes: deepLinkPrefixes,
  config: deepLinkConfig,
  getStateFromPath: linkStateFromPath,
  getPathFromState: linkPathFromState,
  getInitialURL,
  subscribe,
  getActionFromState: (state) => resolveLinkAction(state, navigationRef.getRootState()),
};

/** The navigation container's linking configuration. */
export function useDeepLinks(): LinkingOptions<ParamListBase> {
  return linking;
}
