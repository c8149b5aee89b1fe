/*
 * Plays simulated ads through the developer panel and checks which requests the app sends to the
 * service in return. Both tests earn the reward in the overlay, close it and then poll the
 * service's record, because the request may arrive after the overlay has gone. The first keeps the
 * default ad loading, so it has to close the start-up ad before it can ask for its own.
 */
import assert from 'node:assert/strict';

import { e2e } from '../lib/fixtures';

e2e('the start-up shows the app-open ad, and a rewarded ad watched from the panel starts a mining run', async (t) => {
  await t.signIn();
  await t.open('/');

  // The start-up poll shows the app-open ad once it has loaded.
  await t.page.getByTestId('sim-ad-overlay').waitFor({ timeout: 15_000 });
  await t.screenshot('app-open-ad');
  await t.page.getByTestId('sim-ad-Close').click();
  // Both ads use the same overlay id, so the first must be gone before the wait below can mean the
  // rewarded one.
  await t.page.getByTestId('sim-ad-overlay').waitFor({ state: 'detached' });

  await t.page.getByTestId('sim-panel-open').click();
  await t.page.getByTestId('sim-request-SHOW_REWARDED_ADS').click();
  await t.page.getByTestId('sim-ad-overlay').waitFor();
  await t.page.getByTestId('sim-ad-Earn reward').click();
  await t.page.getByTestId('sim-ad-Close').click();

  await t.page.waitForFunction(() => true);
  let starts: { body?: unknown }[] = [];
  // Up to 50 looks, 100 ms apart, give the request about five seconds; the loop ends at the first
  // one seen.
  for (let i = 0; i < 50 && starts.length === 0; i++) {
    starts = await t.service.requests('/user/mining/initiate');
    if (starts.length === 0) await t.page.waitForTimeout(100);
  }
  assert.equal(starts.length, 1);
  assert.deepEqual(starts[0].body, { ad_mining: true });
  await t.screenshot('after-reward');
});

e2e('two taps on the reward button of one gift ad claim the gift once', async (t) => {
  // Only the gift ad loads by itself, so no app-open ad covers the screen.
  await t.context.addInitScript(
    'window.__simConfig = { defaultLoad: { mode: "manual" }, loads: { "sim-android-rewarded-gift": { mode: "succeed", delayMs: 100 } } };',
  );
  await t.signIn();
  await t.open('/');
  await t.page.getByText('Rank', { exact: true }).first().waitFor();
  // Asking for the ad before it has loaded would leave nothing to show.
  await t.page.waitForFunction(() => window.__sim?.ads.find('sim-android-rewarded-gift')?.isLoaded === true);

  await t.page.getByTestId('sim-panel-open').click();
  await t.page.getByTestId('sim-request-SHOW_REWARDED_ADS_FOR_GIFT').click();
  await t.page.getByTestId('sim-ad-overlay').waitFor();
  await t.page.getByTestId('sim-ad-Earn reward').click();
  // The second tap comes while the overlay is still open, before Close.
  await t.page.getByTestId('sim-ad-Earn reward').click();
  await t.page.getByTestId('sim-ad-Close').click();
  await t.page.getByTestId('sim-ad-overlay').waitFor({ state: 'detached' });

  let claims: unknown[] = [];
  for (let i = 0; i < 20 && claims.length === 0; i++) {
    claims = await t.service.requests('/user/gift/claim');
    if (claims.length === 0) await t.page.waitForTimeout(100);
  }
  // Time for a second claim to arrive, had one been sent.
  await t.page.waitForTimeout(1000);
  // Read again, because the polled list is a snapshot that stopped at the first claim.
  claims = await t.service.requests('/user/gift/claim');
  assert.equal(claims.length, 1);
  await t.screenshot('gift-claimed-once');
});
