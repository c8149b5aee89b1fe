import i18next from '../../i18n/i18n';
import { navigate } from '../../navigation/navigationRef';
import { RootStackScreen as R } from '../../navigation/RootStackScreen';
import { openUrl } from '../../platform/linking';

// What a push message or an inbox entry may open. Links come from outside the app, so only web
// pages go to the system's opener and only routes that stand on their own can be named: a
// route that reads parameters (a send confirmation, a sign-in page, a status screen) would
// start without what it needs.

/** Signed-in routes that take no parameters. */
const OPENABLE_ROUTES: ReadonlySet<string> = new Set([
  R.DASHBOARD,
  R.PROFILE,
  R.LIVE_CHART,
  R.STREAK_PROGRESS,
  R.MANAGE_PROFILE,
  R.CHANGE_PASSWORD,
  R.MINE,
  R.BOOST,
  R.AIRDROP,
  R.STAKE,
  R.STAKING,
  R.SEND,
  R.RECEIVE,
  R.COMMUNITY,
  R.MILESTONE,
  R.INVITE,
  R.CLAIM,
  R.NOTIFICATION,
  R.ALL_RANKS,
  R.KYC,
  R.SEND_TOKEN_THROUGH_EMAIL,
  'SubmitReferralCode',
  'Mainnet',
]);

/** The dashboard's tab routes, named by their labels in the active language. */
function tabRoutes(): string[] {
  return [i18next.t('homeTab'), i18next.t('teamTab'), i18next.t('historyTab'), i18next.t('rankTab')];
}

/** A web address: the scheme http or https, a host, and no blanks or control characters anywhere. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#\\]+([/?#][^\s]*)?$/i.test(link) && !/[\u0000-\u001f\u007f]/.test(link);
}

export type LinkTarget =
  | { kind: 'web'; address: string }
  | { kind: 'route'; name: string }
  | { kind: 'tab'; name: string }
  | { kind: 'none' };

/** Where a message's link leads; a missing or empty link leads to the dashboard. */
export function linkTarget(link: unknown): LinkTarget {
  if (link === undefined || link === null || link === '') return { kind: 'route', name: R.DASHBOARD };
  if (typeof link !== 'string') return { kind: 'none' };
  if (isWebAddress(link)) return { kind: 'web', address: link };
  if (OPENABLE_ROUTES.has(link)) return { kind: 'route', name: link };
  if (tabRoutes().includes(link)) return { kind: 'tab', name: link };
  return { kind: 'none' };
}

/** Opens a message's link: a web page outside the app, or a route of the signed-in stack. */
export function openMessageLink(link: unknown): void {
  const target = linkTarget(link);
  switch (target.kind) {
    case 'web':
      // A page that cannot be opened is ignored.
      void openUrl(target.address);
      return;
    case 'route':
      navigate(target.name);
      return;
    case 'tab':
      navigate(R.DASHBOARD, { screen: target.name });
      return;
    default:
  }
}
