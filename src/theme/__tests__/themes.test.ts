/*
 * Checks that both colour sets share tokens and values, and which set a theme name picks.
 */
import { darkTheme, lightTheme, pickTheme } from '../themes';

const TOKENS = [
  'background', 'darkGray', 'lightGray', 'text', 'primary', 'white', 'topBackground', 'lightBorder', 'border',
  'error', 'success', 'chartHeaderBackground', 'lightButtonBackground', 'inactive', 'errorBackground',
  'streakTobBg', 'golden',
];

describe('colour sets', () => {
  it('have the same 17 tokens in the same order, with equal values', () => {
    // The key arrays are compared by position, so a reordered token fails too.
    expect(Object.keys(lightTheme)).toEqual(TOKENS);
    expect(Object.keys(darkTheme)).toEqual(TOKENS);
    expect(darkTheme).toEqual(lightTheme);
  });

  it('hold CSS hex colours', () => {
    for (const value of Object.values(lightTheme)) expect(value).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
    ['Light', darkTheme],
    ['', darkTheme],
    ['system', darkTheme],
  ])('pickTheme(%j) picks the expected set', (name, expected) => {
    // The sets are equal in value, so only an identity check tells them apart; "Light" gets the
    // dark set because the match is case-sensitive.
    expect(pickTheme(name)).toBe(expected);
  });
});
