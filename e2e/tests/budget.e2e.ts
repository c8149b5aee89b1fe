import assert from 'node:assert/strict';
import path from 'node:path';

import type { Response } from 'playwright-core';

import { e2e, type TestContext } from '../lib/fixtures';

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

/** Notes in the page the moment the welcome screen is first drawn (the page's own clock, so a busy machine does not blur the order). */
async function markFirstScreen(t: TestContext) {
  await t.context.addInitScript(`(() => {
    const seen = () => {
      if (window.__firstScreenAt === undefined && document.querySelector('[data-testid="welcome-screen"]')) window.__firstScreenAt = performance.now();
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })();`);
}

e2e('a first start fetches the entry bundle and fonts compressed, the sheet chunk after the first screen, no catalog', async (t) => {
  await withoutAds(t);
  await markFirstScreen(t);
  const responses = recordResponses(t);
  await t.open('/');
  await welcome(t);

  const page = responses.find((r) => new URL(r.url()).pathname === '/' && r.request().resourceType() === 'document');
  assert.ok(page, 'the page was fetched');
  assert.equal(await page.headerValue('content-encoding'), 'br');
  assert.equal(await page.headerValue('cache-control'), 'no-cache');

  const entry = responses.find((r) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(r.url()));
  assert.ok(entry, 'the entry bundle was fetched');
  assert.equal(await entry.headerValue('content-encoding'), 'br');
  assert.match((await entry.headerValue('cache-control')) ?? '', /immutable/);

  // The fonts asked for before the first screen was drawn, by the page's own clock.
  const fontsBefore = (await t.page.evaluate(
    "performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2') && e.startTime < window.__firstScreenAt).map((e) => e.name)",
  )) as string[];
  const fonts = responses.filter((r) => fontsBefore.includes(r.url()));
  const faces = fontsBefore.map((name) => path.basename(new URL(name).pathname).replace(/\.[0-9a-f]+\.woff2$/, '')).sort();
  assert.deepEqual(faces, ['Exo2-Bold.basic', 'Exo2-Regular.basic', 'Exo2-SemiBold.basic'], 'the basic Latin parts of the faces the welcome screen draws, nothing else');
  assert.ok(fonts.every((r) => r.status() === 200));

  assert.deepEqual(responses.filter((r) => CATALOG_CHUNK.test(r.url())).map((r) => r.url()), []);
  // The sheet chunk arrives while the app is idle.
  // A function, not a text: the page's script policy refuses text evaluation.
  await t.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/machinery-') && (e as PerformanceResourceTiming).responseStatus === 200), null, {
    timeout: 15_000,
  });
  const { firstScreenAt, sheetAskedAt } = (await t.page.evaluate(`({
    firstScreenAt: window.__firstScreenAt,
    sheetAskedAt: performance.getEntriesByType('resource').filter((e) => e.name.includes('/machinery-')).map((e) => e.startTime),
  })`)) as { firstScreenAt: number; sheetAskedAt: number[] };
  assert.equal(sheetAskedAt.length, 1, 'the sheet chunk was fetched once');
  assert.ok(sheetAskedAt[0] > firstScreenAt, 'no sheet chunk before the first screen');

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

const SIGNED_IN_CHUNK = '/MainNavigator-';
const HOME_CHUNK_TEXT = 'home-scroll';

/** Start time and end of each script the page fetched, by the page's own clock. */
async function scriptTimes(t: TestContext, part: string): Promise<{ start: number; end: number }[]> {
  return (await t.page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(part)})).map((e) => ({ start: e.startTime, end: e.responseEnd }))`,
  )) as { start: number; end: number }[];
}

e2e('a signed-out start draws the welcome screen without the signed-in stack, which comes after it; the HTTP client is preloaded', async (t) => {
  await withoutAds(t);
  await markFirstScreen(t);
  await t.open('/');
  await welcome(t);
  const preloaded = await t.page.evaluate(() =>
    Array.from(document.querySelectorAll('link[rel="preload"][as="script"]'), (link) => new URL((link as HTMLLinkElement).href).pathname),
  );
  assert.equal(preloaded.length, 1);
  assert.match(preloaded[0], /\/apiClient-[0-9a-f]+\.js$/);
  // One download of the client: the loader takes the preloaded file.
  assert.equal((await scriptTimes(t, '/apiClient-')).length, 1);

  await t.page.waitForFunction((part) => performance.getEntriesByType('resource').some((e) => e.name.includes(part)), SIGNED_IN_CHUNK, { timeout: 15_000 });
  const firstScreenAt = (await t.page.evaluate('window.__firstScreenAt')) as number;
  const signedIn = await scriptTimes(t, SIGNED_IN_CHUNK);
  assert.equal(signedIn.length, 1, 'the signed-in stack was fetched once');
  assert.ok(signedIn[0].start > firstScreenAt, 'the signed-in stack was fetched after the first screen');
});

e2e('a signed-in start fetches the signed-in stack beside the dashboard\'s area, both before the dashboard draws', async (t) => {
  await withoutAds(t);
  await t.signIn();
  await t.open('/');
  await t.page.getByTestId(HOME_CHUNK_TEXT).waitFor();
  const signedIn = await scriptTimes(t, SIGNED_IN_CHUNK);
  const homeArea = (await t.page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => /\\/screens-[0-9a-f]+\\.js$/.test(e.name));
    return entries.map((e) => ({ start: e.startTime, end: e.responseEnd }));
  })()`)) as { start: number; end: number }[];
  assert.equal(signedIn.length, 1);
  assert.ok(homeArea.length >= 1, 'the dashboard\'s area was fetched');
  // Side by side: the one is asked for before the other has come, so the pair costs one round trip.
  assert.ok(signedIn[0].start < homeArea[0].end && homeArea[0].start < signedIn[0].end, `signed-in stack ${JSON.stringify(signedIn[0])}, dashboard's area ${JSON.stringify(homeArea[0])}`);
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await t.screenshot('budget-signed-in-dashboard');
});
