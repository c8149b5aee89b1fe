import type { ComponentType } from 'react';

import { History, InviteScreen, Team } from '../features/engagement/screens';
import { AllRanks, Home, LeaderBoard } from '../features/home/screens';
import { KycScreen } from '../features/kyc/screens';
import { BoostScreen, MineScreen, StreakProgress } from '../features/mining/screens';
import { ChangePassword, LiveChartScreen, ManageProfileScreen, ProfileScreen } from '../features/profile/screens';
import {
  ClaimScreen,
  CompleteSendScreen,
  ConfirmScreen,
  ReceiveAddress,
  ReceiveScreen,
  Send,
  SendTokenThroughEmail,
  StakeScreen,
  StakingScreen,
} from '../features/wallet/screens';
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
  ProfileScreen,
  LiveChartScreen,
  StreakProgress,
  ManageProfileScreen,
  ChangePassword,
  MineScreen,
  BoostScreen,
  AirdropScreen: PlaceholderScreen,
  AirdropDetailsScreen: PlaceholderScreen,
  StakeScreen,
  StakingScreen,
  Send,
  CompleteSendScreen,
  ConfirmScreen,
  ReceiveScreen,
  ReceiveAddress,
  CommunityScreen: PlaceholderScreen,
  MilestoneScreen: PlaceholderScreen,
  InviteScreen,
  ClaimScreen,
  Notification: PlaceholderScreen,
  AllRanks,
  KycScreen,
  SendTokenThroughEmail,
  SubmitReferralCodeScreen: PlaceholderScreen,
  Mainnet: PlaceholderScreen,

  // dashboard tabs
  Home,
  Team,
  History,
  LeaderBoard,
} satisfies Record<string, ComponentType<any>>;
