/*
 * Proves for every submitting button listed here that a double press sends its request once. Each
 * case says how to open a screen, fill it in, which button to press and which request to count.
 * The shared test body draws the screen against a fake service that logs each request as "METHOD
 * path", presses the button twice in one turn while the counted request is kept open, and compares
 * the log before and after. The log, the holding switch and the release function are module
 * variables, reset or assigned anew for each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import '../../i18n/i18n';
import { navigate } from '../../navigation/navigationRef';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import { googleSignIn } from '../../platform/googleSignIn';
import { useGlobalStore } from '../../state/useGlobalStore';
import { renderInStack } from '../../test-utils/authStack';
import { fakeService, type FakeAnswer } from '../../test-utils/fakeService';
import { renderRoute } from '../../test-utils/renderRoute';
import { renderScreen } from '../../test-utils/renderScreen';
import { renderWithRoutes } from '../../test-utils/renderWithRoutes';
import { flush, resetPlatformAndStore } from '../../test-utils/simPlatform';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { Auth } from '../auth/Auth';
import { EmailVerification } from '../auth/EmailVerification';
import { ForgotPasswordScreen } from '../auth/ForgotPasswordScreen';
import { SetNewPassword } from '../auth/SetNewPassword';
import { SubmitReferralCodeScreen } from '../auth/SubmitReferralCodeScreen';
import { AirdropDetailsScreen } from '../engagement/AirdropDetailsScreen';
import { InviteScreen } from '../engagement/InviteScreen';
import { MilestoneScreen } from '../engagement/MilestoneScreen';
import { Team } from '../engagement/Team';
import { KycScreen } from '../kyc/KycScreen';
import { BscWalletSubmit } from '../mainnet/BscWalletSubmit';
import { Mainnet } from '../mainnet/Mainnet';
import { MineScreen } from '../mining/MineScreen';
import { MiningInterval } from '../mining/MiningInterval';
import { ChangePassword } from '../profile/ChangePassword';
import { DeleteAccount } from '../profile/DeleteAccount';
import { ManageProfileScreen } from '../profile/ManageProfileScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { ClaimScreen } from '../wallet/ClaimScreen';
import { StakeScreen } from '../wallet/StakeScreen';
import { StakingScreen } from '../wallet/StakingScreen';
import { ConfirmScreen } from '../wallet/transfer/ConfirmScreen';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('react-native/Libraries/Lists/FlatList', () => require('../../test-utils/everyRowList'));

/**
 * 0x and 40 hex digits, all in lower case, so no mixed-case checksum comes into play.
 */
const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';
/**
 * Mixes upper case, lower case, a digit and a symbol, for the forms that set a new password.
 */
const PASSWORD = 'Str0ng!pw';
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Presses keypad keys one after another, so keys('1', '0') enters 10.
 */
const keys = (...pressed: string[]) => pressed.forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));
/**
 * For components that need the theme but no navigator around them; the flush lets their first
 * requests settle.
 */
const drawn = async (node: ReactElement) => {
  render(<ThemeProvider>{node}</ThemeProvider>);
  await flush();
};

/**
 * One button under test. The body runs setup, open and fill in that order, then presses.
 */
interface SubmitCase {
  /** Draws the screen, with the answers below already served. */
  open: () => Promise<unknown>;
  /** Whatever the member does before the press: typing, choosing. */
  fill?: () => void | Promise<void>;
  /**
   * The testID of the control to press. After fill it must be ready to submit, or no request is
   * sent and the count is 0 instead of 1.
   */
  button: string;
  /** The one request a press sends, as "METHOD path". */
  request: string;
  /** Data answered to any other request, by path; 404 otherwise. */
  answers?: Record<string, unknown>;
  /**
   * Runs after the reset in beforeEach and before the screen is drawn, so what it stores is there
   * for the first render.
   */
  setup?: () => void | Promise<void>;
}

const ONE_TASK = [{ id: 1, title: 'Follow', link: 'https://example.com/follow' }];

/**
 * The keys become the test titles.
 */
const CASES: Record<string, SubmitCase> = {
  'forgot password: continue': {
    open: () => renderInStack(ForgotPasswordScreen, 'ForgotPassword'),
    fill: () => type('forgot-password-email', 'a@b.co'),
    button: 'forgot-password-continue',
    request: 'POST /auth/user/password/reset-request',
  },
  'new password: continue': {
    open: () => renderInStack(SetNewPassword, 'SetNewPassword', { email: 'a@b.co' }),
    answers: { '/auth/user/password/reset-code-expiry': { seconds_remaining: 60 } },
    fill: () => {
      type('otp-input', '654321');
      type('field-password', PASSWORD);
      type('field-confirmPassword', PASSWORD);
    },
    button: 'set-new-password-continue',
    request: 'POST /auth/user/password/reset-password',
  },
  'new password: re-send': {
    // The code's time is answered as 0 seconds here and as 60 in the case above, so this screen
    // opens with the code already expired.
    open: () => renderInStack(SetNewPassword, 'SetNewPassword', { email: 'a@b.co' }),
    answers: { '/auth/user/password/reset-code-expiry': { seconds_remaining: 0 } },
    button: 'code-resend',
    request: 'POST /auth/user/password/reset-request',
  },
  'e-mail code: continue': {
    open: () => renderInStack(EmailVerification, 'EmailVerification'),
    answers: { '/user/verification/code-expiry': { seconds_remaining: 60, email_verified: false } },
    fill: () => type('otp-input', '123456'),
    button: 'email-verification-continue',
    request: 'POST /user/verification/verify',
  },
  'e-mail code: re-send': {
    // The counted path has an answer too, for a request sent while the screen opens. Such a
    // request falls into `before` and does not count against the presses.
    open: () => renderInStack(EmailVerification, 'EmailVerification'),
    answers: { '/user/verification/code-expiry': { seconds_remaining: 0, email_verified: false }, '/user/verification/request': { seconds_remaining: 0 } },
    button: 'code-resend',
    request: 'POST /user/verification/request',
  },
  'referral code: submit': {
    open: () => renderInStack(SubmitReferralCodeScreen, 'SubmitReferralCode'),
    fill: () => type('referral-code-input', 'DEMO77'),
    button: 'referral-code-submit',
    request: 'POST /user/referral/submit-code',
  },
  'sign-in chooser: Google': {
    setup: () => {
      // Sign-in succeeds at once without Google's own dialog, so the press gets as far as the
      // app's request. The result is cast because it holds just a few fields of the real type.
      jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ type: 'success', data: { idToken: 'gid', user: { email: 'a@b.c', name: 'Ann' } } } as never);
    },
    // The wrapper passes in the callback prop, since renderInStack is given a component and not an
    // element.
    open: () => renderInStack(() => <Auth handleHideActionSheet={() => {}} />, 'Chooser'),
    button: 'auth-provider-google',
    request: 'POST /auth/user/authenticate',
  },
  'KYC: verify': {
    answers: { '/user/kyc/status': { kyc_status: 'not_verified', arranged_words: [{ id: 1, text: 'echo' }], unarranged_words: [{ id: 1, text: 'echo' }] } },
    // Starts on another screen and navigates to Kyc, so that Kyc has a route beneath it.
    open: async () => {
      await renderWithRoutes(PlaceholderScreen, [['Kyc', KycScreen]]);
      act(() => navigate('Kyc'));
      await flush();
    },
    // The answer holds a single word, so one press on it completes the arrangement.
    fill: () => {
      fireEvent.press(screen.getByTestId('kyc-next'));
      fireEvent.press(screen.getByTestId('kyc-word-0'));
    },
    button: 'kyc-verify',
    request: 'POST /user/kyc/verify',
  },
  'change password: continue': {
    open: () => renderInStack(ChangePassword, 'ChangePassword'),
    fill: () => {
      type('field-currentPassword', 'Old0ne!pw');
      type('field-password', PASSWORD);
      type('field-confirmPassword', PASSWORD);
    },
    button: 'change-password-continue',
    request: 'POST /user/profile/change-password',
  },
  'delete account: confirm': {
    open: () => drawn(<DeleteAccount />),
    fill: () => type('field-password', 'my-password'),
    button: 'delete-account-confirm',
    request: 'POST /user/account/delete',
  },
  'avatar: choose': {
    answers: {
      '/user/avatars/active': { avatars: [{ id: 1, image_url: '', is_selected: true }, { id: 2, image_url: '', is_selected: false }] },
      '/user/avatars/mine': { avatar: { image_url: '', username: 'ada' } },
    },
    // Avatar 1 is the selected one in the answer, so pressing avatar 2 is a real change.
    open: () => renderScreen(ManageProfileScreen, 'ManageProfile'),
    button: 'avatar-2',
    request: 'POST /user/avatars/select',
  },
  'profile: team reminder switch': {
    answers: {
      '/user/streaks/overview': { current_streak: 5, progress_percentage: 70 },
      '/user/team/status': { team_reminder: false },
      '/user/kyc/status': { kyc_status: 'verified' },
    },
    open: () => renderWithRoutes(ProfileScreen, ['Mine', 'StreakProgress', 'ManageProfile'], 'Profile'),
    button: 'reminder-switch',
    request: 'POST /user/team/toggle',
  },
  'mining: start': {
    // Mining starts here for a verified member; the status is put in the store because this case
    // serves no KYC answer.
    setup: () => useGlobalStore.setState({ kycStatus: 'verified' }),
    answers: { '/user/mining/data': { is_mining: false, current_mining_rate: 0, next_mining_rate: 12, next_mining_time: 0 } },
    open: () => renderScreen(MineScreen, 'Mine'),
    button: 'mine-button',
    request: 'POST /user/mining/initiate',
  },
  'mining interval: configure': {
    answers: { '/user/mining/configure': { mining_durations: [{ id: 1, code: 'h6', name: '6 Hours' }], configuredDuration: 1 } },
    // Loading and saving use the same path. The method in the logged request keeps them apart, so
    // loading the durations is not counted as a save.
    open: () => drawn(<MiningInterval hideActionSheet={() => {}} />),
    button: 'mining-interval-configure',
    request: 'POST /user/mining/configure',
  },
  'airdrop: done': {
    // Marks task 1 of airdrop 17 as already opened. That is the one task in ONE_TASK, so none is
    // left to do before pressing done.
    setup: () => AsyncStorage.setItem('clickedTasks-17', '[1]'),
    answers: { '/user/airdrops/17': { airdrop: { id: 17, title: 'Launch', status: 'unclaimed', countdown_ms: 1000, tasks: ONE_TASK } } },
    open: () => renderRoute(AirdropDetailsScreen, 'AirdropDetails', { id: '17' }),
    button: 'airdrop-submit',
    request: 'POST /user/airdrops/complete/17',
  },
  'milestone: claim': {
    answers: {
      '/user/milestones/user': {
        unclaimed_milestones: [{ milestone: { id: 1, type: 'mining', title: 'Mine 10', image_url: '', points: 5, target: 10 }, progress: 10, is_completed: true, is_claimed: false }],
        claimed_milestones: [],
      },
    },
    // The milestone is complete and unclaimed: progress 10 of target 10.
    open: () => renderScreen(MilestoneScreen, 'Milestone'),
    button: 'milestone-claim',
    request: 'POST /user/milestones/claim',
  },
  'team: remind': {
    answers: {
      '/user/team/overview': { total_referrals: 3, verified_count: 1 },
      '/user/team/referred-users?page=1&page_size=10': { referred_users: [], total_pages: 1 },
    },
    // Answers are found by the exact path, query string included. If the screen asked for another
    // page size, it would get a 404 here.
    open: () => renderScreen(Team, 'Team'),
    button: 'team-ping',
    request: 'POST /user/team/ping',
  },
  'invite: claim the bonus': {
    answers: { '/user/referral/status': { referral_code: 'DEMO77', referral_bonus: 100, has_pending_bonus: true, pending_bonus: 300 } },
    open: () => renderScreen(InviteScreen, 'Invite'),
    button: 'invite-claim',
    request: 'POST /user/referral/claim',
  },
  'claim: points into tokens': {
    answers: { '/user/claim/status': { balances: [{ slug: 'point_balance', balance: '150.5' }], convert: { points: 100, varno: 1 } } },
    open: () => renderScreen(ClaimScreen, 'Claim'),
    // Enters 10, well within the balance of 150.5 points.
    fill: () => keys('1', '0'),
    button: 'keypad-done',
    request: 'POST /user/claim',
  },
  'staking: stake': {
    answers: {
      '/user/staking/plans': [{ id: 1, duration: 6, duration_type: 'month', rate: 2 }],
      '/user/send/status': { balances: [{ slug: 'varno_token', balance: '100' }], gas: '0.0002' },
    },
    open: () => renderScreen(StakingScreen, 'Staking'),
    // Enters 10 out of a balance of 100.
    fill: () => keys('1', '0'),
    button: 'keypad-done',
    request: 'POST /user/staking/stake',
  },
  'stakes: claim a matured stake': {
    answers: {
      '/user/staking': {
        total_staked_tokens: '10',
        unclaimed: [{ id: 1, varno_token: '10', point_reward: 3, progress_percentage: 100, days_left: 0, status: 'active' }],
        claimed: [],
      },
    },
    // The button's testID carries the stake's id, 1. That stake has 0 days left and full progress,
    // so it can be claimed.
    open: () => renderScreen(StakeScreen, 'Stake'),
    button: 'stake-1-claim',
    request: 'POST /user/staking/claim',
  },
  'send: confirm': {
    // The balances and the gas come in as route params, so no answers are listed. Amount 1 is
    // covered by the 100 tokens, and gas 0.0005 by the balance of 1 bnb_token.
    open: () =>
      renderRoute(ConfirmScreen, 'ConfirmSend', {
        data: { balances: [{ slug: 'varno_token', balance: '100' }, { slug: 'bnb_token', balance: '1' }], gas: '0.0005' },
        amount: '1',
        address: WALLET,
      }),
    button: 'confirm-send',
    request: 'POST /user/send/internal',
  },
  'mainnet: migrate': {
    answers: {
      '/user/mainnet/progress': {
        tasks: [{ id: 'kyc', title: 'KYC', description: '', icon: '•', isCompleted: true }],
        migrationStatus: { status: 'Ready', date: '' },
      },
    },
    // The only task is completed and the status is Ready, which leaves migrating as the next step.
    open: () => renderScreen(Mainnet, 'Mainnet'),
    button: 'mainnet-migrate',
    request: 'POST /user/mainnet/migrate',
  },
  'mainnet: wallet address': {
    open: () => drawn(<BscWalletSubmit advertImageLink="" advertURL="" />),
    fill: () => type('bsc-wallet-input', WALLET),
    button: 'bsc-wallet-submit',
    request: 'POST /user/mainnet/wallet',
  },
};

/**
 * Ends the wait of the held request; assigned anew in each test.
 */
let release: () => void;
let sent: string[];
/**
 * While true, the counted request gets the open promise instead of an immediate answer.
 */
let holding: boolean;

beforeEach(async () => {
  resetPlatformAndStore();
  // Stored values such as clickedTasks-17 would otherwise reach the cases after it.
  await AsyncStorage.clear();
  sent = [];
  holding = false;
});
// Puts back the real googleSignIn.signIn after the case that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('two presses in one turn send one request', () => {
  it.each(Object.entries(CASES))('%s', async (_name, row) => {
    // From the presses on, the counted request stays open until both are in, as on a slow network.
    const held = new Promise<FakeAnswer>((resolve) => {
      // A promise's executor runs at once, so release is set before the screen is opened.
      release = () => resolve({ body: { data: {} } });
    });
    fakeService((path, config) => {
      const request = `${String(config.method).toUpperCase()} ${path}`;
      sent.push(request);
      // Before the presses the same request is answered normally, so a screen that sends it while
      // opening does not hang.
      if (request === row.request && holding) return held;
      if (request === row.request) return { body: { data: row.answers?.[path] ?? {} } };
      // Unlisted paths get a 404, so a case has to name every answer its screen depends on.
      return path in (row.answers ?? {}) ? { body: { data: row.answers?.[path] } } : { status: 404, body: {} };
    });
    await row.setup?.();
    await row.open();
    await flush();
    await row.fill?.();
    await flush();
    // Requests sent while opening and filling are subtracted later, so only those caused by the
    // presses count.
    const before = sent.filter((r) => r === row.request).length;

    const button = screen.getByTestId(row.button);
    holding = true;
    // Both presses share one act, so React draws nothing between them. A button disabled through
    // state would still look enabled to the second press; the screen needs a mark that is set at
    // once, such as a ref.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Gives a request that follows other awaited steps, such as the Google sign-in, time to reach
    // the log.
    await flush(10);
    // 2 would mean that the second press got through, 0 that the button did nothing.
    expect(sent.filter((r) => r === row.request).length - before).toBe(1);

    // Lets the screen finish its work inside the test, so no state update arrives after the test
    // has ended.
    await act(async () => release());
    await flush(10);
  });
});
