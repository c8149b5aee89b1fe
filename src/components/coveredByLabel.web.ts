/**
 * Props for the drawing inside a control that has its own label. In the browser the words inside
 * would stay readable beside the label; they are hidden, so the label alone names the control.
 */
export const coveredByLabel = { 'aria-hidden': true } as const;
