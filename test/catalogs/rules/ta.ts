/*
 * Sets the rules for the Tamil catalog: fixed texts, permitted and forbidden characters, expected
 * word counts and tests on single texts. Much of it guards a split in vocabulary, since the
 * mainnet and sign-in groups write the product word and the ecosystem differently from the other
 * texts. OWN_GROUPS carries that split, as within for the rules on one side and as except for
 * those on the other. The shared Indic helpers supply the checks on signs, Latin words and blanks,
 * and endingsApart adds one that is particular to Tamil case endings.
 */
import type { CatalogRules, TextRule } from '../catalogRules';
import { sameTextsAsEnglish } from './common/sharedTexts';
import { blankBetween, blankForbidden, COMMON_LATIN, KEPT_SIGNS, latinWordsOnly, productWords, sameSignCounts } from './common/indic-bn';

/**
 * The backslashes are doubled because this is the inside of a character class, put together as a
 * string: the RegExp constructor has to receive the escape and not the character itself.
 */
const TAMIL = '\\u0B80-\\u0BFF';
/**
 * Used as within and as except, so adding a group here moves its texts from one vocabulary to the
 * other in several rules and counts at once.
 */
const OWN_GROUPS = ['mainnetScreen.', 'auth.'];
/**
 * Endings are compared as whole words. An ending joined to its word, or one with a mark attached,
 * does not equal an entry and is treated as an ordinary word.
 */
const ENDINGS = new Set(['ஐ', 'க்கு', 'இல்', 'உடன்', 'இருந்து', 'வில்', 'இன்']);
/** The two postpositions that stand apart after a Tamil word. */
const APART_AFTER_TAMIL = new Set(['மின்னஞ்சல் உடன்', 'வைப்பு இருந்து']);

/** A case ending written as a word of its own follows a Latin word, a number or a placeholder. */
const endingsApart: TextRule = {
  what: 'a separate case ending only after a Latin word, a number or a placeholder',
  test: (text) => {
    const words = text.split(' ');
    // A text may consist of nothing but an ending, as the quoted texts for "to", LEADERBOARD.OF
    // and mainnetScreen.of do. Without this exit they would fail for having no word in front.
    if (words.length === 1) return true;
    return words.every((word, i) => {
      if (!ENDINGS.has(word)) return true;
      // An ending that opens a longer text gets the empty string here, which satisfies neither
      // condition below, so the text fails.
      const before = words[i - 1] ?? '';
      // "OTP ஐ உள்ளிடவும்" passes because "OTP" ends in a Latin letter, and "{{tab}} இல் …"
      // because of the closing brace. "மின்னஞ்சல் உடன் உள்நுழையவும்" has a Tamil word in front and
      // passes through the set, which is looked up with both words joined by one blank.
      return /[A-Za-z0-9})]$/.test(before) || APART_AFTER_TAMIL.has(`${before} ${word}`);
    });
  },
};

/**
 * Demands that a text contains find, the reverse of the inline rules that demand its absence. It
 * is paired with the rule against the community loanword: gift.description must have the word, and
 * the other texts must not.
 */
const inTexts = (find: string, within: string[], what: string): TextRule => ({ what: `${what} "${find}"`, test: (text) => text.includes(find), within });

/**
 * Rules and counts here depend on one another, so a changed text can need several edits. "வார்னோ"
 * is listed twice with count 9, once within OWN_GROUPS and once without a limit, which leaves no
 * room for it elsewhere. The familiar address is fenced by lookarounds because \b knows ASCII word
 * characters and finds no edge between Tamil letters and blanks. The key groups given to
 * sameTextsAsEnglish hold texts that differ on purpose: ACTIONS.Mine is "மைன்" but
 * mainnetScreen.humanity.actions.mine is "சுரங்கம்".
 */
const ta: CatalogRules = {
  code: 'ta',
  quoted: {
    homeTab: 'முகப்பு',
    teamTab: 'குழு',
    historyTab: 'வரலாறு',
    rankTab: 'தரவரிசை',
    'ACTIONS.Mine': 'மைன்',
    'ACTIONS.Airdrop': 'ஏர்ட்ராப்',
    'ACTIONS.Kyc': 'KYC',
    'ACTIONS.Stake': 'ஸ்டேக்',
    'ACTIONS.Send': 'அனுப்பவும்',
    'ACTIONS.Receive': 'பெறவும்',
    'ACTIONS.Community': 'சமூக',
    'ACTIONS.Milestone': 'மைல்கல்',
    'ACTIONS.Invite': 'அழைக்கவும்',
    'ACTIONS.Claim': 'கோருங்கள்',
    'STATUS.SUCCESSFUL': 'வெற்றிகரமான',
    'STATUS.FAILED': 'தோல்வி',
    'STATUS.PENDING': 'நிலுவையில்',
    Points: 'புள்ளிகள்',
    'boost.title': 'பூஸ்ட்',
    'boost.streaks': 'ஸ்ட்ரீக்ஸ்',
    'boost.referrals': 'பரிந்துரைகள்',
    gasFee: 'கேஸ் கட்டணம்',
    walletAddress: 'வாலெட் முகவரியை ஒட்டவும்',
    'LEADERBOARD.TITLE': 'தலைவர் பலகை (~5நிமி)',
    'LEADERBOARD.TOP_USERS': 'முதல் 200',
    REPLY_TIME: '~5 நிமிட பதில் நேரம்',
    reset: 'மீட்டமை',
    'logoutScreen.logoutButtonText': 'வெளியேறு',
    'profileScreen.logout': 'வெளியேறு',
    'stakeScreen.days_left': 'மீதமுள்ள நாட்கள்: {{days}}',
    'mainnetScreen.kycApplication.steps.step3.description': "'சரிபார்க்கப்பட்டதைப் பெறு' என்பதைத் தட்டி வழிமுறைகளைப் பின்பற்றவும்",
    'mineScreen.stakingStreaksReferrals': 'ஸ்ட்ரீக்ஸ் & பரிந்துரைகள்',
    'mainnetScreen.bscWalletSubmit.submitSuccess': 'முகவரி சமர்ப்பிக்கப்பட்டது ✓',
    'forms.emailVerification.enterOtp': 'OTP ஐ உள்ளிடவும்',
    'forms.fields.otp.label': 'OTP ஐ உள்ளிடவும்',
    'auth.providers.google': 'Google உடன் உள்நுழையவும்',
    'auth.providers.apple': 'Apple உடன் உள்நுழையவும்',
    'auth.providers.email': 'மின்னஞ்சல் உடன் உள்நுழையவும்',
    'TRANSACTION.DEPOSIT_FROM': 'வைப்பு இருந்து',
    to: 'க்கு',
    'LEADERBOARD.OF': 'இன்',
    'mainnetScreen.of': 'இல்',
    no_rewards: '{{tab}} வெகுமதிகள் கிடைக்கவில்லை.',
    'stakeScreen.no_rewards': '{{tab}} இல் வெகுமதிகள் கிடைக்கவில்லை',
    'maintenance.comeBack': '{{time}} இல் திரும்பி வாருங்கள்',
    'update.updateTo': 'v {{version}} க்கு புதுப்பிக்கவும்',
    bep20Binance: 'BEP20 (பைனான்ஸ்)',
    sendVarnoTitle: 'Varno அனுப்பவும்',
    'TEAM.OVERVIEW': 'உங்களிடம் {{total}} Varnons உள்ளனர், அவர்களில் {{verified}} பேர் தங்கள் KYC ஐ சரிபார்த்துள்ளனர்.',
    'mainnetScreen.kycApplication.steps.step1.title': 'Brisel பயன்பாட்டைத் திறக்கவும்',
    'mainnetScreen.kycApplication.openBriselButton': 'Brisel பயன்பாட்டைத் திறக்கவும்',
    'mainnetScreen.kycApplication.noAppText': 'Brisel பயன்பாடு இல்லையா?',
    'auth.securedBy': 'பாதுகாப்பு வழங்குபவர்',
    network: 'நெட்வொர்க்கைத் தேர்ந்தெடுக்கவும்',
    selectNetwork: 'நெட்வொர்க்கைத் தேர்ந்தெடுக்கவும்',
    ...Object.fromEntries(
      ['completed', 'claimScreen.completed', 'milestoneScreen.completed', 'stakeScreen.completed', 'stakingScreen.completed', 'Done', 'airdropScreen.ended'].map(
        (path) => [path, 'முடிந்தது'],
      ),
    ),
    send: 'அனுப்பவும்',
    sendTo: 'அனுப்பவும்',
    'networkError.tryAgain': 'மீண்டும் முயற்சிக்கவும்',
    'mainnetScreen.retry': 'மீண்டும் முயற்சிக்கவும்',
    'boost.pointsPerHour': 'புள்ளிகள்/மணி',
    'mineScreen.pointsPerHour': 'புள்ளிகள்/மணி',
    'mineScreen.title': 'மைன்',
    'mainnetScreen.humanity.actions.mine': 'சுரங்கம்',
    'mainnetScreen.humanity.actions.airdrops': 'ஏர்டிராப்கள்',
    airdrop: 'ஏர்ட்ராப்',
    Airdrop: 'ஏர்ட்ராப்',
    'update.updateApp': 'ஆப்பை புதுப்பிக்கவும்',
    'forms.buttons.signIn': 'உள்நுழைக',
  },
  equalToEnglish: ['varnoLabel', 'kyc', 'ACTIONS.Kyc', 'forms.fields.otp.placeholder', 'mainnetScreen.bscWalletSubmit.placeholder', 'auth.vesk'],
  allowedCharacters: new RegExp(`[${TAMIL}A-Za-z0-9 !?:()~%/=$\\-,'&@#^*.🚀✓]`, 'u'),
  forbidden: [
    ...blankForbidden,
    { find: /[\u200c\u200d]/, what: 'a zero-width joiner or non-joiner' },
    { find: /[\u0964\u0965]/, what: 'a danda' },
    { find: /[\u0be6-\u0bef]/, what: 'a Tamil digit' },
    { find: /&/, what: 'an "&" (Tamil writes "மற்றும்")', except: ['mineScreen.stakingStreaksReferrals', 'forms.fields.password.special'] },
    { find: /'/, what: 'an apostrophe', except: ['mainnetScreen.kycApplication.steps.step3.description'] },
    { find: /(?<![\u0B80-\u0BFF])(?:நீ|உன்|உனக்கு|உன்னை)(?![\u0B80-\u0BFF])/u, what: 'the familiar address' },
  ],
  endMarks: { '.': '.', '!': '!', '?': '?', ':': ':' },
  endMarkExceptions: ['mainnetScreen.bscWalletSubmit.placeholder'],
  keepsEnglishNumbers: true,
  occurrences: [
    ...productWords(14, 14),
    { find: /\bvarno\b/, count: 1, texts: 1, within: ['streakProgress.on_fire_message'], what: 'the lower-case product word' },
    { find: 'Varno வில்', count: 2, texts: 2, within: ['inviteScreen.shareMessage', 'forms.titles.signIn'] },
    { find: 'வார்னோ', count: 9, texts: 8, within: OWN_GROUPS, what: 'the product word in Tamil letters' },
    { find: 'வார்னோ', count: 9, what: 'the product word in Tamil letters, all of it in the mainnet and sign-in groups' },
    { find: 'வார்னோவில்', count: 1, within: ['auth.title'] },
    { find: 'Varnons ஐ', count: 1, within: ['TEAM.REFERRALS'] },
    { find: 'பைனான்ஸ்', count: 5, texts: 5 },
    { find: 'ஸ்மார்ட் செயின்', count: 3, texts: 3 },
    { find: 'BNB', count: 4, texts: 2 },
    { find: 'BSC', count: 4, texts: 4 },
    { find: 'BEP20', count: 2, texts: 2 },
    { find: 'web3', count: 2, texts: 2 },
    { find: 'Web3', count: 1, texts: 1, within: ['mainnetScreen.humanity.subtitle'] },
    { find: 'dig', count: 1, texts: 1, within: ['mineScreen.startMiningInstruction'] },
    { find: 'சுற்றுச்சூழல', count: 3, texts: 3, what: 'the ecosystem as "சுற்றுச்சூழல்"' },
    { find: 'சூழலியல் அமைப்ப', count: 3, texts: 3, within: OWN_GROUPS, what: 'the ecosystem as "சூழலியல் அமைப்பு"' },
    { find: 'ஆப்', texts: 8, what: 'the app as "ஆப்"' },
  ],
  textRules: [
    ...sameSignCounts([...KEPT_SIGNS, '.']),
    latinWordsOnly([...COMMON_LATIN, 'varno', 'ID', 'Sol', 'web3', 'Web3', 'Google', 'Apple', 'dig']),
    blankBetween(TAMIL, 'Tamil letters', ['LEADERBOARD.TITLE']),
    endingsApart,
    { what: 'no "ஆப்" in the mainnet and sign-in groups', test: (text) => !text.includes('ஆப்'), within: OWN_GROUPS },
    { what: 'signing in as "உள்நுழையவும்"', test: (text) => !text.includes('உள்நுழைக'), within: ['auth.'] },
    { what: 'the product word in Latin letters', test: (text) => !text.includes('வார்னோ'), except: OWN_GROUPS },
    { what: 'the ecosystem as "சுற்றுச்சூழல்"', test: (text) => !text.includes('சூழலியல்'), except: OWN_GROUPS },
    { what: 'the ecosystem as "சூழலியல் அமைப்பு"', test: (text) => !text.includes('சுற்றுச்சூழல'), within: OWN_GROUPS },
    inTexts('கமுனிட்டி ஆப்', ['gift.description'], 'the community app as'),
    { what: 'no loanword for community', test: (text) => !text.includes('கமுனிட்டி'), except: ['gift.description'] },
  ],
  acrossTexts: sameTextsAsEnglish([
    ['mineScreen.title', 'ACTIONS.Mine', 'mainnetScreen.humanity.actions.mine'],
    ['forms.titles.signIn', 'auth.title'],
  ]),
};

export default ta;
