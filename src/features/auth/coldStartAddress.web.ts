/**
 * In the browser the page's own address opens the callback route (navigation reads it itself,
 * so the event bus never sees it): the sign-in callback is the address of the tab.
 */
export function coldStartAddress(): string | null {
  return typeof window === 'undefined' ? null : window.location.href;
}
