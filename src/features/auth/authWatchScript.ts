import { WEB_DOMAIN } from '../../api/settings';

/**
 * Run by the web view in every page it loads. It reports the sign-in callback address however
 * the page reaches it: pushed or replaced in the page's history, a move back or forward, the
 * page's own address, or a click on a link to it (which is then not followed). A report is a
 * page message whose text is the JSON of {url}. The app tests each report again before use.
 * Only `window`, `document`, `history` and `location` are used, so the browser build can run it
 * against a frame's page.
 */
export function buildAuthWatchScript(domain: string = WEB_DOMAIN): string {
  return `(function () {
  if (window.__varnoAuthWatch) return;
  window.__varnoAuthWatch = true;
  var marker = ${JSON.stringify(`${domain}/authenticate`)};
  var matches = function (address) {
    return typeof address === 'string' && address.indexOf('id_token=') !== -1 && address.indexOf(marker) !== -1;
  };
  var report = function (address) {
    if (!matches(address) || !window.ReactNativeWebView) return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ url: address }));
  };
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    if (typeof original !== 'function') return;
    history[name] = function (state, title, address) {
      var result = original.apply(history, arguments);
      report(typeof address === 'string' ? address : address && String(address));
      return result;
    };
  });
  window.addEventListener('popstate', function () { report(location.href); });
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && typeof target.closest === 'function' ? target.closest('a') : null;
    var written = link ? link.getAttribute('href') : null;
    if (written && matches(written)) {
      event.preventDefault();
      report(written);
    }
  }, true);
  report(location.href);
})();
true;`;
}

export const authWatchScript = buildAuthWatchScript();
