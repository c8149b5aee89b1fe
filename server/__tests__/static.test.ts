/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from '../../scripts/precompress';

import { makeService, type TestService } from '../testSupport';

// Big enough to get compressed copies, as the real page is.
const INDEX = `<!doctype html><div id="root"></div>${'<!-- page -->'.repeat(50)}`;
// Big enough to get compressed copies.
const BUNDLE = `console.log(${JSON.stringify('the entry bundle '.repeat(100))});`;
/**
 * The same string serves as URL and, joined to `dist`, as file path. Its 16 hex digits after the
 * dash matter: the caching test expects a year of caching for this name and `no-cache` for the
 * short `entry-abc.js`.
 */
const ENTRY = '/_expo/static/js/web/index-0123456789abcdef.js';
let dist: string;
let sim: TestService;

// The build folder is written once and shared, because the tests here only read it.
// `precompressBuild` has to come after the files it handles are on disk, since it puts the `.br`
// and `.gz` copies beside them.
beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'sim-dist-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  // At 14 bytes this stays below the size that earns compressed copies, and its name carries no
  // long hash, so it covers both the "no copies" and the "no-cache" cases.
  writeFileSync(path.join(dist, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
  writeFileSync(path.join(dist, ENTRY), BUNDLE);
  writeFileSync(path.join(dist, 'metadata.json'), JSON.stringify({ bundler: 'metro', padding: 'x'.repeat(600) }));
  mkdirSync(path.join(dist, 'fonts'));
  // 2000 equal bytes would shrink very well, so a missing `.br` copy can't be put down to size or
  // poor gain, only to the kind of file.
  writeFileSync(path.join(dist, 'fonts/Exo2-Bold.latin.6c8815a70b.woff2'), 'x'.repeat(2000));
  precompressBuild(dist);
  // `dist` sits directly in the system's temp folder, so this file lands one level above the
  // served root, where the `..` requests below point.
  writeFileSync(path.join(path.dirname(dist), 'outside-secret.txt'), 'secret');
});
// Removing `dist` doesn't reach the file beside it, hence the second call. `force` keeps the
// cleanup from throwing when setup stopped before either one was made.
afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
  rmSync(path.join(path.dirname(dist), 'outside-secret.txt'), { force: true });
});
// Each test gets its own service over the shared folder, so a maintenance or a required version
// set in one test can't show up in the next.
beforeEach(() => {
  sim = makeService({ distDir: dist });
});
afterEach(() => sim.close());

const get = (url: string) => sim.app.inject({ method: 'GET', url });

describe('browser build and pages on the service’s origin', () => {
  // The URL is the same in both rows; the `sec-fetch-dest` header alone decides between the small
  // callback page and the app.
  it.each([
    ['a framed load gets the callback page', 'iframe', false],
    ['a tab gets the app', 'document', true],
  ])('/authenticate: %s', async (_, dest, isApp) => {
    const response = await sim.app.inject({ method: 'GET', url: '/authenticate?id_token=abc&provider=varno', headers: { 'sec-fetch-dest': dest } });
    expect(response.statusCode).toBe(200);
    expect(response.payload === INDEX).toBe(isApp);
    // The framed page must not echo the `id_token` from its query.
    if (!isApp) expect(response.payload).not.toContain('abc');
  });

  // Two paths here are easy to misjudge: encoded slashes must not climb out of the app route, and
  // the `.js` in `?x=a.js` belongs to the query, so it must not turn the request into a file
  // lookup that ends in 404.
  it.each(['/', '/maintenance/600', '/airdrop/17', '/authenticate?id_token=abc&provider=varno', '/get-started', '/airdrop/..%2F..%2Fuser', '/airdrop/17?x=a.js'])(
    'answers the app path %s with the app page',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.payload).toBe(INDEX);
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each([
    ['the app page', '/', {}],
    ['the app page by its file name', '/index.html', {}],
    ['an app path', '/airdrop/17', {}],
    ['the framed callback page', '/authenticate?id_token=abc', { 'sec-fetch-dest': 'iframe' }],
  ])('lets only the app’s own origin frame %s, and run scripts only from it', async (_name, url, headers) => {
    const response = await sim.app.inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(200);
    const policy = String(response.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self'");
    // The `(;|$)` demands that the source list end right after `'self'`; an added
    // `'unsafe-inline'` or second host would fail the match.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it('serves the bundle files and nothing outside the build folder', async () => {
    expect((await get('/_expo/static/js/web/entry-abc.js')).payload).toBe('console.log(1)');
    // A missing file under the bundle folder must give 404, not the app page, or a browser would
    // receive HTML where it asked for a script.
    expect((await get('/_expo/static/js/web/missing.js')).statusCode).toBe(404);
    // The same climb in three spellings: plain, with an encoded slash, and with encoded dots. The
    // status is left open; only the content counts, and since the file name holds the word too, an
    // answer echoing the path would also fail.
    for (const url of ['/../outside-secret.txt', '/..%2foutside-secret.txt', '/%2e%2e/outside-secret.txt']) {
      const response = await get(url);
      expect(response.payload).not.toContain('secret');
    }
  });

  it.each([
    ['/api/v3/user/unknown', 404],
    ['/help/unknown-topic', 404],
    ['/help/mine', 200],
    ['/status', 200],
    ['/store/android', 200],
    ['/store/unknown', 404],
    ['/sim-assets/avatars/1.svg', 200],
    ['/sim-assets/avatars/99.svg', 404],
  ])('keeps the service’s own answer for %s', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.payload).not.toBe(INDEX);
  });

  it('shows the maintenance on the status page and the required version on the store page', async () => {
    // 3,725,000 ms is 3725 s, that is 1 h (3600 s), 2 min (120 s) and 5 s, hence `01:02:05`.
    await sim.admin('POST', '/maintenance', { remainingMs: 3_725_000 });
    expect((await get('/status')).payload).toContain('01:02:05');
    await sim.admin('POST', '/update', { platform: 'android', version: '3.1.0' });
    expect((await get('/store/android')).payload).toContain('Version 3.1.0');
  });
});

describe('serving the build compressed and cached', () => {
  // `undefined` leaves the header out altogether, which is a different case from sending
  // `identity`.
  const getWith = (url: string, acceptEncoding?: string) =>
    sim.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  // With equal weights Brotli wins, but the client's own weights come first: `gzip;q=1, br;q=0.5`
  // must give gzip. An expected encoding of `undefined` means that no `content-encoding` header is
  // sent.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding %p with encoding %p, same content', async (accept, encoding, decode) => {
    const response = await getWith(ENTRY, accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    // Expected on uncompressed answers as well, so that a shared cache keeps the variants apart
    // and doesn't hand Brotli to a client that can't read it.
    expect(String(response.headers.vary)).toContain('Accept-Encoding');
    // The raw bytes are needed here, as reading compressed data as text would damage it before
    // decoding.
    expect(decode(response.rawPayload).toString()).toBe(BUNDLE);
  });

  it('sends the page compressed too, never cached', async () => {
    const response = await getWith('/maintenance/600', 'br');
    expect(response.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(response.rawPayload).toString()).toBe(INDEX);
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // 31,536,000 s is 365 days. That is fit only for names that change with their content, like the
  // two with a long hex part; the other two keep their name across builds, so a browser must ask
  // again.
  it.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    ['/fonts/Exo2-Bold.latin.6c8815a70b.woff2', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/web/entry-abc.js', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('caches %s with %p', async (url, cacheControl) => {
    const response = await getWith(url, 'br, gzip');
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('leaves small and already compressed files without copies', () => {
    expect(existsSync(path.join(dist, `${ENTRY}.br`))).toBe(true);
    expect(existsSync(path.join(dist, `${ENTRY}.gz`))).toBe(true);
    expect(existsSync(path.join(dist, '_expo/static/js/web/entry-abc.js.br'))).toBe(false);
    expect(existsSync(path.join(dist, 'fonts/Exo2-Bold.latin.6c8815a70b.woff2.br'))).toBe(false);
  });
});
