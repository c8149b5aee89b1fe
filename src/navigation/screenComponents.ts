import type { ComponentType } from 'react';

import { MaintenanceScreen } from '../screens/status/MaintenanceScreen';
import { NetworkErrorScreen } from '../screens/status/NetworkErrorScreen';
import { UpdateScreen } from '../screens/status/UpdateScreen';
import { lazyScreens } from './lazyScreens';

const auth = lazyScreens(() => import('../features/auth/screens'));
const engagement = lazyScreens(() => import('../features/engagement/screens'));
const home = lazyScreens(() => import('../features/home/screens'));
const kyc = lazyScreens(() => import('../features/kyc/screens'));
const mainnet = lazyScreens(() => import('../features/mainnet/screens'));
const mining = lazyScreens(() => import('../features/mining/screens'));
const wallet = lazyScreens(() => import('../features/wallet/screens'));
const profile = lazyScreens(() => import('../features/profile/screens'));
const notifications = lazyScreens(() => import('../services/notifications/screens'));

/**
 * The screen drawn for each registered route, by component name. The navigators read their
 * screens from here only. Feature screens come per area as a chunk of their own (fetched when
 * first drawn, or sooner while the app is idle); the status screens stay eager, since they must
 * draw offline.
 */
export const screenComponents = {
  // signed-out stack
  WelcomeScreen: auth('WelcomeScreen'),
  GetStartedScreen: auth('GetStartedScreen'),
  EmailVerification: auth('EmailVerification'),
  ForgotPasswordScreen: auth('ForgotPasswordScreen'),
  SetNewPassword: auth('SetNewPassword'),
  AuthWebViewScreen: auth('AuthWebViewScreen'),

  // status routes, in every stack
  MaintenanceScreen,
  UpdateScreen,
  NetworkErrorScreen,

  // signed-in stack
  ProfileScreen: profile('ProfileScreen'),
  LiveChartScreen: profile('LiveChartScreen'),
  StreakProgress: mining('StreakProgress'),
  ManageProfileScreen: profile('ManageProfileScreen'),
  ChangePassword: profile('ChangePassword'),
  MineScreen: mining('MineScreen'),
  BoostScreen: mining('BoostScreen'),
  AirdropScreen: engagement('AirdropScreen'),
  AirdropDetailsScreen: engagement('AirdropDetailsScreen'),
  StakeScreen: wallet('StakeScreen'),
  StakingScreen: wallet('StakingScreen'),
  Send: wallet('Send'),
  CompleteSendScreen: wallet('CompleteSendScreen'),
  ConfirmScreen: wallet('ConfirmScreen'),
  ReceiveScreen: wallet('ReceiveScreen'),
  ReceiveAddress: wallet('ReceiveAddress'),
  CommunityScreen: engagement('CommunityScreen'),
  MilestoneScreen: engagement('MilestoneScreen'),
  InviteScreen: engagement('InviteScreen'),
  ClaimScreen: wallet('ClaimScreen'),
  Notification: notifications('Notification'),
  AllRanks: home('AllRanks'),
  KycScreen: kyc('KycScreen'),
  SendTokenThroughEmail: wallet('SendTokenThroughEmail'),
  SubmitReferralCodeScreen: auth('SubmitReferralCodeScreen'),
  Mainnet: mainnet('Mainnet'),

  // dashboard tabs
  Home: home('Home'),
  Team: engagement('Team'),
  History: engagement('History'),
  LeaderBoard: home('LeaderBoard'),
} satisfies Record<string, ComponentType<any>>;

/**
 * Starts fetching the area of the screen a start draws first (the welcome screen or the
 * dashboard), so that its chunk comes while the start-up runs instead of after it.
 */
export function prefetchFirstScreen(signedIn: boolean): void {
  (signedIn ? home : auth).prefetch();
}
