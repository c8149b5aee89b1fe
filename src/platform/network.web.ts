/**
 * True only when the browser reports a connection. The connection library reports the same flag
 * here, but first fetches the page again to test reachability, which held up every request.
 */
export async function isConfirmedConnected(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === true;
}
