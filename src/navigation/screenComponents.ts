import type { ComponentType } from 'react';

import { AirdropDetailsScreen, AirdropScreen, CommunityScreen, MilestoneScreen } from '../features/engagement/screens';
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
  AirdropScreen,
  AirdropDetailsScreen,
  StakeScreen: PlaceholderScreen,
  StakingScreen: PlaceholderScreen,
  Send: PlaceholderScreen,
  CompleteSendScreen: PlaceholderScreen,
  ConfirmScreen: PlaceholderScreen,
  ReceiveScreen: PlaceholderScreen,
  ReceiveAddress: PlaceholderScreen,
  CommunityScreen,
  MilestoneScreen,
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
