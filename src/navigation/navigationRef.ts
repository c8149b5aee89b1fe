import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

export interface RouteSpec {
  name: string;
  params?: object;
}

/** Reference to the app's one navigation container, for code outside screens. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigators on screen, outermost first, following the focused route down. */
export function navigatorsOnScreen(root: AnyState | undefined): NavigationState[] {
  const chain: NavigationState[] = [];
  let state = root;
  while (state && state.key && state.routeNames) {
    chain.push(state as NavigationState);
    const focused = state.routes[state.index ?? 0];
    state = focused?.state as AnyState | undefined;
  }
  return chain;
}

/**
 * Replaces the navigation state of the innermost navigator on screen that knows every named
 * route. Does nothing before the container is ready or when no navigator on screen has them.
 */
export function reset(routes: RouteSpec[], index = 0): void {
  if (!navigationRef.isReady()) return;
  const names = routes.map((r) => r.name);
  const target = navigatorsOnScreen(navigationRef.getRootState())
    .reverse()
    .find((nav) => names.every((name) => nav.routeNames.includes(name)));
  if (!target) return;
  navigationRef.dispatch({ ...CommonActions.reset({ index, routes }), target: target.key });
}

export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}
