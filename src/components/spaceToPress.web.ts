import type { KeyboardEvent } from 'react';

/**
 * A key handler that lets Space press a control whose role is not "button" (a switch, a radio,
 * a tab): the browser build presses only buttons on Space, and Enter presses everything.
 */
export function pressOnSpace(event: unknown, onPress: () => void): void {
  const key = event as KeyboardEvent;
  if (key.key !== ' ' && key.key !== 'Spacebar') return;
  // Space would scroll the page instead.
  key.preventDefault();
  if (!key.repeat) onPress();
}
