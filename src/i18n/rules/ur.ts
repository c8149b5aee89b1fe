/*
 * Describes what the `ur` catalog must satisfy, combining helpers shared by Arabic-script
 * languages with checks of its own. Fixed texts, permitted characters, forbidden patterns and
 * counts are data; the text rules are functions that judge one text at a time from the text, its
 * key path and its English counterpart. Those functions lean on the lists and two small helpers
 * declared first. Several rules bear on the same wording, so a changed translation may need its
 * quoted text, an exception list and a count altered together.
 */
import type { CatalogRules } from '../catalogRules';
import {
  allowedWith,
  arabicScriptEndMarks,
  arabicScriptForbidden,
  latinNames,
  latinSetApart,
  markSpacing,
  pleaseAs,
  SEVEN_EQUAL_TO_ENGLISH,
  termWhereEnglishHas,
} from './common/arabicScript';

// The two groups whose free-standing product and companion-app words are in Urdu letters.
const URDU_NAME_GROUPS = ['mainnetScreen.', 'auth.'];
/**
 * Exact key paths, checked in both directions: a listed text must open with "{{", and an unlisted
 * one must not. `days_left` belongs here because its Urdu is the placeholder followed by words,
 * whereas `stakeScreen.days_left` puts the words first and so sits in the next list.
 */
const BEGIN_WITH_A_PLACEHOLDER = [
  'days_left',
  'stakeScreen.no_rewards',
  'streakProgress.days_streak',
  'maintenance.comeBack',
  'forms.setNewPassword.timer',
  'forms.emailVerification.timer',
  'availableVarno',
  'mainnetScreen.humanity.progress.days',
  'mainnetScreen.humanity.progress.complete',
];
/**
 * Checked in both directions like the list above, against a closing "}}". A translation that moves
 * its placeholder to or from the end needs its path added or removed here.
 */
const END_WITH_A_PLACEHOLDER = ['stakeScreen.days_left', 'animatedLoader.greeting', 'mainnetScreen.migrationStatus.rejected'];
/** English marks and their Urdu counterparts, which stand as often in a text as in its English text. */
const COUNTED_MARKS: [string, string][] = [
  ['.', '\u06d4'],
  [',', '\u060c'],
  ['?', '\u061f'],
  ...['!', ':', '(', ')', '/', '~', '=', '%'].map((mark): [string, string] => [mark, mark]),
];
/**
 * Splitting yields one piece more than there are marks: "a, b, c" split at "," gives 3 pieces,
 * hence 2. The mark is taken literally, so "?" and "(" need no escaping as they would in a
 * pattern.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;
/**
 * A word starts with a letter or "$" and runs on through letters and digits, so "$VARNO" and
 * "web3" each stay whole, while a bare number such as "200" gives nothing. Placeholder names count
 * as words too: "{{name}}" yields "name". `match` returns null when nothing is found, which
 * becomes an empty list.
 */
const latinWords = (text: string) => text.match(/[A-Za-z$][A-Za-z0-9]*/g) ?? [];

/**
 * Exceptions follow from the quoted texts: `CLAIMING_INFO` is excused from the hyphen rule because
 * it holds "25-31", and the step 3 description from the apostrophe rule because it quotes a button
 * label. Paths ending in a dot, as in `URDU_NAME_GROUPS`, stand for whole groups instead of single
 * texts.
 */
const ur: CatalogRules = {
  code: 'ur',
  quoted: {
    homeTab: 'ہوم',
    teamTab: 'ٹیم',
    'TEAM.TITLE': 'ٹیم',
    historyTab: 'تاریخ',
    'HISTORY.TITLE': 'تاریخ',
    'TRANSACTION.DATE': 'تاریخ',
    rankTab: 'رینک',
    'auth.providers.google': 'Google کے ساتھ سائن ان کریں',
    'auth.providers.apple': 'Apple کے ساتھ سائن ان کریں',
    'auth.providers.email': 'ای میل کے ساتھ سائن ان کریں',
    'ACTIONS.Mine': 'مائن',
    'mineScreen.title': 'مائن',
    'ACTIONS.Airdrop': 'ایئر ڈراپ',
    airdrop: 'ایئر ڈراپ',
    Airdrop: 'ایئر ڈراپ',
    'ACTIONS.Kyc': 'KYC',
    'ACTIONS.Stake': 'اسٹیک',
    'stakingScreen.stake': 'اسٹیک',
    'ACTIONS.Send': 'بھیجیں',
    send: 'بھیجیں',
    'ACTIONS.Receive': 'وصول کریں',
    'receiveScreen.receive': 'وصول کریں',
    'ACTIONS.Community': 'سوشل',
    'ACTIONS.Milestone': 'سنگ میل',
    'mainnetScreen.humanity.actions.milestones': 'سنگ میل',
    'mainnetScreen.humanity.actions.mine': 'کان کنی',
    'ACTIONS.Invite': 'مدعو کریں',
    'ACTIONS.Claim': 'دعویٰ کریں',
    claim: 'دعویٰ کریں',
    'claimScreen.title': 'دعویٰ کریں',
    'claimScreen.claimButton': 'دعویٰ کریں',
    'milestoneScreen.claim': 'دعویٰ کریں',
    'milestoneScreen.milestoneCard.claim': 'دعویٰ کریں',
    'stakeScreen.claim': 'دعویٰ کریں',
    'airdropScreen.claim': 'دعویٰ کریں',
    'boost.title': 'بوسٹ',
    'boost.streaks': 'سٹریکس',
    'boost.referrals': 'ریفرلز',
    Points: 'پوائنٹس',
    'milestoneScreen.points': 'پوائنٹس',
    'stakingScreen.points': 'پوائنٹس',
    'giftButton.title': 'مفت پوائنٹس',
    'profileScreen.logout': 'لاگ آؤٹ',
    'logoutScreen.logoutButtonText': 'لاگ آؤٹ',
    sendTo: 'بھیجیں',
    sendAmount: 'بھیجنے کی رقم',
    'TRANSACTION.WITHDRAW_TO': 'نکالیں',
    gasFee: 'گیس فیس',
    'LEADERBOARD.TITLE': 'لیڈر بورڈ (~5منٹ)',
    'LEADERBOARD.TOP_USERS': 'ٹاپ 200',
    REPLY_TIME: '~5 منٹ جواب کا وقت',
    watchAdtoWaiveGas: 'اشتہار دیکھیں اور 0 فیس ادا کریں',
    days_left: '{{days}} دن باقی',
    'stakeScreen.days_left': 'باقی دن: {{days}}',
    'animatedLoader.greeting': 'ہیلو {{name}}',
    'maintenance.comeBack': '{{time}} میں واپس آئیں',
    'update.updateTo': 'v {{version}} میں اپ ڈیٹ کریں',
    'mainnetScreen.humanity.progress.days': '{{completed}}/{{total}} دن',
    'mainnetScreen.humanity.progress.complete': '{{percentage}}% مکمل',
    stake_varno: 'VARNO اسٹیک کریں',
    'stakingScreen.stake_varno': 'VARNO اسٹیک کریں',
    'stakeScreen.stake_varno': 'Varno اسٹیک کریں',
    'forms.titles.signIn': 'Varno میں سائن ان کریں',
    CLAIMING_INFO: 'VARNO ٹوکن کا دعویٰ ہر ماہ 25-31 تاریخ کو ہوتا ہے',
    'mainnetScreen.downloadBrisel.steps.step1': 'BriselByVarno ایپ ڈاؤن لوڈ کریں',
    'mainnetScreen.kycApplication.steps.step3.description': "'تصدیق حاصل کریں' پر ٹیپ کریں اور ہدایات پر عمل کریں",
    'auth.securedBy': 'کی طرف سے محفوظ',
  },
  equalToEnglish: SEVEN_EQUAL_TO_ENGLISH,
  // Urdu letters: keheh, Farsi yeh, yeh barree, heh goal, do-chashmi heh, noon ghunna, the three
  // retroflex letters, the superscript alef of "دعویٰ" and the Urdu full stop.
  allowedCharacters: allowedWith(
    '\\u0621\\u0622\\u0624\\u0626-\\u0628\\u062A-\\u063A\\u0641\\u0642\\u0644-\\u0646\\u0648\\u0670\\u0679\\u067E\\u0686\\u0688\\u0691\\u0698\\u06A9\\u06AF\\u06BA\\u06BE\\u06C1\\u06CC\\u06D2\\u06D4',
  ),
  forbidden: [
    ...arabicScriptForbidden,
    { find: /[\u06f0-\u06f9]/, what: 'an Urdu digit' },
    { find: /[\u200c\u200d]/, what: 'a zero-width joiner or non-joiner' },
    { find: /\./, what: 'an ASCII full stop', except: ['mainnetScreen.bscWalletSubmit.placeholder'] },
    {
      find: /-/,
      what: 'a hyphen',
      except: [
        'CLAIMING_INFO',
        'mainnetScreen.migrationStatus.ready',
        'mainnetScreen.migrationStatus.processing',
        'mainnetScreen.migrationStatus.approved',
        'mainnetScreen.migrationStatus.rejected',
      ],
    },
    { find: /'/, what: 'an apostrophe', except: ['mainnetScreen.kycApplication.steps.step3.description'] },
    {
      find: /ایئرڈراپ|پاسورڈ|ایمیل|اپڈیٹ|لاگآؤٹ|ڈاؤنلوڈ|نیٹورک|میننیٹ/,
      what: 'a two-part loanword written as one word',
    },
    {
      find: /(^|\s)(تم|تمہیں|تمہارا|تمہاری|تمہارے|تیرا|تیری|تجھے)(\s|$)/,
      what: 'a familiar pronoun',
    },
  ],
  endMarks: arabicScriptEndMarks('\u06d4'),
  endMarkExceptions: ['mainnetScreen.bscWalletSubmit.placeholder'],
  keepsEnglishNumbers: true,
  occurrences: [
    // In Latin letters "Brisel" stands on its own only in "Brisel by Varno".
    ...latinNames({ varno: { count: 12, texts: 12 }, lowerCase: 1, brisel: 1 }),
    { find: 'وارنو', count: 9, texts: 8, within: URDU_NAME_GROUPS, what: 'the product word in Urdu letters' },
    { find: 'بریسل', count: 7, texts: 7, within: URDU_NAME_GROUPS, what: 'the companion app in Urdu letters' },
    { find: 'KYC', count: 10, texts: 10 },
    { find: 'OTP', count: 6, texts: 6 },
    { find: 'web3', count: 2, texts: 2, within: ['welcomeScreen.slide1.'] },
    { find: 'Web3', count: 0 },
    { find: 'ویب 3', count: 1, within: ['mainnetScreen.humanity.subtitle'] },
    { find: 'BSC', count: 0 },
    { find: 'بی ایس سی', count: 4, texts: 4, within: ['mainnetScreen.bscWalletSubmit.'] },
    { find: 'بائننس سمارٹ چین', count: 1, within: ['mainnetScreen.bscWalletSubmit.doubleCheckText'] },
    { find: 'مین نیٹ', count: 5, texts: 5, what: 'the word for mainnet' },
    { find: 'ای میل', texts: 14, what: 'the word for email' },
    { find: '\u06d4', count: 39, what: 'the Urdu full stop' },
    { find: '\u060c', count: 9, what: 'the Arabic comma' },
    { find: '\u061f', count: 6, texts: 6, what: 'the Arabic question mark' },
    { find: 'نئے Varnons کو', count: 1, within: ['TEAM.REFERRALS'] },
    { find: 'Varnons ہیں', count: 1, within: ['TEAM.OVERVIEW'] },
  ],
  textRules: [
    pleaseAs('براہ کرم'),
    termWhereEnglishHas(/let's/i, /آئیے/, '"آئیے" exactly where English says let\'s'),
    termWhereEnglishHas(/e-?mail/i, /ای میل/, 'e-mail as "ای میل"'),
    termWhereEnglishHas(/mainnet/i, /مین نیٹ/, 'mainnet as "مین نیٹ"'),
    latinSetApart(['LEADERBOARD.TITLE']),
    markSpacing('\u06d4!:\u060c\u061f'),
    {
      what: 'each mark as often as its English counterpart',
      // One unequal pair fails the text. The quoted `LEADERBOARD.TITLE` has one "(", one ")" and
      // one "~", so its English must have one of each. A mark counts wherever it stands, so three
      // dots in a row in English ask for three Urdu full stops.
      test: (text, path, english) =>
        COUNTED_MARKS.every(([mark, own]) => {
          // This one description has a comma fewer than its English: with 3 commas there, 2 are
          // expected here. The comparison is with the English "," because `mark` is the first
          // member of each pair; testing for the Arabic comma would never match.
          const dropped = path === 'mainnetScreen.humanity.description' && mark === ',' ? 1 : 0;
          return count(text, own) === count(english, mark) - dropped;
        }),
      except: ['mainnetScreen.bscWalletSubmit.placeholder'],
    },
    {
      what: 'a placeholder first exactly in the texts that begin with one',
      // Comparing two booleans makes the rule work both ways, so a stale entry in the list fails
      // just as a missing one does. The text must open with the braces themselves; a leading blank
      // or quotation mark counts as not beginning with a placeholder.
      test: (text, path) => text.startsWith('{{') === BEGIN_WITH_A_PLACEHOLDER.includes(path),
    },
    {
      what: 'a placeholder last exactly in the texts that end with one',
      // A full stop after the closing braces means the text no longer ends with a placeholder.
      test: (text, path) => text.endsWith('}}') === END_WITH_A_PLACEHOLDER.includes(path),
    },
    {
      what: 'only Latin words its English text holds, in the same case',
      // The check runs one way: English words may vanish in translation, but no new Latin word may
      // appear. "Hello {{name}}" allows "Hello" and "name"; the Urdu greeting uses just "name" and
      // passes, while "{{Name}}" would fail. It thereby also catches a renamed placeholder.
      test: (text, _path, english) => {
        const own = new Set(latinWords(english));
        // A text without Latin words passes, since `every` holds for an empty list.
        return latinWords(text).every((word) => own.has(word));
      },
    },
    {
      what: 'the product word and the companion app in Latin letters outside the mainnet and sign-in texts',
      // Complements the next rule: the groups excepted here are the ones that rule is confined to,
      // so both must keep using the same list.
      test: (text) => !/وارنو|بریسل/.test(text),
      except: URDU_NAME_GROUPS,
    },
    {
      what: 'free-standing product and companion-app words in Urdu letters',
      // The joined name, the full phrase and the "$" form may stay Latin, so they are cut out
      // before the search. "BriselByVarno ایپ ڈاؤن لوڈ کریں" loses its first word and passes;
      // without the cut, "Brisel" inside it would fail. "Varnons" is not cut, so it fails in these
      // groups.
      test: (text) => !/Varno|VARNO|Brisel/.test(text.replace(/BriselByVarno|Brisel by Varno|\$VARNO/g, '')),
      within: URDU_NAME_GROUPS,
    },
    {
      what: 'the superscript alef only in "دعویٰ", and "دعویٰ" always with it',
      // The first half removes correctly spelt words and rejects any superscript alef left over;
      // the second finds the word written without its alef. Both are needed, as neither notices
      // the other's mistake.
      test: (text) => !/\u0670/.test(text.replace(/دعویٰ/g, '')) && !/دعوی(?!\u0670)/.test(text),
    },
    {
      what: 'BSC as "بی ایس سی"',
      // Applies only where the English has BSC as a whole word; other texts pass, even if they
      // contain the Urdu form.
      test: (text, _path, english) => !/\bBSC\b/.test(english) || text.includes('بی ایس سی'),
    },
  ],
  stylistic: [
    { find: 'دعویٰ', count: 25, what: 'the word for claim' },
    { find: /کریں$/, texts: 131, what: 'texts ending in "کریں"' },
  ],
};

export default ur;
