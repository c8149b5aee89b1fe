/*
 * Tests the structural comparison of a catalog with English, then applies it to the registered
 * catalogs. The first half damages a copy of English in one place and expects an exact list of
 * problems, so both the detection and the wording of the messages are fixed here. The second half
 * sorts the catalogs by whether they hold any key: filled ones must give no problem, empty ones
 * are reported as skipped.
 */
import { checkCatalog } from '../../../test/catalogs/catalogChecker';
import { allCatalogs } from '../../test-utils/catalogs';
import type { Catalog } from '../locales/catalog';
import en from '../locales/en';

type Mutation = (catalog: Record<string, any>) => void;

/** English with one deliberate fault. */
function brokenCopy(mutate: Mutation): Record<string, any> {
  // English is also the reference in the comparison, so an edit made to `en` itself would change
  // both sides alike and no difference would be found.
  const copy = structuredClone(en) as Record<string, any>;
  mutate(copy);
  return copy;
}

/** Re-inserts `name` at the end of `group`, which moves it out of its place in the order. */
const moveToEnd = (group: Record<string, unknown>, name: string) => {
  const value = group[name];
  // Assigning to an existing key keeps its place; only after the delete does the assignment below
  // append it at the end.
  delete group[name];
  group[name] = value;
};

describe('checkCatalog', () => {
  // The baseline for the table below: untouched English gives no problem, so whatever a case
  // reports comes from its edit.
  it('passes English against itself', () => {
    expect(checkCatalog(en, en)).toEqual([]);
  });

  // The expected messages quote English wording and counts, such as "Team", "Send To" or "2
  // times", so rewording those English texts means adapting the rows. In the order case the keys
  // after `title` all move up one place, yet only the first mismatch is expected, not one message
  // for each shifted key.
  it.each<[string, Mutation, string[]]>([
    ['a missing text', (c) => delete c.gift.title, ['missing text `gift.title`']],
    [
      'an extra key',
      (c) => (c.gift.subtitle = 'Extra'),
      ['unexpected key `gift.subtitle` (English has no such text)'],
    ],
    [
      'a changed order',
      (c) => moveToEnd(c.boost, 'title'),
      ['order differs from English: `boost.totalMiningRate` stands where English has `boost.title`'],
    ],
    [
      'a renamed placeholder',
      (c) => (c.update.updateTo = 'Update to v {{versie}}'),
      [
        '`update.updateTo`: placeholder {{version}} is missing (English has it 1 time)',
        '`update.updateTo`: placeholder {{versie}} is not in the English text',
      ],
    ],
    [
      'a dropped placeholder of two',
      (c) => (c.TEAM.REFERRALS = 'You have invited {{count}} new Varnons so far.'),
      ['`TEAM.REFERRALS`: placeholder {{count}} appears 1 time, English has it 2 times'],
    ],
    [
      'a single-brace marker turned into a placeholder',
      (c) => (c.boost.streaksCount = '{{count}} streaks = {points} Points'),
      [
        '`boost.streaksCount`: placeholder {{count}} is not in the English text',
        '`boost.streaksCount`: literal {count} is missing (English has it 1 time)',
      ],
    ],
    ['an empty text', (c) => (c.ACTIONS.Mine = ''), ['`ACTIONS.Mine` is empty']],
    ['a blank at an edge', (c) => (c.CLOSE = 'Close '), ['`CLOSE` begins or ends with a blank']],
    ['a line break', (c) => (c.CLOSE = 'Clo\nse'), ['`CLOSE` holds a line break']],
    ['a number for a text', (c) => (c.Points = 5), ['`Points` is not a text (found number)']],
    [
      'a text where English has a group',
      (c) => (c.giftButton = 'FREE POINTS'),
      ['`giftButton` is a text here but a group in English'],
    ],
    [
      'a group where English has a text',
      (c) => (c.CLOSE = { label: 'Close' }),
      ['`CLOSE` is a group here but a text in English'],
    ],
    [
      'two tab labels alike, which would give two tabs one route',
      (c) => (c.rankTab = 'Team'),
      ['`rankTab` has the same text as `teamTab` ("Team"); the dashboard tab routes need different texts'],
    ],
    [
      'two send rows alike, which would move the copy button',
      (c) => (c.gasFee = 'Send To'),
      ['`gasFee` has the same text as `sendTo` ("Send To"); the send confirmation rows need different texts'],
    ],
  ])('rejects %s', (_case, mutate, problems) => {
    // The whole list is compared, order included, so an edit that causes a second, unlisted
    // problem fails its case.
    expect(checkCatalog(brokenCopy(mutate), en)).toEqual(problems);
  });

  it('accepts repeated placeholders only when asked to, and never fewer', () => {
    const repeated = brokenCopy((c) => (c.animatedLoader.greeting = '侬好 {{name}} (Nong hao {{name}})'));
    expect(checkCatalog(repeated, en)).toEqual([
      '`animatedLoader.greeting`: placeholder {{name}} appears 2 times, English has it 1 time',
    ]);
    // The option lifts only the upper limit: two {{name}} against one in English now pass, while
    // the text without any, below, is still refused.
    expect(checkCatalog(repeated, en, { allowRepeatedPlaceholders: true })).toEqual([]);

    const dropped = brokenCopy((c) => (c.animatedLoader.greeting = 'Hello'));
    expect(checkCatalog(dropped, en, { allowRepeatedPlaceholders: true })).toEqual([
      '`animatedLoader.greeting`: placeholder {{name}} is missing (English has it 1 time)',
    ]);
  });
});

// Every registered catalog that has texts is checked; one not translated yet is skipped.
describe('registered catalogs', () => {
  // These lists are built while the tests are being collected, because `it.each` needs its table
  // before a test runs.
  const catalogs = Object.entries(allCatalogs).map(([code, catalog]) => [code, catalog as Catalog] as const);
  const filled = catalogs.filter(([, catalog]) => Object.keys(catalog).length > 0);
  const empty = catalogs.filter(([, catalog]) => Object.keys(catalog).length === 0);

  it.each(filled)('%s matches English', (code, catalog) => {
    // The Shanghainese texts repeat their values in the romanization after the Han text.
    expect(checkCatalog(catalog, en, { allowRepeatedPlaceholders: code === 'sh' })).toEqual([]);
  });

  // The guard is needed because `each` reports an error for an empty table, which is what it would
  // get once all catalogs are filled.
  if (empty.length > 0) it.skip.each(empty)('%s is not translated yet', () => {});
});
