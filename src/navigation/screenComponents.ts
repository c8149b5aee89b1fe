import type { ComponentType } from 'react';

import { MaintenanceScreen } from '../screens/status/MaintenanceScreen';
import { NetworkErrorScreen } from '../screens/status/NetworkErrorScreen';
import { UpdateScreen } from '../screens/status/UpdateScreen';
import { lazyScreens } from './lazyScreens';

const welcome = lazyScreens(() => import('../features/auth/welcome'));
const account = lazyScreens(() => import('./accountScreens'));
const engagement = lazyScreens(() => import('../features/engagement/screens'));
const home = lazyScreens(() => import('../features/home/screens'));
const kyc = lazyScreens(() => import('../features/kyc/screens'));
const mainnet = lazyScreens(() => import('../features/mainnet/screens'));
const mining = lazyScreens(() => import('../features/mining/screens'));
const notifications = lazyScreens(() => import('../services/notifications/screens'));
// The signed-in stack with its dashboard tabs and the tab library: a signed-out start needs none
// of it, a signed-in one fetches it beside the dashboard's area.
const signedIn = lazyScreens(() => import('./MainNavigator'), { marksFirstScreen: false });

/** The signed-in stack, drawn once its chunk is there. */
export const SignedInNavigator = signedIn('MainNavigator');

/**
 * The screen drawn for each registered route, by component name. The navigators read their
 * screens from here only. Feature screens come per area as a chunk of their own (fetched when
 * first drawn, or sooner while the app is idle); the status screens stay eager, since they must
 * draw offline.
 */
export const screenComponents = {
  // signed-out stack
  WelcomeScreen: welcome('WelcomeScreen'),
  GetStartedScreen: account('GetStartedScreen'),
  EmailVerification: account('EmailVerification'),
  ForgotPasswordScreen: account('ForgotPasswordScreen'),
  SetNewPassword: account('SetNewPassword'),
  AuthWebViewScreen: account('AuthWebViewScreen'),

  // status routes, in every stack
  MaintenanceScreen,
  UpdateScreen,
  NetworkErrorScreen,

  // signed-in stack
  ProfileScreen: account('ProfileScreen'),
  LiveChartScreen: account('LiveChartScreen'),
  StreakProgress: mining('StreakProgress'),
  ManageProfileScreen: account('ManageProfileScreen'),
  ChangePassword: account('ChangePassword'),
  MineScreen: mining('MineScreen'),
  BoostScreen: mining('BoostScreen'),
  AirdropScreen: engagement('AirdropScreen'),
  AirdropDetailsScreen: engagement('AirdropDetailsScreen'),
  StakeScreen: account('StakeScreen'),
  StakingScreen: account('StakingScreen'),
  Send: account('Send'),
  CompleteSendScreen: account('CompleteSendScreen'),
  ConfirmScreen: account('ConfirmScreen'),
  ReceiveScreen: account('ReceiveScreen'),
  ReceiveAddress: account('ReceiveAddress'),
  CommunityScreen: engagement('CommunityScreen'),
  MilestoneScreen: engagement('MilestoneScreen'),
  InviteScreen: engagement('InviteScreen'),
  ClaimScreen: account('ClaimScreen'),
  Notification: notifications('Notification'),
  AllRanks: home('AllRanks'),
  KycScreen: kyc('KycScreen'),
  SendTokenThroughEmail: account('SendTokenThroughEmail'),
  SubmitReferralCodeScreen: account('SubmitReferralCodeScreen'),
  Mainnet: mainnet('Mainnet'),

  // dashboard tabs
  Home: home('Home'),
  Team: engagement('Team'),
  History: engagement('History'),
  LeaderBoard: home('LeaderBoard'),
} satisfies Record<string, ComponentType<any>>;

/**
 * Starts fetching the area of the screen a start draws first (the welcome screen, or the
 * dashboard with the signed-in stack, side by side), so that its chunks come while the start-up
 * runs instead of after it. Settles once the chunks have arrived or failed.
 */
export function prefetchFirstScreen(isSignedIn: boolean): Promise<void> {
  if (!isSignedIn) return welcome.prefetch();
  return Promise.all([signedIn.prefetch(), home.prefetch()]).then(() => undefined);
}
