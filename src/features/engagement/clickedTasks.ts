import { keyValueStore } from '../../platform/keyValueStore';
import { tDynamic } from '../../i18n/tDynamic';

/** A task id as the service sends it; compared by exact equality. */
export type TaskId = string | number;

/** The device key of the tasks of one airdrop that the member has opened. */
export const clickedTasksKey = (airdropId: string) => `clickedTasks-${airdropId}`;

/**
 * The recorded task ids in a stored value. A value that is not a JSON list counts as no task
 * opened (the next opening overwrites it); entries that cannot be ids, and repeats, are dropped.
 */
export function parseClickedTasks(stored: string | null): TaskId[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ids: TaskId[] = [];
  for (const id of value) {
    if ((typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

export async function readClickedTasks(airdropId: string): Promise<TaskId[]> {
  return parseClickedTasks(await keyValueStore.getItem(clickedTasksKey(airdropId)));
}

export function writeClickedTasks(airdropId: string, ids: readonly TaskId[]): Promise<void> {
  return keyValueStore.setItem(clickedTasksKey(airdropId), JSON.stringify(ids));
}

export function forgetClickedTasks(airdropId: string): Promise<void> {
  return keyValueStore.removeItem(clickedTasksKey(airdropId));
}

/**
 * A task button's label before it is opened: the catalog text named by the first word of the
 * task's title, or the word itself when no text has that key.
 */
export function taskButtonLabel(title: string): string {
  const word = title.trim().split(/\s+/)[0] ?? '';
  return word === '' ? '' : tDynamic(word);
}
