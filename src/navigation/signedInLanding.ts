import { useGlobalStore } from '../state/useGlobalStore';
import { RootStackScreen } from './RootStackScreen';

/** Sign-in answer value that sends a new member to the referral-code screen. */
export const REFERRAL_CODE = 'REFERRAL_CODE';

/**
 * Where the signed-in stack starts the member: the referral-code screen while the last sign-in
 * answer asks for a referral choice that has not been made yet, the dashboard otherwise.
 */
export function signedInLanding(): string {
  return useGlobalStore.getState().navigateTo === REFERRAL_CODE ? 'SubmitReferralCode' : RootStackScreen.DASHBOARD;
}
