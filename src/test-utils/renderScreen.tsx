import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { TestNavigationRoot } from './TestNavigationRoot';

const Stack = createNativeStackNavigator();

/** Draws one screen as the only route of a stack, with the given route parameters. */
export async function renderScreen(component: ComponentType, name: string, params?: object) {
  const result = render(
    <TestNavigationRoot>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
      </Stack.Navigator>
    </TestNavigationRoot>,
  );
  // the container settles its first state
  await act(async () => {});
  return result;
}
