/*
 * Checks the slot functions without a screen, using a phrase in which one word occurs twice. Taps
 * are replayed as a chain of placeTile calls, each working on the slots the one before returned.
 * Reading replies and writing the clipboard text are tested apart from that.
 */
import { allFilled, clearSlots, emptySlots, isTilePlaced, kycWords, phraseText, placeTile, verifyBody, type PhraseSlot } from '../phraseSlots';

// A phrase with "echo" twice; the shuffled tiles put both copies apart.
const arranged = kycWords([
  { id: 1, text: 'echo' },
  { id: 2, text: 'delta' },
  { id: 3, text: 'echo' },
]);
/**
 * The position in this list is the tile number.
 */
const tiles = ['delta', 'echo', 'echo'];

/**
 * Applies the taps from left to right: 1, 0, 2 places echo, delta, echo.
 */
const tap = (slots: PhraseSlot[], ...indexes: number[]) => indexes.reduce((s, i) => placeTile(s, i, tiles[i]), slots);

describe('rebuilding the phrase', () => {
  it('completes a phrase with a repeated word and sends the words by position', () => {
    const slots = tap(emptySlots(arranged), 1, 0, 2);
    expect(allFilled(slots)).toBe(true);
    expect(verifyBody(slots)).toEqual({
      words: [
        { id: 1, text: 'echo' },
        { id: 2, text: 'delta' },
        { id: 3, text: 'echo' },
      ],
    });
  });

  // Tile 2 stays free although tile 1 holds the same word. The one-slot phrase is full after a
  // single tap, so tile 1 finds no place.
  it('ignores a second tap on a placed tile and a tap once every slot is full', () => {
    const once = tap(emptySlots(arranged), 1);
    expect(tap(once, 1)).toEqual(once);
    expect(isTilePlaced(once, 1)).toBe(true);
    expect(isTilePlaced(once, 2)).toBe(false);

    const full = tap(emptySlots(arranged.slice(0, 1)), 0);
    expect(tap(full, 1)).toEqual(full);
  });

  it('after a reset, the same tiles can be placed again, in a new order', () => {
    // `tile` must go back to null along with the text, or placeTile would still take these tiles
    // as placed.
    const undone = clearSlots(tap(emptySlots(arranged), 0, 1));
    expect(undone.map((s) => [s.id, s.text, s.tile])).toEqual([
      [1, '', null],
      [2, '', null],
      [3, '', null],
    ]);
    expect(verifyBody(tap(undone, 2, 0, 1)).words.map((w) => w.text)).toEqual(['echo', 'delta', 'echo']);
  });

  it('counts a phrase without words as complete', () => {
    expect(allFilled(emptySlots([]))).toBe(true);
    expect(verifyBody([])).toEqual({ words: [] });
  });
});

describe('reading the reply', () => {
  it('drops entries that are no records and reads texts as text', () => {
    expect(kycWords([null, 'x', { id: 4, text: 7 }, { id: 5 }])).toEqual([
      { id: 4, text: '7' },
      { id: 5, text: '' },
    ]);
    // An object with a length is still no array, so it gives no words.
    expect(kycWords({ length: 2 })).toEqual([]);
  });

  it('writes the phrase for the clipboard as numbered words joined by blanks', () => {
    expect(phraseText(arranged)).toBe('1. echo 2. delta 3. echo');
  });
});
