/*
 * Checks the plain functions behind the home screen with tables of inputs and expected results,
 * rendering nothing. Many rows feed in malformed server or stored data, because these functions
 * take unknown values and must answer with a usable default instead of throwing.
 */
import { actionOutcome } from '../actionRules';
import { bellBadgeText, getBalanceBySlug, getDisplayValue, notificationCount } from '../balances';
import { hasRankBadge, initials, rankBadgeColour, rowKey } from '../leaderboardRows';

const card = { title: 'Claiming is paused' };

// Only the action's name is put in lower case, not the entry's id, so an entry with the id "Claim"
// matches nothing and the action stays open. The status is compared exactly, so "ACTIVE" closes
// it.
describe('the action grid opens an action unless the server lists it with another status', () => {
  it.each([
    ['no configuration at all', [], 'Claim', { open: true }],
    ['an active entry', [{ id: 'claim', status: 'active', info: card }], 'Claim', { open: true }],
    ['a closed entry', [{ id: 'claim', status: 'paused', info: card }], 'Claim', { open: false, info: card }],
    ['a closed entry without a card', [{ id: 'mine', status: 'off' }], 'Mine', { open: false, info: undefined }],
    ['an id not in lower case', [{ id: 'Claim', status: 'paused', info: card }], 'Claim', { open: true }],
    ['another action closed', [{ id: 'airdrop', status: 'paused', info: card }], 'Kyc', { open: true }],
    ['the first of two entries', [{ id: 'kyc', status: 'paused', info: card }, { id: 'kyc', status: 'active' }], 'Kyc', { open: false, info: card }],
    ['a status in capitals', [{ id: 'invite', status: 'ACTIVE', info: card }], 'Invite', { open: false, info: card }],
    ['entries that are no records', [null, 'claim', 7], 'Claim', { open: true }],
  ])('%s', (_name, actions, name, outcome) => {
    // `toEqual` treats an undefined property like an absent one, so the row without a card does
    // not tell the two apart.
    expect(actionOutcome(actions, name)).toEqual(outcome);
  });
});

describe('balances of the header', () => {
  // The slug `varno_token` appears twice on purpose: the first entry must win, giving 1,234.5 and
  // not 9.
  const list = [
    { slug: 'point_balance', balance: 1234.5 },
    { slug: 'varno_token', balance: '1234.5' },
    { slug: 'varno_token', balance: '9' },
    { slug: 'bnb_token', balance: 'lots' },
  ];

  it.each([
    ['a number', 'point_balance', list, '1,234.5'],
    ['numeric text, like the same number', 'varno_token', list, '1,234.5'],
    ['text that is no number', 'bnb_token', list, '0'],
    ['a slug the list lacks', 'bnb_token', list.slice(0, 2), '0'],
    ['a reply that is no list', 'point_balance', { point_balance: 5 }, '0'],
    ['a balance of another type', 'point_balance', [{ slug: 'point_balance', balance: { value: 5 } }], '0'],
    ['a null balance', 'point_balance', [{ slug: 'point_balance', balance: null }], '0'],
  ])('%s', (_name, slug, balances, shown) => {
    // Runs lookup and formatting together, as a missing entry becomes 0 in the first and an object
    // is turned into "0" only in the second.
    expect(getDisplayValue(getBalanceBySlug(balances, slug), true)).toBe(shown);
  });

  it('hides every value behind five asterisks', () => {
    expect(getDisplayValue(1234.5, false)).toBe('*****');
    // Hiding is decided before the amount is looked at, so even a missing amount is masked.
    expect(getDisplayValue(undefined, false)).toBe('*****');
  });

  it.each([
    [null, 0, null],
    ['[]', 0, null],
    [JSON.stringify(Array(9).fill({})), 9, '9'],
    [JSON.stringify(Array(10).fill({})), 10, '9+'],
    ['{"length": 4}', 0, null],
    ['not json', 0, null],
  ])('the stored inbox %j counts %d and shows the badge %j', (stored, count, badge) => {
    // An object with a `length` parses but is no array, so it counts 0.
    expect(notificationCount(stored)).toBe(count);
    // Takes the expected count from the table, so a wrong count above cannot change what is tested
    // here.
    expect(bellBadgeText(count)).toBe(badge);
  });
});

describe('leaderboard rows', () => {
  it.each([
    [1, true, '#ffd700'],
    [2, true, '#c0c0c0'],
    [3, true, '#a1845e'],
    [4, true, '#ffffff'],
    [99, true, '#fff'],
    [100, false, undefined],
    ['7', true, '#fff'],
    [undefined, false, undefined],
  ])('rank %j: badge %s', (rank, badge, colour) => {
    expect(hasRankBadge({ rank })).toBe(badge);
    // Ranks without a badge have no colour to compare. The comparison is of text, so "#ffffff" for
    // rank 4 and "#fff" for rank 7 are not interchangeable, though both are white.
    if (badge) expect(rankBadgeColour({ rank })).toBe(colour);
  });

  it('takes the first two letters of the name as initials, and keys rows by id or position', () => {
    expect(initials({ username: 'ab12' })).toBe('AB');
    expect(initials({ username: 5 })).toBe('5');
    expect(initials({})).toBe('');
    // The prefixes keep an id and a position apart: id 3 gives "id-3", while a row without an id
    // at position 3 gives "at-3".
    expect(rowKey({ id: 17 }, 3)).toBe('id-17');
    expect(rowKey({}, 3)).toBe('at-3');
  });
});
