/*
 * Runs the text from buildAuthWatchScript as a plain function over hand-made window, document,
 * history and location objects, and reads back what it posted. Window and document share one
 * listener table, so a test fires an event by calling the handlers stored under its type. Each
 * posted message is parsed and reduced to its url.
 */
import { buildAuthWatchScript } from '../authWatchScript';

const DOMAIN = 'varno.example';
const CALLBACK = `https://${DOMAIN}/authenticate?id_token=abc`;

/** Runs the script against a small stand-in page and gives what it reported. */
function runInFakePage(href: string) {
  const listeners: Record<string, ((event: any) => void)[]> = {};
  const on = (type: string, handler: (event: any) => void) => (listeners[type] ??= []).push(handler);
  const posted: string[] = [];
  const pushed: unknown[] = [];
  const win: any = { addEventListener: on, ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  const doc = { addEventListener: on };
  const history = { pushState: (...args: unknown[]) => pushed.push(args), replaceState: () => undefined };
  const location = { href };
  // The function's parameter names shadow the globals, so the script sees these objects and not
  // the test environment's own.
  new Function('window', 'document', 'history', 'location', buildAuthWatchScript(DOMAIN))(win, doc, history, location);
  const reports = () => posted.map((text) => JSON.parse(text).url);
  const click = (written: string | null) => {
    const event = { target: { closest: () => ({ getAttribute: () => written }) }, preventDefault: jest.fn() };
    listeners.click.forEach((handler) => handler(event));
    return event.preventDefault;
  };
  // run evaluates the script again over the same win, so the flag it left there is still set.
  return { win, history, location, listeners, reports, click, pushed, run: () => new Function('window', 'document', 'history', 'location', buildAuthWatchScript(DOMAIN))(win, doc, history, location) };
}

describe('the watch script', () => {
  it('reports the page address when it is the callback, and only once per page', () => {
    const page = runInFakePage(CALLBACK);
    page.run();
    expect(page.reports()).toEqual([CALLBACK]);
    expect(runInFakePage(`https://${DOMAIN}/oauth2/auth/varno?x=1`).reports()).toEqual([]);
  });

  it('reports history moves that reach the callback, after doing them', () => {
    const page = runInFakePage(`https://${DOMAIN}/login`);
    page.history.pushState({}, '', '/elsewhere');
    page.history.pushState({}, '', CALLBACK);
    expect(page.pushed).toHaveLength(2);
    page.location.href = CALLBACK;
    page.listeners.popstate.forEach((handler) => handler({}));
    expect(page.reports()).toEqual([CALLBACK, CALLBACK]);
  });

  it('cancels a click on a link to the callback and reports its written address', () => {
    const page = runInFakePage(`https://${DOMAIN}/login`);
    expect(page.click(CALLBACK)).toHaveBeenCalled();
    // '/help' has neither the id_token= part nor the domain marker, so the click stays
    // uncancelled.
    expect(page.click('/help')).not.toHaveBeenCalled();
    expect(page.click(null)).not.toHaveBeenCalled();
    expect(page.reports()).toEqual([CALLBACK]);
  });
});
