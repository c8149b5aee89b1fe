/**
 * The state of an option row drawn as a button (a language, a network, an interval, a plan).
 * A button cannot be "selected" in the browser; it is a pressed toggle there.
 */
export function chosenState(chosen: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': chosen };
}
