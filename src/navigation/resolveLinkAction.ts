import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigatorsOnScreen } from './navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

interface LinkRoute {
  name: string;
  params?: object;
}

/** The route a parsed link names: the last route at the deepest level. */
function linkedRoute(parsed: AnyState): LinkRoute | undefined {
  let route = parsed.routes[parsed.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.routes.length - 1];
  return route ? { name: route.name, params: route.params } : undefined;
}

/** Route names leading from `state` down to a mounted navigator that has `name`, or null. */
function pathToHolder(state: AnyState | undefined, name: string): string[] | null {
  if (!state) return null;
  if (state.routeNames?.includes(name)) return [];
  for (const route of state.routes) {
    const below = pathToHolder(route.state, name);
    if (below) return [route.name, ...below];
  }
  return null;
}

/**
 * The action that opens a linked route in the navigator that holds it: the innermost navigator
 * on screen with that route, else a mounted navigator beneath one of their routes (a tab of the
 * dashboard while another screen covers it), which is brought back into view. Undefined when no
 * mounted navigator holds the route.
 */
export function resolveLinkAction(
  parsed: AnyState | undefined,
  root: NavigationState | undefined,
): CommonActions.Action | undefined {
  const route = parsed && linkedRoute(parsed);
  if (!route || !root) return undefined;
  const onScreen = navigatorsOnScreen(root).reverse();

  for (const navigator of onScreen) {
    if (!navigator.routeNames.includes(route.name)) continue;
    // A screen that holds a navigator is brought back rather than stacked a second time.
    const holdsNavigator = navigator.routes.some((r) => r.name === route.name && r.state);
    return {
      ...CommonActions.navigate(route.name, route.params, { pop: holdsNavigator }),
      target: navigator.key,
    };
  }

  for (const navigator of onScreen) {
    for (const parent of navigator.routes) {
      const path = pathToHolder(parent.state, route.name);
      if (!path) continue;
      let params: object = { screen: route.name, params: route.params };
      for (const name of path.reverse()) params = { screen: name, params };
      return {
        ...CommonActions.navigate(parent.name, params, { pop: true }),
        target: navigator.key,
      };
    }
  }
  return undefined;
}
