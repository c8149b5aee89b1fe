export { AuthWebViewScreen } from './AuthWebViewScreen';
export { EmailVerification } from './EmailVerification';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { GetStartedScreen } from './GetStartedScreen';
export { SetNewPassword } from './SetNewPassword';
export { SubmitReferralCodeScreen } from './SubmitReferralCodeScreen';
