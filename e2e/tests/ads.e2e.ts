import assert from 'node:assert/strict';

import { e2e } from '../lib/runner';

e2e('the start-up shows the app-open ad, and a rewarded ad watched from the panel starts a mining run', async (t) => {
  await t.signIn();
  await t.open('/');

  // The start-up poll shows the app-open ad once it has loaded.
  await t.page.getByTestId('sim-ad-overlay').waitFor({ timeout: 15_000 });
  await t.screenshot('app-open-ad');
  await t.page.getByTestId('sim-ad-Close').click();
  await t.page.getByTestId('sim-ad-overlay').waitFor({ state: 'detached' });

  await t.page.getByTestId('sim-panel-open').click();
  await t.page.getByTestId('sim-request-SHOW_REWARDED_ADS').click();
  await t.page.getByTestId('sim-ad-overlay').waitFor();
  await t.page.getByTestId('sim-ad-Earn reward').click();
  await t.page.getByTestId('sim-ad-Close').click();

  await t.page.waitForFunction(() => true);
  let starts: { body?: unknown }[] = [];
  for (let i = 0; i < 50 && starts.length === 0; i++) {
    starts = await t.service.requests('/user/mining/initiate');
    if (starts.length === 0) await t.page.waitForTimeout(100);
  }
  assert.equal(starts.length, 1);
  assert.deepEqual(starts[0].body, { ad_mining: true });
  await t.screenshot('after-reward');
});
