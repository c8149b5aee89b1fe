import type { ReactElement } from 'react';

/**
 * What a control does beyond its name, for screen readers. Phones read `accessibilityHint`;
 * the browser build drops it, so there the control points at a hidden text instead (hint.web.tsx).
 */
export function hintProps(_id: string, hint: string): { accessibilityHint?: string; 'aria-describedby'?: string } {
  return { accessibilityHint: hint };
}

/** The hidden text a browser control points at; phones need none. */
export function HintText(_props: { id: string; hint: string }): ReactElement | null {
  return null;
}
