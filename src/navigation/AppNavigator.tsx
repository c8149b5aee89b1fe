import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { takeStartupConfig } from './sharedStartupConfig';
import { useGlobalStore } from '../state/useGlobalStore';
import { markFirstScreenDrawn } from '../startup/afterFirstScreen';
import { AuthStack } from './AuthStack';
import { checkStartupConfig, type StatusChoice } from './checkStartupConfig';
import { reset } from './navigationRef';
import { RootStackScreen as R } from './RootStackScreen';
import { screenComponents as S, SignedInNavigator } from './screenComponents';

const StatusStack = createNativeStackNavigator();

/**
 * A navigator that replaces another takes over the navigation state the other leaves behind and
 * keeps every route the two share (the status routes). Winding the leaving stack back to its
 * first route, which no other navigator here has, makes the next one open on its own first route.
 */
function windBackSignInStack(wasLoggedIn: boolean): void {
  reset([{ name: wasLoggedIn ? R.DASHBOARD : R.WELCOME }]);
}

/** The signed-in or the signed-out stack, by the store's sign-in state at every redraw. */
function SignInStateStack() {
  const isLoggedIn = useGlobalStore((s) => s.isLoggedIn);
  return isLoggedIn ? <SignedInNavigator /> : <AuthStack />;
}

/**
 * The navigator shown once start-up has ended: the stack for the current sign-in state, or the
 * status stack once the start-up check has chosen a status screen.
 */
export function AppNavigator() {
  const [choice, setChoice] = useState<StatusChoice>({ route: 'Main' });

  // A status screen is drawn at once (it is in the entry); the stacks' screens mark their own
  // first draw once their chunk has come. Either way chunks the first screen does not need wait.
  useEffect(() => {
    if (choice.route !== 'Main') markFirstScreenDrawn();
  }, [choice.route]);

  useEffect(() => {
    let active = true;
    // The start-up sequence asked for the configuration just before this drew: its answer serves.
    void checkStartupConfig(takeStartupConfig).then((next) => {
      if (!active || next.route === 'Main') return;
      windBackSignInStack(useGlobalStore.getState().isLoggedIn);
      setChoice(next);
    });
    return () => {
      active = false;
    };
  }, []);

  // Runs inside the store update, before the swap is drawn.
  useEffect(
    () =>
      useGlobalStore.subscribe((state, previous) => {
        if (state.isLoggedIn !== previous.isLoggedIn) windBackSignInStack(previous.isLoggedIn);
      }),
    [],
  );

  if (choice.route === 'Main') return <SignInStateStack />;

  return (
    <StatusStack.Navigator initialRouteName={choice.route} screenOptions={{ headerShown: false }}>
      <StatusStack.Screen
        name={R.MAINTENANCE}
        component={S.MaintenanceScreen}
        initialParams={choice.route === 'Maintenance' ? choice.params : { remainingMs: 0 }}
      />
      <StatusStack.Screen
        name={R.UPDATE}
        component={S.UpdateScreen}
        initialParams={choice.route === 'Update' ? choice.params : { version: '' }}
      />
      <StatusStack.Screen name={R.NETWORK_ERROR} component={S.NetworkErrorScreen} />
      <StatusStack.Screen name={R.MAIN} component={SignInStateStack} />
    </StatusStack.Navigator>
  );
}
