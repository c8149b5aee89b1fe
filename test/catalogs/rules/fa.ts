/*
 * Holds the Persian catalog's expectations: quoted wording, permitted letters, exact counts and
 * spelling rules. Rules common to Arabic-script catalogs come from the shared builders, while
 * those written here deal mostly with the zero-width non-joiner, hamza and the polite form of
 * address. The local spelling rules look at one text at a time, some splitting it into words
 * first; a last check compares three texts with one another.
 */
import type { CatalogRules } from '../catalogRules';
import {
  allowedWith,
  arabicScriptEndMarks,
  arabicScriptForbidden,
  latinFirstOnlyIn,
  latinNames,
  latinSetApart,
  latinWordsFromEnglish,
  markSpacing,
  pleaseAs,
  SEVEN_EQUAL_TO_ENGLISH,
  termWhereEnglishHas,
} from './common/arabicScript';

const ZWNJ = '\u200c';
/** Persian letters that join to the next one; a suffix after them is set off by a non-joiner. */
const JOINING = 'بپتثجچحخسشصضطظعغفقکگلمنهی';
/** Words that hold "ها" or begin with "می" without being a plural or a verb. */
const NOT_SUFFIXED = ['آنها', 'تنها', 'پنهان', 'مهاجرت', 'میلیون'];
/**
 * Compared as prefixes, so a comma or full stop attached to the adverb does no harm.
 */
const ADVERBS_WITH_FATHATAN = ['لطفاً', 'بعداً', 'قبلاً', 'فعلاً', 'دقیقاً', 'مستقیماً'];
/**
 * The non-joiner is not whitespace to `\s`, so a word containing one stays whole for the rules
 * below. `filter(Boolean)` drops the empty pieces left by marks at either end.
 */
const words = (text: string) => text.split(/[\s.!:()\u060c\u061f]+/).filter(Boolean);
/**
 * Matching by prefix exempts longer forms of the listed words as well.
 */
const isException = (word: string) => NOT_SUFFIXED.some((w) => word.startsWith(w));

/**
 * The digit ۳ in `referralCodeMin` hangs on several entries at once: the allowed characters, the
 * exception to the Persian-digit ban, `numberExceptions` and an occurrence count. Change them
 * together. The non-joiner total (83 in 64 texts) likewise moves whenever a text gains or loses
 * one.
 */
const fa: CatalogRules = {
  code: 'fa',
  quoted: {
    homeTab: 'خانه',
    teamTab: 'تیم',
    historyTab: 'تاریخچه',
    rankTab: 'رتبه',
    'auth.providers.google': 'ورود با Google',
    'auth.providers.apple': 'ورود با Apple',
    'auth.providers.email': 'ورود با ایمیل',
    'ACTIONS.Mine': 'استخراج',
    'ACTIONS.Airdrop': 'ایردراپ',
    'ACTIONS.Kyc': 'KYC',
    'ACTIONS.Stake': 'استیک',
    'ACTIONS.Send': 'ارسال',
    Submit: 'ارسال',
    send: 'ارسال',
    'ACTIONS.Receive': 'دریافت',
    'ACTIONS.Community': 'جامعه',
    'community.title': 'جامعه',
    'ACTIONS.Milestone': 'نقطه عطف',
    'ACTIONS.Invite': 'دعوت',
    'ACTIONS.Claim': 'دریافت',
    ok: 'تأیید',
    verify: 'تأیید',
    'boost.title': 'تقویت',
    'boost.streaks': `رگه${ZWNJ}ها`,
    'boost.referrals': `ارجاع${ZWNJ}ها`,
    Points: 'امتیازها',
    'giftButton.title': 'امتیاز رایگان',
    'profileScreen.logout': 'خروج',
    'logoutScreen.logoutButtonText': 'خروج',
    sendTo: 'ارسال به',
    gasFee: 'هزینه گس',
    'LEADERBOARD.TITLE': `جدول رده${ZWNJ}بندی (~5 دقیقه)`,
    'LEADERBOARD.TOP_USERS': 'برترین 200',
    REPLY_TIME: 'زمان پاسخگویی حدود 5 دقیقه',
    watchAdtoWaiveGas: 'تبلیغ ببینید و هزینه صفر پرداخت کنید',
    days_left: '{{days}} روز باقی مانده',
    'stakeScreen.days_left': 'روزهای باقی مانده: {{days}}',
    'animatedLoader.greeting': 'سلام {{name}}',
    'maintenance.comeBack': 'در {{time}} بازگردید',
    'update.updateTo': `به${ZWNJ}روزرسانی به نسخه {{version}}`,
    'mainnetScreen.humanity.progress.days': '{{completed}}/{{total}} روز',
    'mainnetScreen.humanity.progress.complete': '{{percentage}}% کامل',
    'referralSubmission.validation.referralCodeMin': 'کد معرف باید حداقل ۳ کاراکتر باشد',
    'referralSubmission.buttons.skip': 'فعلاً رد کن',
    'welcomeScreen.skip': 'رد کردن',
    CLAIMING_INFO: `دریافت توکن VARNO از 25 تا 31 هر ماه انجام می${ZWNJ}شود`,
    'mainnetScreen.kycApplication.steps.step2.description': 'روی آیکون پروفایل خود در گوشه بالا سمت راست ضربه بزنید',
    'mainnetScreen.kycApplication.steps.step3.description': `روی 'تأیید شوید' ضربه بزنید و دستورالعمل${ZWNJ}ها را دنبال کنید`,
    'milestoneScreen.achieved': 'شما تا کنون',
    'milestoneScreen.trophies': `جایزه کسب کرده${ZWNJ}اید`,
    network: 'انتخاب شبکه',
    selectNetwork: 'شبکه را انتخاب کنید',
    writeDownMnemonicPhrase: 'لطفاً عبارت mnemonic خود را یادداشت کنید و آن را در جای امنی نگه دارید.',
    oops: 'اوپس!',
  },
  equalToEnglish: SEVEN_EQUAL_TO_ENGLISH,
  // Persian letters (Farsi yeh and keheh, no Arabic yeh, kaf, alef maksura or teh marbuta),
  // the two hamza forms in use, fathatan, the non-joiner and the one Persian digit.
  allowedCharacters: allowedWith(
    '\\u0622\\u0623\\u0626-\\u0628\\u062A-\\u063A\\u0641\\u0642\\u0644-\\u0648\\u064B\\u067E\\u0686\\u0698\\u06A9\\u06AF\\u06CC\\u06F3\\u200C',
  ),
  forbidden: [
    ...arabicScriptForbidden,
    {
      find: /[\u06f0-\u06f9]/,
      what: 'a Persian digit',
      except: ['referralSubmission.validation.referralCodeMin'],
    },
    { find: /\u200d/, what: 'a zero-width joiner' },
    { find: /(^|\s)تو(\s|$)/, what: 'the singular pronoun of address' },
  ],
  endMarks: arabicScriptEndMarks('.'),
  endMarkExceptions: ['mainnetScreen.bscWalletSubmit.placeholder'],
  keepsEnglishNumbers: true,
  numberExceptions: ['watchAdtoWaiveGas', 'referralSubmission.validation.referralCodeMin', 'REPLY_TIME'],
  occurrences: [
    ...latinNames({ varno: { count: 22, texts: 21 } }),
    { find: ZWNJ, count: 83, texts: 64, what: 'the zero-width non-joiner' },
    { find: `به${ZWNJ}روزرسانی`, count: 8, what: 'the word for update' },
    { find: 'KYC', count: 10, texts: 10 },
    { find: 'OTP', count: 6, texts: 6 },
    { find: 'Web3', count: 3, texts: 3 },
    { find: 'web3', count: 0 },
    { find: 'mnemonic', count: 1, texts: 1 },
    { find: /\bID\b/, count: 0, what: 'the abbreviation ID' },
    { find: '\u060c', count: 11, what: 'the Arabic comma' },
    { find: '\u061f', count: 6, texts: 6, what: 'the Arabic question mark' },
    { find: '۳', count: 1, within: ['referralSubmission.validation.referralCodeMin'] },
    { find: '{{count}} Varnons جدید', count: 1, within: ['TEAM.REFERRALS'] },
    { find: '{{total}} Varnons', count: 1, within: ['TEAM.OVERVIEW'] },
    { find: 'ایمیل', count: 14, texts: 14 },
    { find: 'شبکه اصلی', count: 5, texts: 5, what: 'the word for mainnet' },
    { find: 'کد معرف', count: 5, texts: 5, within: ['referralSubmission.'] },
    { find: 'لطفاً', texts: 20 },
  ],
  textRules: [
    latinWordsFromEnglish({ ignoreCase: true }),
    pleaseAs('لطفاً'),
    latinSetApart(),
    markSpacing('.!:\u060c\u061f'),
    latinFirstOnlyIn([
      ...SEVEN_EQUAL_TO_ENGLISH,
      'VERIFY_KYC_MESSAGE',
      'forms.emailVerification.enterOtp',
      'forms.fields.otp.label',
      'forms.fields.otp.required',
      'forms.fields.otp.length',
      'varnoAvailable',
      'availableVarno',
      'mainnetScreen.downloadBrisel.description',
    ]),
    termWhereEnglishHas(/e-?mail/i, /ایمیل/, 'e-mail as "ایمیل"'),
    termWhereEnglishHas(/mainnet/i, /شبکه اصلی/, 'mainnet as "شبکه اصلی"'),
    {
      what: 'a non-joiner after the verbal prefix می or نمی',
      // "میشود" fails because a letter follows the prefix directly; "میلیون" looks the same but is
      // let through by `isException`.
      test: (text) => !words(text).some((w) => /^ن?می[^\u200c]/.test(w) && !isException(w)),
    },
    {
      what: 'a non-joiner before the plural suffix after a joining letter',
      // "امتیازها" passes since ز is not in `JOINING`, and "تنها" passes only as a listed
      // exception.
      test: (text) => !words(text).some((w) => new RegExp(`[${JOINING}]ها`).test(w) && !isException(w)),
    },
    {
      what: 'a non-joiner only between two letters, never after a letter that does not join',
      // The lookarounds also reject a non-joiner at the start or end of a text, before a blank, or
      // next to another non-joiner.
      test: (text) => !/(?<![\u0621-\u06ff])\u200c|\u200c(?![\u0621-\u06ff])|[اآأدذرزژو]\u200c/.test(text),
    },
    {
      what: 'a participle and its auxiliary, and "تا کنون", written as two words',
      // "باقی مانده" must keep its plain blank. The `(\s|$)` confines the match to forms that end
      // there, so a longer word beginning the same way is not caught.
      test: (text) => !/\u200c(مانده|شده|نشده)(\s|$)|تا\u200cکنون/.test(text),
    },
    {
      what: 'hamza only in "تأیید", "جزئیات" and "مطمئن"',
      // The three accepted words are cut out first, so any hamza left over belongs to another
      // word. آ is not in the class and stays free.
      test: (text) => !/[ءأإؤئ]/.test(text.replace(/تأیید|جزئیات|مطمئن/g, '')),
    },
    {
      what: 'fathatan only in the adverbs in -an',
      // `match` gives null for a text without fathatan, and the empty list then passes.
      test: (text) => (text.match(/\S*\u064b\S*/g) ?? []).every((w) => ADVERBS_WITH_FATHATAN.some((a) => w.startsWith(a))),
    },
    {
      what: 'a button ending in Now begins with "اکنون" and ends in a polite imperative',
      // Applies only where the English ends in " Now", with that capital; other texts pass at
      // once. The blank after "اکنون" makes sure that a further word follows.
      test: (text, _path, english) => !/ Now$/.test(english) || (text.startsWith('اکنون ') && text.endsWith('ید')),
    },
    {
      what: 'the familiar singular imperative only on the referral skip button',
      // "فعلاً رد کن" would match, hence the exception; the polite "کنید" does not, because the
      // pattern needs the text to end right after "کن".
      test: (text) => !/ کن$/.test(text),
      except: ['referralSubmission.buttons.skip'],
    },
    {
      what: 'a noun counted by a number in the singular',
      // The letter range leaves out the non-joiner, so the match runs to the end of the noun's
      // stem and then looks for the plural suffix. "{{days}} روز" passes.
      test: (text) => !/(\}\}|\}|\d) [\u0621-\u06ff]+\u200cها/.test(text),
    },
    {
      what: 'the referral code as "کد ارجاع" outside the referral screen',
      // The referral screen uses "کد معرف" instead, which `occurrences` counts there.
      test: (text, _path, english) => !/referral code/i.test(english) || text.includes('کد ارجاع'),
      except: ['referralSubmission.'],
    },
  ],
  // The screen's sentence exists both in two pieces and whole, so editing one of the three texts
  // means checking the others. An empty list means agreement.
  acrossTexts: (texts) => {
    // A missing piece turns into the word "undefined" here, so it shows up as a mismatch and does
    // not throw.
    const joined = `${texts.get('milestoneScreen.achieved')} {{count}} ${texts.get('milestoneScreen.trophies')}`;
    const whole = texts.get('milestoneScreen.topCard.trophyText.achieved');
    // Strict equality makes a differing blank or non-joiner count as a mismatch too.
    return joined === whole ? [] : [`the two pieces of the trophy sentence make "${joined}", not "${whole}"`];
  },
};

export default fa;
