export interface KycWord {
  id: unknown;
  text: string;
}

/** One numbered place of the rebuilt phrase; `tile` is the index of the shuffled word placed there. */
export interface PhraseSlot {
  id: unknown;
  text: string;
  tile: number | null;
}

/** The most words a recovery phrase has; a longer list is no phrase a member could write down. */
export const MAX_PHRASE_WORDS = 24;

/** The words of a reply list; entries that are no records are dropped and texts read as text. */
export function kycWords(list: unknown): KycWord[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((word): word is { id?: unknown; text?: unknown } => word !== null && typeof word === 'object')
    .map((word) => ({ id: word.id, text: typeof word.text === 'string' ? word.text : String(word.text ?? '') }));
}

/** One empty slot per word of the phrase, keeping that word's id. */
export function emptySlots(arranged: readonly KycWord[]): PhraseSlot[] {
  return arranged.map((word) => ({ id: word.id, text: '', tile: null }));
}

export const isTilePlaced = (slots: readonly PhraseSlot[], tile: number): boolean => slots.some((s) => s.tile === tile);

/**
 * Puts the shuffled word at `tile` into the first empty slot. A tile already placed, or a full
 * phrase, changes nothing. Tiles are told apart by position, so a word that occurs twice in the
 * phrase can fill both of its places.
 */
export function placeTile(slots: readonly PhraseSlot[], tile: number, text: string): PhraseSlot[] {
  if (isTilePlaced(slots, tile)) return slots as PhraseSlot[];
  const free = slots.findIndex((s) => s.tile === null);
  if (free < 0) return slots as PhraseSlot[];
  return slots.map((s, i) => (i === free ? { ...s, text, tile } : s));
}

export const clearSlots = (slots: readonly PhraseSlot[]): PhraseSlot[] => slots.map((s) => ({ ...s, text: '', tile: null }));

export const allFilled = (slots: readonly PhraseSlot[]): boolean => slots.every((s) => s.tile !== null);

export const anyFilled = (slots: readonly PhraseSlot[]): boolean => slots.some((s) => s.tile !== null);

/** What the check sends: per slot in order, the phrase word's id and the word placed there. */
export const verifyBody = (slots: readonly PhraseSlot[]) => ({ words: slots.map((s) => ({ id: s.id, text: s.text })) });

/** The phrase as the copy control puts it on the clipboard: "1. word 2. word …". */
export const phraseText = (arranged: readonly KycWord[]): string =>
  arranged.map((word) => `${String(word.id ?? '')}. ${word.text}`).join(' ');
