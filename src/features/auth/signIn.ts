import { userLogin, type SignInRequest } from '../../api/requests';
import { createIntentRunner } from '../../api/useIntent';
import { getDeviceBrand, getDeviceModel } from '../../platform/deviceInfo';
import { useGlobalStore } from '../../state/useGlobalStore';
import { setToken } from './useUserTokenStore';

/** The `data` of the sign-in reply, as far as the app reads it. */
export interface SignInResult {
  navigateTo?: string;
  user?: { email_verified?: boolean; referral_code?: string; email?: string; username?: string };
  tokens?: { access_token?: string; refresh_token?: string };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The sign-in request: the device part only when a push registration token exists. */
export function buildSignInRequest(idToken: string, provider: string | undefined, notificationToken: string): SignInRequest {
  const request: SignInRequest = { idToken };
  if (provider !== undefined) request.provider = provider;
  if (typeof notificationToken === 'string' && notificationToken !== '') {
    request.device = { fcm_token: notificationToken, brand: getDeviceBrand(), model: getDeviceModel() };
  }
  return request;
}

// The same identity token again after an unconfirmed sign-in repeats that sign-in under its key.
const signIns = createIntentRunner();

/**
 * Posts an identity token and turns the reply into a signed-in member (or one who must confirm
 * the e-mail address). Fails with the request's failure, with DeviceWriteError when the sign-in
 * could not be stored, and when the reply carries no access token.
 */
export async function handleSocialLogin(idToken: string, provider?: string): Promise<void> {
  const { notificationToken, setNavigateTo } = useGlobalStore.getState();
  const request = buildSignInRequest(idToken, provider, notificationToken);
  const body = await signIns.run(request, (intent) => userLogin(request, intent));
  const result: SignInResult = body?.data && typeof body.data === 'object' ? (body.data as SignInResult) : {};
  const tokens = result.tokens && typeof result.tokens === 'object' ? result.tokens : {};
  const user = result.user && typeof result.user === 'object' ? result.user : {};
  const accessToken = typeof tokens.access_token === 'string' ? tokens.access_token : '';
  if (accessToken === '') throw new Error('The sign-in reply carries no access token');

  // Before any sign-in state changes, so the signed-in stack finds it when it first opens.
  setNavigateTo(text(result.navigateTo));
  await setToken(
    accessToken,
    text(tokens.refresh_token),
    user.email_verified === true,
    text(user.referral_code),
    text(user.email),
    text(user.username),
  );
}
