/*
 * Checks one promise across many screens: when the main load fails, the screen shows the network
 * error with Try Again, and neither its empty state nor any data. Each row names a screen, the
 * path of its main load, a good answer and a text that answer produces. One test body runs for
 * every row: it serves a 500 on that path, draws the screen, checks the failure, switches the
 * service to the good answer and presses Try Again. To cover another screen, add a row; the body
 * needs no change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeService, type FakeAnswer } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/renderScreen';
import { resetPlatformAndStore } from '../../test-utils/simPlatform';
import { AirdropScreen } from '../engagement/AirdropScreen';
import { CommunityScreen } from '../engagement/CommunityScreen';
import { History } from '../engagement/History';
import { InviteScreen } from '../engagement/InviteScreen';
import { MilestoneScreen } from '../engagement/MilestoneScreen';
import { ClaimScreen } from '../wallet/ClaimScreen';
import { StakeScreen } from '../wallet/StakeScreen';
import { StakingScreen } from '../wallet/StakingScreen';
import { CompleteSendScreen } from '../wallet/transfer/CompleteSendScreen';
import { ReceiveScreen } from '../wallet/transfer/ReceiveScreen';
import { SendTokenThroughEmail } from '../wallet/transfer/SendTokenThroughEmail';
import { Team } from '../engagement/Team';
import { AllRanks } from '../home/AllRanks';
import { LeaderboardComponent } from '../home/LeaderboardComponent';
import { BoostScreen } from '../mining/BoostScreen';
import { MineScreen } from '../mining/MineScreen';
import { StreakProgress } from '../mining/StreakProgress';
import { KycScreen } from '../kyc/KycScreen';
import { ProfileScreen } from '../profile/ProfileScreen';

// Jest lifts this call above the imports, so the screens already get the replacement list when
// they load. The factory has to use require, because imported names are not ready at that point.
jest.mock('react-native/Libraries/Lists/FlatList', () => require('../../test-utils/everyRowList'));

/**
 * What the shared test body needs to know about one screen.
 */
interface Row {
  screen: ComponentType;
  route: string;
  /**
   * Handed to renderScreen with the route. Only CompleteSend uses it, for the recipient's address.
   */
  params?: object;
  /** The screen's main load, failing until mended. */
  path: string;
  /** The answer once mended, and a text it shows. */
  mended: FakeAnswer;
  shows: string;
  /** The empty state's text, which a failure must not show. */
  empty?: string;
}

/**
 * Each entry is a test title and its row. Two rows may use the same path, as Mine and Boost do,
 * because every test sets up its own service.
 */
const rows: [string, Row][] = [
  [
    'History',
    {
      screen: History,
      route: 'History',
      path: '/user/histories',
      mended: { body: { data: { histories: [{ type: 'mining_reward', title: 'Mining_Reward', amount: '+5', date: '2026-01-01', status: 'successful' }] } } },
      shows: 'Mining Reward',
      empty: 'No History',
    },
  ],
  [
    'Community',
    {
      screen: CommunityScreen,
      route: 'Community',
      path: '/user/socials',
      mended: { body: { data: { socials: [{ id: 1, title: 'Chat room', button_text: 'Join', button_link: 'https://example.org/chat' }] } } },
      shows: 'Chat room',
    },
  ],
  [
    'Airdrops',
    {
      screen: AirdropScreen,
      route: 'AirdropScreen',
      path: '/user/airdrops/list',
      mended: { body: { data: { airdrops: [{ id: 7, title: 'Spring drop', reward_amount: 50 }] } } },
      shows: 'Spring drop',
      empty: 'No Airdrop',
    },
  ],
  [
    'Milestones',
    {
      screen: MilestoneScreen,
      route: 'MilestoneScreen',
      path: '/user/milestones/user',
      mended: { body: { data: { unclaimed_milestones: [{ milestone: { id: 3, title: 'First hundred' }, progress: 10 }] } } },
      shows: 'First hundred',
      empty: 'No Milestone Completed',
    },
  ],
  [
    'Team',
    {
      screen: Team,
      route: 'Team',
      path: '/user/team/referred-users',
      mended: { body: { data: { referred_users: [{ id: 4, username: 'ada', kyc_status: 'verified' }], total_pages: 1 } } },
      shows: '@ada',
      empty: 'Invite friends to earn rewards',
    },
  ],
  [
    'Invite',
    {
      screen: InviteScreen,
      route: 'Invite',
      path: '/user/referral/status',
      mended: { body: { data: { referral_code: 'DEMO77', referral_bonus: 100 } } },
      shows: 'DEMO77',
      empty: 'Get rewarded up to 0 Points for referring a friend!',
    },
  ],
  [
    'Stake',
    {
      screen: StakeScreen,
      route: 'Stake',
      path: '/user/staking',
      mended: { body: { data: { total_staked_tokens: 75, unclaimed: [{ id: 1, varno_token: 40, point_reward: 4, days_left: 3 }], claimed: [] } } },
      shows: '75 VARNO',
      empty: 'No rewards available in unclaimed',
    },
  ],
  [
    'Receive',
    {
      screen: ReceiveScreen,
      route: 'Receive',
      path: '/user/account/balance',
      mended: { body: { data: [{ slug: 'varno_token', balance: '12.5' }] } },
      shows: '12.5 VARNO Available',
      empty: '0.00 VARNO Available',
    },
  ],
  // claim, staking and the send roads
  [
    'Claim',
    {
      screen: ClaimScreen,
      route: 'Claim',
      path: '/user/claim/status',
      mended: { body: { data: { balances: [{ slug: 'point_balance', balance: '150.5' }], convert: { points: 100, varno: 1 } } } },
      shows: '150.5 POINTS Available to claim',
      empty: '0.00 POINTS Available to claim',
    },
  ],
  [
    'Staking',
    {
      screen: StakingScreen,
      route: 'Staking',
      path: '/user/staking/plans',
      mended: { body: { data: [{ id: 1, duration: 6, duration_type: 'month', rate: 2 }] } },
      shows: '2X',
      empty: 'Total Balance:  VARNO',
    },
  ],
  [
    'CompleteSend',
    {
      screen: CompleteSendScreen,
      route: 'CompleteSend',
      params: { address: '0x52908400098527886e0f7030069857d2e4169ee7' },
      path: '/user/send/status',
      mended: { body: { data: { balances: [{ slug: 'varno_token', balance: '100' }], gas: '0.0005' } } },
      shows: '100 VARNO Available',
      empty: '0 VARNO Available',
    },
  ],
  [
    'SendTokenThroughEmail',
    {
      screen: SendTokenThroughEmail,
      route: 'SendTokenThroughEmail',
      path: '/user/send/status',
      mended: { body: { data: { balances: [{ slug: 'varno_token', balance: '100' }], gas: '0.0005' } } },
      shows: '100',
      empty: '0',
    },
  ],
  // home and mining
  [
    'Ranks',
    {
      screen: AllRanks,
      route: 'AllRanks',
      path: '/user/account/leaderboard/full',
      mended: { body: { data: { leaderboard: [{ id: 1, rank: 1, username: 'topper', avatar_url: '', humanized_balance: '2.4M' }], total_users: 49 } } },
      shows: 'topper',
    },
  ],
  [
    'Leaderboard card',
    { screen: LeaderboardComponent, route: 'Dashboard', path: '/user/account/leaderboard/overview', mended: { body: { data: { leaderboard: [{ id: 1, rank: 1, username: 'topper', avatar_url: '', humanized_balance: '2.4M' }], total_users: 49 } } }, shows: 'topper' },
  ],
  [
    'Mine',
    {
      screen: MineScreen,
      route: 'Mine',
      path: '/user/mining/data',
      mended: { body: { data: { is_mining: false, next_mining_time: 0 } } },
      shows: 'You are not mining currently',
    },
  ],
  [
    'Boost',
    {
      screen: BoostScreen,
      route: 'Boost',
      path: '/user/mining/data',
      mended: { body: { data: { next_mining_rate: 6, streaks: { count: 3, points: 6 } } } },
      shows: '3 streaks = 6 Points',
    },
  ],
  [
    'Streak',
    {
      screen: StreakProgress,
      route: 'StreakProgress',
      path: '/user/streaks/stats',
      mended: { body: { data: { currentStreak: 5, streaks: [{ day: 'Mon', inspiration: 'positive' }] } } },
      shows: '5 days streak!',
    },
  ],
  // KYC and profile
  [
    'KYC',
    {
      screen: KycScreen,
      route: 'Kyc',
      path: '/user/kyc/status',
      mended: { body: { data: { arranged_words: [{ id: 1, text: 'echo' }], unarranged_words: [{ id: 1, text: 'echo' }] } } },
      shows: '1. echo',
      empty: 'No KYC data available',
    },
  ],
  [
    'Profile',
    {
      screen: ProfileScreen,
      route: 'Profile',
      path: '/user/streaks/overview',
      mended: { body: { data: { current_streak: 5, progress_percentage: 40 } } },
      shows: 'You are on your 5 day streak!',
    },
  ],
];

// Runs before every row, so that no state from one screen's test can stand in for an answer in the
// next.
beforeEach(() => resetPlatformAndStore());

describe('a failed load says so and offers Try Again, which shows the answer once the service is mended', () => {
  it.each(rows)('%s', async (_name, row) => {
    // The service below reads this variable at each request, so setting it to true changes the
    // answers without replacing the service or drawing the screen again.
    let mended = false;
    const calls = fakeService((path) => {
      // Matching by prefix also catches the path with a query string behind it, such as ?page=1.
      // It catches longer paths as well: in the Stake row, /user/staking would also fail
      // /user/staking/plans.
      if (path.startsWith(row.path)) return mended ? row.mended : { status: 500, body: { message: 'down' } };
      // Every other request succeeds with empty data, so the failure on screen comes from the main
      // load and not from a side request.
      return { body: { data: {} } };
    });
    await renderScreen(row.screen, row.route, row.params);

    // getByText throws when it finds no match or more than one, so the message must appear exactly
    // once.
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    // A string matches an element's whole text, not a part of it. That lets the
    // SendTokenThroughEmail row use "0" as its empty text and "100" as its loaded text without one
    // matching the other.
    if (row.empty) expect(screen.queryByText(row.empty)).toBeNull();
    // Without this check, a text that is on the screen from the start would make the later check
    // pass for nothing.
    expect(screen.queryByText(row.shows)).toBeNull();
    // Taken after the failed load has settled, as the mark that the press has to exceed.
    const asked = calls.mock.calls.length;

    // Has to come before the press, since the service picks its answer at the moment the request
    // arrives.
    mended = true;
    // The async act waits for the promises started by the press, so the new answer is drawn before
    // the next line looks for it.
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(screen.getByText(row.shows)).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
    // Proves that the press went back to the service. It asks for more calls, not exactly one
    // more, because a screen may repeat several requests on Try Again.
    expect(calls.mock.calls.length).toBeGreaterThan(asked);
  });
});
