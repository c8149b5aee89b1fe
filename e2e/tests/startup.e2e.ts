import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { e2e, type TestContext } from '../lib/fixtures';

// Full-screen ads wait for a manual decision, so no app-open ad covers the screens under test.
async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

const TABS = ['Home', 'Team', 'History', 'Rank'];
const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

e2e('a first start reaches the welcome screen', async (t) => {
  await withoutAds(t);
  await t.open('/');
  await t.page.getByTestId('welcome-screen').waitFor();
  await t.screenshot('welcome');
});

e2e('the welcome pages after the first come once the start has settled, and Continue shows each in turn', async (t) => {
  await withoutAds(t);
  await t.open('/');
  await t.page.getByTestId('welcome-slide-1').waitFor();
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  // A page is on screen when its box starts at the screen's left edge.
  const onScreen = (page: number) =>
    t.page.waitForFunction((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 2;
    }, `welcome-slide-${page}`, { timeout: 5_000 });
  await t.page.getByTestId('welcome-slide-3').waitFor({ state: 'attached' });
  for (const page of [2, 3]) {
    await t.page.getByTestId('welcome-continue').click();
    await onScreen(page);
    await t.page.waitForTimeout(400);
    await t.screenshot(`welcome-page-${page}`);
  }
});

e2e('maintenance shows the countdown, and it counts down', async (t) => {
  await withoutAds(t);
  await t.service.maintenance(3_600_000);
  await t.open('/');
  const countdown = t.page.getByTestId('maintenance-countdown');
  await countdown.waitFor();
  const first = await countdown.innerText();
  assert.match(first, /^Come back in 0?0?:?[0-5]\d:[0-5]\d|^Come back in 01:00:00/);
  await t.page.waitForFunction((before) => document.querySelector('[data-testid="maintenance-countdown"]')?.textContent !== before, first, { timeout: 5_000 });
  await t.screenshot('maintenance');
});

e2e('a forced update shows the update screen with the required version', async (t) => {
  await withoutAds(t);
  await t.service.forceUpdate('android', '99.0.0');
  await t.open('/');
  await t.waitForText('Update to v 99.0.0');
  await t.page.getByTestId('update-app').waitFor();
  await t.screenshot('update');
});

e2e('the service down shows the network-error screen, and "Try Again" recovers once it is back', async (t) => {
  await withoutAds(t);
  await t.service.down();
  await t.open('/');
  const retry = t.page.getByTestId('network-error-try-again');
  await retry.waitFor();
  await t.waitForText('No Internet Connection!');
  await t.screenshot('network-error');

  await t.service.up();
  await retry.click();
  await t.page.getByTestId('welcome-screen').waitFor();
});

e2e('a stored sign-in opens the dashboard with its four tabs', async (t) => {
  await withoutAds(t);
  await t.signIn();
  await t.open('/');
  for (const tab of TABS) await t.page.getByRole('tab', { name: tab }).or(t.page.getByText(tab, { exact: true })).first().waitFor();
  await t.page.getByText('Team', { exact: true }).first().click();
  await t.page.getByTestId('team-overview').waitFor();
  await t.screenshot('dashboard');
});

e2e('the deep link maintenance/600 opens the maintenance screen', async (t) => {
  await withoutAds(t);
  await t.open('/maintenance/600');
  await t.page.getByTestId('maintenance-countdown').waitFor();
  // The parameter is milliseconds: 600 ms are no whole second.
  await t.waitForText('Come back in 00:00:00');
  await t.waitForText('Maintenance');
  await t.screenshot('maintenance-deep-link');
});

e2e('a 401 on a request signs the member out', async (t) => {
  await withoutAds(t);
  const signIn = await t.signIn();
  await t.open('/');
  await t.page.getByText('Rank', { exact: true }).first().waitFor();
  // The dashboard can show before the first start has sent all of its requests; the fault is for the reload.
  await t.page.waitForLoadState('networkidle');

  await t.service.unauthorizedNext('/user/config/startup');
  await t.page.reload({ waitUntil: 'load' });
  // The start-up and the status check share that one refused request: the check shows the
  // network-error screen, and "Try Again" leads to the signed-out side.
  await t.page.getByTestId('network-error-try-again').click();
  await t.page.getByTestId('welcome-screen').waitFor();
  assert.equal(await t.page.evaluate(() => sessionStorage.getItem('accessToken')), null);
  // Signing out removes the access token only.
  assert.equal(await t.page.evaluate(() => sessionStorage.getItem('refreshToken')), signIn.refresh_token);
  assert.equal(await t.page.evaluate(() => localStorage.getItem('username')), signIn.username);
});

e2e('the frame draws while the font files are still on their way', async (t) => {
  // The consent form waits for an answer, and no font file arrives until the test lets it.
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" }, consent: { mode: "manual" } };');
  let releaseFonts = () => {};
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  await t.context.route(/\.(ttf|woff2?)(\?|$)/, async (route) => {
    await fontsHeld;
    await route.continue();
  });
  // Not waiting for the load event, which the held font files may hold up.
  await t.page.goto(new URL('/', t.origin).toString(), { waitUntil: 'commit' });
  await t.page.getByTestId('sim-consent-form').waitFor({ timeout: 10_000 });
  await t.page.getByTestId('animated-loader').waitFor({ state: 'attached' });
  await t.page.getByTestId('sim-splash').waitFor({ state: 'attached' });
  // Playwright's own screenshot waits for the fonts; the browser's does not.
  const cdp = await t.context.newCDPSession(t.page);
  mkdirSync(ARTIFACTS, { recursive: true });
  const { data } = (await cdp.send('Page.captureScreenshot')) as { data: string };
  writeFileSync(path.join(ARTIFACTS, 'frame-without-fonts.png'), Buffer.from(data, 'base64'));

  releaseFonts();
  await t.page.getByTestId('sim-ad-Consent').click();
  await t.page.getByTestId('welcome-screen').waitFor();
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await t.screenshot('welcome-with-fonts');
});

// Each tab is told by its own screen.
for (const [link, tab, screenId] of [
  ['home', 'Home', 'home-scroll'],
  ['history', 'History', 'history-list'],
] as const) {
  e2e(`the link "${link}" opens the signed-in app on the ${tab} tab`, async (t) => {
    await withoutAds(t);
    await t.signIn();
    await t.open(`/${link}`);
    await t.page.getByTestId(screenId).waitFor();
    await t.page.getByText('Rank', { exact: true }).first().waitFor();
    await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
    await t.screenshot(`${link}-tab`);
  });
}
