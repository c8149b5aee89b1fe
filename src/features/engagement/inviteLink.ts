import { WEB_DOMAIN } from '../../api/settings';

/** The address a member shares: the web site's invite page with the referral code in its query. */
export function inviteLink(referralCode: string): string {
  return `https://${WEB_DOMAIN}/invite?code=${encodeURIComponent(referralCode)}`;
}
