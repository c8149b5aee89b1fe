/*
 * Draws the stack of screens for a signed-in user and does the work due each time that area opens.
 * The dashboard is the starting route; once mounted, an effect may replace it with another landing
 * route and then copies the user id from the access token into the store. Push handling is
 * attached through a hook for as long as the component is mounted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { usePushNotifications } from '../services/notifications/usePushNotifications';
import { useGlobalStore } from '../state/useGlobalStore';
import { DashboardTab } from './DashboardTab';
import { reset } from './navigationRef';
import { parseJwt } from './parseJwt';
import { RootStackScreen as R } from './RootStackScreen';
import { screenComponents as S } from './screenComponents';
import { signedInLanding } from './signedInLanding';

const Stack = createNativeStackNavigator();

/** The signed-in area; each opening starts push handling, sends a new member on and reads the user id. */
export function MainNavigator() {
  usePushNotifications();

  // The empty dependency list ties this to mounting, and it runs after the first render, when the
  // stack with its dashboard route already exists for `reset` to act on. A token that changes
  // while the stack stays mounted is not read again.
  useEffect(() => {
    // `getState` reads the store without subscribing, so changes to the token do not redraw the
    // whole stack.
    const { accessToken, setUserId } = useGlobalStore.getState();
    // navigateTo stays set until the choice is made, so every opening until then goes there again.
    const landing = signedInLanding();
    // Nothing is reset when the landing is the dashboard, since the stack already starts there.
    // Otherwise the landing is handed over as the sole route, with no dashboard beneath it.
    if (landing !== R.DASHBOARD) reset([{ name: landing }]);
    // An undecodable token leaves the id as it was.
    const payload = parseJwt(accessToken);
    // Comparing with undefined instead of testing truthiness lets an id of 0 through; a payload
    // lacking `userid` leaves the stored id alone.
    if (payload && payload.userid !== undefined) setUserId(payload.userid);
  }, []);

  // Parameters given on navigation are merged over `initialParams`, so the details and
  // complete-send screens find an empty `id` or `address` when opened without one. The last two
  // routes are named by literal strings, so code navigating to them must use exactly those
  // spellings.
  return (
    <Stack.Navigator initialRouteName={R.DASHBOARD} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={R.DASHBOARD} component={DashboardTab} />
      <Stack.Screen name={R.PROFILE} component={S.ProfileScreen} />
      <Stack.Screen name={R.LIVE_CHART} component={S.LiveChartScreen} />
      <Stack.Screen name={R.STREAK_PROGRESS} component={S.StreakProgress} />
      <Stack.Screen name={R.MANAGE_PROFILE} component={S.ManageProfileScreen} />
      <Stack.Screen name={R.CHANGE_PASSWORD} component={S.ChangePassword} />
      <Stack.Screen name={R.MINE} component={S.MineScreen} />
      <Stack.Screen name={R.BOOST} component={S.BoostScreen} />
      <Stack.Screen name={R.AIRDROP} component={S.AirdropScreen} />
      <Stack.Screen name={R.AIRDROP_DETAILS} component={S.AirdropDetailsScreen} initialParams={{ id: '' }} />
      <Stack.Screen name={R.STAKE} component={S.StakeScreen} />
      <Stack.Screen name={R.STAKING} component={S.StakingScreen} />
      <Stack.Screen name={R.SEND} component={S.Send} />
      <Stack.Screen name={R.COMPLETE_SEND} component={S.CompleteSendScreen} initialParams={{ address: '' }} />
      <Stack.Screen name={R.CONFIRM_SEND} component={S.ConfirmScreen} />
      <Stack.Screen name={R.RECEIVE} component={S.ReceiveScreen} />
      <Stack.Screen name={R.RECEIVE_ADDRESS} component={S.ReceiveAddress} />
      <Stack.Screen name={R.COMMUNITY} component={S.CommunityScreen} />
      <Stack.Screen name={R.MILESTONE} component={S.MilestoneScreen} />
      <Stack.Screen name={R.INVITE} component={S.InviteScreen} />
      <Stack.Screen name={R.CLAIM} component={S.ClaimScreen} />
      <Stack.Screen name={R.NOTIFICATION} component={S.Notification} />
      <Stack.Screen name={R.MAINTENANCE} component={S.MaintenanceScreen} />
      <Stack.Screen name={R.UPDATE} component={S.UpdateScreen} />
      <Stack.Screen name={R.NETWORK_ERROR} component={S.NetworkErrorScreen} />
      <Stack.Screen name={R.ALL_RANKS} component={S.AllRanks} />
      <Stack.Screen name={R.KYC} component={S.KycScreen} />
      <Stack.Screen name={R.SEND_TOKEN_THROUGH_EMAIL} component={S.SendTokenThroughEmail} />
      <Stack.Screen name="SubmitReferralCode" component={S.SubmitReferralCodeScreen} />
      <Stack.Screen name="Mainnet" component={S.Mainnet} />
    </Stack.Navigator>
  );
}
