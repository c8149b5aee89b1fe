import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppBottomSheetProvider } from '../components/AppBottomSheetProvider';
import { navigationRef } from '../navigation/navigationRef';
import { TestNavigationRoot } from './TestNavigationRoot';

const Stack = createNativeStackNavigator();

/** A route the screen under test may open: shows its name and its parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const PROBES = ['Dashboard', 'CompleteSend', 'ConfirmSend', 'Receive', 'ReceiveAddress'];

/** The screen as the second route of a stack over "Dashboard", with the routes it may open. */
export async function renderRoute(component: ComponentType, name: string, params?: object) {
  const result = render(
    <TestNavigationRoot>
      <AppBottomSheetProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
          {PROBES.filter((probe) => probe !== name).map((probe) => (
            <Stack.Screen key={probe} name={probe} component={Probe} />
          ))}
          <Stack.Screen name={name} component={component} initialParams={params} />
        </Stack.Navigator>
      </AppBottomSheetProvider>
    </TestNavigationRoot>,
  );
  await act(async () => {});
  return result;
}

/** Route names of the stack, bottom first, and the one on screen. */
export function stack(): { routes: string[]; current: string | undefined } {
  const state = navigationRef.getRootState();
  return { routes: (state?.routes ?? []).map((r) => r.name), current: navigationRef.getCurrentRoute()?.name };
}

/** Parameters of the route on screen. */
export const currentParams = () => navigationRef.getCurrentRoute()?.params;
