/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeService, type TestService } from '../testSupport';

const INDEX = '<!doctype html><div id="root"></div>';
let dist: string;
let sim: TestService;

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'sim-dist-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
  writeFileSync(path.join(path.dirname(dist), 'outside-secret.txt'), 'secret');
});
afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
  rmSync(path.join(path.dirname(dist), 'outside-secret.txt'), { force: true });
});
beforeEach(() => {
  sim = makeService({ distDir: dist });
});
afterEach(() => sim.close());

const get = (url: string) => sim.app.inject({ method: 'GET', url });

describe('browser build and pages on the service’s origin', () => {
  it.each([
    ['a framed load gets the callback page', 'iframe', false],
    ['a tab gets the app', 'document', true],
  ])('/authenticate: %s', async (_, dest, isApp) => {
    const response = await sim.app.inject({ method: 'GET', url: '/authenticate?id_token=abc&provider=varno', headers: { 'sec-fetch-dest': dest } });
    expect(response.statusCode).toBe(200);
    expect(response.payload === INDEX).toBe(isApp);
    if (!isApp) expect(response.payload).not.toContain('abc');
  });

  it.each(['/', '/maintenance/600', '/airdrop/17', '/authenticate?id_token=abc&provider=varno', '/get-started'])(
    'answers the app path %s with the app page',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.payload).toBe(INDEX);
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it('serves the bundle files and nothing outside the build folder', async () => {
    expect((await get('/_expo/static/js/web/entry-abc.js')).payload).toBe('console.log(1)');
    expect((await get('/_expo/static/js/web/missing.js')).statusCode).toBe(404);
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
    await sim.admin('POST', '/maintenance', { remainingMs: 3_725_000 });
    expect((await get('/status')).payload).toContain('01:02:05');
    await sim.admin('POST', '/update', { platform: 'android', version: '3.1.0' });
    expect((await get('/store/android')).payload).toContain('Version 3.1.0');
  });
});
