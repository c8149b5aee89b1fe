// The screens built on the form kit (react-hook-form with yup) and on SVG drawing, from the
// sign-in, profile and wallet areas, come as one chunk. Expo's web export moves every module that
// two chunks share into a chunk loaded at start, so an area each would put both libraries into
// the start-up bundle. The welcome screen is not here: it is the first screen of a signed-out
// start and comes alone.
export {
  AuthWebViewScreen,
  EmailVerification,
  ForgotPasswordScreen,
  GetStartedScreen,
  SetNewPassword,
  SubmitReferralCodeScreen,
} from '../features/auth/screens';
export { ChangePassword, LiveChartScreen, ManageProfileScreen, ProfileScreen } from '../features/profile/screens';
export {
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
