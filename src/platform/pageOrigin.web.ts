/** The origin of the page the app runs in. */
export function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location?.origin?.startsWith('http') ? window.location.origin : undefined;
}
