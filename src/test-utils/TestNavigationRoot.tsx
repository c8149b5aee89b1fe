import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import '../i18n/i18n';
import { navigationRef } from '../navigation/navigationRef';
import { useDeepLinks } from '../navigation/useDeepLinks';
import { ThemeProvider } from '../theme/ThemeProvider';

/** The root's frame around navigation, as the app draws it: theme, container, reference, links. */
export function TestNavigationRoot({ children }: { children: ReactNode }) {
  const linking = useDeepLinks();
  return (
    <ThemeProvider>
      <NavigationContainer ref={navigationRef} linking={linking}>
        {children}
      </NavigationContainer>
    </ThemeProvider>
  );
}

/** Names of the routes of the navigator that holds `name`, anywhere in the current state. */
export function routesOfNavigatorWith(name: string): string[] | undefined {
  type Node = { routeNames?: string[]; routes: { name: string; state?: Node }[] };
  const visit = (state: Node | undefined): string[] | undefined => {
    if (!state) return undefined;
    if (state.routes.some((r) => r.name === name)) return state.routes.map((r) => r.name);
    for (const route of state.routes) {
      const found = visit(route.state);
      if (found) return found;
    }
    return undefined;
  };
  return visit(navigationRef.getRootState() as unknown as Node);
}
