/**
 * A label that replaces the words drawn inside a control. The browser names the control by those
 * words: a label beside them would have to repeat them word for word to be found by voice control.
 */
export function phoneLabel(_label: string): { accessibilityLabel?: string } {
  return {};
}
