/*
 * Tests the rule checker on a small invented language, then holds the real catalogs to their own
 * tables. The first part starts from a `good` catalog without errors and breaks it one edit at a
 * time against a fixed `rules` table. The second part finds the languages by reading the locales
 * folder, so a new catalog is covered without being registered here. The last part damages the
 * Shanghainese catalog to show that its more particular table reacts.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { checkCatalogRules, type CatalogRules } from '../../../test/catalogs/catalogRules';
import type { Catalog } from '../locales/catalog';

const english: Catalog = {
  title: 'Stake VARNO',
  prompt: 'Are you sure?',
  note: 'Please wait.',
  tab: 'Home',
  fee: 'Pay 0 fees for {{days}} days',
  group: { label: 'Varno Token', kyc: 'KYC' },
};

/**
 * Free of errors under `rules` but not of warnings: 您 stands once, in `prompt`, where the
 * stylistic count asks for two. New texts here must keep the other counts, or unrelated cases
 * below fail.
 */
const good: Catalog = {
  title: '质押 VARNO',
  prompt: '您确定吗？',
  note: '请稍候。',
  tab: '首页',
  fee: '{{days}} 天支付 0 手续费',
  group: { label: 'Varno 代币', kyc: 'KYC' },
};

/**
 * VARNO and Varno are counted apart by case: `title` holds the first and `group.label` the second,
 * once each. The braces of {{days}} are not among the allowed characters, yet `good` passes, so
 * placeholders are not measured against that set.
 */
const rules: CatalogRules = {
  code: 'xx',
  quoted: { tab: '首页' },
  equalToEnglish: ['group.kyc'],
  allowedCharacters: /[\p{Script=Han}A-Za-z0-9 。？：]/u,
  forbidden: [{ find: /\u00a0/, what: 'a non-breaking space' }],
  endMarks: { '.': '。', '?': '？' },
  keepsEnglishNumbers: true,
  occurrences: [
    { find: 'VARNO', count: 1 },
    { find: 'Varno', count: 1, texts: 1, within: ['group.'] },
  ],
  textRules: [{ what: 'no blank inside the group', test: (text) => !/\p{Script=Han} \p{Script=Han}/u.test(text), within: ['group.'] }],
  stylistic: [{ find: '您', count: 2, what: 'the polite you' }],
};

const change = (edit: (c: any) => void): Catalog => {
  const copy = structuredClone(good) as any;
  edit(copy);
  return copy;
};

describe('checkCatalogRules', () => {
  it('passes a catalog that keeps every rule and reports stylistic counts as warnings only', () => {
    expect(checkCatalogRules(good, english, rules)).toEqual({
      errors: [],
      warnings: ['the polite you: 1 occurrences, expected 2'],
    });
  });

  // Two rows use `arrayContaining` because their edit breaks several rules at once. The full stop
  // added to `tab`, for example, is an end mark English lacks and also makes the text differ from
  // its quoted wording. The other rows expect their one message and nothing else.
  it.each<[string, (c: any) => void, string[]]>([
    ['a quoted text worded otherwise', (c) => (c.tab = '主页'), ['`tab` is "主页", expected "首页"']],
    [
      'a text equal to English that is not listed',
      (c) => (c.group.label = 'Varno Token'),
      ['`group.label` equals English ("Varno Token") but is not listed as such'],
    ],
    ['a listed text translated', (c) => (c.group.kyc = '认证'), ['`group.kyc` should equal English ("KYC")']],
    [
      'a letter of another script',
      (c) => (c.note = '请稍后ください。'),
      ['`note` holds characters outside the catalog\'s script: "く" (U+304F), "だ" (U+3060), "さ" (U+3055), "い" (U+3044)'],
    ],
    ['a forbidden sign', (c) => (c.tab = '首\u00a0页'), expect.arrayContaining(['`tab` holds a non-breaking space'])],
    ['a missing end mark', (c) => (c.note = '请稍候'), ['`note` should end in "。" as English ends in "."']],
    ['an end mark English lacks', (c) => (c.tab = '首页。'), expect.arrayContaining(['`tab` ends in "。" where English has no end mark'])],
    ['a number written otherwise', (c) => (c.fee = '{{days}} 天支付零手续费'), ['`fee` lacks the number 0 of its English text']],
    [
      'a product word dropped',
      (c) => (c.title = '质押'),
      ['"VARNO": 0 occurrences, expected 1'],
    ],
    [
      'a text rule broken',
      (c) => (c.group.label = 'Varno 代 币'),
      ['`group.label` breaks the rule: no blank inside the group ("Varno 代 币")'],
    ],
  ])('finds %s', (_case, edit, expected) => {
    expect(checkCatalogRules(change(edit), english, rules).errors).toEqual(expected);
  });

  it('ignores joiners when comparing quoted texts, but counts them where a rule asks', () => {
    const withJoiner = change((c) => (c.tab = '首\u200d页'));
    // A table of its own, since the allowed characters in `rules` do not include the joiner. Rules
    // left out are not applied: `group.kyc` equals English without being listed here, and still no
    // error is expected.
    const counting: CatalogRules = { code: 'xx', quoted: { tab: '首页' }, occurrences: [{ find: '\u200d', count: 1, what: 'joiners' }] };
    expect(checkCatalogRules(withJoiner, english, counting).errors).toEqual([]);
    expect(checkCatalogRules(good, english, counting).errors).toEqual(['joiners: 0 occurrences, expected 1']);
  });
});

// Every filled catalog is held to its language's rule table in test/catalogs/rules/<code>.ts.
describe('catalogs against their rule tables', () => {
  const localesDir = path.join(__dirname, '..', 'locales');
  const rulesDir = path.join(__dirname, '..', '..', '..', 'test', 'catalogs', 'rules');
  // Any other entry of the folder is taken for a language, so a helper put there without a default
  // export would make `Object.keys` throw below, before any test runs.
  const codes = readdirSync(localesDir)
    .map((file) => file.replace(/\.ts$/, ''))
    .filter((code) => !['en', 'catalog', 'index'].includes(code));
  const load = (code: string): Catalog => require(path.join(localesDir, code)).default;
  const en: Catalog = require(path.join(localesDir, 'en')).default;
  // Shared pieces of several tables live in subfolders; each .ts file here is one language's table.
  const ruleFiles = new Set(readdirSync(rulesDir).filter((f) => f.endsWith('.ts')).map((f) => f.replace(/\.ts$/, '')));
  const filled = codes.filter((code) => Object.keys(load(code)).length > 0);

  it.each(filled)('%s has a rule table', (code) => {
    expect(ruleFiles.has(code)).toBe(true);
  });

  // Languages without a table are filtered out here because the `require` would throw; the test
  // above already fails for them with a clearer result.
  it.each(filled.filter((code) => ruleFiles.has(code)))('%s keeps its rules', (code) => {
    const table: CatalogRules = require(path.join(rulesDir, code)).default;
    // Catches a table copied from another language whose code was left unchanged.
    expect(table.code).toBe(code);
    const { errors, warnings } = checkCatalogRules(load(code), en, table);
    // Printed before the assertion, so differing wording counts are seen even when errors fail the
    // test; warnings alone do not fail it.
    if (warnings.length > 0) console.warn(`${code}: wording differs from the counts described:\n  ${warnings.join('\n  ')}`);
    expect(errors).toEqual([]);
  });
});

describe('the Shanghainese rules', () => {
  const sh: Catalog = require('../locales/sh').default;
  const shRules: CatalogRules = require('../../../test/catalogs/rules/sh').default;
  const en: Catalog = require('../locales/en').default;
  const broken = (edit: (c: any) => void) => {
    const copy = structuredClone(sh) as any;
    edit(copy);
    return checkCatalogRules(copy, en, shRules).errors.join('\n');
  };

  // The rows bend the expected shape, Han text, one blank, then a romanization in parentheses. In
  // the lost sentence mark, the Han part has two full stops but the romanization only the last
  // one. The sign-in row is the reverse case: there the romanization itself is the fault.
  it.each<[string, (c: any) => void, string]>([
    ['a dropped romanization', (c) => (c.copyPhrase = '复制助记词'), 'a romanization in parentheses at the end'],
    ['a blank after a full-width end mark', (c) => (c.gift.title = '赚奖励积分！ (Tsa tziang li tsi fen!)'), 'one blank before the romanization'],
    ['a tone mark', (c) => (c.reset = '重置 (Zóng tzy)'), 'ASCII only'],
    ['a lower-case start', (c) => (c.reset = '重置 (zong tzy)'), 'capitalised'],
    ['a lost sentence mark', (c) => (c.error_network = '网络错误。请晏点再试。(Vang lo tsho vu Chin e tie tse sy.)'), 'each mark of the Han part recurs'],
    ['a product word left out of the romanization', (c) => (c.sendVarnoTitle = '发送 Varno (Fa song)'), 'Latin words and digits'],
    ['a placeholder not repeated', (c) => (c.animatedLoader.greeting = '侬好 {{name}} (Nong hao)'), 'placeholders recur'],
    ['a romanized sign-in row', (c) => (c.auth.providers.apple = '用Apple登录 (Yong Apple deng lu)'), 'Han only'],
  ])('catch %s', (_case, edit, message) => {
    expect(broken(edit)).toContain(message);
  });
});
