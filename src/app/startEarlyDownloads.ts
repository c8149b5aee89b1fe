import { loadHttpClient } from '../api/httpClient';
import { startFontDownload } from './startFontDownload';

// The entry imports this module before any other: a module's own statements run only once
// every module it imports has been evaluated, so calls written in the entry itself would wait
// for the whole app. From here, in the browser, the first screen's fonts download while the
// rest of the bundle is evaluated, and the HTTP client is asked for as soon as the chunk loader
// allows (a turn later).
startFontDownload();
// A failed fetch is tried again by the first request.
loadHttpClient().catch(() => {});
