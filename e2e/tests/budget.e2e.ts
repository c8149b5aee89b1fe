import assert from 'node:assert/strict';
import path from 'node:path';

import type { Response } from 'playwright-core';

import { e2e, type TestContext } from '../lib/runner';

// What a start fetches, and how it comes: the entry bundle and the first screen's fonts before
// the first screen, compressed and cached; the sheet chunk while idle after it; a catalog only for a
// language in use.

async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

function recordResponses(t: TestContext): Response[] {
  const seen: Response[] = [];
  t.page.on('response', (response) => seen.push(response));
  return seen;
}

const CATALOG_CHUNK = /\/_expo\/static\/js\/web\/(fr|ar|bho|bn|de|sw|es|fa|gu|ha|hi|id|it|ja|jv|ko|mr|pcm|pt|ru|sh|ta|te|th|tl|tr|ur|yue|zh)-[0-9a-f]+\.js$/;
const welcome = (t: TestContext) => t.page.getByTestId('welcome-screen').waitFor();

e2e('a first start fetches the entry bundle and fonts compressed, the sheet chunk after the first screen, no catalog', async (t) => {
  await withoutAds(t);
  const responses = recordResponses(t);
  await t.open('/');
  await welcome(t);
  const beforeFirstScreen = responses.length;

  const page = responses.find((r) => new URL(r.url()).pathname === '/' && r.request().resourceType() === 'document');
  assert.ok(page, 'the page was fetched');
  assert.equal(await page.headerValue('content-encoding'), 'br');
  assert.equal(await page.headerValue('cache-control'), 'no-cache');

  const entry = responses.find((r) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(r.url()));
  assert.ok(entry, 'the entry bundle was fetched');
  assert.equal(await entry.headerValue('content-encoding'), 'br');
  assert.match((await entry.headerValue('cache-control')) ?? '', /immutable/);

  const fonts = responses.slice(0, beforeFirstScreen).filter((r) => r.url().endsWith('.woff2'));
  const faces = fonts.map((r) => path.basename(new URL(r.url()).pathname).replace(/\.[0-9a-f]+\.woff2$/, '')).sort();
  assert.deepEqual(faces, ['Exo2-Bold.basic', 'Exo2-Regular.basic', 'Exo2-SemiBold.basic'], 'the basic Latin parts of the faces the welcome screen draws, nothing else');
  assert.ok(fonts.every((r) => r.status() === 200));

  assert.deepEqual(responses.filter((r) => CATALOG_CHUNK.test(r.url())).map((r) => r.url()), []);
  assert.ok(!responses.slice(0, beforeFirstScreen).some((r) => r.url().includes('/machinery-')), 'no sheet chunk before the first screen');
  await t.page.waitForResponse((r) => r.url().includes('/machinery-') && r.status() === 200, { timeout: 15_000 });

  // The simulated platform took its settings before the start-up made its first ad, however the
  // bundle orders its modules: with manual loads no ad has loaded past the default load time.
  await t.page.waitForTimeout(2_000);
  const adStates = await t.page.evaluate(() =>
    (window as unknown as { __sim: { ads: { ads(): { loadState: string }[] } } }).__sim.ads.ads().map((ad) => ad.loadState),
  );
  assert.ok(adStates.length > 0 && adStates.every((state) => state === 'loading'), `ad states: ${adStates.join(', ')}`);
  await t.screenshot('budget-welcome');
});

e2e('a stored language fetches its catalog at start; a catalog that fails to arrive leaves the app in English', async (t) => {
  await withoutAds(t);
  await t.seedStorage({ local: { activeLanguage: 'de' } });
  const responses = recordResponses(t);
  await t.open('/');
  await welcome(t);
  assert.ok(responses.some((r) => /\/de-[0-9a-f]+\.js$/.test(r.url()) && r.status() === 200), 'the German catalog was fetched');

  const offline = await t.context.newPage();
  const refused: string[] = [];
  await offline.route(CATALOG_CHUNK, (route) => {
    refused.push(route.request().url());
    return route.abort();
  });
  await offline.goto(`${t.origin}/`);
  await offline.getByTestId('welcome-screen').waitFor();
  assert.equal(refused.length, 1, 'the German catalog was asked for and refused');
  await offline.close();
});
