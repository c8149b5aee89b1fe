import type { ComponentType } from 'react';

// Feature screens are fetched per area as a chunk of their own, never imported here directly:
//
//   const auth = lazyScreens(() => import('../features/auth/screens'));
//   …
//   WelcomeScreen: auth('WelcomeScreen'),
//
// (`lazyScreens` from './lazyScreens'). The status screens stay eager: they must draw offline.

import { MaintenanceScreen } from '../screens/status/MaintenanceScreen';
import { NetworkErrorScreen } from '../screens/status/NetworkErrorScreen';
import { UpdateScreen } from '../screens/status/UpdateScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The screen drawn for each registered route, by component name. The navigators read their
 * screens from here only, so a screen still under construction is swapped in by changing its one
 * entry from PlaceholderScreen to the real component.
 */
export const screenComponents = {
  // signed-out stack
  WelcomeScreen: PlaceholderScreen,
  GetStartedScreen: PlaceholderScreen,
  EmailVerification: PlaceholderScreen,
  ForgotPasswordScreen: PlaceholderScreen,
  SetNewPassword: PlaceholderScreen,
  AuthWebViewScreen: PlaceholderScreen,

  // status routes, in every stack
  MaintenanceScreen,
  UpdateScreen,
  NetworkErrorScreen,

  // signed-in stack
  ProfileScreen: PlaceholderScreen,
  LiveChartScreen: PlaceholderScreen,
  StreakProgress: PlaceholderScreen,
  ManageProfileScreen: PlaceholderScreen,
  ChangePassword: PlaceholderScreen,
  MineScreen: PlaceholderScreen,
  BoostScreen: PlaceholderScreen,
  AirdropScreen: PlaceholderScreen,
  AirdropDetailsScreen: PlaceholderScreen,
  StakeScreen: PlaceholderScreen,
  StakingScreen: PlaceholderScreen,
  Send: PlaceholderScreen,
  CompleteSendScreen: PlaceholderScreen,
  ConfirmScreen: PlaceholderScreen,
  ReceiveScreen: PlaceholderScreen,
  ReceiveAddress: PlaceholderScreen,
  CommunityScreen: PlaceholderScreen,
  MilestoneScreen: PlaceholderScreen,
  InviteScreen: PlaceholderScreen,
  ClaimScreen: PlaceholderScreen,
  Notification: PlaceholderScreen,
  AllRanks: PlaceholderScreen,
  KycScreen: PlaceholderScreen,
  SendTokenThroughEmail: PlaceholderScreen,
  SubmitReferralCodeScreen: PlaceholderScreen,
  Mainnet: PlaceholderScreen,

  // dashboard tabs
  Home: PlaceholderScreen,
  Team: PlaceholderScreen,
  History: PlaceholderScreen,
  LeaderBoard: PlaceholderScreen,
} satisfies Record<string, ComponentType<any>>;
