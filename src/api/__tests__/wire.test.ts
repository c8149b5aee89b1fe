/*
 * Pins down how the wire readers treat values of an unexpected type: they convert what is usable
 * and otherwise return a fixed fallback instead of throwing. The scalar readers share one table,
 * while the record, list and balance readers have tests of their own.
 */
import { asRecord, balanceBySlug, wireCount, wireData, wireFlag, wireId, wireList, wireNumber, wireText } from '../wire';

// What the service may send instead of the field's own type.
const odd = [undefined, null, false, {}, [], NaN, Infinity];

describe('reading answers of the service', () => {
  // Each row holds a name, the reader, pairs of sent and expected values, and the fallback. For
  // example, `wireCount` cuts 3.9 to 3 and raises -2 to 0.
  it.each([
    ['wireText', wireText, [['VARNO', 'VARNO'], [12.5, '12.5'], ['', '']], ''],
    ['wireNumber', wireNumber, [[7, 7], ['12.', 12], [' 007 ', 7], ['', undefined], ['abc', undefined]], undefined],
    ['wireCount', wireCount, [[3.9, 3], ['4', 4], [-2, 0], ['x', 0]], 0],
    ['wireFlag', wireFlag, [[true, true], ['true', true], ['false', false], [1, false]], false],
    ['wireId', wireId, [[12, '12'], [' a_1-B ', 'a_1-B'], ['..', undefined], ['a/b', undefined], ['x'.repeat(65), undefined]], undefined],
  ] as const)('%s reads what it can and gives a safe value for the rest', (_name, read, cases, fallback) => {
    for (const [sent, read_] of cases) expect((read as (v: unknown) => unknown)(sent)).toEqual(read_);
    // `false` can stay in the shared list because the fallback of `wireFlag` is `false` too.
    for (const sent of odd) expect((read as (v: unknown) => unknown)(sent)).toEqual(fallback);
  });

  it('takes records, data and lists only when they have that shape', () => {
    expect(asRecord([1])).toEqual({});
    expect(wireData({ data: [1] })).toBeUndefined();
    expect(wireData({ data: { a: 1 } })).toEqual({ a: 1 });
    expect(wireList({ items: 'many' }, 'items')).toEqual([]);
    expect(wireList(undefined, 'items')).toEqual([]);
  });

  it('finds a balance by slug as sent, skipping entries that are not records', () => {
    const balances = [null, 'varno_token', { slug: 'point_balance', balance: '12.5' }, { slug: 'varno_token', balance: 3 }, { slug: 'varno_token', balance: 9 }];
    // The first match wins, so 3 and not 9.
    expect(balanceBySlug(balances, 'varno_token')).toBe(3);
    expect(balanceBySlug(balances, 'point_balance')).toBe('12.5');
    expect(balanceBySlug(balances, 'bnb')).toBeUndefined();
    // A lone record is not searched, even when its slug matches.
    expect(balanceBySlug({ slug: 'varno_token', balance: 1 }, 'varno_token')).toBeUndefined();
  });
});
