/*
 * Checks the text catalog with code sh, whose texts are mostly Han characters with a romanization
 * behind them. The romanization rules are built by romanized, which cuts a text into Han part, gap
 * and romanization with splitRomanized and hands the pieces to the rule's own test; a text that
 * cannot be cut fails. The comparing rules reduce both halves to lists of marks, words, digits or
 * placeholders and require equal lists. The key lists at the top decide which texts skip these
 * rules, so a key in the wrong list is held to the wrong form.
 */
import type { CatalogRules, TextRule } from '../catalogRules';

// Most texts are a Han part followed by its romanization in parentheses; the referral, mainnet
// and sign-in groups and the two boost counts are Han only, and seven texts stay English.
const HAN_ONLY = ['referralSubmission.', 'mainnetScreen.', 'auth.', 'boost.streaksCount', 'boost.referralsCount'];
/**
 * Also exempts its keys from the romanization rules and from the Han-only rule. The second
 * exemption matters because mainnetScreen.bscWalletSubmit.placeholder and auth.vesk lie inside
 * groups that HAN_ONLY names.
 */
const EQUAL_TO_ENGLISH = [
  'bep20Binance',
  'varnoLabel',
  'kyc',
  'ACTIONS.Kyc',
  'forms.fields.otp.placeholder',
  'mainnetScreen.bscWalletSubmit.placeholder',
  'auth.vesk',
];
const NOT_ROMANIZED = [...HAN_ONLY, ...EQUAL_TO_ENGLISH];

/** Texts whose placeholders recur in the romanization. */
const DOUBLED = [
  'inviteScreen.rewardText',
  'inviteScreen.gainedPointsText',
  'inviteScreen.shareMessage',
  'inviteScreen.pendingBonusText',
  'milestoneScreen.topCard.trophyText.achieved',
  'milestoneScreen.topCard.trophyText.notAchieved',
  'profileScreen.streakTitle',
  'generate_varno_address',
  'address_expires',
  'stakeScreen.days_left',
  'stakeScreen.no_rewards',
  'TEAM.TEAM_COUNT',
  'TEAM.REFERRALS',
  'TEAM.OVERVIEW',
  'update.updateTo',
  'maintenance.comeBack',
  'animatedLoader.greeting',
  'forms.emailVerification.description',
  'availableVarno',
];

const LATIN_WORDS = /\$?VARNO|Varnons|Varno|KYC|OTP|\bID\b|Web3|Beta|\bSol\b|Binance|BNB|BEP20|\{\{\w+\}\}/g;
/**
 * The global flag suits match and replace, which start at the beginning of the text. With test or
 * exec the pattern would carry lastIndex from one text to the next.
 */
const PLACEHOLDER = /\{\{\w+\}\}/g;

/** Splits "Han (romanization)" at the parenthesis that closes the text; null when there is none. */
export function splitRomanized(text: string): { han: string; gap: string; roman: string } | null {
  if (!text.endsWith(')')) return null;
  let depth = 0;
  // Scans from the right and counts depth, so parentheses inside the romanization stay in it. For
  // "排行榜 (~5 分钟) (Pai hang ban (~5 fen tzhong))" the depth goes 1, 2, 1, 0 and the cut falls
  // before "Pai", leaving "(~5 分钟)" in the Han part.
  for (let i = text.length - 1; i >= 0; i--) {
    if (text[i] === ')') depth++;
    else if (text[i] === '(' && --depth === 0) {
      // The blanks before the parenthesis are returned as gap instead of being dropped, because
      // the spacing rule judges them: "哎呀！(A ya!)" has an empty gap, "首页 (Syeu yeh)" a gap of one
      // blank.
      const before = text.slice(0, i);
      const han = before.trimEnd();
      return { han, gap: before.slice(han.length), roman: text.slice(i + 1, -1) };
    }
  }
  return null;
}

const tokens = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).sort();
/**
 * Compares position by position. Lists from tokens are sorted first, so word order may differ
 * between the halves; mark lists are not sorted, so there the order counts.
 */
const same = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

const MARKS: Record<string, string> = { '，': ',', '、': ',', '。': '.', '！': '!', '？': '?', '：': ':' };
/**
 * Maps full-width marks to their ASCII partners and drops everything else: "剩余天数：{{days}}" and "Sy
 * yui thi so: {{days}}" both give [":"]. The comma and the enumeration comma both become ",".
 */
const markSequence = (text: string) =>
  [...text.replace(PLACEHOLDER, '')].map((ch) => MARKS[ch] ?? ch).filter((ch) => ',.!?:'.includes(ch));

/**
 * Builds a rule that skips NOT_ROMANIZED plus the keys in except. Since a text without a closing
 * romanization fails before test runs, the first rule below can pass a test that is constantly
 * true and still demand a romanization.
 */
const romanized = (what: string, test: (parts: { han: string; gap: string; roman: string }, path: string) => boolean, except: string[] = []): TextRule => ({
  what,
  except: [...NOT_ROMANIZED, ...except],
  test: (text, path) => {
    const parts = splitRomanized(text);
    return parts !== null && test(parts, path);
  },
});

/** The romanization's first syllable (after leading placeholders and Latin words) and each one after ". ", "! ", "? " is capitalised. */
function capitalisedRightly(roman: string): boolean {
  const sentences = roman.split(/(?<=[.!?]) /);
  return sentences.every((sentence, i) => {
    const words = sentence.split(' ');
    let k = 0;
    // Skips placeholders, listed words and numbers. The second pattern has no end anchor, so
    // "Varnons" is skipped by way of "Varno" and "KYC," despite its comma.
    while (k < words.length && (/^\{\{\w+\}\}$/.test(words[k]) || /^(\$?VARNO|Varno|KYC|OTP|Web3|Beta|Sol|Binance|BNB|BEP20|\(~?\d+|~?\d+)/.test(words[k]))) k++;
    const first = words[k];
    if (first === undefined) return true;
    const opensText = k === 0;
    // In the first sentence a syllable behind skipped words must be lower case, as in "{{time}}
    // heu wei lai"; one that opens the text, or any later sentence, needs a capital. An opening
    // parenthesis passes in both cases.
    return opensText || i > 0 ? /^[A-Z(]/.test(first) : /^[a-z(]/.test(first);
  });
}

const sh: CatalogRules = {
  code: 'sh',
  quoted: {
    homeTab: '首页 (Syeu yeh)',
    teamTab: '团队 (Di va)',
    historyTab: '历史 (Lih sy)',
    rankTab: '排名 (Pai min)',
    'auth.providers.google': '用Google登录',
    'auth.providers.apple': '用Apple登录',
    'auth.providers.email': '用邮箱登录',
    'auth.securedBy': '安全保障',
    'ACTIONS.Mine': '挖矿 (Va kong)',
    'ACTIONS.Airdrop': '空投 (Kong tho)',
    'ACTIONS.Kyc': 'KYC',
    'ACTIONS.Stake': '质押 (Tzih yah)',
    'ACTIONS.Send': '发送 (Fa song)',
    'ACTIONS.Receive': '接收 (Tzi syo)',
    'ACTIONS.Community': '社区 (Syeh chiu)',
    'community.title': '社区 (Syeh chiu)',
    'ACTIONS.Milestone': '里程碑 (Li tsen pei)',
    'ACTIONS.Invite': '邀请 (Chin chiao)',
    'ACTIONS.Claim': '领取 (Ling qu)',
    'boost.title': '加速 (Ka so)',
    'boost.streaks': '连胜 (Lien sen)',
    'boost.referrals': '推荐 (Thoe tzien)',
    Points: '积分 (Tsi fen)',
    'giftButton.title': '免费积分 (Moe fi tsi fen)',
    'profileScreen.logout': '登出 (Ten chuh)',
    'logoutScreen.logoutButtonText': '登出 (Ten chuh)',
    sendTo: '发送到 (Fa song tao)',
    gasFee: '燃气费 (Nen chih fi)',
    'LEADERBOARD.TITLE': '排行榜 (~5 分钟) (Pai hang ban (~5 fen tzhong))',
    'LEADERBOARD.TOP_USERS': '前 200 (Chien 200)',
    REPLY_TIME: '~5 分钟回复时间 (Yueh 5 fen tzhong hui fu si tzie)',
    watchAdtoWaiveGas: '看广告免手续费 (Kho kwang kao min so sy fi)',
    days_left: '{{days}} 天剩下 (Thi syah ha)',
    'stakeScreen.days_left': '剩余天数：{{days}} (Sy yui thi so: {{days}})',
    'animatedLoader.greeting': '侬好 {{name}} (Nong hao {{name}})',
    'maintenance.comeBack': '{{time}} 后回来 ({{time}} heu wei lai)',
    'update.updateTo': '更新到 v {{version}} (Keng sin tao v {{version}})',
    'mainnetScreen.humanity.progress.days': '{{completed}}/{{total}} 天',
    'mainnetScreen.humanity.progress.complete': '{{percentage}}% 完成',
    stake_varno: 'VARNO 质押 (Tzih yah)',
    'stakingScreen.stake_varno': '质押 VARNO (Tzih yah VARNO)',
    'boost.totalMiningRate': '总挖矿速率：(Tsong va kong suh le)',
    'boost.pointsPerHour': '积分/小时 (Tsi fen/xiao zy)',
    'boost.streaksCount': '{count} 连胜 = {points} 积分',
    'boost.referralsCount': '{count} 活跃推荐 = {points} 积分',
    'forms.fields.referralCode.label': '推荐码（可选） (Thoe tzien ma (kho syen))',
    'forms.titles.signIn': '登录 Varno (Deng lu Varno)',
    'auth.title': '登录Varno',
    'streakProgress.days_streak': '{{days}} 天连胜！(Thi lien sen!)',
    'forms.setNewPassword.timer': '{{seconds}} 秒 (Miao)',
    'forms.emailVerification.timer': '{{seconds}} 秒 (Miao)',
    'LEADERBOARD.YOU': '侬 (Nong)',
    'mainnetScreen.of': '个',
    'referralSubmission.buttons.submit': '提交码子',
    'mineScreen.notMining': '侬现在勿挖矿 (Nong yie zai va va kong)',
    oops: '哎呀！(A ya!)',
  },
  equalToEnglish: EQUAL_TO_ENGLISH,
  allowedCharacters: /[\p{Script=Han}A-Za-z0-9 ，。！？：、（）()\-/~%$=.,!?:@#^&*'🚀✓]/u,
  forbidden: [
    { find: /你|的/, what: '你 or 的, which this catalog does not write' },
    { find: /\bweb3\b|\bbeta\b/, what: 'a lower-case Web3 or Beta' },
    { find: /\u3000/, what: 'an ideographic space' },
  ],
  textRules: [
    romanized('a romanization in parentheses at the end', () => true),
    romanized('one blank before the romanization, none after a full-width end mark', ({ han, gap }) =>
      /[。！？：]$/.test(han) ? gap === '' : gap === ' ',
    ),
    romanized('a romanization in ASCII only (and the rocket)', ({ roman }) => /^[\x20-\x7e🚀]*$/u.test(roman)),
    romanized('the romanization capitalised at its start and after each sentence', ({ roman }) => capitalisedRightly(roman)),
    romanized('each mark of the Han part recurs in the romanization', ({ han, roman }) => same(markSequence(han), markSequence(roman)), [
      'boost.totalMiningRate',
    ]),
    romanized('the Latin words and digits of the Han part recur in the romanization', ({ han, roman }) => {
      const words = (s: string) => tokens(s.replace(PLACEHOLDER, ''), LATIN_WORDS);
      // Placeholders are removed first so that a digit in a placeholder name is not taken for a
      // number in the text.
      const digits = (s: string) => tokens(s.replace(PLACEHOLDER, ''), /\d+/g);
      return same(words(han), words(roman)) && same(digits(han), digits(roman));
    }, ['stake_varno']),
    romanized('placeholders recur in the romanization exactly where the text repeats them', ({ han, roman }, path) =>
      DOUBLED.includes(path) ? same(tokens(han, PLACEHOLDER), tokens(roman, PLACEHOLDER)) : tokens(roman, PLACEHOLDER).length === 0,
    ),
    {
      what: 'Han only: no romanization and no blank around Latin words',
      within: HAN_ONLY,
      except: [...EQUAL_TO_ENGLISH, 'boost.streaksCount', 'boost.referralsCount', 'mainnetScreen.humanity.progress.'],
      // "用Google登录" passes, while "用 Google 登录" fails on both blanks. The progress texts are
      // exempt because they write a blank between placeholder or percent sign and Han.
      test: (text) =>
        !text.endsWith(')') && !/\p{Script=Han} [A-Za-z0-9{]|[A-Za-z0-9}] \p{Script=Han}/u.test(text) && !text.includes('侬'),
    },
    {
      what: '"Tzi syo" and "Kho kwang kao" open the texts that hold them',
      // Passes when neither word occurs; otherwise the text has to begin with one of them.
      test: (text) => !/接收|看广告/.test(text) || /^(接收|看广告)/.test(text),
    },
  ],
  stylistic: [
    { find: '侬', count: 46, texts: 46, what: 'texts that address the member as 侬' },
    { find: '您', count: 13, texts: 13, what: 'Han-only texts that address the member as 您' },
    { find: '需要', count: 11, texts: 11, what: 'required labels' },
    { find: '咾', count: 7, texts: 7, what: 'the completed-action 咾' },
    { find: '箇个', count: 4, texts: 4, what: '箇个 for this' },
    { find: '搭', count: 6, texts: 6, what: '搭 for and' },
  ],
};

export default sh;
