/*
 * Exercises storing, reading and deleting inbox entries directly against AsyncStorage, without a
 * screen. The cases cover order and the limit of 20, damaged stored content, calls that overlap,
 * and storage that fails. Raw JSON is often read back past the inbox's own reader, so that a
 * filter there cannot hide what was really written. A counter on cEvent shows whether a write was
 * announced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cEvent } from '../../../events/cEvent';
import type { PushMessage } from '../../../platform/push';
import { deleteStoredNotification, getStoredNotifications, storeNotification } from '../inbox';

const KEY = 'NOTIFICATIONS';
/**
 * The number sets both id and title, so msg(3) is m3 with "Title 3"; extra fields are spread last
 * and would replace either.
 */
const msg = (n: number, extra: object = {}) => ({ messageId: `m${n}`, notification: { title: `Title ${n}` }, ...extra });
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) as string);
const ids = (list: { messageId?: string }[]) => list.map((entry) => entry.messageId);

let refetches = 0;
const countRefetch = () => {
  refetches += 1;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  refetches = 0;
  cEvent.on('REFETCH_NOTIFICATIONS', countRefetch);
});
afterEach(() => {
  cEvent.off('REFETCH_NOTIFICATIONS', countRefetch);
  // Undoes the storage spies, so a rejection left unused cannot fail a later test.
  jest.restoreAllMocks();
});

describe('storing a message', () => {
  test('puts it first, keeps it whole, keeps at most 20 and announces each write', async () => {
    // The 21 messages go in one after another, one above the limit, so m1 drops off the end and m2
    // becomes the oldest kept.
    for (let n = 1; n <= 21; n += 1) await storeNotification(msg(n, { data: { link: 'Stake', extra: [n] }, collapseKey: 'mining' }));
    const list = await stored();
    expect(list).toHaveLength(20);
    expect(list[0]).toEqual(msg(21, { data: { link: 'Stake', extra: [21] }, collapseKey: 'mining' }));
    expect(list.at(-1).messageId).toBe('m2');
    // The write that pushes out the oldest entry is announced like the others, hence 21 events for
    // 20 entries.
    expect(refetches).toBe(21);
  });

  test.each([
    ['a title only', { notification: { title: 'T' } }, true],
    ['a body only', { notification: { body: 'B' } }, true],
    ['a number as the title', { notification: { title: 5 } }, true],
    ['neither title nor body', { notification: {}, data: { emiters: ['REFETCH_BALANCE'] } }, false],
    ['empty texts', { notification: { title: '', body: '' } }, false],
    ['no notification part', { data: { link: 'Stake' } }, false],
  ])('%s: kept %s', async (_case, message, kept) => {
    await storeNotification(message as PushMessage);
    // Comparing the exact text shows the message was stored unaltered; null shows the key was
    // never written, not even with an empty list.
    expect(await AsyncStorage.getItem(KEY)).toBe(kept ? JSON.stringify([message]) : null);
    expect(refetches).toBe(kept ? 1 : 0);
  });

  // Builds the expected ids in order: first(3) is m1, m2, m3.
  const first = (n: number) => Array.from({ length: n }, (_, i) => `m${i + 1}`);
  test.each([
    // stored value, what reads back, what is kept after the next message
    ['not JSON', '{oops', [], []],
    ['JSON that is not a list', '{"notification":{"title":"x"}}', [], []],
    ['a JSON text', '"hello"', [], []],
    ['null', 'null', [], []],
    [
      'entries of the wrong shape among good ones',
      JSON.stringify([msg(1), 7, null, 'x', [msg(9)], { notification: 'T' }, { notification: {} }, { notification: { title: 'T' }, data: 3 }, msg(2)]),
      ['m1', 'm2'],
      ['m1', 'm2'],
    ],
    ['more than 20 entries', JSON.stringify(Array.from({ length: 30 }, (_, i) => msg(i + 1))), first(20), first(19)],
  ])('over a stored value that is %s: starts from its usable entries', async (_case, text, read, kept) => {
    // Written past the inbox module, so it announces nothing and the single event counted below
    // belongs to the new message.
    await AsyncStorage.setItem(KEY, text);
    // In the mixed case just m1 and m2 come back: a nested list, a notification that is a string
    // or has no text, and a data part that is a number each rule an entry out.
    expect(ids(await getStoredNotifications())).toEqual(read);
    await storeNotification(msg(100));
    // The new message takes one of the 20 places. Of 30 stored entries 20 are read, and after the
    // next message m100 and the first 19 remain.
    expect(ids(await stored())).toEqual(['m100', ...kept]);
    expect(refetches).toBe(1);
  });

  test('a failed write keeps nothing and announces nothing; a failed read too', async () => {
    await storeNotification(msg(1));
    refetches = 0;
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeNotification(msg(2))).resolves.toBeUndefined();
    // A failed read must not count as an empty inbox when storing, or the write that follows would
    // replace m1 with m3 alone.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(storeNotification(msg(3))).resolves.toBeUndefined();
    expect(ids(await stored())).toEqual(['m1']);
    expect(refetches).toBe(0);
  });

  test('a message that cannot be written as JSON is not kept, and the next one is', async () => {
    const cyclic: Record<string, unknown> = { notification: { title: 'loop' } };
    // JSON.stringify throws on an object that contains itself, so this message fails while being
    // serialised, before storage can be reached.
    cyclic.self = cyclic;
    await storeNotification(cyclic);
    // Shows that the failure does not hold up messages stored after it.
    await storeNotification(msg(1));
    expect(ids(await stored())).toEqual(['m1']);
  });
});

describe('reading and deleting', () => {
  test('a missing inbox reads as empty; a failed read too', async () => {
    expect(await getStoredNotifications()).toEqual([]);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await getStoredNotifications()).toEqual([]);
  });

  test('messages handled at the same time are all kept, in arrival order', async () => {
    // All four calls start before the first has finished. If each read the list and wrote it back
    // independently, later writes would overwrite earlier ones; all four ids survive, newest
    // first.
    await Promise.all([1, 2, 3, 4].map((n) => storeNotification(msg(n))));
    expect(ids(await stored())).toEqual(['m4', 'm3', 'm2', 'm1']);
  });

  test('a delete keeps the entries stored since the screen read the inbox', async () => {
    await storeNotification(msg(1));
    await storeNotification(msg(2));
    // The snapshot is m2, m1, so the second row is m1. The store of m3 overlaps its delete, and
    // neither may undo the other.
    const shown = await getStoredNotifications();
    // a new message and the delete of the second shown row fall together
    await Promise.all([storeNotification(msg(3)), deleteStoredNotification(shown[1])]);
    expect(ids(await stored())).toEqual(['m3', 'm2']);
    // Three stores and one delete, each announced once.
    expect(refetches).toBe(4);
  });

  test('deleting the only entry leaves an empty list; a failed write leaves the entry and announces nothing', async () => {
    await storeNotification(msg(1));
    const [only] = await getStoredNotifications();
    refetches = 0;
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await deleteStoredNotification(only)).toBe(false);
    expect(ids(await stored())).toEqual(['m1']);
    expect(refetches).toBe(0);
    // The rejection applied to one call, so the same entry can be deleted on a second try. The
    // result tells the caller whether the write succeeded.
    expect(await deleteStoredNotification(only)).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
    expect(refetches).toBe(1);
  });
});
