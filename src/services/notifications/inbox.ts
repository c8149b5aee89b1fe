import { NOTIFICATION_STORAGE_KEY } from '../../api/settings';
import { cEvent } from '../../events/cEvent';
import { REFETCH_NOTIFICATIONS } from '../../events/eventNames';
import { keyValueStore } from '../../platform/keyValueStore';
import type { PushMessage } from '../../platform/push';

// The inbox of the last push messages, kept on the device as the JSON text of a list, newest
// first. Its writers (a message arriving, a delete on the inbox screen) take turns, and each
// reads the list as it is stored at that moment, so neither loses the other's entry.

export const INBOX_LIMIT = 20;

/** A received message kept whole in the inbox. */
export type StoredNotification = PushMessage;

/** A title or body as display text: text as sent, a number as its digits, anything else empty. */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The title and the body of a message (missing or unreadable counts as empty). */
export function titleAndBody(message: unknown): { title: string; body: string } {
  const notification = isRecord(message) && isRecord(message.notification) ? message.notification : {};
  return { title: messageText(notification.title), body: messageText(notification.body) };
}

/** An entry the inbox can show: a message record whose title or body is not empty. */
export function isStoredNotification(value: unknown): value is StoredNotification {
  if (!isRecord(value) || !isRecord(value.notification)) return false;
  if (value.data !== undefined && value.data !== null && !isRecord(value.data)) return false;
  const { title, body } = titleAndBody(value);
  return title !== '' || body !== '';
}

/** The usable entries of a stored inbox text: a damaged text counts as empty, damaged entries are left out. */
export function readInbox(text: string | null): StoredNotification[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isStoredNotification).slice(0, INBOX_LIMIT) : [];
}

let turn: Promise<unknown> = Promise.resolve();

/** Runs one read-change-write of the inbox after the ones already waiting. */
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const result = turn.then(change, change);
  turn = result.catch(() => undefined);
  return result;
}

/** The inbox, newest first; empty when nothing is stored or it cannot be read. */
export async function getStoredNotifications(): Promise<StoredNotification[]> {
  try {
    return readInbox(await keyValueStore.getItem(NOTIFICATION_STORAGE_KEY));
  } catch {
    return [];
  }
}

/**
 * Puts a message at the head of the inbox and keeps the newest 20. A message with neither title
 * nor body is not kept. A stored text that is damaged is replaced by its usable entries. A failed
 * read or write keeps nothing and publishes nothing; this never fails towards its caller.
 */
export function storeNotification(message: PushMessage): Promise<void> {
  const { title, body } = titleAndBody(message);
  if (title === '' && body === '') return Promise.resolve();
  return inTurn(async () => {
    try {
      const entries = readInbox(await keyValueStore.getItem(NOTIFICATION_STORAGE_KEY));
      const next = [message, ...entries].slice(0, INBOX_LIMIT);
      await keyValueStore.setItem(NOTIFICATION_STORAGE_KEY, JSON.stringify(next));
    } catch {
      return;
    }
    cEvent.emit(REFETCH_NOTIFICATIONS);
  });
}

/**
 * Removes one entry from the stored inbox: the first stored entry equal to it, so entries stored
 * since the caller read the inbox stay. Resolves whether the inbox was written.
 */
export function deleteStoredNotification(entry: StoredNotification): Promise<boolean> {
  let wanted: string;
  try {
    wanted = JSON.stringify(entry);
  } catch {
    return Promise.resolve(false);
  }
  return inTurn(async () => {
    try {
      const entries = readInbox(await keyValueStore.getItem(NOTIFICATION_STORAGE_KEY));
      const index = entries.findIndex((stored) => JSON.stringify(stored) === wanted);
      const next = index >= 0 ? [...entries.slice(0, index), ...entries.slice(index + 1)] : entries;
      await keyValueStore.setItem(NOTIFICATION_STORAGE_KEY, JSON.stringify(next));
    } catch {
      return false;
    }
    cEvent.emit(REFETCH_NOTIFICATIONS);
    return true;
  });
}
