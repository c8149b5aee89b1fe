/**
 * A label that replaces the words drawn inside a control. Phones read it in place of them.
 * The browser build names the control by those words instead (phoneLabel.web.ts).
 */
export function phoneLabel(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
