import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { TestNavigationRoot } from './TestNavigationRoot';

const Stack = createNativeStackNavigator();

function Stub({ route }: { route: { name: string } }) {
  return <Text testID="stub-route">{route.name}</Text>;
}

/**
 * A stack whose first route is `first` (drawn by `component`, with `params`), beside stub
 * routes of the other names a sign-in screen leads to.
 */
export async function renderInStack(
  component: ComponentType<any>,
  first: string,
  params?: object,
  others: string[] = ['Welcome', 'GetStarted', 'EmailVerification', 'SetNewPassword', 'AuthWebView', 'Dashboard'],
) {
  const result = render(
    <TestNavigationRoot>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first} component={component} initialParams={params} />
        {others
          .filter((name) => name !== first)
          .map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
      </Stack.Navigator>
    </TestNavigationRoot>,
  );
  await act(async () => {});
  return result;
}
