/*
 * Sets the rules for the Thai catalog, most of them as tests that compare a text with the English
 * text under the same key. Latin words pass two gates: they must be in the LATIN list and, one
 * exception aside, also occur in that English text. The key lists near the top name the texts with
 * special wording and are shared between rules, exceptions and counts. Several rules compare two
 * yes-or-no answers for equality, so they fail both when a wording is missing and when it turns up
 * in the wrong text.
 */
import type { CatalogRules, TextRule } from '../catalogRules';
import { productWords } from './common/productWords';

/**
 * Wider than the Thai part of allowedCharacters: it also spans the Thai digits and the currency
 * sign. It decides what counts as touching a Thai letter, not what may be written.
 */
const THAI = '\\u0E01-\\u0E5B';
const thai = new RegExp(`[${THAI}]`);
const PLACEHOLDER = /\{\{[^{}]*\}\}|\{[^{}]*\}/g;
/**
 * Splitting gives one piece more than there are signs: "a!b!" gives three pieces and so 2. The
 * sign is taken literally, so "(" , "?" and "$" need no escaping.
 */
const count = (text: string, sign: string) => text.split(sign).length - 1;

/**
 * Serves as the equalToEnglish list and exempts its keys from the rule that asks for a Thai
 * letter, which a text such as "KYC" cannot meet.
 */
const EQUAL_TO_ENGLISH = [
  'bep20Binance',
  'varnoLabel',
  'receiveScreen.binanceCoin',
  'kyc',
  'ACTIONS.Kyc',
  'TOP.BNB_TOKEN',
  'forms.fields.otp.placeholder',
  'mainnetScreen.bscWalletSubmit.placeholder',
  'mainnetScreen.humanity.actions.airdrops',
  'auth.vesk',
];
/**
 * The keys whose text has a dash between blanks. They are exempt from the ban on hyphens, and the
 * count of " - " is tied to them.
 */
const MIGRATION_DASHED = ['ready', 'processing', 'approved', 'rejected'].map((k) => `mainnetScreen.migrationStatus.${k}`);
/**
 * Read by a pair of rules, one that keeps "ฉัน" out of other texts and one that demands it in
 * these. The count of 3 texts under occurrences has to follow the length of this list.
 */
const MEMBER_VOICE = ['inviteScreen.shareMessage', 'TRANSACTION.NEED_HELP', 'getStarted.haveAccount'];
const REPEATED = ['gift.description', 'welcomeScreen.slide2.description', 'welcomeScreen.slide3.title'];
// "unlock" has two spellings; every other loanword has one.
const UNLOCK_K = ['referralSubmission.description', 'mainnetScreen.downloadBrisel.description', 'mainnetScreen.humanity.description'];

/**
 * These prompts must contain "หรือไม่?" and other texts must not, so a new question worded this
 * way has to be entered here.
 */
const ASKING = ['logoutScreen.logoutPrompt', 'DELETE_ACCOUNT_PROMPT', 'referralSubmission.description'];
/**
 * A placeholder is replaced by a blank, not by nothing, so that the text on its two sides cannot
 * run together into one word. A word starts with a letter: "BEP20" is found whole and "25" not at
 * all. Texts without Latin words give an empty list.
 */
const latinWords = (text: string) => text.replace(PLACEHOLDER, ' ').match(/[A-Za-z][A-Za-z0-9]*/g) ?? [];

// Every Latin word the catalog writes; the rest of the English vocabulary is in Thai letters.
const LATIN = new Set(
  'VARNO Varno varno Varnons Brisel BriselByVarno by Vesk KYC OTP BNB BSC BEP20 Binance Smart Chain Coin Google Apple Sol web3 Web3 Mainnet Community Mobile v mnemonic Airdrops x'.split(' '),
);

const textRules: TextRule[] = [
  { what: 'Latin letters only in the listed words', test: (text) => latinWords(text).every((w) => LATIN.has(w)) },
  { what: 'at least one Thai letter', test: (text) => thai.test(text), except: EQUAL_TO_ENGLISH },
  {
    what: 'Latin words, numbers and placeholders set off from Thai letters by a blank',
    // The first half finds a Thai letter directly before a Latin word, number, placeholder or
    // opening sign, the second half the reverse. LEADERBOARD.TITLE is exempt because "(~5นาที)"
    // joins the number to its unit.
    test: (text) => !new RegExp(`[${THAI}][A-Za-z0-9{$~(]|[A-Za-z0-9})%][${THAI}]`).test(text),
    except: ['LEADERBOARD.TITLE'],
  },
  {
    what: 'a placeholder standing like a word, touched only by "/" and "%"',
    // Each placeholder is shrunk to one "§" so that its neighbours can be tested.
    // "{{completed}}/{{total}} วัน" becomes "§/§ วัน" and passes. In front only a blank, "/" or
    // the start of the text is accepted; "%" is accepted behind alone.
    test: (text) => !/[^\s/]§|§[^\s/%]/.test(text.replace(PLACEHOLDER, '§')),
  },
  { what: 'no blank before "!", "?", ":" or ")"', test: (text) => !/ [!?:)]/.test(text) },
  { what: 'a single blank', test: (text) => !text.includes('  ') },
  {
    what: 'the "!", "?" and ":" of the English text, as often',
    test: (text, _path, english) => ['!', '?', ':'].every((sign) => count(text, sign) === count(english, sign)),
  },
  {
    what: 'the parentheses, "~", "/", "=", "%" and "$" of the English text',
    // Only the number of each sign is compared, so a sign may stand elsewhere in the Thai
    // sentence, where the word order differs.
    test: (text, _path, english) => ['(', ')', '~', '/', '=', '%', '$'].every((sign) => count(text, sign) === count(english, sign)),
  },
  {
    what: '"กรุณา" exactly where the English text says please',
    // Works in both directions: the Thai word without "please" in English fails just as a "please"
    // left untranslated does.
    test: (text, _path, english) => text.includes('กรุณา') === /please/i.test(english),
  },
  { what: '"ฉัน" only in the member\'s own voice', test: (text, path) => !text.includes('ฉัน') || MEMBER_VOICE.includes(path) },
  { what: 'the member speaking as "ฉัน"', within: MEMBER_VOICE, test: (text) => text.includes('ฉัน') },
  {
    what: 'the repetition mark joined to its word, followed by a blank where the text goes on',
    // "ได้ง่ายๆ" passes at the end of a text. The mark fails at the start, after a blank or a
    // Latin letter, and when anything but a blank follows.
    test: (text) => !new RegExp(`(^|[^${THAI}])ๆ|ๆ[^ ]`).test(text),
  },
  {
    what: 'Latin words only as the English text under the same key writes them',
    test: (text, path, english) => {
      // A set, so a word may be repeated more often than in English. Case matters: "Varno" is not
      // covered by an English "VARNO".
      const own = new Set(latinWords(english));
      // "Mainnet" is let through for this one key even when its English text lacks the word;
      // elsewhere the English text has to contain it.
      return latinWords(text).every((w) => own.has(w) || (path === 'mainnetScreen.downloadBrisel.description' && w === 'Mainnet'));
    },
  },
  {
    what: 'the are-you-sure prompts and the referral question asking with "หรือไม่"',
    // The question mark is part of the search, so "หรือไม่" in the middle of a sentence does not
    // count as asking.
    test: (text, path) => text.includes('หรือไม่?') === ASKING.includes(path),
  },
  { what: 'Unicode form C', test: (text) => text === text.normalize('NFC') },
  // A vowel above or below is stored before the tone mark on the same letter.
  { what: 'the vowel sign before the tone mark', test: (text) => !/[\u0E48-\u0E4B][\u0E31\u0E34-\u0E3A\u0E47]/.test(text) },
];

/**
 * Some patterns and lists here are narrower than they look. The polite particle "คะ" has a
 * lookahead because "คะแนน", the word for points, begins with the same letters. The full stop is
 * forbidden apart from one placeholder, which is why endMarks has no entry for it. The two
 * spellings of "unlock" are each banned outside their own keys and counted within them, so moving
 * a text from one spelling to the other means changing the exception, the count and UNLOCK_K
 * together.
 */
const th: CatalogRules = {
  code: 'th',
  quoted: {
    homeTab: 'หน้าหลัก',
    teamTab: 'ทีม',
    historyTab: 'ประวัติ',
    rankTab: 'อันดับ',
    'auth.providers.google': 'ลงชื่อเข้าใช้ด้วย Google',
    'auth.providers.apple': 'ลงชื่อเข้าใช้ด้วย Apple',
    'auth.providers.email': 'ลงชื่อเข้าใช้ด้วยอีเมล',
    'ACTIONS.Mine': 'ขุด',
    'ACTIONS.Airdrop': 'แอร์ดรอป',
    'ACTIONS.Kyc': 'KYC',
    'ACTIONS.Stake': 'สเตค',
    'ACTIONS.Send': 'ส่ง',
    Submit: 'ส่ง',
    send: 'ส่ง',
    'ACTIONS.Receive': 'รับ',
    'receiveScreen.receive': 'รับ',
    'ACTIONS.Community': 'โซเชียล',
    'ACTIONS.Milestone': 'เป้าหมาย',
    'mainnetScreen.humanity.actions.milestones': 'เป้าหมาย',
    'mainnetScreen.humanity.actions.mine': 'ขุด',
    'ACTIONS.Invite': 'เชิญ',
    'ACTIONS.Claim': 'รับ',
    claim: 'รับ',
    'claimScreen.title': 'รับ',
    'claimScreen.claimButton': 'รับ',
    'milestoneScreen.claim': 'รับ',
    'milestoneScreen.milestoneCard.claim': 'รับ',
    'stakeScreen.claim': 'รับ',
    'airdropScreen.claim': 'รับ',
    unclaimed: 'ยังไม่ได้รับ',
    'stakeScreen.unclaimed': 'ยังไม่ได้รับ',
    'milestoneScreen.tabs.notAchieved': 'ยังไม่ได้รับ',
    'networkError.tryAgain': 'ลองใหม่',
    'mainnetScreen.retry': 'ลองใหม่',
    'boost.title': 'เพิ่มพลัง',
    'boost.streaks': 'สตรีค',
    'boost.referrals': 'การแนะนำ',
    Points: 'คะแนน',
    'giftButton.title': 'คะแนนฟรี',
    'profileScreen.logout': 'ออกจากระบบ',
    'logoutScreen.logoutButtonText': 'ออกจากระบบ',
    sendTo: 'ส่งถึง',
    gasFee: 'ค่าธรรมเนียมแก๊ส',
    'LEADERBOARD.TITLE': 'กระดานผู้นำ (~5นาที)',
    'LEADERBOARD.TOP_USERS': 'อันดับ 200 อันดับแรก',
    'LEADERBOARD.OF': 'จาก',
    'mainnetScreen.of': 'ของ',
    REPLY_TIME: 'เวลาตอบกลับ ~5 นาที',
    watchAdtoWaiveGas: 'ดูโฆษณาและจ่าย 0 ค่าธรรมเนียม',
    days_left: 'เหลืออีก {{days}} วัน',
    'stakeScreen.days_left': 'วันที่เหลือ: {{days}}',
    no_rewards: 'ไม่มีรางวัล {{tab}} ที่พร้อมใช้งาน',
    'animatedLoader.greeting': 'สวัสดี {{name}}',
    'maintenance.comeBack': 'กลับมาใน {{time}}',
    'update.updateTo': 'อัปเดตเป็น v {{version}}',
    'mainnetScreen.humanity.progress.days': '{{completed}}/{{total}} วัน',
    'mainnetScreen.humanity.progress.complete': '{{percentage}}% เสร็จสมบูรณ์',
    'streakProgress.days_streak': 'สตรีค {{days}} วัน!',
    CLAIMING_INFO: 'การรับโทเค็น VARNO จะเกิดขึ้นในวันที่ 25-31 ของทุกเดือน',
    'forms.titles.signIn': 'เข้าสู่ระบบ Varno',
    'auth.title': 'ลงชื่อเข้าใช้ Varno',
    'mainnetScreen.migrationStatus.ready': 'พร้อม - ย้ายไปยัง Mainnet',
    'mainnetScreen.kycApplication.steps.step3.description': "แตะ 'รับการยืนยัน' และปฏิบัติตามคำแนะนำ",
    'mainnetScreen.humanity.actions.airdrops': 'Airdrops',
    'welcomeScreen.slide3.title': 'สเตค ส่ง หรือรับได้ง่ายๆ',
    'forms.fields.otp.length': 'OTP ต้องมี 6 หลักพอดี',
  },
  equalToEnglish: EQUAL_TO_ENGLISH,
  // Thai letters, ASCII digits, the Latin letters of the listed words and ASCII signs.
  allowedCharacters: /[\u0E01-\u0E3A\u0E40-\u0E4E A-Za-z0-9!?:()~/=%$'\-,.@#^&*🚀✓]/u,
  forbidden: [
    { find: /[\u0E50-\u0E59]/, what: 'a Thai digit' },
    { find: /[฿ฯ]/, what: 'the Thai currency sign or abbreviation mark' },
    { find: /[\u200b-\u200d\u00a0\u2060\ufeff]/, what: 'an invisible character or a no-break space' },
    { find: /\./, what: 'a full stop', except: ['mainnetScreen.bscWalletSubmit.placeholder'] },
    { find: /,/, what: 'a comma', except: ['mainnetScreen.humanity.description'] },
    { find: /-/, what: 'a hyphen', except: [...MIGRATION_DASHED, 'CLAIMING_INFO'] },
    { find: /'/, what: 'an apostrophe', except: ['mainnetScreen.kycApplication.steps.step3.description'] },
    { find: /&/, what: 'an ampersand', except: ['forms.fields.password.special'] },
    { find: /ครับ|ค่ะ|คะ(?!แนน)|จ้ะ/, what: 'a polite particle' },
    { find: /เธอ|ท่าน/, what: 'a second-person pronoun other than คุณ' },
    // Other spellings of the loanwords, which are written one way throughout.
    { find: /สเต็ค|สเตก|แอร์ดร็อป|แอพ|อีเมล์|อัพเดท|อัปเดท|อัพเดต|โทเคน|สตีค|รีเซท|อวาตาร์|ดาวโหลด|เบราเซอร์|แชต/, what: 'another spelling of a loanword' },
    // "Enter" is ใส่ but in the referral group, two wallet texts and one registration step.
    {
      find: /ป้อน/,
      what: 'ป้อน outside its texts',
      except: [
        'referralSubmission.title',
        'referralSubmission.description',
        'referralSubmission.placeholder',
        'mainnetScreen.bscWalletSubmit.doubleCheckText',
        'mainnetScreen.bscWalletSubmit.errorInvalidAddress',
      ],
    },
    { find: /กรอก/, what: 'กรอก outside its step', except: ['mainnetScreen.downloadBrisel.steps.step3'] },
    { find: /ปลดล็อก/, what: 'the spelling ปลดล็อก', except: ['VERIFY_KYC_MESSAGE'] },
    { find: /ปลดล็อค/, what: 'the spelling ปลดล็อค', except: UNLOCK_K },
  ],
  endMarks: { '!': '!', '?': '?', ':': ':' },
  keepsEnglishNumbers: true,
  occurrences: [
    ...productWords,
    { find: 'KYC', count: 10, texts: 10 },
    { find: 'OTP', count: 6, texts: 6 },
    { find: 'Mainnet', count: 5, texts: 5 },
    { find: 'ๆ', count: 3, texts: 3, within: REPEATED },
    { find: 'ๆ', count: 3, what: 'the repetition mark anywhere' },
    { find: ',', count: 1, texts: 1 },
    { find: ' - ', count: 4, texts: 4, within: MIGRATION_DASHED },
    { find: 'ปลดล็อก', count: 1, texts: 1, within: ['VERIFY_KYC_MESSAGE'] },
    { find: 'ปลดล็อค', count: 3, texts: 3, within: UNLOCK_K },
    { find: 'กรุณา', texts: 20 },
    { find: 'ฉัน', texts: 3 },
  ],
  textRules,
  stylistic: [
    { find: 'คุณ', texts: 64, what: 'texts addressing the member as คุณ' },
    { find: 'เรา', texts: 9, what: 'texts where the makers speak as เรา' },
    { find: new RegExp(`(?<=[${THAI}]) (?=[${THAI}])`), count: 18, what: 'blanks between Thai letters' },
    { find: /Varno|VARNO|varno|Brisel|Vesk/, texts: 41, what: 'texts with the product, members, companion-app or brand word' },
  ],
};

export default th;
