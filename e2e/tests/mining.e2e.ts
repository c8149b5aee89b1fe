/*
 * Checks the whole course of a mining run against the service's journal of requests, with each
 * test deciding beforehand which ads can load. adLoads has to come before sign-in and navigation,
 * since its configuration is injected as a page starts. openMine then brings the member to an idle
 * mining screen, adLoaded holds the test until the wanted ad is there, and starts reads back what
 * was sent. The body's ad_mining flag tells a run started with an ad from one without. Further
 * tests cover failed loads, the streak screen and the gift ad.
 */
import assert from 'node:assert/strict';

import { openRoute } from '../lib/appRoutes';
import { e2e, type TestContext } from '../lib/fixtures';

// Mining runs in the browser build: the member opens the mining screen (the dashboard beneath it
// fetches the KYC status), taps the mine button and follows the run's countdown.

const SAM = 'sam@example.com';
const UNITS = {
  appOpen: 'sim-android-app-open',
  interstitial: 'sim-android-interstitial',
  rewarded: 'sim-android-rewarded',
  gift: 'sim-android-rewarded-gift',
};
/**
 * Keys of UNITS serve as short names in the tests, so a misspelt unit is a type error instead of
 * an ad that silently stays unloaded.
 */
type Unit = keyof typeof UNITS;
type Behaviour = { mode: 'succeed'; delayMs: number } | { mode: 'fail'; delayMs: number } | { mode: 'manual' };
const ready: Behaviour = { mode: 'succeed', delayMs: 300 };
const none: Behaviour = { mode: 'fail', delayMs: 100 };

/** How each full-screen ad unit loads in this test (banners and the rest never load). */
async function adLoads(t: TestContext, loads: Partial<Record<Unit, Behaviour>>) {
  // Units left out of loads fall under defaultLoad and stay manual, so they never finish loading
  // by themselves. For example, { rewarded: ready } becomes loads { 'sim-android-rewarded': {
  // mode: 'succeed', delayMs: 300 } }, and an empty object leaves every unit waiting.
  const config = {
    defaultLoad: { mode: 'manual' },
    loads: Object.fromEntries(Object.entries(loads).map(([unit, behaviour]) => [UNITS[unit as Unit], behaviour])),
  };
  // An init script runs again on each navigation, so the same ad behaviour also holds after t.open
  // and a reload.
  await t.context.addInitScript(`window.__simConfig = ${JSON.stringify(config)};`);
}

/** Waits until the unit's newest ad has loaded. */
async function adLoaded(t: TestContext, unit: Unit) {
  await t.page.waitForFunction(
    (unitId) => {
      // This function runs inside the page and cannot see the test's variables, which is why the
      // unit id is passed in as an argument. Until the simulator exists the list is empty and the
      // wait goes on.
      const sim = (window as unknown as { __sim?: { ads: { ads(): { unitId: string; loadState: string }[] } } }).__sim;
      const ads = sim ? sim.ads.ads().filter((ad) => ad.unitId === unitId) : [];
      // Only the last entry counts: an older ad that was loaded and already shown must not satisfy
      // the wait. The length check keeps an empty list from being indexed at -1.
      return ads.length > 0 && ads[ads.length - 1].loadState === 'loaded';
    },
    UNITS[unit],
    { timeout: 10_000 },
  );
}

/** The journal's requests to a path, once at least `atLeast` have arrived (or after 5 s). */
async function requestsTo(t: TestContext, path: string, atLeast: number) {
  let found: { body?: unknown }[] = [];
  // Fifty rounds with a 100 ms pause make the 5 seconds. Running out throws nothing; the short
  // list is returned and the caller's assertion reports it. With atLeast 0 the first read already
  // suffices, so the call returns at once with whatever the journal holds.
  for (let i = 0; i < 50; i++) {
    found = await t.service.requests(path);
    if (found.length >= atLeast) break;
    await t.page.waitForTimeout(100);
  }
  return found;
}

/**
 * Returns the bodies of the start requests, so one deepEqual checks their number and content
 * together. An expected 0 takes the journal as it stands, without waiting.
 */
const starts = async (t: TestContext, expected: number) =>
  (await requestsTo(t, '/user/mining/initiate', expected)).map((entry) => entry.body);

/**
 * Leaves the member on the idle mining screen with the KYC status requested. The tests tap the
 * mine button straight afterwards, and whether a run or the KYC sheet follows depends on that
 * status.
 */
async function openMine(t: TestContext, member: string) {
  await t.signIn(member);
  await t.open('/mine');
  await t.waitForText('You are not mining currently', 20_000);
  // The dashboard beneath has fetched the member's KYC status.
  for (let i = 0; i < 50 && (await t.service.requests('/user/kyc/status')).length === 0; i++) await t.page.waitForTimeout(100);
}

const timeLeft = (t: TestContext) => t.page.getByTestId('mine-time-left').innerText();

e2e('mining: a verified member starts a run without an ad and follows its countdown to its end', async (t) => {
  await adLoads(t, {});
  await openMine(t, SAM);
  await t.page.waitForTimeout(600);
  await t.screenshot('idle');
  // The balances were already being loaded before the tap, so the test counts from here. If the
  // journal holds 2 now, requestsTo below waits for a third.
  const balanceLoads = (await t.service.requests('/user/account/balance')).length;
  await t.page.getByTestId('mine-button').click();
  await t.waitForText('You are mining currently');

  assert.deepEqual(await starts(t, 1), [{ ad_mining: false }]);
  const balances = await requestsTo(t, '/user/account/balance', balanceLoads + 1);
  assert.ok(balances.length > balanceLoads, 'the home header reloaded the balances');
  const first = await timeLeft(t);
  // Both hours are accepted because the reading may come just before or after the first tick:
  // 24:00:00 and 23:59:59 are equally right.
  assert.match(first, /^2[34]:\d\d:\d\d$/);
  // A little over two seconds spans at least one change of the seconds, even if the first reading
  // fell right after a tick.
  await t.page.waitForTimeout(2200);
  assert.notEqual(await timeLeft(t), first, 'the countdown moves');
  assert.ok((await t.service.requests('/user/mining/data')).length >= 2, 'the screen reloaded its status after the start');
  await t.screenshot('mining');

  // A run that ends while the screen is open stays on screen at 00:00:00 until the next load.
  // Time enough for the reload to draw the run before it ends, even on a busy machine.
  await t.service.admin('POST', '/mining', { member: SAM, remainingMs: 10_000 });
  // The reload makes the screen fetch the run that was just set on the service, with about 10
  // seconds left.
  await t.page.reload();
  await t.waitForText('You are mining currently', 20_000);
  await t.page.waitForFunction(() => document.querySelector('[data-testid="mine-time-left"]')?.textContent === '00:00:00', null, {
    timeout: 20_000,
  });
  // Counted only once the display has reached 00:00:00. A screen that fetched again on every tick
  // at zero would raise this number during the next 1.5 seconds.
  const loads = (await t.service.requests('/user/mining/data')).length;
  await t.page.waitForTimeout(1500);
  assert.equal((await t.service.requests('/user/mining/data')).length, loads, 'no reload loop at the end of a run');
  // The ended run still blocks the button; a new start has to wait until the status is loaded
  // again.
  assert.equal(await t.page.getByTestId('mine-button').getAttribute('aria-disabled'), 'true');
  await t.screenshot('run-ended');
});

e2e('mining: a run status that failed to load says so, and Try Again shows it', async (t) => {
  await adLoads(t, {});
  await t.signIn(SAM);
  // The fault is set before the screen opens so that it meets the first read. It does not outlast
  // that read: Try Again below gets a normal answer.
  await t.service.fault({ path: '/user/mining/data', method: 'GET', status: 500, message: 'Try later' });
  await t.open('/mine');
  await t.waitForText('Network error. Please try again later.', 20_000);
  // These absences are checked after the error text has appeared. Earlier they would also hold for
  // a screen that is still loading. A failed status must not pass for an idle one, nor offer a
  // button to start a run.
  assert.equal(await t.page.getByText('You are not mining currently').count(), 0);
  assert.equal(await t.page.getByTestId('mine-button').count(), 0);
  await t.screenshot('mine-failed');

  await t.page.getByTestId('load-failed-retry').click();
  await t.waitForText('You are not mining currently');
  assert.equal(await t.page.getByText('Try Again').count(), 0);
  await t.screenshot('mine-after-try-again');

  // The streak, and the rate's parts on the boost screen, are not drawn as none or as zeros.
  await t.service.fault({ path: '/user/streaks/stats', method: 'GET', status: 500, message: 'Try later' });
  await t.open('/streak-progress');
  await t.waitForText('Network error. Please try again later.', 20_000);
  // The count has to be missing altogether, because a drawn 0 would tell the member that the
  // streak was lost.
  assert.equal(await t.page.getByTestId('streak-count').count(), 0);
  await t.page.waitForTimeout(600);
  await t.screenshot('streak-failed');
  await t.page.getByTestId('load-failed-retry').click();
  await t.page.getByTestId('streak-count').waitFor();

  // The earlier fault on this path is used up, so a new one is needed before the boost screen
  // makes its own read.
  await t.service.fault({ path: '/user/mining/data', method: 'GET', status: 500, message: 'Try later' });
  await openRoute(t.page, 'Boost');
  await t.waitForText('Network error. Please try again later.');
  assert.equal(await t.page.getByTestId('boost-total').count(), 0);
  await t.screenshot('boost-failed');
  await t.page.getByTestId('load-failed-retry').click();
  await t.page.getByTestId('boost-total').waitFor();
  await t.screenshot('boost-after-try-again');
});

e2e('mining: with a rewarded ad loaded, the run starts once the reward is earned', async (t) => {
  await adLoads(t, { rewarded: ready, interstitial: ready });
  await openMine(t, SAM);
  await adLoaded(t, 'rewarded');
  await t.page.getByTestId('mine-button').click();
  await t.page.getByTestId('sim-ad-overlay').waitFor();
  // The pattern [\s\S]* also crosses line breaks, which a plain dot would not, as the unit's kind
  // and its options may stand on different lines of the overlay.
  assert.match(await t.page.getByTestId('sim-ad-overlay').innerText(), /Rewarded[\s\S]*ad_type:mining_reward/);
  await t.screenshot('rewarded-ad');
  // The ad is open but no reward earned yet, so the journal must still be empty. Sending the start
  // when the ad opens would fail here.
  assert.deepEqual(await starts(t, 0), [], 'nothing is sent before the reward');

  await t.page.getByTestId('sim-ad-Earn reward').click();
  await t.page.getByTestId('sim-ad-Close').click();
  await t.waitForText('You are mining currently');
  assert.deepEqual(await starts(t, 1), [{ ad_mining: true }]);
});

e2e('mining: an interstitial stands in when no rewarded ad is loaded', async (t) => {
  // The rewarded unit is made to fail outright while the interstitial loads, which leaves the
  // second as the only ad to show.
  await adLoads(t, { rewarded: none, interstitial: ready });
  await openMine(t, SAM);
  await adLoaded(t, 'interstitial');
  await t.page.getByTestId('mine-button').click();
  await t.page.getByTestId('sim-ad-overlay').waitFor();
  assert.match(await t.page.getByTestId('sim-ad-overlay').innerText(), /Interstitial/);
  // The start does not wait for the ad to close.
  assert.deepEqual(await starts(t, 1), [{ ad_mining: true }]);
  // Closing comes after the journal check on purpose: the start has already been recorded while
  // the overlay was open.
  await t.page.getByTestId('sim-ad-Close').click();
  await t.waitForText('You are mining currently');
});

e2e('mining: an unverified member gets the KYC sheet instead of a run', async (t) => {
  // A rewarded ad is loaded here too, so the missing overlay at the end is due to the member's KYC
  // status and not to a lack of ads.
  await adLoads(t, { rewarded: ready });
  await openMine(t, 'new@example.com');
  await adLoaded(t, 'rewarded');
  await t.page.getByTestId('mine-button').click();
  // The dashboard beneath opens its KYC sheet.
  await t.page.getByTestId('kyc-sheet-not-verified').waitFor({ timeout: 10_000 });
  await t.page.waitForTimeout(600);
  await t.screenshot('kyc-sheet');
  assert.deepEqual(await starts(t, 0), []);
  assert.equal(await t.page.getByTestId('sim-ad-overlay').count(), 0, 'no ad is shown');
});

e2e('mining: the streak screen shows the current streak and how the recent days went', async (t) => {
  await adLoads(t, {});
  await t.signIn();
  await t.open('/streak-progress');
  await t.waitForText('5 days streak!', 20_000);
  assert.equal(await t.page.getByTestId('streak-count').innerText(), '5');
  assert.equal(await t.page.getByTestId(/^streak-day-/).count(), 7);
  // Seven days are drawn and five are marked positive, which agrees with the streak of 5 above;
  // the other two carry no positive mark.
  assert.equal(await t.page.getByTestId('streak-mark-positive').count(), 5);
  await t.page.waitForTimeout(600);
  await t.screenshot('streak');
});

e2e('mining: the gift ad grants its points once, and the gift button then waits for the cool-down', async (t) => {
  await adLoads(t, { gift: ready });
  await t.signIn(SAM);
  await t.open('/');
  await t.page.getByTestId('gift-button').click({ timeout: 20_000 });
  const watch = t.page.getByTestId('gift-watch-ad');
  await t.page.waitForFunction(
    () => document.querySelector('[data-testid="gift-watch-ad"]')?.getAttribute('aria-disabled') !== 'true',
    null,
    { timeout: 10_000 },
  );
  assert.equal(await t.page.getByTestId('gift-countdown').count(), 0, 'no cool-down while a gift is available');
  await t.page.waitForTimeout(600);
  await t.screenshot('gift-sheet');

  await watch.click();
  await t.page.getByTestId('sim-ad-overlay').waitFor();
  assert.match(await t.page.getByTestId('sim-ad-overlay').innerText(), /language:en, ad_type:gift/);
  // The reward is earned before the ad is closed, in the order a member who watched to the end
  // would produce.
  await t.page.getByTestId('sim-ad-Earn reward').click();
  await t.page.getByTestId('sim-ad-Close').click();

  await t.page.getByTestId('gift-countdown').waitFor({ timeout: 10_000 });
  // The cool-down starts near four hours, so a first reading may be 04:00:00 or already 03:59:59.
  assert.match(await t.page.getByTestId('gift-countdown').innerText(), /^0[34]:\d\d:\d\d$/);
  assert.equal(await watch.getAttribute('aria-disabled'), 'true');
  assert.equal((await t.service.requests('/user/gift/claim')).length, 1, 'the gift is claimed once');
  const history = await t.service.requests('/user/gift/eligibility');
  // One request belongs to the sheet before the claim and at least one to the time after it. That
  // second answer is where the new cool-down comes from.
  assert.ok(history.length >= 2, 'the sheet asked again after the claim');
  await t.screenshot('gift-cool-down');
});
