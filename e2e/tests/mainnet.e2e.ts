/*
 * These tests put the member's checklist into a chosen state on the service, open it in the app,
 * and check both what is drawn and which requests the service received. State and faults are set
 * before the screen that loads them opens; the long-text test is the exception in setting its
 * fault once the dashboard is up. openChecklist does the sign-in and the first load, then hands
 * over to reopenChecklist, which can be repeated after each fresh load of the dashboard. Checks
 * that something was sent once, or not at all, wait a moment first so that a late request would
 * still be counted.
 */
import assert from 'node:assert/strict';

import { openRoute } from '../lib/appRoutes';
import { e2e, type TestContext } from '../lib/fixtures';

// The demo member's checklist: KYC done, wallet open, 5 of 14 humanity days, both companion-app steps open.

// No full-screen ad covers the screen: every ad load waits.
const NO_ADS = 'window.__simConfig = { defaultLoad: { mode: "manual" } };';
const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';

/**
 * Posts just the fields given. A checklist already on screen is not told of the change, so call
 * this before opening or reopening it.
 */
const setChecklist = (t: TestContext, body: Record<string, unknown>) => t.service.admin('POST', '/mainnet', body);

/** Signs in, and opens the checklist from the developer panel (no screen leading to it exists yet). */
async function openChecklist(t: TestContext, init = NO_ADS): Promise<void> {
  // Added before the first page opens, because an init script does not affect a document that
  // already exists.
  await t.context.addInitScript(init);
  await t.signIn();
  await t.open('/');
  await reopenChecklist(t);
}

/**
 * Expects the dashboard to be open or loading: the Rank label shows that the app is up. The panel
 * is closed after the route opens so that it does not lie over the checklist in later clicks and
 * screenshots.
 */
async function reopenChecklist(t: TestContext): Promise<void> {
  await t.page.getByText('Rank', { exact: true }).first().waitFor({ timeout: 20_000 });
  await t.page.getByTestId('sim-panel-open').click();
  await t.page.getByTestId('sim-route-name').fill('Mainnet');
  await t.page.getByTestId('sim-route-open').click();
  await t.page.getByTestId('sim-panel-close').click();
  await t.page.getByTestId('mainnet').waitFor();
}

/**
 * This locator and the next look the element up anew on each use, so they may be created before
 * the screen exists and stay valid after a reload.
 */
const heading = (t: TestContext) => t.page.getByTestId('mainnet-heading');
const task = (t: TestContext, n: number) => t.page.getByTestId(`mainnet-task-${n}`);

/**
 * Polls up to 50 times with 100 ms between tries, about 5 seconds plus the calls themselves. On
 * running out it returns what it has, and it may return more than count, so the caller must check
 * the result; that is also how a duplicate is noticed.
 */
async function waitForRequests(t: TestContext, path: string, count: number): Promise<{ body?: unknown }[]> {
  let requests: { body?: unknown }[] = [];
  for (let i = 0; i < 50 && requests.length < count; i++) {
    requests = await t.service.requests(path);
    if (requests.length < count) await t.page.waitForTimeout(100);
  }
  return requests;
}

e2e('mainnet: the checklist shows a member’s done, due and locked steps', async (t) => {
  await openChecklist(t);
  await heading(t).waitFor();
  await t.page.waitForTimeout(700); // the step's bar glides to its width
  assert.match(await heading(t).innerText(), /Checklist\s*\(1 of 5\)/);
  // One finished step of five gives 20%.
  assert.match(await t.page.getByTestId('mainnet-percentage').innerText(), /20% Complete/);
  assert.match(await task(t, 1).innerText(), /Pass the KYC phrase check/);
  // An enabled step has no aria-disabled attribute at all, so null is expected here and not the
  // string false.
  assert.equal(await task(t, 2).getAttribute('aria-disabled'), null, 'the wallet step is the one due');
  assert.equal(await task(t, 3).getAttribute('aria-disabled'), 'true', 'the humanity step waits');
  assert.match(await t.page.getByTestId('mainnet-task-3-days').innerText(), /5\/14 days/);
  assert.match(await t.page.getByTestId('mainnet-migrate').innerText(), /Complete All Steps to Migrate/);
  await t.screenshot('checklist');
  // The browser limits the scroll to the end of the list, so any number larger than its height
  // will do.
  await t.page.getByTestId('mainnet-list').evaluate((list) => list.scrollTo(0, 10_000));
  await t.screenshot('checklist-end');
});

e2e('mainnet: an invalid wallet address is refused without a request, a valid one is sent once', async (t) => {
  await openChecklist(t);
  await task(t, 2).click();
  const input = t.page.getByTestId('bsc-wallet-input');
  // The trailing space alone makes the address invalid, which shows that the input is checked as
  // typed and not trimmed first.
  await input.fill(`${WALLET} `);
  await t.page.getByTestId('bsc-wallet-submit').click();
  await t.waitForText('Please enter a valid BSC wallet address');
  // Gives a request sent by mistake time to reach the service before the count of zero is taken.
  await t.page.waitForTimeout(500);
  await t.screenshot('invalid-address');
  assert.equal((await t.service.requests('/user/mainnet/wallet')).length, 0);

  await input.fill(WALLET);
  await t.page.getByTestId('bsc-wallet-submit').click();
  await t.waitForText('Address Submitted ✓');
  const sent = await waitForRequests(t, '/user/mainnet/wallet', 1);
  // Comparing the whole list of bodies checks the address and also that there is exactly one
  // request among those received so far.
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ address: WALLET }],
  );
  // The checklist behind the sheet reloads with the step done.
  await t.page.waitForFunction(() => /\(2 of 5\)/.test(document.querySelector('[data-testid="mainnet-heading"]')?.textContent ?? ''));
  await t.screenshot('submitted');
});

e2e('mainnet: the humanity sheet shows the counted days and its shortcut opens mining', async (t) => {
  // The humanity step is locked until the wallet step is done, so the wallet is marked done first.
  await setChecklist(t, { tasks: { bscWallet: true } });
  await openChecklist(t);
  await task(t, 3).click();
  await t.page.getByTestId('humanity').waitFor();
  assert.match(await t.page.getByTestId('humanity-days').innerText(), /5\/14 Days/);
  // 5 of 14 days is 35.7%, shown rounded to 36.
  assert.match(await t.page.getByTestId('humanity-percentage').innerText(), /36% Complete/);
  await t.page.waitForTimeout(700); // the bar glides to its width
  await t.screenshot('humanity');

  await t.page.getByTestId('humanity-mine').click();
  await t.page.getByTestId('humanity').waitFor({ state: 'detached' });
  await t.page.getByTestId('mine-button').waitFor();
});

e2e('mainnet: the identity sheet opens the companion app only when it is installed', async (t) => {
  // With the KYC step already done, these three leave the identity step as the one due.
  await setChecklist(t, { tasks: { bscWallet: true, humanity: true, downloadBrisel: true } });
  await openChecklist(t);
  await task(t, 5).click();
  await t.page.getByTestId('kyc-application').waitFor();
  await t.page.waitForTimeout(800); // the sheet slides in
  await t.screenshot('identity-sheet');

  await t.page.getByTestId('open-brisel-button').click();
  // An empty list cannot be waited for, so the press gets a moment to take effect before the list
  // is read.
  await t.page.waitForTimeout(300);
  assert.deepEqual(await t.page.evaluate(() => window.__sim?.companionApp.opened()), []);
  assert.ok(t.consoleLines.some((line) => line.includes('Could not open the companion app')));

  // Its download link goes to the address the service gave.
  const download = t.context.waitForEvent('page');
  await t.page.getByTestId('kyc-application-download').click();
  const store = await download;
  await store.waitForLoadState();
  assert.equal(new URL(store.url()).pathname, '/store/brisel');
  await store.close();

  // The sheet stays open while the app becomes installed, so the second press has to find out the
  // installed state afresh.
  await t.page.evaluate(() => window.__sim?.companionApp.setInstalled(true));
  await t.page.getByTestId('open-brisel-button').click();
  await t.page.waitForFunction(() => (window.__sim?.companionApp.opened().length ?? 0) > 0);
  assert.deepEqual(await t.page.evaluate(() => window.__sim?.companionApp.opened()), ['com.varno.brisel://profile/:checkidentity']);
});

e2e('mainnet: the download sheet names the member’s e-mail and opens the download', async (t) => {
  await setChecklist(t, { tasks: { bscWallet: true, humanity: true } });
  await openChecklist(t);
  await task(t, 4).click();
  await t.page.getByTestId('download-brisel').waitFor();
  await t.page.waitForTimeout(800); // the sheet slides in
  assert.match(await t.page.getByTestId('download-brisel-step2').innerText(), /Register with your Varno email:\s*demo@example\.com/);
  await t.screenshot('download-sheet');
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // the new page.
  const download = t.context.waitForEvent('page');
  await t.page.getByTestId('download-brisel-button').click();
  const store = await download;
  assert.equal(new URL(store.url()).pathname, '/store/brisel');
});

e2e('mainnet: a double tap on the ready button sends one migration request', async (t) => {
  // Together with the KYC step that was done from the start, all five steps are complete and the
  // button becomes active.
  await setChecklist(t, { tasks: { bscWallet: true, humanity: true, downloadBrisel: true, kycApplication: true } });
  // The slow answer keeps the first request pending while the second tap lands. With a quick
  // answer the label could already have changed, and the test would no longer cover taps during a
  // running request.
  await t.service.fault({ path: '/user/mainnet/migrate', delayMs: 1500 });
  await openChecklist(t);
  const button = t.page.getByTestId('mainnet-migrate');
  await t.page.waitForFunction(() => /Ready - Migrate to Mainnet/.test(document.querySelector('[data-testid="mainnet-migrate"]')?.textContent ?? ''));
  await t.screenshot('ready');
  await button.dblclick();
  await t.page.waitForFunction(() => /Processing - Waiting for Approval/.test(document.querySelector('[data-testid="mainnet-migrate"]')?.textContent ?? ''));
  // Leaves time for a second request to show up before they are counted.
  await t.page.waitForTimeout(500);
  assert.equal((await t.service.requests('/user/mainnet/migrate')).length, 1);
  await t.screenshot('processing');
});

e2e('mainnet: each migration status has its label', async (t) => {
  // Each case gives a status, an optional rejection reason and the expected label. An empty reason
  // falls back to Cheating, and a status the app does not know, such as Paused, gets the same
  // label as InProgress.
  const cases: [string, string | undefined, RegExp][] = [
    ['InProgress', undefined, /Complete All Steps to Migrate/],
    ['Ready', undefined, /Ready - Migrate to Mainnet/],
    ['Processing', undefined, /Processing - Waiting for Approval/],
    ['Approved', undefined, /Approved - Mainnet Migration Complete/],
    ['Rejected', 'Duplicate account', /Migration Rejected - Duplicate account/],
    ['Rejected', '', /Migration Rejected - Cheating/],
    ['Paused', undefined, /Complete All Steps to Migrate/],
  ];
  // The script and the sign-in are done once, outside the loop; each added init script would
  // otherwise run again on every later load.
  await t.context.addInitScript(NO_ADS);
  await t.signIn();
  for (const [status, rejectionReason, label] of cases) {
    // An undefined reason is left out of the body, while an empty string is sent, so the service
    // can tell the two apart.
    await setChecklist(t, { status, ...(rejectionReason !== undefined ? { rejectionReason } : {}) });
    // A fresh load for each case makes the app fetch the status just set.
    await t.open('/');
    await reopenChecklist(t);
    await heading(t).waitFor();
    const text = await t.page.getByTestId('mainnet-migrate').innerText();
    assert.match(text, label, `${status}: ${text}`);
    // Ready is the one status in which the button can be pressed.
    assert.equal(await t.page.getByTestId('mainnet-migrate').getAttribute('aria-disabled'), status === 'Ready' ? null : 'true');
    if (status === 'Rejected' && rejectionReason) await t.screenshot('rejected');
  }
}, { timeoutMs: 120_000 });

e2e('mainnet: a failed load shows the retry panel and logs no bearer token', async (t) => {
  // No call removes this fault later, so the retry below relies on the first load having used it
  // up.
  await t.service.fault({ path: '/user/mainnet/progress', status: 500, code: 'SERVER_ERROR', message: 'Try again later' });
  await openChecklist(t);
  await t.page.getByTestId('mainnet-failure').waitFor();
  await t.waitForText('Failed to load checklist');
  await t.screenshot('failed');
  assert.ok(t.consoleLines.some((line) => line.includes('Mainnet checklist not loaded: HTTP 500 (SERVER_ERROR)')));
  // Covers all console lines gathered so far, in any letter case, including those written while
  // the failure was reported.
  assert.ok(!t.consoleLines.some((line) => /Bearer|X-API-Key/i.test(line)));

  await t.page.getByTestId('mainnet-retry').click();
  await heading(t).waitFor();
  assert.match(await heading(t).innerText(), /\(1 of 5\)/);
});

/** How long the page takes to run a trivial script: a blocked main thread shows here. */
async function answerTime(t: TestContext): Promise<number> {
  const started = Date.now();
  await t.page.evaluate(() => 1);
  return Date.now() - started;
}

e2e('mainnet: very long server texts are drawn cut short and the screen keeps answering', async (t) => {
  await t.context.addInitScript(NO_ADS);
  await t.signIn();
  await t.open('/');
  await t.page.getByTestId('balance-points').waitFor({ timeout: 20_000 });
  // Set once the balance is drawn, so the app starts with normal answers and the checklist is the
  // screen that receives the long ones.
  await t.service.mangle('long-text');
  await openRoute(t.page, 'Mainnet');
  // The answer is large (megabytes): it may take a while to arrive and be read, but once the
  // steps are drawn the page answers at once.
  await task(t, 1).waitFor({ state: 'attached', timeout: 30_000 });
  // Holds milliseconds per step; the first entry is taken as soon as the steps are drawn.
  const waits: Record<string, number> = { drawn: await answerTime(t) };
  // The migrate button (disabled for a status it does not know), a step, the language sheet.
  for (const id of ['mainnet-migrate', 'mainnet-task-1', 'mainnet-language']) {
    const started = Date.now();
    // force skips the checks for an enabled, uncovered target, as the button may be disabled. A
    // failed click is ignored because only the time counts, and the time it spent still goes into
    // the wait.
    await t.page.getByTestId(id).click({ timeout: 5_000, force: true }).catch(() => undefined);
    await t.page.waitForTimeout(300);
    // The fixed pause is taken off again: a click of 120 ms, the pause of 300 and an answer in 10
    // are recorded as 130.
    waits[id] = Date.now() - started - 300 + (await answerTime(t));
  }
  await t.screenshot('long-text');
  // Generous for a busy machine; a page that lays out the whole texts waits over a minute.
  const slow = Object.entries(waits).filter(([, ms]) => ms > 5_000);
  // Comparing with an empty list makes a failure name the slow steps, and the message adds all the
  // timings.
  assert.deepEqual(slow, [], `the page waited: ${JSON.stringify(waits)}`);

  // Each text in a few lines: a step of five such texts stays short.
  const row = await task(t, 2).boundingBox();
  // boundingBox gives null for an element that is not visible, so the row is checked before its
  // height.
  assert.ok(row && row.height < 300, `a step is ${row?.height}px tall`);
}, { timeoutMs: 90_000 });
