/**
 * The state of an option row drawn as a button (a language, a network, an interval, a plan):
 * readers on phones announce it as "selected".
 */
export function chosenState(chosen: boolean): { 'aria-selected'?: boolean; 'aria-pressed'?: boolean } {
  return { 'aria-selected': chosen };
}
