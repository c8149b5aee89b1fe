/*
 * Draws the stack of screens for a user who is not signed in and picks the one it opens on. That
 * choice is made from the store a single time, when the component mounts, so later changes to the
 * token or the verified flag do not move the user; screens have to navigate themselves.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useGlobalStore } from '../state/useGlobalStore';

import { RootStackScreen as R } from './RootStackScreen';
import { screenComponents as S } from './screenComponents';

const Stack = createNativeStackNavigator();

/** The signed-out area. */
export function AuthStack() {
  // A restored sign-in still waiting for its e-mail check starts on the code screen.
  const [first] = useState(() => {
    const { accessToken, isEmailVerified } = useGlobalStore.getState();
    // Both conditions matter: without a token the result is the welcome screen, whatever the
    // verified flag says, and a token with a verified address also gives the welcome screen.
    return accessToken && !isEmailVerified ? R.EMAIL_VERIFICATION : R.WELCOME;
  });
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={R.WELCOME} component={S.WelcomeScreen} />
      <Stack.Screen name={R.GET_STARTED} component={S.GetStartedScreen} />
      <Stack.Screen name={R.EMAIL_VERIFICATION} component={S.EmailVerification} />
      <Stack.Screen name={R.FORGOT_PASSWORD} component={S.ForgotPasswordScreen} />
      <Stack.Screen name={R.SET_NEW_PASSWORD} component={S.SetNewPassword} initialParams={{ email: '' }} />
      <Stack.Screen name={R.MAINTENANCE} component={S.MaintenanceScreen} />
      <Stack.Screen name={R.UPDATE} component={S.UpdateScreen} />
      <Stack.Screen name={R.NETWORK_ERROR} component={S.NetworkErrorScreen} />
      <Stack.Screen name={R.AUTH_WEBVIEW} component={S.AuthWebViewScreen} />
    </Stack.Navigator>
  );
}
