/*
 * Holds the expectations for the Russian catalog: fixed wordings, permitted characters, counts,
 * and predicates that return true when a text passes. Small helpers build word patterns for
 * Cyrillic, which the forbidden list uses to keep out the familiar address. Other predicates tie
 * the wording to the English source, the nouns to their count placeholders, and capitals and
 * hyphens to the places allowed for them. The path lists are shared between rules, so a change to
 * one list can affect several checks.
 */
import type { CatalogRules, TextRule } from '../catalogRules';
import { productWords } from './common/productWords';

/**
 * Text for use inside square brackets. The letter ё lies outside the range а-я, so a pattern built
 * on this would take it for a word edge; the catalog forbids ё anyway.
 */
const CYRILLIC = 'А-Яа-я';
/**
 * Stands in for \b, which in JavaScript knows only ASCII letters, digits and the underscore and so
 * finds no edge between a Cyrillic letter and a blank.
 */
const notCyrillic = (side: 'before' | 'after') => (side === 'before' ? `(?<![${CYRILLIC}])` : `(?![${CYRILLIC}])`);
/**
 * Matching whole words is what makes the imperative list usable: "выбери" is found alone but not
 * inside the polite "выберите", where т follows. The group keeps both edges applied to every
 * alternative, and the i flag lets the lists stay in lower case.
 */
const word = (w: string) => new RegExp(`${notCyrillic('before')}(?:${w})${notCyrillic('after')}`, 'i');

/**
 * Read by the sentence-case rule, which lets a capital follow the dash in these texts, and by the
 * rule on where a spaced hyphen may stand.
 */
const MIGRATION_DASHED = ['ready', 'processing', 'approved', 'rejected'].map((k) => `mainnetScreen.migrationStatus.${k}`);
/**
 * Serves as the exception list of the sentence-case rule and as the scope of the rule requiring
 * capitals throughout, so a path added here leaves one check and enters the other.
 */
const CAPITALS = [
  'giftButton.title',
  'oops',
  'ok',
  'LEADERBOARD.YOU',
  'mainnetScreen.bscWalletSubmit.title',
  'mainnetScreen.bscWalletSubmit.warning',
  'mainnetScreen.bscWalletSubmit.doubleCheck',
  'mainnetScreen.bscWalletSubmit.verify',
];
/**
 * Two rules use this: one denies these texts an opening capital, the other demands a lower-case
 * Cyrillic letter as the very first character.
 */
const LOWER_START = ['mainnetScreen.days', 'mainnetScreen.of', 'milestoneScreen.trophies'];

// The noun after a count placeholder: the genitive plural, whatever the number.
const COUNTED: Record<string, string[]> = {
  days: ['дней'],
  streak: ['дней'],
  totalDays: ['дней'],
  total: ['дней', 'Varnons'],
  seconds: ['секунд'],
  bonus: ['очков'],
  points: ['очков'],
  count: ['серий', 'активных', 'трофеев', 'участников', 'человек', 'новых'],
};

// The singular imperatives of the verbs the catalog addresses the member with.
const SINGULAR_IMPERATIVES = [
  'введи', 'выбери', 'вставь', 'нажми', 'посмотри', 'попробуй', 'загрузи', 'завершай', 'заверши', 'получи', 'получай',
  'приглашай', 'пригласи', 'майни', 'вернись', 'подожди', 'запиши', 'включи', 'убедись', 'открой', 'откройся', 'перейди',
  'пройди', 'следуй', 'запусти', 'зарегистрируйся', 'узнай', 'отправь', 'отправляй', 'выполни', 'оставайся', 'продолжай',
  'подписывайся', 'используй', 'присоединяйся', 'развивай', 'стейкай', 'верифицируй', 'ускорь', 'обнови', 'расставь',
  'зарабатывай', 'заработай', 'создай', 'конвертируй', 'подтверди', 'накапливай', 'общайся',
].join('|');

const textRules: TextRule[] = [
  {
    what: 'an English "Enter" prompt worded with "Введите"',
    // An implication: texts whose English doesn't open with one of these prompts pass unread. The
    // blank after "ведите" means that the verb can't stand alone; something to enter must follow
    // it.
    test: (text, _path, english) => !/^(Enter|Re-enter|Please enter)\b/.test(english) || /^(Пожалуйста, )?[Вв]ведите /.test(text),
  },
  {
    what: 'an English "Select" or "Choose" worded with "Выберите"',
    // Built like the rule above. The three excepted paths may word their English "Select" or
    // "Choose" differently.
    test: (text, _path, english) => !/^(Select|Please select|Choose)\b/.test(english) || /^(Пожалуйста, )?[Вв]ыберите /.test(text),
    except: ['network', 'selectNetwork', 'stakingScreen.choose_plan'],
  },
  {
    what: 'a placeholder standing as a word of its own, never touching a Cyrillic letter',
    // Looks at both sides, so "{{days}}дней" fails and so does a Cyrillic letter right before the
    // brace. Other characters may touch, as in '{{percentage}}% завершено'.
    test: (text) => !new RegExp(`[${CYRILLIC}]\\{|\\}[${CYRILLIC}]`).test(text),
  },
  {
    what: 'a count followed by its noun in the genitive plural',
    // Takes the word after a single blank and looks it up by placeholder name. 'Осталось {{days}}
    // дней' passes and "{{days}} дня" would fail, whatever number is filled in. Latin letters are
    // matched too because total may be followed by "Varnons". Unknown names pass, as does a
    // placeholder with no word after it, such as the one ending 'Дней осталось: {{days}}'.
    test: (text) =>
      [...text.matchAll(/\{\{?(\w+)\}\}? ([А-Яа-яA-Za-z]+)/g)].every(([, name, next]) => !COUNTED[name] || COUNTED[name].includes(next)),
  },
  {
    what: 'sentence case: a Cyrillic capital only where a text or a sentence begins',
    test: (text, path) => {
      // Tested against the text before a capital, which must end in a sentence mark and one blank.
      // In the migration statuses " - " will do as well, so the М in 'Готово - Мигрировать в
      // Mainnet' is accepted.
      const allowed = new RegExp(`${MIGRATION_DASHED.includes(path) ? '(?:[.!?]| -)' : '[.!?]'} $`);
      // This text quotes a button label, so П in 'Пройти верификацию' comes straight after an
      // apostrophe. Elsewhere the value is null and an apostrophe excuses nothing.
      const quote = path === 'mainnetScreen.kycApplication.steps.step3.description' ? "'" : null;
      // Judges each capital by what precedes it; a text without Cyrillic capitals passes. Latin
      // capitals such as those of VARNO are not looked at.
      return [...text.matchAll(/[А-Я]/g)].every((m) => {
        const before = text.slice(0, m.index);
        // If no Cyrillic letter comes earlier, this capital opens the Russian text, even after
        // Latin words or a placeholder, and is fine unless the path is in LOWER_START. So 'Из'
        // passes for LEADERBOARD.OF but would fail for mainnetScreen.of.
        return /^[^А-Яа-я]*$/.test(before) ? !LOWER_START.includes(path) : allowed.test(before) || (quote !== null && before.endsWith(quote));
      });
    },
    except: CAPITALS,
  },
  {
    what: 'an English lower-case opening kept in lower case',
    within: LOWER_START,
    test: (text) => /^[а-я]/.test(text),
  },
  { what: 'wholly in capitals', within: CAPITALS, test: (text) => !/[а-яa-z]/.test(text) },
  {
    what: 'a spaced hyphen only in the migration statuses and the Brisel description',
    // Limits where the dash may appear without requiring it: a listed text that has none still
    // passes.
    test: (text, path) => !text.includes(' - ') || [...MIGRATION_DASHED, 'mainnetScreen.downloadBrisel.description'].includes(path),
  },
  {
    what: 'an unspaced hyphen only after бета, in из-за and in the day range',
    // Strips the permitted hyphens and fails on any that remain. A range such as "25-31" loses
    // "5-3" and becomes "21", which is enough because only the hyphen matters. Spaced hyphens are
    // removed first since the rule above deals with them.
    test: (text) => text.replace(/ - /g, '').replace(/[Бб]ета-|из-за|\d-\d/g, '').includes('-') === false,
  },
  { what: 'no space around the slash', test: (text) => !/ \/|\/ /.test(text) },
  {
    what: 'the request word followed by its comma',
    // The comma must follow at once, so the word also fails at the end of a text or before a
    // blank. The i flag covers the spelling in capitals.
    test: (text) => !/пожалуйста(?!,)/i.test(text),
  },
];

/**
 * Some rows count the same word from two sides. "Email" is tied to four paths and also counted
 * overall, so a fifth use fails the second row. The lower-case pattern skips a word that touches a
 * brace, which keeps the placeholder {{email}} out of its 10. The Latin "airdrop" total of 2 is
 * the quoted "Airdrop'ы" plus the "airdrop'ы" in the humanity description, and both paths are
 * therefore excepted from the ban on apostrophes.
 */
const ru: CatalogRules = {
  code: 'ru',
  quoted: {
    homeTab: 'Главная',
    teamTab: 'Команда',
    historyTab: 'История',
    rankTab: 'Рейтинг',
    'TEAM.TITLE': 'Команда',
    'HISTORY.TITLE': 'История',
    'auth.providers.google': 'Войти через Google',
    'auth.providers.apple': 'Войти через Apple',
    'auth.providers.email': 'Войти через Email',
    'ACTIONS.Mine': 'Майнинг',
    'ACTIONS.Airdrop': 'Аирдроп',
    'ACTIONS.Kyc': 'KYC',
    'ACTIONS.Stake': 'Стейкинг',
    'ACTIONS.Send': 'Отправить',
    send: 'Отправить',
    Submit: 'Отправить',
    'ACTIONS.Receive': 'Получить',
    'ACTIONS.Community': 'Социальные сети',
    'ACTIONS.Milestone': 'Веха',
    'ACTIONS.Invite': 'Пригласить',
    'ACTIONS.Claim': 'Получить',
    claim: 'Получить',
    'claimScreen.claimButton': 'Получить',
    'milestoneScreen.claim': 'Получить',
    'milestoneScreen.milestoneCard.claim': 'Получить',
    'stakeScreen.claim': 'Получить',
    'airdropScreen.claim': 'Получить',
    airdrop: 'Аирдроп',
    Airdrop: 'Аирдроп',
    'boost.title': 'Ускорение',
    'boost.streaks': 'Серии',
    'boost.referrals': 'Рефералы',
    Points: 'Очки',
    'giftButton.title': 'БЕСПЛАТНЫЕ ОЧКИ',
    'profileScreen.logout': 'Выйти',
    'logoutScreen.logoutButtonText': 'Выйти',
    sendAmount: 'Сумма отправки',
    sendTo: 'Отправить',
    gasFee: 'Комиссия газа',
    'LEADERBOARD.TITLE': 'Таблица лидеров (~5мин)',
    'LEADERBOARD.TOP_USERS': 'Топ 200',
    'LEADERBOARD.OF': 'Из',
    'mainnetScreen.of': 'из',
    'mainnetScreen.days': 'дней',
    REPLY_TIME: '~5 минут время ответа',
    watchAdtoWaiveGas: 'Посмотрите рекламу и платите 0 комиссии',
    days_left: 'Осталось {{days}} дней',
    'stakeScreen.days_left': 'Дней осталось: {{days}}',
    'animatedLoader.greeting': 'Привет {{name}}',
    'maintenance.comeBack': 'Вернитесь через {{time}}',
    'update.updateTo': 'Обновить до v {{version}}',
    'mainnetScreen.humanity.progress.days': '{{completed}}/{{total}} дней',
    'mainnetScreen.humanity.progress.complete': '{{percentage}}% завершено',
    ok: 'ОК',
    oops: 'УПС!',
    'mainnetScreen.humanity.actions.airdrops': "Airdrop'ы",
    'mainnetScreen.humanity.actions.mine': 'Майнинг',
    'mainnetScreen.humanity.actions.milestones': 'Достижения',
    'mainnetScreen.kycApplication.steps.step3.description': "Нажмите 'Пройти верификацию' и следуйте инструкциям",
    'mainnetScreen.kycApplication.openBriselButton': 'Открыть приложение Brisel',
    'mainnetScreen.kycApplication.steps.step1.title': 'Откройте приложение Brisel',
    'mainnetScreen.migrationStatus.ready': 'Готово - Мигрировать в Mainnet',
    availableVarno: '{{amount}} VARNO доступно',
    stake_varno: 'Стейкинг VARNO',
    'stakingScreen.stake_varno': 'Стейкинг VARNO',
    'stakeScreen.stake_varno': 'Стейкинг Varno',
    'auth.securedBy': 'Защищено',
    'forms.fields.emailAddress.label': 'Email адрес',
    'forms.emailVerification.title': 'Верификация email',
    'mineScreen.title': 'Майнинг',
  },
  equalToEnglish: [
    'bep20Binance',
    'varnoLabel',
    'receiveScreen.binanceCoin',
    'kyc',
    'TOP.BNB_TOKEN',
    'ACTIONS.Kyc',
    'forms.fields.otp.placeholder',
    'mainnetScreen.bscWalletSubmit.placeholder',
    'auth.vesk',
  ],
  // Cyrillic without ё, printable ASCII, and the two signs the English texts carry.
  allowedCharacters: /[А-Яа-я\x20-\x7e🚀✓]/u,
  forbidden: [
    { find: /[ёЁ]/, what: 'the letter ё' },
    { find: /[–—«»“”‘’]/, what: 'a typographic dash or quotation mark' },
    { find: /[\u00a0\u2009\u202f]/, what: 'a non-breaking or thin space' },
    { find: word('ты|тебя|тебе|тобой|твой|твоя|твое|твои|твоего|твоей|твоих'), what: 'the familiar you' },
    { find: word(SINGULAR_IMPERATIVES), what: 'a singular imperative' },
    { find: /человечност/, what: 'humaneness ("человечность") where being human is meant' },
    { find: /'/, what: 'an apostrophe', except: ['mainnetScreen.kycApplication.steps.step3.description', 'mainnetScreen.humanity.description', 'mainnetScreen.humanity.actions.airdrops'] },
  ],
  endMarks: { '.': '.', '!': '!', '?': '?', ':': ':' },
  endMarkExceptions: ['mainnetScreen.bscWalletSubmit.placeholder'],
  keepsEnglishNumbers: true,
  occurrences: [
    ...productWords,
    { find: 'KYC', count: 10, texts: 10 },
    { find: 'OTP', count: 6, texts: 6 },
    { find: /\bEmail\b/, count: 4, texts: 4, within: ['forms.fields.emailAddress.label', 'forms.fields.emailAddress.required', 'recipientEmail', 'auth.providers.email'] },
    { find: /(?<!\{)\bemail\b(?!\})/, count: 10, texts: 10, what: 'the lower-case "email"' },
    { find: /\bEmail\b/, count: 4, what: 'the capitalised "Email" anywhere' },
    { find: "airdrop'ы", count: 1, texts: 1, within: ['mainnetScreen.humanity.description'] },
    { find: /airdrop/i, count: 2, what: 'the Latin airdrop' },
    { find: 'аирдропов', count: 2, texts: 2, within: ['emptyScreens.airdrop.'] },
    { find: '🚀', count: 1, texts: 1, within: ['inviteScreen.shareMessage'] },
    { find: '✓', count: 1, texts: 1, within: ['mainnetScreen.bscWalletSubmit.submitSuccess'] },
  ],
  textRules,
  stylistic: [
    { find: /[Пп]ожалуйста,|ПОЖАЛУЙСТА,/, count: 17, texts: 17, what: 'requests with "Пожалуйста,"' },
    { find: /\bVarno\b/, texts: 21, what: 'texts with the product word "Varno"' },
  ],
};

export default ru;
