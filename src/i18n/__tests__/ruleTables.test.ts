/*
 * Proves that the rule tables of eleven languages notice typical translation mistakes. Each case
 * names a text by its dotted path, replaces it in a fresh copy of that language's catalog and
 * expects the checker's joined errors to contain a given phrase. The table drives everything: the
 * outer level picks the language, the inner one its cases, and the helper does the damage and the
 * checking.
 */
import { checkCatalogRules, type CatalogRules } from '../../../test/catalogs/catalogRules';
import type { Catalog } from '../locales/catalog';

// Each language's own predicates catch the faults a translator is likely to make: one text of
// the finished catalog is changed and the table must name the broken rule.
const en: Catalog = require('../locales/en').default;

/**
 * The path must exist in the catalog. A wrong group name throws while walking down, but a
 * misspelled last name would add a new text instead of replacing one. The code has to match both a
 * locale and a rules module of the same name.
 */
function errorsAfter(code: string, path: string, text: string): string {
  // Every case starts from its own clone, because the required catalog is cached and shared. The
  // two `KYC_VERIFIED` cases for Japanese would otherwise build on each other.
  const copy = structuredClone(require(`../locales/${code}`).default) as any;
  const keys = path.split('.');
  // Walks to the object that directly holds the text. For `claimScreen.error.notEnoughPoints` it
  // follows `claimScreen` and `error`, leaving `notEnoughPoints` for the assignment. For a
  // top-level name such as `oops` there is nothing to follow, so reduce returns the copy itself.
  const group = keys.slice(0, -1).reduce((node, key) => node[key], copy);
  group[keys[keys.length - 1]] = text;
  const rules: CatalogRules = require(`../../../test/catalogs/rules/${code}`).default;
  return checkCatalogRules(copy, en, rules).errors.join('\n');
}

// Each case gives the fault, the path, the complete replacement text and a fragment of the
// expected error. Replacements keep the placeholders of the text they stand in for, so the
// language rule is what gets tested. The Thai tone mark case uses escapes because the right and
// wrong order of the two marks can look the same on screen. To cover another language, add a row
// with its code and at least one case.
describe.each<[string, [string, string, string, string][]]>([
  [
    'ru',
    [
      ['a count with the genitive singular', 'streakProgress.days_streak', 'Серия {{days}} дня!', 'genitive plural'],
      ['a placeholder glued to a word', 'no_rewards', 'Нет доступных наград{{tab}}.', 'never touching a Cyrillic letter'],
      ['a title-case word', 'TEAM.TEAM_COUNT', 'В вашей Команде {{count}} человек', 'sentence case'],
      ['a familiar imperative', 'error_network', 'Ошибка сети. Попробуй позже.', 'singular imperative'],
      ['a capitals text in mixed case', 'oops', 'Упс!', 'wholly in capitals'],
      ['a hyphenated compound', 'LIVE_CHAT_TITLE', 'Онлайн-чат', 'unspaced hyphen'],
      ['the letter ё', 'noKycDataAvailable', 'Нет данных KYC, все ещё', 'the letter ё'],
      ['a prompt with another verb', 'enter_amount', 'Укажите сумму', '"Введите"'],
      ['a request without its comma', 'select_network', 'Пожалуйста выберите сеть, чтобы продолжить.', 'followed by its comma'],
      ['humaneness for being human', 'mainnetScreen.humanity.title', 'Доказательство человечности', 'humaneness'],
    ],
  ],
  [
    'de',
    [
      ['a quantity word before the points balance', 'claimScreen.error.notEnoughPoints', 'Nicht genug Punktestand', 'quantity word'],
      ['humaneness for being human', 'mainnetScreen.humanity.title', 'Nachweis der Menschlichkeit', 'humaneness'],
    ],
  ],
  [
    'hi',
    [['humaneness for being human', 'mainnetScreen.humanity.title', 'मानवता का प्रमाण', 'humaneness']],
  ],
  [
    'mr',
    [['humaneness for being human', 'mainnetScreen.humanity.description', 'तुमची मानवता सिद्ध करण्यासाठी सलग {{totalDays}} दिवस माइन करा.', 'humaneness']],
  ],
  [
    'es',
    [['a vosotros imperative beside tú', 'mineScreen.boostDescription', 'Haz crecer tu equipo y minad más rápido juntos', 'vosotros']],
  ],
  [
    'pt',
    [['a vocês verb beside você', 'mineScreen.boostDescription', 'Aumente sua equipe e minerem mais rápido juntos', 'plural vocês']],
  ],
  [
    'fr',
    [['the calque of "you are on your streak"', 'profileScreen.streakTitle', 'Vous êtes à votre série de {{streak}} jours !', 'calque']],
  ],
  [
    'tr',
    [['the familiar "your" in a formal text', 'inviteScreen.shareTitle', 'Arkadaşlarınla paylaş', 'familiar "your"']],
  ],
  [
    'th',
    [
      ['a placeholder without its blank', 'days_left', 'เหลืออีก{{days}} วัน', 'set off from Thai letters'],
      ['a blank before an exclamation mark', 'gift.title', 'รับคะแนนโบนัส !', 'no blank before'],
      ['a full stop', 'network', 'เลือกเครือข่าย.', 'a full stop'],
      ['a polite particle', 'copyPhrase', 'คัดลอกวลีครับ', 'a polite particle'],
      ['a request without กรุณา', 'select_network', 'เลือกเครือข่ายเพื่อดำเนินการต่อ', '"กรุณา" exactly where'],
      ['a Latin word that has a Thai form', 'TEAM.PING_TEAM', 'Ping ทีม', 'Latin letters only in the listed words'],
      ['a Thai digit', 'CLAIMING_INFO', 'การรับโทเค็น VARNO จะเกิดขึ้นในวันที่ ๒๕-31 ของทุกเดือน', 'a Thai digit'],
      ['a tone mark stored before its vowel', 'notificationScreen.noTitle', 'ไม\u0e48\u0e35ชื่อเรื่อง', 'the vowel sign before the tone mark'],
      ['an are-you-sure prompt without หรือไม่', 'logoutScreen.logoutPrompt', 'คุณแน่ใจว่าต้องการออกจากระบบ?', '"หรือไม่"'],
    ],
  ],
  [
    'ja',
    [
      ['a blank between words', 'days_left', '残り {{days}}日', 'no blank but'],
      ['an ASCII exclamation mark', 'gift.title', 'ボーナスポイントを獲得!', 'full-width forms'],
      ['the katakana middle dot', 'TEAM.PING_TEAM', 'チーム・Ping', 'middle dot'],
      ['mainnet in Latin letters', 'mainnetScreen.title', 'Mainnetチェックリスト', 'Latin letters only in the listed words'],
      ['a full-width digit', 'CLAIMING_INFO', 'VARNOトークンの請求は毎月２５-31日に行われます', 'full-width Latin letter or digit'],
      ['a pronoun where none belongs', 'KYC_VERIFIED', 'あなたは認証されました', '"あなた" only'],
      ['a plain ending on a message', 'KYC_VERIFIED', '認証された', 'plain verb form'],
      ['a polite ending on a short button', 'goBack', '戻ります', 'plain verb form'],
    ],
  ],
  [
    'ko',
    [
      ['a counter apart from its count', 'TEAM.TEAM_COUNT', '팀에 {{count}} 명이 있습니다', 'counter joined'],
      ['a particle apart from a Latin word', 'sendVarnoTitle', 'Varno 를 보내기', 'particle joined'],
      ['another particle after a placeholder', 'forms.emailVerification.description', '{{email}}으로 코드를 보냈습니다. 신원을 인증하려면 여기에 입력하세요.', 'its one particle'],
      ['a plain-style statement', 'network_congestion', '현재 네트워크가 혼잡하다. 나중에 다시 시도해 주세요.', 'formal polite'],
      ['a blank before a parenthesis', 'topUpBnb', 'BNB 스마트 체인 (BNB) 충전', 'opening parenthesis'],
      ['a confirmation in another form', 'logoutScreen.logoutPrompt', '정말 로그아웃할까요?', '하시겠습니까?'],
      ['a full-width mark', 'gift.title', '보너스 포인트를 획득하세요！', 'full-width'],
      ['OK in Latin letters', 'ok', 'OK', 'Latin letters only in the listed words'],
    ],
  ],
])('the %s rule table', (code, cases) => {
  // The inner titles take the fault from the first column, so a failure reads like "catches a full
  // stop" beneath its language.
  it.each(cases)('catches %s', (_case, path, text, message) => {
    // Other errors may appear beside the expected one. With no error at all the joined string is
    // empty and the case fails.
    expect(errorsAfter(code, path, text)).toContain(message);
  });
});
