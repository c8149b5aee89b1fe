import assert from 'node:assert/strict';

import { waitForTopics } from '../lib/push';
import { e2e, type TestContext } from '../lib/fixtures';

// The dashboard stays mounted under the screens pushed over it: coming back draws it as it was,
// without asking the service for its records again.

async function openDashboard(t: TestContext) {
  // Full-screen ads wait for a manual decision, so no app-open ad covers the dashboard.
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
  await t.signIn();
  await t.open('/');
  await t.page.getByTestId('balance-points').waitFor({ timeout: 20_000 });
  await t.page.getByTestId('leaderboard-card').waitFor();
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await waitForTopics(t.page);
}

/** The service's API requests the page sends from now on, by path. */
function watchApi(t: TestContext): () => string[] {
  const seen: string[] = [];
  const listener = (request: { url(): string }) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) seen.push(pathname);
  };
  t.page.on('request', listener);
  return () => [...seen];
}

// Left by the browser's back and by the screen's own back button.
const PUSHED = [
  { from: 'home-profile', screen: 'profile-screen', back: null },
  { from: 'home-bell', screen: 'notification-screen', back: 'header-back' },
  { from: 'home-bell', screen: 'notification-screen', back: null },
];

e2e('dashboard: back from a pushed screen it is the same dashboard and asks for nothing', async (t) => {
  await openDashboard(t);
  const dashboardPaths = new Set(await t.service.requests().then((list) => list.map((r) => r.path.split('?')[0])));
  // Marks the drawn dashboard; a remount would draw it afresh, without the mark.
  await t.page.getByTestId('balance-points').evaluate((node) => node.setAttribute('data-kept', 'yes'));

  for (const { from, screen, back } of PUSHED) {
    await t.page.getByTestId(from).click();
    await t.page.getByTestId(screen).waitFor();
    await t.page.waitForTimeout(300);
    const sent = watchApi(t);
    if (back) await t.page.getByTestId(screen).getByTestId(back).click();
    else await t.page.goBack();
    await t.page.getByTestId('balance-points').waitFor();
    await t.page.waitForTimeout(1500);
    assert.equal(await t.page.locator('[data-testid="balance-points"][data-kept="yes"]').count(), 1, `back from ${screen}: the dashboard was drawn anew`);
    const again = sent().filter((p) => dashboardPaths.has(p));
    assert.deepEqual(again, [], `back from ${screen}: the dashboard asked again for ${again.join(', ')}`);
  }

  // An event still reaches the dashboard under a pushed screen: a message that names the balance
  // refreshes it there, and the way back asks for nothing more.
  await t.page.getByTestId('home-profile').click();
  await t.page.getByTestId('profile-screen').waitFor();
  const sent = watchApi(t);
  await t.service.push({ topic: 'general', notification: { title: 'Balance updated' }, data: { emiters: '["REFETCH_BALANCE"]' } });
  await t.page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/user/account/balance'));
  await t.page.waitForTimeout(500);
  const beforeBack = sent().length;
  await t.page.goBack();
  await t.page.getByTestId('balance-points').waitFor();
  await t.page.waitForTimeout(1500);
  assert.deepEqual(sent().slice(beforeBack).filter((p) => dashboardPaths.has(p)), [], 'back after the refresh: asked again');
  await t.screenshot('dashboard-after-back');
  assert.deepEqual(t.pageErrors, []);
});
