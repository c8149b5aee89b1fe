import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppBottomSheetProvider } from '../components/AppBottomSheetProvider';
import { navigationRef } from '../navigation/navigationRef';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { TestNavigationRoot } from './TestNavigationRoot';

const Stack = createNativeStackNavigator();

/** Another route of the stack: a name (drawn by the placeholder screen), or a name and its screen. */
export type OtherRoute = string | readonly [string, ComponentType];

/**
 * Draws `component` as the first route of a stack (named `first`), with the other routes behind
 * it, under the sheets' host: enough to follow where a screen navigates.
 */
export async function renderWithRoutes(component: ComponentType, others: readonly OtherRoute[] = [], first = 'Dashboard') {
  const result = render(
    <TestNavigationRoot>
      <AppBottomSheetProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first} component={component} />
          {others.map((route) => {
            const [name, screen] = typeof route === 'string' ? [route, PlaceholderScreen] : route;
            return <Stack.Screen key={name} name={name} component={screen} />;
          })}
        </Stack.Navigator>
      </AppBottomSheetProvider>
    </TestNavigationRoot>,
  );
  await act(async () => {});
  return result;
}

/** The name of the route on screen. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The placeholder's route name on screen, if a placeholder is shown. */
export const placeholderShown = () => screen.queryByTestId('placeholder-route')?.props.children as string | undefined;
