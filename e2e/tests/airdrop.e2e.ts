/*
 * Follows airdrops from the list to one airdrop's tasks and its completion, and through a refusal
 * and a failed load. Each test signs in with the app-open ad held back, then moves by opening
 * addresses, so screens are built from the service and from what the browser has stored.
 * Submitting depends on openEveryTask having run, since the button stays disabled until the tasks
 * are opened. The service's record of requests shows what was asked for, and how often.
 */
import assert from 'node:assert/strict';

import { e2e, type TestContext } from '../lib/fixtures';

// Airdrops as the demo member goes through them: the list, one airdrop's tasks, its completion,
// and an ended airdrop reached by its link. The app-open ad waits for a manual decision so it
// covers nothing; the mining rewarded ad loads as usual.

async function signedInWithoutAppOpenAd(t: TestContext) {
  await t.context.addInitScript(
    'window.__simConfig = { loads: { "sim-android-app-open": { mode: "manual" }, "sim-ios-app-open": { mode: "manual" } } };',
  );
  await t.signIn();
}

/**
 * The match is exact, so waiting for ten also fails if all twelve cards are drawn at once.
 */
async function waitForCards(t: TestContext, count: number) {
  await t.page.waitForFunction((n) => document.querySelectorAll('[data-testid="airdrop-card"]').length === n, count, { timeout: 10_000 });
}

/** Opens each task of the airdrop on screen; each opens its page in a new tab, which is closed again. */
async function openEveryTask(t: TestContext): Promise<string[]> {
  const opened: string[] = [];
  const buttons = t.page.getByTestId('airdrop-task-button');
  // Counted once: a finished task keeps its button and only changes the label to Done, so the
  // indexes stay valid.
  const count = await buttons.count();
  for (let i = 0; i < count; i++) {
    // The wait for the tab is set up together with the click; started after it, it could miss a
    // tab that opens at once.
    const [tab] = await Promise.all([t.context.waitForEvent('page'), buttons.nth(i).click()]);
    opened.push(new URL(tab.url()).pathname);
    await tab.close();
    await buttons.nth(i).getByText('Done').waitFor();
  }
  return opened;
}

e2e('airdrops: the list draws ten cards and the rest on scrolling; a deep link opens one, its tasks and its completion', async (t) => {
  await signedInWithoutAppOpenAd(t);
  await t.open('/airdrop');
  await t.waitForText('Community Launch');
  await waitForCards(t, 10);
  await t.waitForText('loading...');
  assert.equal(await t.page.getByTestId('airdrop-ad-slot').count(), 2);
  const buttons = await t.page.getByTestId('airdrop-card-button').allInnerTexts();
  assert.deepEqual(buttons.slice(0, 7), ['Claim', 'Claim', 'Claimed', 'Claim', 'Claim', 'Claim', 'Ended']);
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await t.page.getByTestId('airdrop-ad-slot').first().getByTestId('banner-ad').waitFor();
  await t.screenshot('first-ten');

  // The list scrolls inside its own element, so scrolling the window would not bring in the
  // remaining cards.
  await t.page.evaluate(() => {
    const list = document.querySelector('[data-testid="airdrop-list"]') as HTMLElement;
    list.scrollTop = list.scrollHeight;
  });
  await waitForCards(t, 12);
  await t.page.getByText('Referral Rally').waitFor();
  assert.equal(await t.page.getByText('loading...').count(), 0);
  assert.equal(await t.page.getByTestId('airdrop-ad-slot').count(), 3);
  // The last two cards were already in the first answer; scrolling only draws them.
  assert.equal((await t.service.requests('/user/airdrops/list')).length, 1, 'the list comes in one request');
  await t.screenshot('all-twelve');

  // The deep link of the first airdrop: three tasks, Submit once all are opened.
  await t.open('/airdrop/11');
  await t.waitForText('Celebrate the launch with the community.');
  await t.waitForText('+250 Points');
  const submit = t.page.getByTestId('airdrop-submit');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  assert.deepEqual(await t.page.getByTestId('airdrop-task-button').allInnerTexts(), ['Follow', 'Join', 'Visit']);
  assert.deepEqual(await openEveryTask(t), ['/help/community', '/help/community', '/help/airdrop']);
  await t.screenshot('tasks-done');

  // The records outlive the screen.
  await t.page.reload();
  // The reload drops what the page held in memory, so the Done labels must come from the stored
  // record.
  await t.waitForText('Celebrate the launch with the community.');
  assert.deepEqual(await t.page.getByTestId('airdrop-task-button').allInnerTexts(), ['Done', 'Done', 'Done']);

  // The reload also started the ads afresh, and the offer after completion needs a loaded one.
  await t.page.waitForFunction(() => (window as any).__sim?.ads.find('sim-android-rewarded')?.isLoaded === true, undefined, { timeout: 10_000 });
  await submit.click();
  // By now the button may be disabled or gone, so the second click gets one second and may fail.
  // The request count below shows that it completed nothing twice.
  await submit.click({ timeout: 1000 }).catch(() => undefined);
  await t.waitForText('Airdrop completed! 250 points added.');
  // the root offers the mining rewarded ad
  await t.page.getByTestId('sim-ad-overlay').waitFor({ timeout: 10_000 });
  await t.screenshot('completed-with-ad');
  await t.page.getByTestId('sim-ad-Close').click();
  assert.equal((await t.service.requests('/user/airdrops/complete/11')).length, 1);
  // Completion removes the stored record of opened tasks; the refused airdrop in the next test
  // keeps its own.
  assert.equal(await t.page.evaluate(() => localStorage.getItem('clickedTasks-11')), null);

  await t.open('/airdrop');
  await t.waitForText('Community Launch');
  // The same card read 'Claim' at the start of the test.
  assert.equal((await t.page.getByTestId('airdrop-card-button').allInnerTexts())[0], 'Claimed');
});

e2e('airdrops: an ended airdrop reached by its link still offers Submit, and the service’s refusal shows', async (t) => {
  await signedInWithoutAppOpenAd(t);
  await t.open('/airdrop/17');
  await t.waitForText('A seasonal gift for active miners.');
  assert.deepEqual(await openEveryTask(t), ['/help/airdrop']);
  const submit = t.page.getByTestId('airdrop-submit');
  await submit.click();
  await t.waitForText('This airdrop has ended.');
  await t.screenshot('refused');
  // A refusal leaves the button usable and the opened tasks remembered, so the member can submit
  // again without repeating them.
  assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
  assert.equal(await t.page.evaluate(() => localStorage.getItem('clickedTasks-17')), '[1]');

  // An odd id (not id-shaped) shows the empty screen and asks for nothing.
  await t.open('/airdrop/abc%2F11');
  await t.page.getByTestId('airdrop-tasks').waitFor();
  assert.equal(await t.page.getByTestId('airdrop-task').count(), 0);
  // The record covers the whole test, so the two requests for airdrop 17 are expected and anything
  // further comes from the odd id.
  const asked = (await t.service.requests()).map((r) => r.path).filter((p) => p.includes('/airdrops'));
  assert.deepEqual(asked, ['/user/airdrops/17', '/user/airdrops/complete/17'], `asked for ${asked.join(', ')}`);
  assert.ok(asked.every((p) => !p.endsWith('/list') && !p.endsWith('/11')), `asked for ${asked.join(', ')}`);
  await t.screenshot('odd-id');
});

e2e('airdrops: a failed load of one airdrop says so with Try Again, and Try Again shows its tasks', async (t) => {
  await signedInWithoutAppOpenAd(t);
  // Set before the screen opens, so its first load fails. The test never lifts the fault, so it
  // relies on it being used up by the time Try Again is pressed.
  await t.service.fault({ path: '/user/airdrops/11', method: 'GET', status: 500, message: 'Try later' });
  await t.open('/airdrop/11');
  await t.waitForText('Network error. Please try again later.');
  // A failed load must not leave half a screen: neither the button nor the points are drawn.
  assert.equal(await t.page.getByTestId('airdrop-submit').count(), 0);
  assert.equal(await t.page.getByText('+250 Points').count(), 0);
  await t.screenshot('details-failed');

  await t.page.getByTestId('load-failed-retry').click();
  await t.waitForText('Celebrate the launch with the community.');
  assert.deepEqual(await t.page.getByTestId('airdrop-task-button').allInnerTexts(), ['Follow', 'Join', 'Visit']);
  assert.equal(await t.page.getByText('Try Again').count(), 0);
});
