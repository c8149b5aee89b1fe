import { shouldShowAdAtPosition } from '../../components/shouldShowAdAtPosition';

export interface PlacedItem<T> {
  item: T;
  /** 1-based position in the list; banners do not count. */
  position: number;
}

export type GridEntry<T> = { kind: 'ad'; key: string } | { kind: 'row'; key: string; cells: PlacedItem<T>[] };

/**
 * The first `count` items in rows of two, with a full-width banner slot before each item whose
 * position takes one. A banner always starts a new row, so no row is split around it. Keys
 * follow positions, so rows keep their keys as more items are drawn.
 */
export function gridWithAdSlots<T>(items: readonly T[], count: number = items.length): GridEntry<T>[] {
  const entries: GridEntry<T>[] = [];
  let row: PlacedItem<T>[] = [];
  const closeRow = () => {
    if (row.length > 0) entries.push({ kind: 'row', key: `row-${row[0].position}`, cells: row });
    row = [];
  };
  const drawn = Math.min(Math.max(0, count), items.length);
  for (let i = 0; i < drawn; i++) {
    const position = i + 1;
    if (shouldShowAdAtPosition(position)) {
      closeRow();
      entries.push({ kind: 'ad', key: `ad-${position}` });
    }
    row.push({ item: items[i], position });
    if (row.length === 2) closeRow();
  }
  closeRow();
  return entries;
}

export const gridEntryKey = (entry: { key: string }) => entry.key;
