/*
 * Handlers that take a person from an identity token or a sign-up form to a signed-in, verified
 * member. Registering creates the account and mails a code but gives no tokens; `authenticate` is
 * the route here that issues them, and they open the member routes for verification and referral.
 * Handlers change the `Member` object in place and use `world` for lookups, codes and the clock.
 * Two cool-downs are kept apart: reset requests per address in `world.resetRequests`, verification
 * codes by the `sentAt` of the member's current challenge.
 */
import type { CodeStatus, SignInResult } from '../../src/api/records';
import type { ServiceContext } from '../context';
import { ApiError, badRequest, conflict, notFound, tooMany } from '../envelope';
import type { CodeChallenge, Member, Provider } from '../model';
import { hashPassword } from '../passwords';
import { REFERRAL_BONUS } from '../seed';
import { CODE_COOLDOWN_S, RESET_COOLDOWN_S } from '../world';
import { memberRoute, publicRoute, type ApiRoute } from './api';
import { asBody, isEmail, optionalString, requireString } from './validate';

// Sign-in, sign-up, e-mail verification, password reset and the referral code of a new member.

const PROVIDERS: Provider[] = ['varno', 'google', 'apple'];
/**
 * Shared by sign-up and reset, so a reset cannot set a password that sign-up would refuse as too
 * short.
 */
const MIN_PASSWORD = 8;

/**
 * Times are in milliseconds, the result in whole seconds rounded up, so 0 appears only once the
 * wait is over. Sent at 100000 with a 60 s cool-down and read at 130500, 29.5 s remain and the
 * result is 30; from 160000 on it is 0. Nothing sent yet also gives 0.
 */
export function secondsLeft(sentAt: number | undefined, cooldownS: number, now: number): number {
  if (sentAt === undefined) return 0;
  return Math.max(0, Math.ceil((sentAt + cooldownS * 1000 - now) / 1000));
}

function userRecord(member: Member): SignInResult['user'] {
  return {
    email_verified: member.emailVerified,
    referral_code: member.referralCode,
    email: member.email,
    username: member.username,
  };
}

function audienceAllowed(service: ServiceContext, provider: Provider, audience: unknown): boolean {
  if (provider === 'google') return typeof audience === 'string' && service.config.googleClientIds.includes(audience);
  if (provider === 'varno') return typeof audience === 'string' && service.config.varnoClientIds.includes(audience);
  return true;
}

/** Turns a verified identity token into a member, creating one on a first Google or Apple sign-in. */
export function memberForIdentity(service: ServiceContext, idToken: string, provider: string | undefined): { member: Member; created: boolean } {
  const { world } = service;
  // The provider inside the token decides how the sign-in is handled. The one named in the request
  // is optional and is only compared with it afterwards.
  const payload = world.redeemIdentityToken(idToken);
  const tokenProvider = payload?.provider as Provider | undefined;
  if (
    !payload ||
    payload.typ !== 'id' ||
    typeof payload.email !== 'string' ||
    !tokenProvider ||
    !PROVIDERS.includes(tokenProvider) ||
    !audienceAllowed(service, tokenProvider, payload.aud)
  ) {
    // One answer for all of these failures, so the client cannot tell which check refused the
    // token.
    throw new ApiError(401, 'We could not verify this sign-in. Please try again.', 'INVALID_IDENTITY_TOKEN');
  }
  if (provider !== undefined && provider !== tokenProvider) {
    throw badRequest('The sign-in provider does not match the identity token.');
  }
  let member = world.byEmail(payload.email);
  let created = false;
  if (!member) {
    // For this provider accounts come from the register route, so an unknown address is an error
    // here and does not create a member.
    if (tokenProvider === 'varno') throw new ApiError(401, 'This account no longer exists.', 'INVALID_IDENTITY_TOKEN');
    // The display name is cut down to letters, digits and underscores, at most 20 of them:
    // "sky-blue 7" becomes "skyblue7". Without a name in the token the username is left undefined.
    member = world.createMember({
      email: payload.email,
      provider: tokenProvider,
      username: typeof payload.name === 'string' ? payload.name.replace(/[^a-zA-Z0-9_]/g, '').slice(0, 20) : undefined,
      emailVerified: true,
    });
    created = true;
  } else if (tokenProvider !== 'varno' && !member.emailVerified) {
    // The provider has confirmed the address already.
    member.emailVerified = true;
    member.verification = undefined;
  }
  return { member, created };
}

/**
 * The new challenge replaces the stored one, so an earlier code stops matching, and the cool-down
 * restarts because it is measured from the stored `sentAt`.
 */
function sendVerification(service: ServiceContext, member: Member): CodeChallenge {
  member.verification = service.world.sendCode(member, 'Your Varno verification code');
  return member.verification;
}

export const authRoutes: ApiRoute[] = [
  publicRoute('POST', '/auth/user/authenticate', ({ service, body }) => {
    const idToken = requireString(body, 'idToken', 'An identity token is required to sign in.');
    const provider = optionalString(body, 'provider');
    const { member, created } = memberForIdentity(service, idToken, provider);
    const device = asBody(body.device);
    const fcmToken = optionalString(device, 'fcm_token');
    // Newest first, at most five: a sixth device pushes out the oldest token. A token already in
    // the list keeps its place.
    if (fcmToken && !member.deviceTokens.includes(fcmToken)) member.deviceTokens = [fcmToken, ...member.deviceTokens].slice(0, 5);
    // Sent only when no challenge is stored. Signing in again therefore neither mails another code
    // nor makes the one from sign-up useless.
    if (!member.emailVerified && !member.verification) sendVerification(service, member);
    // Until `referralDecided` is true, each sign-in points the client to the referral step again.
    return {
      data: {
        navigateTo: member.referralDecided ? '' : 'REFERRAL_CODE',
        user: userRecord(member),
        tokens: service.world.issueTokens(member),
      } satisfies SignInResult,
      message: created ? `Welcome to Varno, ${member.username}!` : `Welcome back, ${member.username}!`,
    };
  }),

  publicRoute('POST', '/auth/user/register', ({ service, body }) => {
    const email = requireString(body, 'email', 'Enter your e-mail address.').trim();
    if (!isEmail(email)) throw badRequest('Enter a valid e-mail address.');
    const password = requireString(body, 'password', 'Choose a password.');
    if (password.length < MIN_PASSWORD) throw badRequest(`Choose a password of at least ${MIN_PASSWORD} characters.`);
    // Nothing is awaited between this lookup and `createMember`, so two sign-ups for the same
    // address cannot both get past it.
    if (service.world.byEmail(email)) throw conflict('An account with this e-mail address already exists.');
    const member = service.world.createMember({
      email,
      provider: 'varno',
      password,
      username: optionalString(body, 'username'),
      emailVerified: false,
    });
    sendVerification(service, member);
    return { data: { user: userRecord(member) }, message: `Account created. We sent a code to ${member.email}.` };
  }),

  publicRoute('POST', '/auth/user/password/reset-request', ({ service, body }) => {
    const email = requireString(body, 'email', 'Enter your e-mail address.').trim();
    if (!isEmail(email)) throw badRequest('Enter a valid e-mail address.');
    const { world } = service;
    const now = world.now();
    const key = email.toLowerCase();
    // The cool-down is kept per address, known or not, so the answer does not tell whether an account exists.
    const wait = secondsLeft(world.resetRequests.get(key), RESET_COOLDOWN_S, now);
    if (wait > 0) throw tooMany(`Please wait ${wait} seconds before asking for a new code.`, { seconds_remaining: wait });
    world.resetRequests.set(key, now);
    const member = world.byEmail(email);
    // The only step that depends on the account existing; the answer below is the same either way.
    // A new challenge replaces the last, so only the newest code works.
    if (member) member.passwordReset = world.sendCode(member, 'Reset your Varno password');
    return {
      data: { seconds_remaining: RESET_COOLDOWN_S } satisfies CodeStatus,
      message: 'If an account exists for that e-mail address, we sent it a reset code.',
    };
  }),

  publicRoute('POST', '/auth/user/password/reset-code-expiry', ({ service, body }) => {
    // Must match the key stored by the reset request. An address that never asked for a code gets
    // 0, not an error.
    const email = optionalString(body, 'email')?.trim().toLowerCase() ?? '';
    const { world } = service;
    return { data: { seconds_remaining: secondsLeft(world.resetRequests.get(email), RESET_COOLDOWN_S, world.now()) } satisfies CodeStatus };
  }),

  publicRoute('POST', '/auth/user/password/reset-password', ({ service, body }) => {
    const email = requireString(body, 'email', 'Enter your e-mail address.').trim();
    const password = requireString(body, 'password', 'Choose a new password.');
    const code = requireString(body, 'code', 'Enter the code from your e-mail.');
    if (password.length < MIN_PASSWORD) throw badRequest(`Choose a password of at least ${MIN_PASSWORD} characters.`);
    const { world } = service;
    const member = world.byEmail(email);
    const challenge = member?.passwordReset;
    // An unknown address, no open request, a wrong code and an expired one share a single message,
    // so the answer does not reveal whether the account exists. A code is already expired at
    // exactly `expiresAt`.
    if (!member || !challenge || challenge.code !== code || challenge.expiresAt <= world.now()) {
      throw badRequest('That reset code is not correct or has expired.');
    }
    member.passwordHash = hashPassword(password);
    // Makes the code work once. The entry in `world.resetRequests` stays, so asking for another
    // code soon after a reset can still be refused.
    member.passwordReset = undefined;
    world.revoke({ member });
    return { data: { reset: true }, message: 'Your password has been reset. Sign in with your new password.' };
  }),

  memberRoute('GET', '/user/verification/code-expiry', ({ service, member }) => ({
    data: {
      seconds_remaining: member.emailVerified ? 0 : secondsLeft(member.verification?.sentAt, CODE_COOLDOWN_S, service.world.now()),
      email_verified: member.emailVerified,
    } satisfies CodeStatus,
  })),

  memberRoute('POST', '/user/verification/request', ({ service, member }) => {
    if (member.emailVerified) throw badRequest('Your e-mail address is already verified.');
    // The code mailed at sign-up or sign-in starts this wait too, not just codes requested here.
    const wait = secondsLeft(member.verification?.sentAt, CODE_COOLDOWN_S, service.world.now());
    if (wait > 0) throw tooMany(`Please wait ${wait} seconds before asking for a new code.`, { seconds_remaining: wait });
    sendVerification(service, member);
    // Sent as text: clients must read it with a numeric conversion.
    return { data: { seconds_remaining: String(CODE_COOLDOWN_S) } satisfies CodeStatus, message: `We sent a new code to ${member.email}.` };
  }),

  memberRoute('POST', '/user/verification/verify', ({ service, member, body }) => {
    const code = requireString(body, 'code', 'Enter the 6-digit code from your e-mail.');
    // Comes before the code is compared, because a verified member has no challenge left to
    // compare with. Sending the same code twice therefore succeeds both times.
    if (member.emailVerified) {
      return { data: { email_verified: true, seconds_remaining: 0 } satisfies CodeStatus, message: 'Your e-mail address is already verified.' };
    }
    if (!/^\d{6}$/.test(code)) throw badRequest('Enter the 6-digit code from your e-mail.');
    const challenge = member.verification;
    // Tested before expiry, so "expired" is reported only to someone who entered the right code.
    if (!challenge || challenge.code !== code) throw badRequest('That code is not correct.');
    if (challenge.expiresAt <= service.world.now()) throw badRequest('That code has expired. Ask for a new one.');
    member.emailVerified = true;
    member.verification = undefined;
    return { data: { email_verified: true, seconds_remaining: 0 } satisfies CodeStatus, message: 'Your e-mail address is verified.' };
  }),

  memberRoute('POST', '/user/referral/submit-code', ({ service, member, body }) => {
    const raw = body.referral_code;
    // A missing field is an error, so leaving this step out has to be a deliberate choice by the
    // client.
    if (typeof raw !== 'string') throw badRequest('Enter a referral code or skip this step.');
    if (raw === '') {
      // Skipping sets only this flag. `referredBy` stays unset, and that is what the next check
      // reads, so a skipped member can still enter a code later.
      member.referralDecided = true;
      return { data: { skipped: true } };
    }
    if (member.referredBy) throw conflict('You have already entered a referral code.');
    const code = raw.trim();
    // Input made only of spaces is trimmed to length 0 and refused here; it does not count as
    // skipping.
    if (code.length < 3) throw badRequest('Referral codes have at least 3 characters.');
    // Walks through the members and ignores case, so "abc1" finds the owner of "ABC1".
    const owner = [...service.world.members.values()].find((m) => m.referralCode.toLowerCase() === code.toLowerCase());
    if (!owner) throw notFound('We could not find that referral code.');
    if (owner.id === member.id) throw badRequest('You cannot use your own referral code.');
    // Nothing is changed before this point, so a refused code leaves both members as they were.
    member.referralDecided = true;
    member.referredBy = owner.id;
    // Holds the username and KYC status as they are now. The team overview and the list of
    // referred users read this entry, not the referred member.
    owner.referrals.push({ id: Number(member.id), username: member.username, kyc_status: member.kycStatus });
    // Adds up until the owner claims it: two sign-ups before a claim leave twice `REFERRAL_BONUS`
    // waiting. No points are paid here.
    owner.pendingBonus += REFERRAL_BONUS;
    return { data: { referred_by: owner.username }, message: `Referral code applied. You joined ${owner.username}'s team!` };
  }),
];

export { MIN_PASSWORD };
