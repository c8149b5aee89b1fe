import type { ComponentType } from 'react';

import {
  AuthWebViewScreen,
  EmailVerification,
  ForgotPasswordScreen,
  GetStartedScreen,
  SetNewPassword,
  SubmitReferralCodeScreen,
  WelcomeScreen,
} from '../features/auth/screens';
import {
  AirdropDetailsScreen,
  AirdropScreen,
  CommunityScreen,
  History,
  InviteScreen,
  MilestoneScreen,
  Team,
} from '../features/engagement/screens';
import { AllRanks, Home, LeaderBoard } from '../features/home/screens';
import { KycScreen } from '../features/kyc/screens';
import { Mainnet } from '../features/mainnet/screens';
import { BoostScreen, MineScreen, StreakProgress } from '../features/mining/screens';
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
import { Notification } from '../services/notifications/screens';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The screen drawn for each registered route, by component name. The navigators read their
 * screens from here only, so a screen still under construction is swapped in by changing its one
 * entry from PlaceholderScreen to the real component.
 */
export const screenComponents = {
  // signed-out stack
  WelcomeScreen,
  GetStartedScreen,
  EmailVerification,
  ForgotPasswordScreen,
  SetNewPassword,
  AuthWebViewScreen,

  // status routes, in every stack
  MaintenanceScreen,
  UpdateScreen,
  NetworkErrorScreen,

  // signed-in stack
  ProfileScreen: PlaceholderScreen,
  LiveChartScreen: PlaceholderScreen,
  StreakProgress,
  ManageProfileScreen: PlaceholderScreen,
  ChangePassword: PlaceholderScreen,
  MineScreen,
  BoostScreen,
  AirdropScreen,
  AirdropDetailsScreen,
  StakeScreen,
  StakingScreen,
  Send,
  CompleteSendScreen,
  ConfirmScreen,
  ReceiveScreen,
  ReceiveAddress,
  CommunityScreen,
  MilestoneScreen,
  InviteScreen,
  ClaimScreen,
  Notification,
  AllRanks,
  KycScreen,
  SendTokenThroughEmail,
  SubmitReferralCodeScreen,
  Mainnet,

  // dashboard tabs
  Home,
  Team,
  History,
  LeaderBoard,
} satisfies Record<string, ComponentType<any>>;
