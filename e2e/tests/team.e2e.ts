/*
 * Drives the app in a browser through the team list, the invite screen and the account history,
 * checking both what the page shows and which requests the simulated service received. The tests
 * begin with signedInWithoutAppOpenAd and only then open a path, so the ad settings are in place
 * before that page's scripts run. Faults are set on the service ahead of the action that should
 * meet them. Counts and the request log are read at one instant, so the tests first wait for a
 * visible sign or a fixed pause before asserting on them.
 */
import assert from 'node:assert/strict';

import { e2e, type TestContext } from '../lib/fixtures';

// The referral team, the invite screen and the account history, as the demo member uses them.
// The app-open ad waits for a manual decision so it covers nothing; the interstitial loads as usual.

async function signedInWithoutAppOpenAd(t: TestContext) {
  // An init script runs before the page's own scripts on each later navigation in this context, so
  // it has to be added before signing in; set on a loaded page, it would miss that page's start.
  await t.context.addInitScript(
    'window.__simConfig = { loads: { "sim-android-app-open": { mode: "manual" }, "sim-ios-app-open": { mode: "manual" } } };',
  );
  await t.signIn();
  // The clipboard permission is granted per origin, and clipboardText reads the real clipboard
  // from inside the page, which the browser may refuse without it.
  await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.origin });
}

const clipboardText = (t: TestContext): Promise<string> => t.page.evaluate(() => navigator.clipboard.readText());

/**
 * Counts the rows drawn at this moment without waiting, so the list must have settled before the
 * call.
 */
const memberRows = (t: TestContext) => t.page.getByTestId('team-member').count();

/** Scrolls the team list to its end, as a member's swipe would. */
async function scrollTeamToEnd(t: TestContext) {
  await t.page.evaluate(() => {
    const list = document.querySelector('[data-testid="team-list"]') as HTMLElement;
    // The browser clamps the value to the furthest scroll position. A list already at its end does
    // not move and so fires no scroll event.
    list.scrollTop = list.scrollHeight;
  });
}

/**
 * Returns the page number of each logged list request. A request without a page parameter gives
 * NaN, which fails the comparisons below.
 */
async function pageRequests(t: TestContext): Promise<number[]> {
  const requests = (await t.service.requests('/user/team/referred-users')) as { query?: Record<string, string> }[];
  return requests.map((r) => Number(r.query?.page));
}

/**
 * Waits for exactly this many rows: a list that overshoots times out after 10 seconds. The
 * function runs in the browser and cannot see local variables, so the count is handed over as an
 * argument.
 */
async function waitForRows(t: TestContext, count: number) {
  await t.page.waitForFunction((n) => document.querySelectorAll('[data-testid="team-member"]').length === n, count, { timeout: 10_000 });
}

e2e('team: scroll through every page, a failed page is asked again on the next scroll, and ping the team', async (t) => {
  await signedInWithoutAppOpenAd(t);
  await t.open('/');
  await t.page.getByText('Team', { exact: true }).first().click();
  await t.waitForText('You have 34 Varnons, and 22 of them have verified their KYC.');
  await waitForRows(t, 10);
  // The banner's ad arrives a moment later; the browser then keeps the rows in place by scrolling.
  await t.page.getByTestId('team-list').getByTestId('banner-ad').waitFor();
  await t.screenshot('first-page');

  // Page 2 fails once (answered after the scroll has settled): nothing is added and nothing is
  // asked again by itself; the next scroll asks for page 2 again.
  await t.service.fault({ path: '/user/team/referred-users', method: 'GET', status: 500, message: 'Try later', delayMs: 800 });
  await scrollTeamToEnd(t);
  // Polls for the second request for about 5 seconds (50 times 100 ms). Running out of tries
  // raises nothing here; the assertion on the page numbers then fails.
  for (let i = 0; i < 50 && (await pageRequests(t)).length < 2; i++) await t.page.waitForTimeout(100);
  // Outlasts the 800 ms for which the failing answer is held back, leaving time for an automatic
  // retry to show up as a third request.
  await t.page.waitForTimeout(1500);
  assert.deepEqual(await pageRequests(t), [1, 2]);
  assert.equal(await memberRows(t), 10);

  // With 34 members in pages of 10, pages 2, 3 and 4 bring the list to 20, 30 and 34 rows. Each
  // round returns to the top first, so that going to the end is a real movement.
  for (const rows of [20, 30, 34]) {
    await t.page.evaluate(() => {
      const list = document.querySelector('[data-testid="team-list"]') as HTMLElement;
      list.scrollTop = 0;
    });
    // Keeps the two jumps apart; made back to back, they could reach the list as a single scroll
    // event with no visible change of position.
    await t.page.waitForTimeout(450);
    await scrollTeamToEnd(t);
    await waitForRows(t, rows);
  }
  // All 34 rows are present, so one more scroll to the end must request nothing; a page 5 would
  // appear in the log checked below.
  await scrollTeamToEnd(t);
  await t.page.waitForTimeout(600);
  // Page 2 appears twice: the failed request and its repeat.
  assert.deepEqual(await pageRequests(t), [1, 2, 2, 3, 4]);
  const names = await t.page.getByTestId('team-member').allInnerTexts();
  assert.equal(new Set(names).size, 34, 'no member is shown twice');
  assert.ok(names.some((n) => n.includes('Not Verified')));
  await t.screenshot('last-page');

  await t.page.evaluate(() => {
    const list = document.querySelector('[data-testid="team-list"]') as HTMLElement;
    list.scrollTop = 0;
  });
  await t.page.getByTestId('team-ping').click();
  await t.waitForText('We reminded 34 team members to mine.');
  await t.page.getByTestId('sim-ad-overlay').waitFor({ timeout: 10_000 });
  await t.screenshot('ping-interstitial');
  // The overlay has to go before the second ping, or it could keep the click from reaching the
  // button.
  await t.page.getByTestId('sim-ad-Close').click();

  // A second ping within the cool-down is refused with the service's message.
  await t.page.getByTestId('team-ping').click();
  await t.waitForText(/You can remind your team again in \d+ minutes?\./);
  // Both pings reached the service, so the refusal is its answer and not a check made in the app.
  assert.equal((await t.service.requests('/user/team/ping')).length, 2);
  await t.screenshot('ping-refused');
});

e2e('invite: copy and share the link with the code, claim the pending bonus and see the cards follow', async (t) => {
  await signedInWithoutAppOpenAd(t);
  await t.open('/invite');
  await t.page.getByTestId('invite-code').getByText('DEMO77').waitFor();
  await t.waitForText('You have 300 Points pending to claim from your referrals!');
  await t.screenshot('invite');

  await t.page.getByTestId('invite-copy').click();
  // The code's place briefly reads "Copied", and the code must be back within the 3 seconds
  // allowed below.
  await t.page.getByTestId('invite-code').getByText('Copied').waitFor();
  assert.equal(await clipboardText(t), 'DEMO77');
  await t.page.getByTestId('invite-code').getByText('DEMO77').waitFor({ timeout: 3_000 });

  await t.page.getByTestId('invite-share').click();
  const shares = await t.page.evaluate(() => (window as any).__sim.share.shares());
  assert.equal(shares.length, 1);
  assert.match(shares[0].message, /Use my referral code: DEMO77 to get started/);
  // The link is parsed rather than compared as text, so the check does not depend on the host the
  // test runs on.
  assert.equal(new URL(shares[0].url).pathname, '/invite');
  assert.equal(new URL(shares[0].url).searchParams.get('code'), 'DEMO77');

  await t.page.getByTestId('invite-claim').click();
  await t.waitForText('Referral bonus of 300 points claimed!');
  await t.waitForText('Earn 500 Points for each referral that completes KYC verification!');
  await t.page.getByTestId('sim-ad-overlay').waitFor({ timeout: 10_000 });
  await t.page.getByTestId('sim-ad-Close').click();
  assert.equal(await t.page.getByTestId('invite-claim').getAttribute('aria-disabled'), 'true');
  assert.equal((await t.service.requests('/user/referral/claim')).length, 1);
  await t.screenshot('claimed');
});

/**
 * Wheels down in steps of 400 pixels, at most 40 times, until the text appears anywhere in the
 * page. If it never does, the closing waitForText gives it a last chance and then fails the test.
 */
async function scrollListUntilText(t: TestContext, text: string) {
  const list = t.page.getByTestId('history-list');
  for (let i = 0; i < 40; i++) {
    if ((await t.page.locator('body').innerText()).includes(text)) return;
    // Wheel events go to whatever lies under the pointer, so it is put over the list before each
    // step.
    await list.hover();
    await t.page.mouse.wheel(0, 400);
    await t.page.waitForTimeout(150);
  }
  await t.waitForText(text);
}

e2e('history: open a transfer’s details, copy its address, and see an unknown status as its raw key', async (t) => {
  await signedInWithoutAppOpenAd(t);
  await t.open('/');
  await t.page.getByText('History', { exact: true }).first().click();
  await t.waitForText('Mining Reward');
  await t.screenshot('history');
  // The list is virtualised: entries further down are drawn once scrolled near.
  await scrollListUntilText(t, 'STATUS.ON_HOLD');
  // Continues from where the previous search stopped and only moves down, so this entry must be on
  // screen already or lie further down.
  await scrollListUntilText(t, 'STATUS.PROCESSING');

  // The locator must match a single entry, since a click on several matches is an error.
  const withdrawal = t.page.getByTestId('history-entry').filter({ hasText: '-25 VARNO' });
  await withdrawal.click();
  await t.page.getByTestId('history-detail').waitFor();
  await t.waitForText('Withdraw Fee');
  const shown = await t.page.getByTestId('detail-address').innerText();
  assert.match(shown, /^0x[0-9a-f]{4}\.\.\.[0-9a-f]{4}$/);
  await t.page.waitForTimeout(800); // the sheet slides up
  await t.screenshot('details');

  await t.page.getByTestId('detail-copy').click();
  await t.page.getByTestId('detail-address').getByText('Copied').waitFor();
  const copied = await clipboardText(t);
  assert.match(copied, /^0x[0-9a-f]{40}$/);
  // The first six characters are "0x" and four digits, the last four the closing digits; together
  // they tie the shortened address to the full one that was copied.
  assert.ok(copied.startsWith(shown.slice(0, 6)) && copied.endsWith(shown.slice(-4)));

  await t.page.getByTestId('detail-contact-support').click();
  // Waits until the sheet has left the page, so the later wait for history-detail cannot be met by
  // this old sheet.
  await t.page.getByTestId('history-detail').waitFor({ state: 'detached' });

  // A transfer the service sent without details opens the sheet with no rows.
  await t.page.getByTestId('history-entry').filter({ hasText: 'STATUS.PROCESSING' }).click();
  await t.page.getByTestId('history-detail').waitFor();
  assert.equal(await t.page.getByTestId('detail-row').count(), 0);
  assert.equal(await t.page.getByTestId('detail-address-row').count(), 0);
});

e2e('history: a failed load says so with Try Again, and Try Again with the service mended shows the entries', async (t) => {
  await signedInWithoutAppOpenAd(t);
  // The opening load of the History tab fails; the next request is answered as usual.
  await t.service.fault({ path: '/user/histories', method: 'GET', status: 500, message: 'Try later' });
  await t.open('/');
  await t.page.getByText('History', { exact: true }).first().click();
  await t.waitForText('Network error. Please try again later.');
  // A failed load must not pass for an empty history. The error text is awaited first because
  // count reads the page at once.
  assert.equal(await t.page.getByText('No History').count(), 0);
  assert.equal(await t.page.getByTestId('history-entry').count(), 0);
  await t.screenshot('history-failed');

  await t.page.getByTestId('load-failed-retry').click();
  await t.page.getByTestId('history-entry').first().waitFor();
  assert.equal(await t.page.getByText('Try Again').count(), 0);
  await t.screenshot('history-after-try-again');
});
