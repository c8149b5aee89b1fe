/*
 * Sets the rules for the Telugu catalog, with special care for the invisible zero-width
 * non-joiner. Single texts are tested for exact spelling, closing sign, Latin words and blanks,
 * while latinTexts and sharedWithEnglish look at the whole catalog and return lists of messages
 * that acrossTexts joins. EXACT is turned into one rule per key, and CLAIMED_STATUS feeds both the
 * fixed texts and the comparison with English. As in the Tamil rules, OWN_GROUPS separates the
 * groups that write the product word in native letters from the rest.
 */
import type { CatalogRules, TextRule } from '../catalogRules';
import { sameTextsAsEnglish } from './common/sharedTexts';
import { blankBetween, blankForbidden, COMMON_LATIN, KEPT_SIGNS, latinWordsOnly, productWords, sameSignCounts } from './common/indic-bn';

/**
 * Source text for a character class, hence the doubled backslashes; ZWNJ below has a single one
 * because it is the character itself.
 */
const TELUGU = '\\u0C00-\\u0C7F';
/**
 * Named so that the templates in EXACT show where the character stands; typed directly into a
 * string it could not be seen.
 */
const ZWNJ = '\u200c';
const OWN_GROUPS = ['mainnetScreen.', 'auth.'];
/**
 * Matches {{name}} as well as {name}, since boost.streaksCount uses single braces. Removing
 * placeholders keeps their names from counting as Latin text.
 */
const PLACEHOLDERS = /\{\{[^{}]*\}\}|\{[^{}]*\}/g;
/** Texts that end with a Telugu verb where English ends with a parenthesis or a placeholder. */
const VERB_ENDINGS = ['topUpBnb', 'stakeScreen.no_rewards', 'update.updateTo', 'maintenance.comeBack'];
/**
 * A key added here is at once expected to read "క్లెయిమ్ చేయబడింది" and joins the group with
 * "claimed" and "stakeScreen.claimed", whose quoted text is "క్లెయిమ్ చేసినవి".
 */
const CLAIMED_STATUS = ['claimed_status', 'stakeScreen.claimed_status', 'milestoneScreen.claimed', 'milestoneScreen.milestoneCard.claimed', 'airdropScreen.claimed'];

/** Texts whose non-joiners are fixed, compared byte for byte. */
const EXACT: Record<string, string> = {
  password: `పాస్${ZWNJ}వర్డ్`,
  airdrop: `ఎయిర్${ZWNJ}డ్రాప్`,
  Airdrop: `ఎయిర్${ZWNJ}డ్రాప్`,
  'ACTIONS.Airdrop': `ఎయిర్${ZWNJ}డ్రాప్`,
  'ACTIONS.Milestone': `మైల్${ZWNJ}స్టోన్`,
  'LEADERBOARD.TITLE': `లీడర్${ZWNJ}బోర్డ్ (~5నిమి)`,
  Points: 'పాయింట్లు',
  'emptyScreens.airdrop.title': `ఎయిర్${ZWNJ}డ్రాప్లు లేవు`,
  'mainnetScreen.humanity.actions.airdrops': `ఎయిర్${ZWNJ}డ్రాప్${ZWNJ}లు`,
  'mainnetScreen.humanity.actions.milestones': `మైల్${ZWNJ}స్టోన్${ZWNJ}లు`,
  'mainnetScreen.downloadBrisel.title': `బ్రిసెల్${ZWNJ}కు స్వాగతం`,
  'update.updateTo': `v {{version}}కు అప్${ZWNJ}డేట్ చేయండి`,
};

/**
 * Each entry becomes its own rule limited to its own key, so a failure names the one text and its
 * wanted form. The entries also pin where no non-joiner belongs: emptyScreens.airdrop.title has
 * one, while the airdrops text in the mainnet group has a second before its plural ending.
 */
const exactly: TextRule[] = Object.entries(EXACT).map(([path, want]) => ({
  what: `exactly "${want}", non-joiners included`,
  // Plain equality without any normalising, because a missing or extra non-joiner makes a
  // different string that looks nearly the same on screen.
  test: (text) => text === want,
  within: [path],
}));

/** A text ends with a parenthesis or a placeholder where English does. */
const sameClosing: TextRule = {
  what: 'the closing parenthesis or placeholder of English at the end',
  except: VERB_ENDINGS,
  // The parenthesis is checked both ways: present where English ends with one and absent where it
  // does not. The placeholder is checked one way, so a text may end with "}}" although English
  // does not. The keys in VERB_ENDINGS are exempt, as in "v {{version}}కు …", where the verb
  // follows the placeholder.
  test: (text, _path, english) =>
    (english.endsWith(')') ? text.endsWith(')') : !text.endsWith(')')) && (english.endsWith('}}') ? text.endsWith('}}') : true),
};

/**
 * Counts over the whole catalog, which a TextRule cannot do because its test sees one text at a
 * time. An empty list means that nothing is wrong.
 */
function latinTexts(texts: Map<string, string>): string[] {
  // A text counts once however many Latin words it holds. "{{days}} రోజులు మిగిలాయి" does not
  // count, since nothing Latin is left without the placeholder, but "VARNO టోకెన్లు" does.
  const holding = [...texts.values()].filter((text) => /[A-Za-z]/.test(text.replace(PLACEHOLDERS, ''))).length;
  // The total is exact, so a text that gains its first Latin word or loses its last one needs a
  // new figure here, in the condition and in the message.
  return holding === 57 ? [] : [`Latin letters in ${holding} texts, expected 57`];
}

/**
 * Built once and called from acrossTexts with both catalogs. The sign-in titles form a group
 * because one writes "Varno" in Latin letters and the other in Telugu letters.
 */
const sharedWithEnglish = sameTextsAsEnglish([
  ['forms.titles.signIn', 'auth.title'],
  ['claimed', 'stakeScreen.claimed', ...CLAIMED_STATUS],
  ['milestoneScreen.title', 'mainnetScreen.humanity.actions.milestones'],
]);

/**
 * Several lists have to move together. A text with an ending joined to a Latin word or
 * placeholder, such as "Varnonsని" in TEAM.REFERRALS, is listed among the exceptions of
 * blankBetween and may have its own entry under occurrences. Any edit that adds or drops a
 * non-joiner also touches the totals of 148 characters in 115 texts. The non-joiner is in
 * allowedCharacters, while the joiner, one code point higher, is forbidden.
 */
const te: CatalogRules = {
  code: 'te',
  quoted: {
    homeTab: 'హోమ్',
    teamTab: 'టీమ్',
    historyTab: 'చరిత్ర',
    rankTab: 'ర్యాంక్',
    'ACTIONS.Mine': 'మైన్',
    'ACTIONS.Airdrop': 'ఎయిర్డ్రాప్',
    'ACTIONS.Kyc': 'KYC',
    'ACTIONS.Stake': 'స్టేక్',
    'ACTIONS.Send': 'పంపండి',
    'ACTIONS.Receive': 'స్వీకరించండి',
    'ACTIONS.Community': 'సోషల్',
    'ACTIONS.Milestone': 'మైల్స్టోన్',
    'ACTIONS.Invite': 'ఆహ్వానించండి',
    'ACTIONS.Claim': 'క్లెయిమ్ చేయండి',
    'STATUS.SUCCESSFUL': 'విజయవంతం',
    'STATUS.FAILED': 'విఫలమైంది',
    'STATUS.PENDING': 'పెండింగ్',
    Points: 'పాయింట్లు',
    'boost.title': 'బూస్ట్',
    'boost.streaks': 'స్ట్రీక్స్',
    'boost.referrals': 'రెఫరల్స్',
    gasFee: 'గ్యాస్ ఫీ',
    walletAddress: 'వాలెట్ చిరునామా పేస్ట్ చేయండి',
    'LEADERBOARD.TITLE': 'లీడర్బోర్డ్ (~5నిమి)',
    'LEADERBOARD.TOP_USERS': 'టాప్ 200',
    'boost.streaksCount': '{count} స్ట్రీక్స్ = {points} పాయింట్లు',
    'boost.referralsCount': '{count} యాక్టివ్ రెఫరల్స్ = {points} పాయింట్లు',
    no_rewards: '{{tab}} రివార్డులు అందుబాటులో లేవు.',
    'stakeScreen.no_rewards': '{{tab}}లో రివార్డులు అందుబాటులో లేవు',
    'maintenance.comeBack': '{{time}}లో తిరిగి రండి',
    'update.updateTo': 'v {{version}}కు అప్డేట్ చేయండి',
    'stakeScreen.days_left': 'మిగిలిన రోజులు: {{days}}',
    days_left: '{{days}} రోజులు మిగిలాయి',
    ok: 'సరే',
    REPLY_TIME: '~5 నిమిషాల ప్రత్యుత్తర సమయం',
    'mainnetScreen.bscWalletSubmit.submitSuccess': 'చిరునామా సబ్మిట్ చేయబడింది ✓',
    bep20Binance: 'BEP20 (బైనాన్స్)',
    sendVarnoTitle: 'Varno పంపండి',
    'receiveScreen.varnoToken': 'Varno టోకెన్',
    'TOP.VARNO_TOKEN': 'Varno టోకెన్',
    'stakeScreen.stake_varno': 'Varno స్టేక్ చేయండి',
    stake_varno: 'VARNO స్టేక్ చేయండి',
    'stakingScreen.stake_varno': 'VARNO స్టేక్ చేయండి',
    varnoAvailable: 'VARNO అందుబాటులో',
    varnoTokens: 'VARNO టోకెన్లు',
    availableVarno: '{{amount}} VARNO అందుబాటులో',
    'auth.securedBy': 'భద్రత అందించేది',
    send: 'పంపండి',
    sendTo: 'పంపండి',
    ...Object.fromEntries(
      ['Done', 'completed', 'claimScreen.completed', 'milestoneScreen.completed', 'stakeScreen.completed', 'stakingScreen.completed'].map((path) => [path, 'పూర్తయింది']),
    ),
    'networkError.tryAgain': 'మళ్లీ ప్రయత్నించండి',
    'mainnetScreen.retry': 'మళ్లీ ప్రయత్నించండి',
    setNewPassword: 'కొత్త పాస్వర్డ్ సెట్ చేయండి',
    'forms.setNewPassword.title': 'కొత్త పాస్వర్డ్ సెట్ చేయండి',
    'forms.titles.setNewPassword': 'కొత్త పాస్వర్డ్ సెట్ చేయండి',
    'logoutScreen.logoutButtonText': 'లాగ్ అవుట్',
    'profileScreen.logout': 'లాగ్ అవుట్',
    'boost.pointsPerHour': 'పాయింట్లు/గంట',
    'mineScreen.pointsPerHour': 'పాయింట్లు/గంట',
    total_staked: 'మొత్తం స్టేక్ చేసినవి',
    'stakeScreen.total_staked': 'మొత్తం స్టేక్ చేసినవి',
    'LEADERBOARD.OF': 'లో',
    'mainnetScreen.of': 'లో',
    to: 'కు',
    claimed: 'క్లెయిమ్ చేసినవి',
    'stakeScreen.claimed': 'క్లెయిమ్ చేసినవి',
    unclaimed: 'క్లెయిమ్ చేయనివి',
    'stakeScreen.unclaimed': 'క్లెయిమ్ చేయనివి',
    ...Object.fromEntries(CLAIMED_STATUS.map((path) => [path, 'క్లెయిమ్ చేయబడింది'])),
    'TRANSACTION.WITHDRAW_TO': 'ఉపసంహరణ చేయండి',
    'TRANSACTION.DEPOSIT_FROM': 'డిపాజిట్ నుండి',
    airdrop: 'ఎయిర్డ్రాప్',
    Airdrop: 'ఎయిర్డ్రాప్',
    password: 'పాస్వర్డ్',
    'inviteScreen.referralID': 'రెఫరల్ ID',
    'emptyScreens.airdrop.title': 'ఎయిర్డ్రాప్లు లేవు',
  },
  equalToEnglish: ['varnoLabel', 'kyc', 'ACTIONS.Kyc', 'forms.fields.otp.placeholder', 'mainnetScreen.bscWalletSubmit.placeholder', 'auth.vesk'],
  allowedCharacters: new RegExp(`[${TELUGU}A-Za-z0-9 !?:()~%/=$\\-,'&@#^*.\\u200c🚀✓]`, 'u'),
  forbidden: [
    ...blankForbidden,
    { find: /\u200d/, what: 'a zero-width joiner' },
    { find: /[\u0964\u0965]/, what: 'a danda' },
    { find: /[\u0c66-\u0c6f]/, what: 'a Telugu digit' },
    { find: /&/, what: 'an "&"', except: ['CONVERSATION_PRIVACY', 'mineScreen.stakingStreaksReferrals', 'forms.fields.password.special'] },
    { find: /'/, what: 'an apostrophe', except: ['mainnetScreen.kycApplication.steps.step3.description'] },
    { find: /(?<![\u0C00-\u0C7F])(?:నువ్వు|నీ|నీకు|నిన్ను|నీవు)(?![\u0C00-\u0C7F])/u, what: 'the familiar address' },
  ],
  endMarks: { '.': '.', '!': '!', '?': '?', ':': ':' },
  endMarkExceptions: ['mainnetScreen.bscWalletSubmit.placeholder'],
  keepsEnglishNumbers: true,
  occurrences: [
    ...productWords(14, 14, 1),
    { find: /\bvarno\b/, count: 1, texts: 1, within: ['streakProgress.on_fire_message'], what: 'the lower-case product word' },
    { find: 'Varnoలో', count: 1, within: ['forms.titles.signIn'] },
    { find: 'Varno లో', count: 1, within: ['inviteScreen.shareMessage'] },
    { find: 'వార్నో', count: 9, texts: 8, what: 'the product word in Telugu letters' },
    { find: 'వార్నో', count: 9, texts: 8, within: OWN_GROUPS, what: 'the product word in Telugu letters, in the mainnet and sign-in groups' },
    { find: 'వార్నోలో', count: 1, within: ['auth.title'] },
    { find: 'Varnonsని', count: 1, within: ['TEAM.REFERRALS'] },
    { find: 'బ్రిసెల్', count: 7, texts: 7, within: ['mainnetScreen.'], what: 'the companion app in Telugu letters' },
    { find: 'బైనాన్స్', count: 5, texts: 5 },
    { find: 'స్మార్ట్ చెయిన్', count: 3, texts: 3 },
    { find: 'గూగుల్', count: 1, within: ['auth.providers.google'] },
    { find: 'ఆపిల్', count: 1, within: ['auth.providers.apple'] },
    { find: 'BNB', count: 4, texts: 2, within: ['errorNoEnoughBnb', 'topUpBnb'] },
    { find: 'BSC', count: 4, texts: 4, within: ['mainnetScreen.bscWalletSubmit.'] },
    { find: 'BEP20', count: 2, texts: 2 },
    { find: 'web3', count: 2, texts: 2 },
    { find: 'Web3', count: 1, texts: 1, within: ['mainnetScreen.humanity.subtitle'] },
    { find: ZWNJ, count: 148, texts: 115, what: 'non-joiners' },
    { find: ' - ', count: 4, texts: 4, within: ['mainnetScreen.migrationStatus.'] },
    { find: 'మరియు', texts: 1, within: ['profileScreen.streakDescription'] },
  ],
  textRules: [
    ...sameSignCounts([...KEPT_SIGNS, '.']),
    ...exactly,
    sameClosing,
    latinWordsOnly([...COMMON_LATIN, 'varno', 'web3', 'Web3', 'ID', 'Sol']),
    blankBetween(TELUGU, 'Telugu letters', [
      'forms.titles.signIn',
      'TEAM.REFERRALS',
      'stakeScreen.no_rewards',
      'maintenance.comeBack',
      'update.updateTo',
      'forms.emailVerification.description',
      'LEADERBOARD.TITLE',
    ]),
    { what: 'a non-joiner only right after a virama', test: (text) => !/(?:^|[^\u0c4d])\u200c/u.test(text) },
    { what: 'the product word in Latin letters', test: (text) => !text.includes('వార్నో'), except: OWN_GROUPS },
    {
      what: 'the ending "పై" right after the quoted button name',
      // The ending must follow the closing apostrophe without a blank and be followed by one. The
      // apostrophes themselves are permitted by the exception for this key under forbidden.
      test: (text) => text.startsWith("'వెరిఫై చేయబడండి'పై "),
      within: ['mainnetScreen.kycApplication.steps.step3.description'],
    },
  ],
  stylistic: [{ find: /ండి[.!?:]?$/, texts: 183, what: 'texts ending in the polite imperative -ండి (before an end mark)' }],
  // Both checks run and their messages are joined, so a finding in the first does not hide one in
  // the second.
  acrossTexts: (texts, english) => [...sharedWithEnglish(texts, english), ...latinTexts(texts)],
};

export default te;
