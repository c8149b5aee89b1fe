/*
 * Checks the plain functions behind the engagement screens, without rendering anything: card
 * layout with banner slots, airdrop values, recorded task ids and milestone figures. Most cases
 * are tables that pair raw service or storage values, malformed ones included, with the result
 * expected. The bare i18n import is there for its side effect, as the task button labels are
 * looked up in the text catalog.
 */
import { gridWithAdSlots } from '../adGrid';
import { airdropButton, airdropsOf, drawMore, isNearEnd, secondsLeft } from '../airdropModel';
import { parseClickedTasks, taskButtonLabel } from '../clickedTasks';
import { claimControl, humanizeNumber, milestonesOf } from '../milestoneModel';
import '../../../i18n/i18n';

/**
 * Each item equals its own 1-based position, so an expected layout can be read directly as
 * positions.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** The grid as text: "a" for a banner slot, cells as their positions joined by "+". */
const layout = (count: number, drawn?: number) =>
  gridWithAdSlots(numbers(count), drawn).map((e) => (e.kind === 'ad' ? 'a' : e.cells.map((c) => c.item).join('+')));

describe('grid with banner slots', () => {
  it.each([
    [2, undefined, ['1+2']],
    [3, undefined, ['1+2', 'a', '3']],
    [10, undefined, ['1+2', 'a', '3+4', '5+6', 'a', '7+8', '9+10']],
    // the banner before the 11th card comes only once it is drawn
    [25, 10, ['1+2', 'a', '3+4', '5+6', 'a', '7+8', '9+10']],
    [25, 12, ['1+2', 'a', '3+4', '5+6', 'a', '7+8', '9+10', 'a', '11+12']],
  ])('%i items, %p drawn', (count, drawn, expected) => {
    expect(layout(count, drawn)).toEqual(expected);
  });

  it('places six banners in a long list, before the 3rd, 7th, 11th, 21st, 35th and 55th entries', () => {
    const entries = gridWithAdSlots(numbers(80));
    // The cast to a row holds because the grid adds a banner only when an item follows it.
    const before = entries.flatMap((e, i) => (e.kind === 'ad' ? [(entries[i + 1] as { cells: { item: number }[] }).cells[0].item] : []));
    expect(before).toEqual([3, 7, 11, 21, 35, 55]);
    // A banner and the row after it share a position, as in `ad-3` and `row-3`; the prefix keeps
    // their keys apart.
    expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
  });

  it('keeps the keys of the rows already drawn when more are drawn', () => {
    const keys = (drawn: number) => gridWithAdSlots(numbers(30), drawn).map((e) => e.key);
    // Changed keys would make React remount rows already on screen whenever more cards are drawn.
    expect(keys(20).slice(0, keys(10).length)).toEqual(keys(10));
  });
});

describe('airdrop list values', () => {
  // Just the exact text `unclaimed` enables the button. Values not recognised, including other
  // letter case, end up as claimed and disabled.
  it.each([
    ['unclaimed', 'airdropScreen.claim', true],
    ['ended', 'airdropScreen.ended', false],
    ['claimed', 'airdropScreen.claimed', false],
    ['completed', 'airdropScreen.claimed', false],
    [undefined, 'airdropScreen.claimed', false],
    ['UNCLAIMED', 'airdropScreen.claimed', false],
  ])('status %p gives %s, enabled %p', (status, label, enabled) => {
    expect(airdropButton(status)).toEqual({ label, enabled });
  });

  // Part seconds are cut off, so 1999 ms gives 1. Hours are not wrapped at a day: 25 hours and 61
  // seconds stay 90061.
  it.each([
    [(25 * 3600 + 61) * 1000, 25 * 3600 + 61],
    [1999, 1],
    ['5000', 5],
    [0, 0],
    [-3000, 0],
    [undefined, 0],
    ['soon', 0],
    [Number.NaN, 0],
  ])('countdown_ms %p gives %i seconds', (ms, seconds) => {
    expect(secondsLeft(ms)).toBe(seconds);
  });

  it('steps ten at a time up to the list length', () => {
    // A step past the end is capped: 20 + 10 would be 30, but the list has 25.
    expect([drawMore(10, 25), drawMore(20, 25), drawMore(10, 10)]).toEqual([20, 25, 10]);
  });

  // The limit itself counts as near: 500 + 480 = 980 equals 1000 - 20, while 979 falls short.
  // Scrolling beyond the end counts too.
  it.each([
    [{ height: 500 }, { y: 480 }, { height: 1000 }, true],
    [{ height: 500 }, { y: 479 }, { height: 1000 }, false],
    [{ height: 500 }, { y: 600 }, { height: 1000 }, true],
  ])('near-end test %#', (layoutMeasurement, contentOffset, contentSize, near) => {
    expect(isNearEnd({ layoutMeasurement, contentOffset, contentSize })).toBe(near);
  });

  it.each([
    [{ data: { airdrops: [{ id: 1 }, null, 'x', { id: 2 }] } }, [{ id: 1 }, { id: 2 }]],
    [{ data: {} }, []],
    [{ data: { airdrops: 'none' } }, []],
    [null, []],
  ])('reads the list of %j', (body, expected) => {
    expect(airdropsOf(body)).toEqual(expected);
  });
});

describe('recorded task ids', () => {
  // Numbers and strings are kept, and repeats are dropped by strict identity, so 1 and "1" both
  // remain. `"[1]"` in quotes is valid JSON, but it parses to a string and not to an array.
  it.each([
    [null, []],
    ['[1,"q2",3]', [1, 'q2', 3]],
    ['[1,1,"1",null,{"id":2},true]', [1, '1']],
    // corrupted values count as none opened
    ['not json', []],
    ['{"0":1}', []],
    ['"[1]"', []],
    ['null', []],
    ['', []],
  ])('%j reads as %j', (stored, ids) => {
    expect(parseClickedTasks(stored)).toEqual(ids);
  });

  it.each([
    ['Follow the community page', 'Follow'],
    // a first word that is a catalog key shows that key's text
    ['Task one', 'Tasks'],
    ['Submit your feedback', 'Submit'],
    // a word naming a group of texts is not a text
    ['community page', 'community'],
    ['', ''],
  ])('the button of %j reads %j', (title, label) => {
    expect(taskButtonLabel(title)).toBe(label);
  });
});

describe('milestones', () => {
  // The unit is chosen before rounding, so 999,999 shows as 1000.0K and not 1.0M. 1150 must give
  // 1.2K although 1.15 is stored slightly below its decimal value, where a bare `toFixed(1)`
  // yields 1.1. 1049.99 must not be rounded up to 1050 first, which would show 1.1K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1250, '1.3K'],
    [1150, '1.2K'],
    [1049.99, '1.0K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [1_500_000_000, '1.5B'],
    ['2500', '2.5K'],
    ['12', '12'],
    [undefined, '0'],
    ['many', '0'],
  ])('humanizeNumber(%p) is %s', (n, shown) => {
    expect(humanizeNumber(n)).toBe(shown);
  });

  // Completion is tested before the claimed flag, so a claimed but uncompleted entry still reads
  // as in progress. The text `'true'` does not count as completed.
  it.each([
    [{ is_completed: false, is_claimed: false }, 'milestoneScreen.milestoneCard.inProgress', false],
    [{ is_completed: false, is_claimed: true }, 'milestoneScreen.milestoneCard.inProgress', false],
    [{ is_completed: true, is_claimed: false }, 'milestoneScreen.milestoneCard.claim', true],
    [{ is_completed: true, is_claimed: true }, 'milestoneScreen.milestoneCard.claimed', false],
    [{ is_completed: 'true' }, 'milestoneScreen.milestoneCard.inProgress', false],
    [{}, 'milestoneScreen.milestoneCard.inProgress', false],
  ])('%j shows %s, enabled %p', (entry, label, enabled) => {
    expect(claimControl(entry)).toEqual({ label, enabled });
  });

  it('reads each tab on its own; a missing list is empty', () => {
    const data = { unclaimed_milestones: [{ progress: 1 }, 7] };
    expect(milestonesOf(data, 'unclaimed_milestones')).toEqual([{ progress: 1 }]);
    expect(milestonesOf(data, 'claimed_milestones')).toEqual([]);
    expect(milestonesOf(undefined, 'claimed_milestones')).toEqual([]);
  });
});
