/*
 * Holds the expectations for the Japanese catalog: fixed wordings, permitted characters, counts,
 * and predicates that receive a text, its path and sometimes the English source. Tables of paths
 * at the top say where an exception is allowed, and the predicates and the forbidden list are
 * built from them. Several tables work in both directions, so a listed path must show the feature
 * and an unlisted one must not. A predicate returns true when the text passes.
 */
import type { CatalogRules, TextRule } from '../catalogRules';
import { productWords } from './common/productWords';

/**
 * Shared by the blank table and the hyphen row below, because a " - " in these four statuses needs
 * both its blanks and its hyphen permitted.
 */
const MIGRATION_DASHED = ['ready', 'processing', 'approved', 'rejected'].map((k) => `mainnetScreen.migrationStatus.${k}`);
/**
 * The first alternative takes both pairs of braces, so "{{days}}" goes as a whole; the second
 * alone would leave an outer brace on each side. The g flag makes replace() remove every
 * placeholder, not just the first.
 */
const PLACEHOLDER = /\{\{[^{}]*\}\}|\{[^{}]*\}/g;

// The only blanks: inside three Latin phrases, and at these fixed places of single texts.
const LATIN_PHRASES = ['Binance Coin', 'Binance Smart Chain', 'Brisel by Varno'];
/**
 * Each entry includes what stands next to the blank, so the permission covers that spot and not
 * the whole text. In 'v {{version}}にアップデート' the entry 'v ' uses up the only blank, and a second
 * one elsewhere would still fail.
 */
const BLANKS: Record<string, string[]> = {
  'boost.streaksCount': [' = '],
  'boost.referralsCount': [' = '],
  ...Object.fromEntries(MIGRATION_DASHED.map((path) => [path, [' - ']])),
  'update.updateTo': ['v '],
  availableVarno: ['}} '],
  'mainnetScreen.humanity.progress.days': [' 日'],
  'mainnetScreen.humanity.progress.complete': ['% '],
  'mainnetScreen.bscWalletSubmit.submitSuccess': [' ✓'],
};

// Where an ASCII sign may stand as a symbol; everywhere else the full-width form is used.
const SYMBOLS: { sign: RegExp; what: string; within: string[] }[] = [
  { sign: /\//, what: 'a slash', within: ['boost.pointsPerHour', 'mineScreen.pointsPerHour', 'mainnetScreen.humanity.progress.days'] },
  { sign: /=/, what: 'an equals sign', within: ['boost.streaksCount', 'boost.referralsCount'] },
  { sign: /-/, what: 'a hyphen', within: ['CLAIMING_INFO', ...MIGRATION_DASHED] },
  { sign: /%/, what: 'a percent sign', within: ['mainnetScreen.humanity.progress.complete', 'forms.fields.password.special'] },
  { sign: /\$/, what: 'a dollar sign', within: ['welcomeScreen.slide2.description', 'mainnetScreen.bscWalletSubmit.doubleCheckText', 'forms.fields.password.special'] },
  { sign: /\./, what: 'an ASCII full stop', within: ['mainnetScreen.bscWalletSubmit.placeholder'] },
  { sign: /[!@#^&*]/, what: 'an ASCII sign of the special-character list', within: ['forms.fields.password.special'] },
  { sign: /[,;:?()~'"`’‘“”]/, what: 'ASCII punctuation where the full-width form belongs', within: [] },
];

/**
 * Read by two rules: one bars あなた outside these paths, the other requires it inside them. Adding a
 * path therefore also obliges its text to contain the word.
 */
const YOU = ['LEADERBOARD.YOU', 'TEAM.TEAM_COUNT', 'TEAM.REFERRALS', 'mainnetScreen.downloadBrisel.subtitle', 'mainnetScreen.humanity.subtitle'];
/**
 * Works in both directions like the list above, and also feeds the rule for a bare 私.
 */
const WE = ['community.followUs', 'usernameBadge.description'];

// The Latin words the catalog writes; mainnet and e-mail are katakana.
const LATIN = new Set(
  'VARNO Varno varno Varnons Brisel BriselByVarno by Vesk KYC OTP BNB BSC BEP20 Binance Coin Smart Chain Google Apple Sol ID OK v web3 Web3 Ping x'.split(' '),
);
/**
 * A placeholder becomes a blank rather than nothing, so the letters on either side can't fuse into
 * one word, and its name is never judged as Latin text. 'BEP20（Binance）' gives BEP20 and Binance.
 * match() returns null when there is no Latin at all; the empty list then passes every().
 */
const latinWords = (text: string) => text.replace(PLACEHOLDER, ' ').match(/[A-Za-z][A-Za-z0-9]*/g) ?? [];

/**
 * Splitting on a plain string spares escaping "(" and "?", which a pattern would need: two signs
 * cut the text into three pieces, and 3 - 1 = 2.
 */
const count = (text: string, sign: string) => text.split(sign).length - 1;
/**
 * Only marks whose number must equal the English are listed. The comma and semicolon are left out,
 * so their full-width forms are not counted, though the ASCII ones are still forbidden by the last
 * SYMBOLS row.
 */
const FULL_WIDTH_OF: Record<string, string> = { '!': '！', '?': '？', ':': '：', '(': '（', ')': '）' };

// The plain dictionary (or past) form ends only these texts; every other sentence is polite.
const PLAIN = [
  'goBack',
  'CLOSE',
  'LEADERBOARD.SEE_ALL',
  'maintenance.learnMore',
  'watchAd',
  'networkError.tryAgain',
  'mainnetScreen.bscWalletSubmit.learnHow',
  'mainnetScreen.kycApplication.steps.step1.title',
  'mainnetScreen.kycApplication.openBriselButton',
  'welcomeScreen.slide2.title',
  'watchAdtoWaiveGas',
  'mainnetScreen.kycApplication.steps.step3.description',
  'forms.forgotPassword.title',
  'forms.buttons.forgotPassword',
];
const PLAIN_QUESTIONS = ['mainnetScreen.bscWalletSubmit.noWallet', 'mainnetScreen.kycApplication.noAppText'];
// Polite endings (-ます, -です, -ましょう, -ました) aside, a final -u or -ta is the plain form.
const endsPlain = (text: string) => /(?:[るくつぬむぶぐ]|(?<!ょ)う|(?<![でま])す|(?<![まで]し|あな)た)[。！？]?$/.test(text);

/**
 * The first rule compares two booleans, so it fails both when an unlisted text ends plainly and
 * when a listed one stops doing so. 'パスワードを忘れた' ends in た after れ, which counts as plain; the
 * lookbehinds keep ました, でした and あなた from counting.
 */
const textRules: TextRule[] = [
  { what: 'a plain verb form only in the short texts that take one', test: (text, path) => endsPlain(text) === PLAIN.includes(path) },
  { what: 'the short questions ending "お持ちでない？"', within: PLAIN_QUESTIONS, test: (text) => text.endsWith('お持ちでない？') },
  {
    what: 'no blank but in the Latin phrases and the fixed places',
    // Cuts out every permitted piece and then looks for any blank that is left. '{{amount}}
    // VARNO利用可能' loses '}} ' and passes. The mangled placeholder doesn't matter, as the remainder
    // is used only for this search. Most paths have no entry in BLANKS, hence the empty fallback.
    test: (text, path) => {
      let rest = text;
      for (const allowed of [...LATIN_PHRASES, ...(BLANKS[path] ?? [])]) rest = rest.split(allowed).join('');
      return !rest.includes(' ');
    },
  },
  {
    what: 'the English "!", "?", ":" and parentheses in their full-width forms, as often',
    // Equality catches a mark that was added as well as one that was dropped: one English "?"
    // requires exactly one "？". The password text is excepted because its signs are kept in ASCII,
    // so their full-width counts would not match.
    test: (text, path, english) =>
      Object.entries(FULL_WIDTH_OF).every(([ascii, wide]) => {
        // This one description has a pair of parentheses more than its English, so n English "("
        // require n + 1 "（", and likewise for the closing one. The other marks keep an exact
        // match.
        const extra = path === 'mainnetScreen.humanity.description' && (ascii === '(' || ascii === ')') ? 1 : 0;
        return count(text, wide) === count(english, ascii) + extra;
      }),
    except: ['forms.fields.password.special'],
  },
  { what: 'Latin letters only in the listed words', test: (text) => latinWords(text).every((w) => LATIN.has(w)) },
  { what: '"あなた" only in its five texts', test: (text, path) => !text.includes('あなた') || YOU.includes(path) },
  { what: 'the member addressed as "あなた"', within: YOU, test: (text) => text.includes('あなた') },
  { what: '"私たち" only where the community speaks', test: (text, path) => !text.includes('私たち') || WE.includes(path) },
  { what: 'the community speaking as "私たち"', within: WE, test: (text) => text.includes('私たち') },
  {
    what: '"私" only in the invite text and where the community speaks',
    // 私たち contains 私, so the WE paths must be listed here too; otherwise this rule would reject
    // the very word that the rule before it requires.
    test: (text, path) => !text.includes('私') || [...WE, 'inviteScreen.shareMessage'].includes(path),
  },
];

const ja: CatalogRules = {
  code: 'ja',
  quoted: {
    homeTab: 'ホーム',
    teamTab: 'チーム',
    'TEAM.TITLE': 'チーム',
    historyTab: '履歴',
    'HISTORY.TITLE': '履歴',
    rankTab: 'ランク',
    'auth.providers.google': 'Googleでサインイン',
    'auth.providers.apple': 'Appleでサインイン',
    'auth.providers.email': 'メールでサインイン',
    'ACTIONS.Mine': 'マイン',
    'mineScreen.title': 'マイン',
    'ACTIONS.Airdrop': 'エアドロップ',
    'ACTIONS.Kyc': 'KYC',
    'ACTIONS.Stake': 'ステーク',
    'ACTIONS.Send': '送信',
    Submit: '送信',
    send: '送信',
    'ACTIONS.Receive': '受信',
    'ACTIONS.Community': 'ソーシャル',
    'community.title': 'コミュニティ',
    'ACTIONS.Milestone': 'マイルストーン',
    'ACTIONS.Invite': '招待',
    'ACTIONS.Claim': '請求',
    'boost.title': 'ブースト',
    'boost.streaks': 'ストリーク',
    'boost.referrals': '紹介',
    Points: 'ポイント',
    'giftButton.title': '無料ポイント',
    'profileScreen.logout': 'ログアウト',
    'logoutScreen.logoutButtonText': 'ログアウト',
    sendTo: '送信先',
    gasFee: 'ガス手数料',
    'LEADERBOARD.TITLE': 'リーダーボード（〜5分）',
    'LEADERBOARD.TOP_USERS': 'トップ200',
    REPLY_TIME: '〜5分の返信時間',
    watchAdtoWaiveGas: '広告を見て0手数料を支払う',
    days_left: '残り{{days}}日',
    'stakeScreen.days_left': '残り日数：{{days}}',
    'animatedLoader.greeting': 'こんにちは{{name}}',
    'maintenance.comeBack': '{{time}}後に戻ってきてください',
    'update.updateTo': 'v {{version}}にアップデート',
    'mainnetScreen.humanity.progress.days': '{{completed}}/{{total}} 日',
    'mainnetScreen.humanity.progress.complete': '{{percentage}}% 完了',
    varnoLabel: 'VARNO：',
    bep20Binance: 'BEP20（Binance）',
    availableVarno: '{{amount}} VARNO利用可能',
    'TEAM.PING_TEAM': 'チームにPing',
    'LEADERBOARD.OF': 'の',
    'mainnetScreen.of': 'の',
    'mainnetScreen.days': '日',
    'mainnetScreen.humanity.actions.mine': 'マイニング',
    'mainnetScreen.kycApplication.steps.step3.description': '「認証取得」をタップして指示に従う',
    'auth.securedBy': 'で保護されています',
    generate_varno_address: '{{token}}の入金アドレスを生成してください。',
    'forms.forgotPassword.title': 'パスワードを忘れた',
    'forms.buttons.forgotPassword': 'パスワードを忘れた',
  },
  equalToEnglish: [
    'receiveScreen.binanceCoin',
    'kyc',
    'ok',
    'ACTIONS.Kyc',
    'TOP.BNB_TOKEN',
    'forms.fields.otp.placeholder',
    'mainnetScreen.bscWalletSubmit.placeholder',
    'auth.vesk',
  ],
  // Kanji, kana with the long-vowel and iteration marks, ASCII letters, digits and symbols,
  // the full-width marks, the rocket and the check mark.
  allowedCharacters: /[\p{Script=Han}\u3041-\u3096\u30a1-\u30fa\u30fc々A-Za-z0-9 。、！？：（）〜「」/=\-%$.!@#^&*🚀✓]/u,
  forbidden: [
    ...SYMBOLS.map(({ sign, what, within }) => ({ find: sign, what, except: within })),
    { find: /\u30fb/, what: 'the katakana middle dot' },
    { find: /[\uff10-\uff19\uff21-\uff3a\uff41-\uff5a]/, what: 'a full-width Latin letter or digit' },
    { find: /[\uff5e~]/, what: 'a tilde where the wave dash belongs' },
    { find: /[\uff61-\uff9f]/, what: 'half-width katakana' },
    { find: /[\u3000\u00a0]/, what: 'an ideographic or no-break space' },
    { find: /[〇二三四五六七八九十]/, what: 'a kanji numeral' },
    { find: /(?<!唯)一(?!度|緒|人|致|員)/, what: 'the kanji numeral 一 outside a set word' },
  ],
  endMarks: { '.': '。', '!': '！', '?': '？', ':': '：' },
  endMarkExceptions: ['mainnetScreen.bscWalletSubmit.placeholder'],
  keepsEnglishNumbers: true,
  occurrences: [
    ...productWords,
    { find: /\bVarno\b/, texts: 20, what: 'texts with the product word "Varno"' },
    { find: /Brisel(?!ByVarno| by)/, texts: 7, what: 'texts with the bare companion app "Brisel"' },
    { find: 'BNBスマートチェーン（BNB）', count: 2, texts: 2, within: ['errorNoEnoughBnb', 'topUpBnb'] },
    { find: 'Binance Smart Chain（BSC）', count: 1, texts: 1, within: ['mainnetScreen.bscWalletSubmit.doubleCheckText'] },
    { find: '🚀', count: 1, texts: 1, within: ['inviteScreen.shareMessage'] },
    { find: /\S🚀$/, count: 1, what: 'the rocket joined to the last word' },
    { find: ' ✓', count: 1, texts: 1, within: ['mainnetScreen.bscWalletSubmit.submitSuccess'] },
    { find: 'お試しください', texts: 4, within: ['network_congestion', 'error_network', 'maintenance.description', 'networkError.description'] },
    { find: 'お試しください', texts: 4, what: 'the honorific retry anywhere' },
    { find: 'お待ちいただく', texts: 1, within: ['maintenance.description'] },
    { find: 'お持ちですか', texts: 1, within: ['referralSubmission.description'] },
    { find: 'お持ちでない？', texts: 2, within: ['mainnetScreen.bscWalletSubmit.noWallet', 'mainnetScreen.kycApplication.noAppText'] },
    { find: 'メインネット', texts: 5, what: 'texts naming the mainnet in katakana' },
  ],
  textRules,
};

export default ja;
