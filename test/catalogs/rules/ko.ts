/*
 * Holds the expectations for the Korean catalog: fixed wordings, permitted characters, counts, and
 * predicates that return true when a text passes. Lists of particles and counters are kept as
 * pattern source and put into larger expressions that check the spacing around Latin words, digits
 * and placeholders. Lists of paths name the texts that take a special form, and most of these are
 * checked both ways. Punctuation stays in ASCII, so it can be compared with the English sign by
 * sign.
 */
import type { CatalogRules, TextRule } from '../catalogRules';
import { productWords } from './common/productWords';

/**
 * Used only to strip placeholders before Latin words are collected, so that names such as
 * "version" need no place in the word list.
 */
const PLACEHOLDER = /\{\{[^{}]*\}\}|\{[^{}]*\}/g;
const count = (text: string, sign: string) => text.split(sign).length - 1;

// The Latin words the catalog writes; Binance, Smart Chain, OK, ping, e-mail and mainnet are Hangul.
const LATIN = new Set('VARNO Varno varno Varnons Brisel BriselByVarno by Vesk KYC OTP BNB BSC BEP20 Google Apple Sol ID v web3 Web3 x'.split(' '));
/**
 * Hangul ends a word just as a blank does: 'Google로 로그인' gives only "Google", with the attached
 * particle left out. Text without Latin letters gives an empty list, which passes.
 */
const latinWords = (text: string) => text.replace(PLACEHOLDER, ' ').match(/[A-Za-z][A-Za-z0-9]*/g) ?? [];

/**
 * Pattern source, not a pattern. The group is needed so that the alternatives stay together when
 * it is placed inside a longer expression or followed by "?". The order of 에서 and 에 has no effect,
 * because both uses end in a lookahead that makes the engine try the longer form.
 */
const PARTICLES = '(?:를|을|가|이|로|으로|에서|에|의|와|과|만|는|은|도)';
/**
 * Kept apart from the particles because a counter may carry one, as in 일 followed by 을; the rule
 * below accepts the pair as a single ending.
 */
const COUNTERS = '(?:일|명|개|회|초|분|자|자리)';
/**
 * The rule that reads this list also fails an unlisted text with a blank there, so 'BNB 스마트
 * 체인(BNB) 충전' has to stay joined.
 */
const SPACED_PARENTHESIS = ['bep20Binance', 'LEADERBOARD.TITLE', 'forms.fields.referralCode.label'];
/**
 * Compared in both directions: these texts must end in 하시겠습니까? and no other text may.
 */
const CONFIRMATIONS = ['logoutScreen.logoutPrompt', 'DELETE_ACCOUNT_PROMPT', 'receiveScreen.selectAsset'];
/**
 * Also exclusive: a new question in -신가요 has to be added here, and a listed one can't be reworded
 * without being removed.
 */
const HONORIFIC_QUESTIONS = ['referralSubmission.description', 'mainnetScreen.bscWalletSubmit.noWallet', 'mainnetScreen.kycApplication.noAppText'];
const AT_LEAST_ONE = ['uppercase', 'lowercase', 'number', 'special'].map((k) => `forms.fields.password.${k}`);

// The particle each placeholder takes, whatever fills it.
const PLACEHOLDER_PARTICLES: Record<string, string> = {
  referralCode: '를',
  email: '로',
  version: '로',
  token: '만',
  tab: '에서',
};

const textRules: TextRule[] = [
  { what: 'Latin letters only in the listed words', test: (text) => latinWords(text).every((w) => LATIN.has(w)) },
  {
    what: 'a particle joined to the Latin word or placeholder before it',
    // The closing lookahead separates a particle from a word that merely starts with the same
    // syllable. "Google 로" fails because the particle stands loose, while "Google 로그인" passes,
    // since 그 follows 로.
    test: (text) => !new RegExp(`[A-Za-z0-9}] ${PARTICLES}(?![가-힣])`).test(text),
  },
  {
    what: 'a counter joined to its digit or placeholder',
    // Catches "5 일" and "5 일을" but not "5 일반", where another syllable follows the counter. The
    // humanity progress text is excepted because its quoted wording, '{{completed}}/{{total}} 일',
    // has the blank.
    test: (text) => !new RegExp(`[0-9}] ${COUNTERS}${PARTICLES}?(?![가-힣])`).test(text),
    except: ['mainnetScreen.humanity.progress.days'],
  },
  {
    what: 'a blank before 포인트, 수수료 and 후에 after a number or placeholder',
    // The opposite of the counter rule: these are words in their own right and keep their blank,
    // as in '{{time}} 후에 다시 오세요' and the 0 수수료 of the ad text.
    test: (text) => !/[0-9}](포인트|수수료|후에)/.test(text),
  },
  {
    what: 'a placeholder taking its one particle',
    // The second group takes the whole run of Hangul after the braces, so it must equal the
    // particle exactly: '{{version}}로 업데이트' passes and '{{version}}으로' fails. Names missing from
    // the table pass with whatever follows, such as 일 after days. A placeholder followed by a
    // blank isn't matched at all.
    test: (text) =>
      [...text.matchAll(/\{\{(\w+)\}\}([가-힣]+)/g)].every(([, name, after]) => !PLACEHOLDER_PARTICLES[name] || after === PLACEHOLDER_PARTICLES[name]),
  },
  {
    what: 'a blank before the opening parenthesis exactly in its three texts',
    // Without a parenthesis the text passes, even at a listed path; with one, the blank before it
    // must be present exactly when the path is listed.
    test: (text, path) => !text.includes('(') || text.includes(' (') === SPACED_PARENTHESIS.includes(path),
  },
  { what: 'a blank after a colon that text follows', test: (text) => !/:[^ ]/.test(text) },
  {
    what: 'the English "!", "?", ":", parentheses and tildes, as often',
    // '리더보드 (~5분)' needs one "(", one ")" and one "~" in its English. A difference in either
    // direction fails, so changing these marks in the English means changing them here too.
    test: (text, _path, english) => ['!', '?', ':', '(', ')', '~'].every((sign) => count(text, sign) === count(english, sign)),
  },
  // Every sentence ending in -다 is formal polite: -ㅂ니다/-습니다, or the one propositive -시다.
  { what: 'formal polite statements', test: (text) => !/(?<!니|시)다(?=[.!?]?$|[.!?] )/.test(text) },
  {
    what: 'a confirmation put to the member ending in 하시겠습니까?',
    test: (text, path) => text.endsWith('하시겠습니까?') === CONFIRMATIONS.includes(path),
  },
  {
    what: 'the questions about what the member has in the honorific -신가요',
    // Uses includes() where the confirmation rule uses endsWith(), so further text may follow the
    // question.
    test: (text, path) => text.includes('신가요?') === HONORIFIC_QUESTIONS.includes(path),
  },
  { what: '"최소 하나의" for the spelled-out one', within: AT_LEAST_ONE, test: (text) => text.includes('최소 하나의') },
  { what: 'the humble 저희 only where the community speaks', test: (text, path) => !text.includes('저희') || path === 'community.followUs' },
];

/**
 * The apostrophe and ampersand are in the allowed set only because one text each needs them; the
 * forbidden list bars them elsewhere. Some plain endings are caught twice, but 하라 does not end in
 * 다, so only the forbidden entry finds it. 전송 has two rows: one counts it across the catalog, the
 * other ties the same four texts to their paths, so a new use elsewhere upsets the first.
 */
const ko: CatalogRules = {
  code: 'ko',
  quoted: {
    homeTab: '홈',
    teamTab: '팀',
    'TEAM.TITLE': '팀',
    historyTab: '내역',
    'HISTORY.TITLE': '내역',
    rankTab: '랭킹',
    'auth.providers.google': 'Google로 로그인',
    'auth.providers.apple': 'Apple로 로그인',
    'auth.providers.email': '이메일로 로그인',
    'ACTIONS.Mine': '채굴',
    'mineScreen.title': '채굴',
    'ACTIONS.Airdrop': '에어드롭',
    'ACTIONS.Kyc': 'KYC',
    'ACTIONS.Stake': '스테이킹',
    'ACTIONS.Send': '보내기',
    send: '보내기',
    'ACTIONS.Receive': '받기',
    'receiveScreen.receive': '받기',
    'ACTIONS.Community': '소셜',
    'community.title': '커뮤니티',
    'ACTIONS.Milestone': '마일스톤',
    'ACTIONS.Invite': '초대',
    'ACTIONS.Claim': '청구하기',
    'boost.title': '부스트',
    'boost.streaks': '연속',
    'boost.referrals': '추천',
    Points: '포인트',
    'giftButton.title': '무료 포인트',
    'profileScreen.logout': '로그아웃',
    'logoutScreen.logoutButtonText': '로그아웃',
    sendTo: '보낼 대상',
    gasFee: '가스 수수료',
    'LEADERBOARD.TITLE': '리더보드 (~5분)',
    'LEADERBOARD.TOP_USERS': '상위 200명',
    'LEADERBOARD.YOU': '나',
    'LEADERBOARD.OF': '중',
    'mainnetScreen.of': '의',
    'mainnetScreen.days': '일',
    REPLY_TIME: '~5분 응답 시간',
    watchAdtoWaiveGas: '광고를 시청하고 0 수수료 지불',
    days_left: '남은 일수 {{days}}일',
    'stakeScreen.days_left': '남은 일수: {{days}}',
    'animatedLoader.greeting': '안녕하세요 {{name}}님',
    'maintenance.comeBack': '{{time}} 후에 다시 오세요',
    'update.updateTo': 'v {{version}}로 업데이트',
    'mainnetScreen.humanity.progress.days': '{{completed}}/{{total}} 일',
    'mainnetScreen.humanity.progress.complete': '{{percentage}}% 완료',
    bep20Binance: 'BEP20 (바이낸스)',
    'receiveScreen.binanceCoin': '바이낸스 코인',
    'TOP.BNB_TOKEN': '바이낸스 코인',
    topUpBnb: 'BNB 스마트 체인(BNB) 충전',
    ok: '확인',
    'TEAM.PING_TEAM': '팀 핑하기',
    'mainnetScreen.humanity.actions.mine': '마이닝',
    'auth.securedBy': '보호자',
  },
  equalToEnglish: [
    'varnoLabel',
    'kyc',
    'ACTIONS.Kyc',
    'forms.fields.otp.placeholder',
    'mainnetScreen.bscWalletSubmit.placeholder',
    'auth.vesk',
  ],
  // Hangul syllables, ASCII letters, digits and the ASCII marks of the English texts.
  allowedCharacters: /[가-힣A-Za-z0-9 .,!?:()~'\-/=%$@#^&*🚀✓]/u,
  forbidden: [
    { find: /\p{Script=Han}/u, what: 'hanja' },
    { find: /[\u3000-\u303f\uff00-\uffef]/, what: 'a full-width or ideographic mark' },
    { find: /&/, what: 'an ampersand', except: ['forms.fields.password.special'] },
    { find: /'/, what: 'an apostrophe', except: ['mainnetScreen.kycApplication.steps.step3.description'] },
    { find: /당신|그대|(?<![가-힣])너(?![가-힣])|(?<![가-힣])네가/, what: 'a pronoun addressing the member' },
    // The plain (해라체) sentence endings.
    { find: /(?:한다|했다|이다|없다|있다|된다|하라)(?=[.!?]?$|[.!?] )/, what: 'a plain-style ending' },
  ],
  endMarks: { '.': '.', '!': '!', '?': '?', ':': ':' },
  endMarkExceptions: ['mainnetScreen.bscWalletSubmit.placeholder'],
  keepsEnglishNumbers: true,
  occurrences: [
    ...productWords,
    { find: /\bVarno\b/, texts: 20, what: 'texts with the product word "Varno"' },
    { find: /Brisel(?!ByVarno| by)/, texts: 7, what: 'texts with the bare companion app "Brisel"' },
    { find: 'Varnons를', count: 1, texts: 1, within: ['TEAM.REFERRALS'] },
    { find: 'Varnons가', count: 1, texts: 1, within: ['TEAM.OVERVIEW'] },
    { find: '바이낸스', texts: 5, what: 'texts naming Binance in Hangul' },
    { find: '스마트 체인(', count: 3, texts: 3, within: ['errorNoEnoughBnb', 'topUpBnb', 'mainnetScreen.bscWalletSubmit.doubleCheckText'] },
    { find: ' 🚀', count: 1, texts: 1, within: ['inviteScreen.shareMessage'] },
    { find: ' ✓', count: 1, texts: 1, within: ['mainnetScreen.bscWalletSubmit.submitSuccess'] },
    { find: '전송', texts: 4, what: 'texts saying 전송 for sending' },
    {
      find: '전송',
      texts: 4,
      within: ['welcomeScreen.slide3.title', 'forms.setNewPassword.description', 'forms.setNewPassword.resend', 'forms.emailVerification.resend'],
    },
    { find: '매월 25-31일', count: 1, texts: 1, within: ['CLAIMING_INFO'] },
    { find: "'인증 받기'", count: 1, texts: 1, within: ['mainnetScreen.kycApplication.steps.step3.description'] },
  ],
  textRules,
};

export default ko;
