/*
 * Pins the shape of the English catalog: which texts exist, in what order, which placeholders they
 * carry and how the four tab labels read. Two hand-written tables are compared with the catalog,
 * flattened once into path and text pairs that the structure and placeholder tests share and leave
 * unchanged. Adding, moving, renaming or removing an English text therefore means editing the
 * listing and its counts in the same change, and the placeholder table too when the text takes
 * values. The last test looks beyond English and scans the other languages' catalogs as well.
 */
import { flattenCatalog } from '../../../test/catalogs/catalogChecker';
import { allCatalogs } from '../../test-utils/catalogs';
import en from '../locales/en';

// The catalog's listing: top-level texts by name and top-level groups with the paths of their
// members, all in catalog order.
type ListingItem = string | [group: string, members: string[]];
/**
 * Position matters: a new text goes at the same place here as in the catalog, since both are
 * compared as ordered arrays. A group's members are written without the group's name, and deeper
 * nesting is spelled with dots, so `topCard.trophyText.achieved` under `milestoneScreen` stands
 * for three levels. Names are case-sensitive: `airdrop` and `Airdrop` are two separate texts. The
 * same member name may recur in several groups, as `claimed` does, because the group prefix keeps
 * the full paths apart.
 */
const LISTING: ListingItem[] = [
  'stake_varno', 'total_staked', 'stake_now', 'unclaimed', 'claimed', 'days_left', 'completed',
  'claimed_status', 'claim', 'no_rewards', 'airdrop', 'Airdrop', 'Points', 'Task', 'Done',
  'Submit',
  ['gift', ['title', 'description', 'buttonText']],
  ['giftButton', ['title']],
  ['boost', [
    'title', 'totalMiningRate', 'pointsPerHour', 'streaks', 'referrals', 'boostDescription',
    'streaksCount', 'referralsDescription', 'referralsCount',
  ]],
  ['changePassword', [
    'title', 'currentPassword', 'newPassword', 'confirmPassword', 'continueButton',
    'passwordMismatch', 'passwordRequired',
  ]],
  ['claimScreen', [
    'title', 'amountToReceive', 'claimButton', 'completed', 'successfullyClaimed',
    'error.notEnoughPoints',
  ]],
  ['community', ['title', 'followUs']],
  'sendVarnoTitle', 'bep20Binance', 'varnoLabel', 'errorNotEnoughBalance', 'goBack', 'to',
  'continue', 'sendAmount', 'watchAdtoWaiveGas', 'proceedwithfees', 'sendTo', 'gasFee',
  'errorNoEnoughBnb', 'topUpBnb', 'confirmSendTitle', 'copied', 'successfullySent', 'homeTab',
  'teamTab', 'historyTab', 'rankTab', 'network', 'selectNetwork', 'walletAddress',
  'enterWalletAddress', 'setNewPassword', 'currentPassword', 'enterCurrentPassword', 'newPassword',
  'enterNewPassword', 'confirmNewPassword', 'password', 'enterYourPassword',
  ['inviteScreen', [
    'title', 'rewardText', 'referralDetailsTitle', 'referralDetailsText', 'referralID', 'copied',
    'copyButton', 'gainedPointsText', 'claimRewardsButton', 'shareTitle', 'shareMessage',
    'pendingBonusText', 'noPendingBonusText',
  ]],
  ['logoutScreen', ['logoutPrompt', 'logoutMessage', 'logoutButtonText']],
  ['manageProfileScreen', ['manageProfile', 'avatars']],
  ['milestoneScreen', [
    'title', 'complete', 'achieved', 'trophies', 'uncompleted', 'completed', 'points', 'claim',
    'claimed', 'in_progress', 'topCard.title', 'topCard.trophyText.achieved',
    'topCard.trophyText.notAchieved', 'tabs.notAchieved', 'tabs.achieved',
    'milestoneCard.inProgress', 'milestoneCard.claim', 'milestoneCard.claimed',
  ]],
  ['mineScreen', [
    'title', 'timeLeft', 'earningRate', 'pointsPerHour', 'currentlyMining', 'miningInProgress',
    'notMining', 'startMiningInstruction', 'boostDescription2', 'boostEarningRate',
    'boostDescription', 'stakingStreaksReferrals', 'boostNow', 'boostTitle', 'referNow',
  ]],
  ['notificationScreen', ['title', 'noTitle']],
  ['profileScreen', [
    'mineToGetMoreStreaks', 'streakTitle', 'streakDescription', 'contactSupport', 'changePassword',
    'kycVerification', 'verified', 'notVerified', 'allowReminderNotifications', 'logout',
    'deleteAccount', 'account', 'configureMiningInterval',
  ]],
  ['receiveScreen', ['receive', 'selectAsset', 'varnoToken', 'binanceCoin', 'available']],
  'no_network_selected', 'select_network', 'generate_address', 'generate_varno_address',
  'get_wallet_address', 'address_expires', 'deposit_address', 'receive_token', 'oops',
  'network_congestion', 'send_varno_token', 'wallet_address', 'enter_wallet_address', 'amount',
  'enter_amount', 'currency', 'select_currency', 'send', 'transaction_success',
  'transaction_failed', 'error_invalid_address', 'error_insufficient_funds',
  'error_required_field', 'error_network', 'outcome_unconfirmed',
  ['stakeScreen', [
    'stake_varno', 'total_staked', 'stake_now', 'unclaimed', 'claimed', 'completed', 'days_left',
    'claimed_status', 'claim', 'no_rewards',
  ]],
  ['stakingScreen', [
    'stake_varno', 'not_enough_balance', 'amount', 'total_balance', 'choose_plan', 'points',
    'amount_to_receive', 'stake', 'completed', 'successfully_staked',
  ]],
  ['streakProgress', ['account', 'days_streak', 'on_fire_message']],
  'invalidSolWalletAddress', 'walletAddressRequired', 'passwordRequired', 'passwordMinLength',
  'passwordsMustMatch', 'confirmPasswordRequired', 'CLAIMING_ONGOING', 'CLAIMING_INFO',
  'CLAIM_NOW', 'DELETE_ACCOUNT_TITLE', 'DELETE_ACCOUNT_PROMPT', 'VERIFY_KYC', 'KYC_VERIFIED',
  'VERIFY_KYC_MESSAGE', 'KYC_VERIFIED_MESSAGE', 'VERIFY_NOW', 'CLOSE', 'LANGUAGES',
  'LIVE_CHAT_TITLE', 'LIVE_CHAT_DESCRIPTION', 'REPLY_TIME', 'START_LIVE_CHAT',
  'CONVERSATION_PRIVACY', 'kyc', 'writeDownMnemonicPhrase', 'arrangeMnemonicPhrase', 'copyPhrase',
  'reset', 'next', 'verify', 'noKycDataAvailable', 'error', 'failedToFetchKycDetails',
  'failedToOpenBrowser', 'pleaseArrangeAllWords', 'kycVerificationSuccess',
  'incorrectWordArrangement', 'ok',
  ['ACTIONS', [
    'Mine', 'Airdrop', 'Kyc', 'Stake', 'Send', 'Receive', 'Community', 'Milestone', 'Invite',
    'Claim',
  ]],
  'ACTIONS_TITLE',
  ['LEADERBOARD', ['TITLE', 'SEE_ALL', 'OF', 'YOU', 'TOTAL_USERS', 'SHOWING', 'TOP_USERS']],
  ['TOP', ['POINTS_HEADER', 'VARNO_TOKEN', 'BNB_TOKEN', 'HIDE_BALANCE', 'SHOW_BALANCE']],
  ['TEAM', ['TITLE', 'TEAM_COUNT', 'REFERRALS', 'PING_TEAM', 'SHARE_LINK', 'OVERVIEW']],
  ['teamScreen', ['verified', 'notVerified']],
  ['HISTORY', ['TITLE', 'DETAILS']],
  ['STATUS', ['SUCCESSFUL', 'FAILED', 'PENDING']],
  ['TRANSACTION', [
    'DATE', 'WITHDRAW_AMOUNT', 'WITHDRAW_FEE', 'WITHDRAW_TO', 'DEPOSIT_AMOUNT', 'DEPOSIT_FEE',
    'DEPOSIT_FROM', 'DETAILS', 'TYPE', 'NEED_HELP',
  ]],
  ['welcomeScreen', [
    'slide1.title', 'slide1.description', 'slide2.title', 'slide2.description', 'slide3.title',
    'slide3.description', 'continue', 'skip',
  ]],
  ['getStarted', ['title', 'createAccount', 'haveAccount']],
  ['update', ['title', 'description', 'updateTo', 'updateApp']],
  ['maintenance', ['title', 'description', 'comeBack', 'learnMore']],
  ['networkError', ['title', 'description', 'tryAgain']],
  ['animatedLoader', ['greeting']],
  ['usernameBadge', [
    'title', 'description', 'betaTester', 'betaTesterDesc', 'contribution', 'contributionDesc',
    'futureBadges', 'futureBadgesDesc',
  ]],
  ['forms', [
    'setNewPassword.title', 'setNewPassword.description', 'setNewPassword.timer',
    'setNewPassword.resend', 'emailVerification.title', 'emailVerification.description',
    'emailVerification.enterOtp', 'emailVerification.timer', 'emailVerification.resend',
    'forgotPassword.title', 'forgotPassword.description', 'buttons.signIn',
    'buttons.forgotPassword', 'buttons.continue', 'titles.signIn', 'titles.createAccount',
    'titles.verifyEmail', 'titles.setNewPassword', 'fields.emailAddress.label',
    'fields.emailAddress.placeholder', 'fields.emailAddress.error', 'fields.emailAddress.required',
    'fields.password.label', 'fields.password.placeholder', 'fields.password.required',
    'fields.password.minLength', 'fields.password.uppercase', 'fields.password.lowercase',
    'fields.password.number', 'fields.password.special', 'fields.confirmPassword.label',
    'fields.confirmPassword.placeholder', 'fields.confirmPassword.required',
    'fields.confirmPassword.mismatch', 'fields.gender.label', 'fields.gender.placeholder',
    'fields.gender.required', 'fields.gender.options.male', 'fields.gender.options.female',
    'fields.country.label', 'fields.country.placeholder', 'fields.country.required',
    'fields.referralCode.label', 'fields.referralCode.placeholder', 'fields.otp.label',
    'fields.otp.placeholder', 'fields.otp.required', 'fields.otp.length',
  ]],
  ['emptyScreens', [
    'airdrop.title', 'airdrop.subtitle', 'milestone.title', 'notification.title',
    'notification.subtitle', 'history.title', 'history.subtitle', 'team.title', 'team.subtitle',
  ]],
  ['airdropScreen', ['ended', 'claimed', 'claim']],
  ['miningIntervalScreen', ['title', 'configure']],
  'LANGUAGE_CHANGE_MESSAGE', 'varnoAvailable', 'enterRecipientEmail', 'recipientEmail',
  'enterVarnoAmount', 'varnoTokens', 'errorInvalidEmail', 'errorInvalidAmount', 'watchAd',
  'availableVarno',
  ['referralSubmission', [
    'title', 'description', 'label', 'placeholder', 'validation.referralCodeMin', 'buttons.submit',
    'buttons.skip',
  ]],
  ['mainnetScreen', [
    'title', 'subtitle', 'checklist', 'of', 'complete', 'retry', 'failedToLoad', 'days',
    'migrationStatus.inProgress', 'migrationStatus.ready', 'migrationStatus.processing',
    'migrationStatus.approved', 'migrationStatus.rejected', 'migrationStatus.default',
    'bscWalletSubmit.title', 'bscWalletSubmit.warning', 'bscWalletSubmit.doubleCheck',
    'bscWalletSubmit.doubleCheckText', 'bscWalletSubmit.verify', 'bscWalletSubmit.verifyText',
    'bscWalletSubmit.walletAddress', 'bscWalletSubmit.placeholder',
    'bscWalletSubmit.errorInvalidAddress', 'bscWalletSubmit.submitButton',
    'bscWalletSubmit.submitSuccess', 'bscWalletSubmit.noWallet', 'bscWalletSubmit.learnHow',
    'downloadBrisel.title', 'downloadBrisel.subtitle', 'downloadBrisel.description',
    'downloadBrisel.steps.step1', 'downloadBrisel.steps.step2', 'downloadBrisel.steps.step3',
    'downloadBrisel.downloadButton', 'humanity.title', 'humanity.subtitle', 'humanity.description',
    'humanity.progress.header', 'humanity.progress.days', 'humanity.progress.complete',
    'humanity.actions.mine', 'humanity.actions.airdrops', 'humanity.actions.milestones',
    'kycApplication.title', 'kycApplication.subtitle', 'kycApplication.description',
    'kycApplication.steps.step1.title', 'kycApplication.steps.step1.description',
    'kycApplication.steps.step2.title', 'kycApplication.steps.step2.description',
    'kycApplication.steps.step3.title', 'kycApplication.steps.step3.description',
    'kycApplication.openBriselButton', 'kycApplication.noAppText', 'kycApplication.downloadText',
  ]],
  ['auth', [
    'title', 'subtitle', 'providers.google', 'providers.apple', 'providers.email', 'securedBy',
    'vesk',
  ]],
  ['controls', ['help', 'showPassword', 'delete']],
];

// Every text that holds placeholders, with the names that its callers fill.
const PLACEHOLDERS: Record<string, string[]> = {
  days_left: ['days'],
  no_rewards: ['tab'],
  'inviteScreen.rewardText': ['bonus'],
  'inviteScreen.gainedPointsText': ['bonus'],
  'inviteScreen.shareMessage': ['referralCode'],
  'inviteScreen.pendingBonusText': ['bonus'],
  'milestoneScreen.topCard.trophyText.achieved': ['count'],
  'milestoneScreen.topCard.trophyText.notAchieved': ['count'],
  'profileScreen.streakTitle': ['streak'],
  generate_varno_address: ['token'],
  address_expires: ['token'],
  'stakeScreen.days_left': ['days'],
  'stakeScreen.no_rewards': ['tab'],
  'streakProgress.days_streak': ['days'],
  'TEAM.TEAM_COUNT': ['count'],
  'TEAM.REFERRALS': ['count', 'count'],
  'TEAM.OVERVIEW': ['total', 'verified'],
  'update.updateTo': ['version'],
  'maintenance.comeBack': ['time'],
  'animatedLoader.greeting': ['name'],
  'forms.setNewPassword.timer': ['seconds'],
  'forms.emailVerification.description': ['email'],
  'forms.emailVerification.timer': ['seconds'],
  availableVarno: ['amount'],
  'mainnetScreen.migrationStatus.rejected': ['reason'],
  'mainnetScreen.humanity.description': ['totalDays'],
  'mainnetScreen.humanity.progress.days': ['completed', 'total'],
  'mainnetScreen.humanity.progress.complete': ['percentage'],
};
/**
 * Texts with names in single braces, which i18next does not fill, since it interpolates double
 * braces. `boost.streaksCount` therefore comes out as "{count} streaks = {points} Points" even
 * when both values are passed, as the lookup tests in setup.test.tsx confirm. The order here must
 * follow the catalog, because the list is compared as an array.
 */
const SINGLE_BRACE_TEXTS = ['boost.streaksCount', 'boost.referralsCount'];

/**
 * Turns the listing into full dotted paths without changing its order. A plain name stays as it
 * is, so `claim` gives `claim`, while the group `claimScreen` with the member
 * `error.notEnoughPoints` gives `claimScreen.error.notEnoughPoints`.
 */
const expectedPaths = LISTING.flatMap((item) =>
  typeof item === 'string' ? [item] : item[1].map((member) => `${item[0]}.${member}`),
);
/**
 * Pairs of path and text, in the order in which the catalog is walked. They are computed once at
 * load, so a test that changed them would affect the ones after it.
 */
const entries = flattenCatalog(en);

describe('English catalog', () => {
  it('holds the 455 texts at the listed paths, in the listed order', () => {
    // Compares the top-level names on their own, because flattened paths do not show where nesting
    // begins: a flat key spelled `gift.title` would read just like `title` inside `gift`.
    // Object.keys returns such names in insertion order, so moving an entry in the catalog fails
    // here too.
    expect(Object.keys(en)).toEqual(LISTING.map((item) => (typeof item === 'string' ? item : item[0])));
    // Covers nested names and their order. A missing, extra or misplaced text shows up in the diff
    // by its full path.
    expect(entries.map(([path]) => path)).toEqual(expectedPaths);
    // The path checks say nothing about values, so an empty text or a value that is not a string
    // is caught here. On an empty list `every` would be true, but the comparison above has already
    // ruled that out.
    expect(entries.every(([, text]) => typeof text === 'string' && text !== '')).toBe(true);
    // Guards the listing itself: 123 top-level texts plus the 332 members of the 40 groups make
    // 455. Removing a text from both the catalog and the listing would satisfy the two comparisons
    // above, yet it still fails here until the totals are changed on purpose. Using one array
    // reports all three numbers in a single failure.
    expect([
      entries.length,
      LISTING.filter((item) => typeof item === 'string').length,
      LISTING.filter((item) => typeof item !== 'string').length,
    ]).toEqual([455, 123, 40]);
  });

  it('holds exactly the placeholders that the callers fill', () => {
    // Collects the names in order of appearance and keeps repeats, which is why `TEAM.REFERRALS`
    // is listed with `count` twice. Texts without placeholders are dropped, so the result can be
    // compared with the table directly. The pattern accepts word characters alone between the
    // braces: a name with blanks around it, as in "{{ days }}", is not found, and its text then
    // fails the comparison.
    const found = Object.fromEntries(
      entries
        .map(([path, text]) => [path, [...String(text).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1])] as const)
        .filter(([, names]) => names.length > 0),
    );
    // The order of paths in the table is irrelevant, since they are object keys, but the order of
    // names within one text counts: `TEAM.OVERVIEW` must mention `total` before `verified`.
    // Rewording a sentence so that its placeholders swap places needs an edit to the table.
    expect(found).toEqual(PLACEHOLDERS);
    // The lookbehind and lookahead reject a brace that has a second one beside it. "{count}"
    // matches, whereas in "{{count}}" the inner opening brace is preceded by another and the outer
    // one is not followed by a word character.
    const singleBraces = entries
      .filter(([, text]) => /(?<!\{)\{\w+\}(?!\})/.test(String(text)))
      .map(([path]) => path);
    // A placeholder mistyped with single braces in some other text would be shown to users
    // literally, and it appears here as an extra path.
    expect(singleBraces).toEqual(SINGLE_BRACE_TEXTS);
  });

  it('names the dashboard tab routes Home, Team, History and Rank', () => {
    // The listing test looks at names and at texts being non-empty, so a reworded label would pass
    // it. These four are pinned letter for letter: changing "Rank" to "Ranking" fails here.
    expect([en.homeTab, en.teamTab, en.historyTab, en.rankTab]).toEqual(['Home', 'Team', 'History', 'Rank']);
  });

  it('leaves "loading" out of every catalog, so it shows as its own path', () => {
    // Matches the whole path, so a `loading` nested inside a group would not count. English has to
    // be included, because it is the fallback: a text there would replace the bare path in the
    // languages that lack one.
    const holders = Object.entries(allCatalogs).filter(([, catalog]) =>
      flattenCatalog(catalog).some(([path]) => path === 'loading'),
    );
    // On failure the diff starts each entry with the code of the language that holds the key.
    expect(holders).toEqual([]);
  });
});
