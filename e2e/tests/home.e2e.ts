/*
 * Checks the home dashboard and what opens from it: sheets, closed actions, the KYC phrase check,
 * leaderboards, slider links and sections that fail to load. The tests prepare the service first,
 * with faults or admin calls, because the dashboard asks for its data as it opens. They then sign
 * in, open the page and wait for one element that proves the dashboard is drawn. Sheets slide in,
 * so taps on the backdrop and several screenshots wait for the movement to end.
 */
import assert from 'node:assert/strict';

import { e2e, type TestContext } from '../lib/fixtures';

// Full-screen ads wait for a manual decision, so no app-open ad covers the dashboard.
async function withoutAds(t: TestContext) {
  // An init script runs again on each navigation in the context, so the setting also holds after
  // the reload and the second open in the tests below.
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

/**
 * `shown` names the element that counts as "open". A test that makes the balances fail passes
 * another id, since the points balance is then not drawn.
 */
async function openDashboard(t: TestContext, member?: string, shown = 'balance-points') {
  await withoutAds(t);
  await t.signIn(member);
  await t.open('/');
  await t.page.getByTestId(shown).waitFor({ timeout: 20_000 });
}

const byId = (t: TestContext, id: string) => t.page.getByTestId(id);

/** Closes the open sheet holding `id` by a tap on the backdrop above it, once it has slid in. */
async function closeSheet(t: TestContext, id: string) {
  const content = byId(t, id);
  // A tap during the slide can be lost, hence up to three tries. The count is checked before each
  // one, so no tap lands on the dashboard once the sheet is gone.
  for (let attempt = 0; attempt < 3 && (await content.count()) > 0; attempt++) {
    await t.page.waitForTimeout(700);
    await t.page.mouse.click(200, 40);
    // A timeout here only leads to the next try; the wait after the loop is the one that fails the
    // test.
    await content.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => undefined);
  }
  await content.waitFor({ state: 'detached' });
}

e2e('home: the dashboard draws every section for the demo member', async (t) => {
  await openDashboard(t);
  await byId(t, 'actions').waitFor();
  await byId(t, 'sliders').waitFor();
  await byId(t, 'leaderboard-card').waitFor();
  await t.waitForText('Mine every day to keep your streak alive');
  await byId(t, 'ad-banner').first().waitFor();
  for (const text of ['Total Points', 'Varno Token', 'Binance Coin', 'Actions', 'Mainnet', 'Socials', 'Leaderboard', 'See All']) {
    await t.waitForText(text);
  }
  const points = await byId(t, 'balance-points').innerText();
  assert.match(points, /^[\d,]+(\.\d+)?$/, 'the points balance is a formatted number');
  // The pattern above accepts a plain "0" as well, so an empty balance needs its own check.
  assert.notEqual(points, '0');
  assert.equal(await byId(t, 'lead-item-own').count(), 1, 'the card holds the member’s own row');
  await t.screenshot('dashboard');

  // The header's language button opens the language sheet.
  await byId(t, 'home-language').click();
  await byId(t, 'languages').waitFor();
  await closeSheet(t, 'languages');

  // Once a gift ad has loaded, the gift button shows and opens the gift sheet.
  await t.page.evaluate(`(() => {
    for (const ad of window.__sim.ads.ads()) if (ad.unitId === 'sim-android-rewarded-gift') ad.completeLoad();
  })()`);
  await byId(t, 'gift-button').click();
  await byId(t, 'gift-sheet').waitFor();
  await t.waitForText('Earn Bonus Points!');
  await t.page.waitForTimeout(700); // the sheet slides in
  await t.screenshot('gift-sheet');
  await closeSheet(t, 'gift-sheet');

  // Hiding the balances survives a reload.
  await byId(t, 'home-eye').click();
  assert.equal(await byId(t, 'balance-points').innerText(), '*****');
  await t.page.reload();
  await byId(t, 'balance-points').waitFor();
  // The points were read before the reload and the token balance after it, so this also shows that
  // hiding covers more than one balance.
  assert.equal(await byId(t, 'balance-varno').innerText(), '*****');
  assert.deepEqual(t.pageErrors, []);
});

e2e('home: a closed action opens its card instead of its screen', async (t) => {
  // Paused before the dashboard opens, so its first load already sees the closed action.
  await t.service.admin('POST', '/actions', { id: 'claim', status: 'paused' });
  await openDashboard(t);
  await byId(t, 'action-Claim').click();
  await t.waitForText('Claiming is paused');
  await byId(t, 'info-sheet-image').waitFor();
  await t.screenshot('closed-claim');
  assert.equal(await t.page.getByText('Claiming is not available right now', { exact: false }).count(), 1);

  // A tap beside the sheet closes it; an open action still opens its screen.
  await closeSheet(t, 'info-sheet');
  await byId(t, 'action-Milestone').click();
  await t.page.getByTestId('milestone-list').waitFor();
});

e2e('home: "KYCRequired" on a request opens the KYC sheet, "CLAIM_HOLD" the information card', async (t) => {
  await t.service.fault({ path: '/user/account/balance', code: 'KYCRequired' });
  // The balances failed, so the header offers Try Again instead of drawing them as 0.
  await openDashboard(t, undefined, 'load-failed-retry');
  // The refusal says the check is wanted: the sheet offers it, never "verified".
  await t.waitForText('Verify KYC');
  await t.page.waitForTimeout(700); // the sheet slides in
  await t.screenshot('kyc-sheet');
  assert.equal(await t.page.getByText('You’ve been verified').count(), 0);
  // "Verify Now" leads to the phrase check.
  await byId(t, 'kyc-sheet-button').click();
  // Waits for the sheet to go first, so the phrase is looked for on the screen that follows it.
  await byId(t, 'kyc-sheet-button').waitFor({ state: 'detached' });
  await t.page.getByTestId('kyc-phrase').waitFor();

  // On the next start, the leaderboard request is answered with a claim hold and its card.
  await t.service.fault({ path: '/user/account/leaderboard/overview', code: 'CLAIM_HOLD' });
  await t.open('/');
  await t.waitForText('Claims are on hold');
  await byId(t, 'info-sheet').waitFor();
  await t.screenshot('claim-hold');
  assert.deepEqual(t.pageErrors, []);
});

e2e('home: the phrase check fails on a wrong order and passes with a repeated word', async (t) => {
  // "echo" stands second and fourth, so the check has to cope with two tiles that read the same.
  const words = ['harbor', 'echo', 'velvet', 'echo'];
  await t.service.admin('POST', '/kyc', { member: 'new@example.com', words, status: 'not_verified' });
  await openDashboard(t, 'new@example.com');
  await byId(t, 'action-Kyc').click();
  await t.waitForText('Verify KYC');
  await t.screenshot('kyc-not-verified');
  await byId(t, 'kyc-sheet-button').click();

  await byId(t, 'kyc-phrase').waitFor();
  await t.waitForText('4. echo');
  await t.screenshot('phrase');
  await byId(t, 'kyc-next').click();
  await byId(t, 'kyc-choices').waitFor();

  const choices = byId(t, 'kyc-choices').locator('[data-testid^="kyc-word-"]');
  // Read once and used for both attempts: a tile's place in this list is the number in its test
  // id, so the tiles must keep their places after a refusal.
  const tiles = await choices.allInnerTexts();
  const tap = async (order: string[]) => {
    // Remembers the tiles tapped in this attempt. With tiles velvet, echo, harbor, echo, the right
    // order taps 2, 1, 0 and 3; without the set, the second "echo" would tap tile 1 again. A new
    // call starts with an empty set.
    const used = new Set<number>();
    for (const word of order) {
      const index = tiles.findIndex((text, i) => text.trim() === word && !used.has(i));
      used.add(index);
      await byId(t, `kyc-word-${index}`).click();
    }
  };

  // Wrong order: the service refuses and every slot empties.
  await tap(['echo', 'harbor', 'velvet', 'echo']);
  await byId(t, 'kyc-verify').click();
  await t.waitForText('not in the right order');
  // The reset button going away marks the slots as emptied; reading a slot earlier could still
  // find the old word.
  await byId(t, 'kyc-reset').waitFor({ state: 'detached' });
  // An empty slot shows just its number.
  assert.equal((await byId(t, 'kyc-slot-1').innerText()).trim(), '1.');
  await t.screenshot('phrase-refused');

  await tap(words);
  // The fourth slot is filled last, so its text shows that all four taps have arrived.
  await t.waitForText('4. echo');
  await byId(t, 'kyc-verify').click();
  await byId(t, 'balance-points').waitFor();
  // Asks the service for its own record, so the pass does not rest on the screen alone.
  const members = await t.service.admin<{ email: string; kyc_status: string }[]>('GET', '/members');
  assert.equal(members.find((m) => m.email === 'new@example.com')?.kyc_status, 'verified');
  await byId(t, 'action-Kyc').click();
  await t.waitForText('You’ve been verified');
  await t.page.waitForTimeout(700); // the sheet slides in
  await t.screenshot('kyc-verified');
});

/** Scrolls a leaderboard down until the member's own row is drawn (the list draws rows as they come near). */
async function scrollToOwnRow(t: TestContext, list: ReturnType<TestContext['page']['getByTestId']>) {
  const own = list.getByTestId('lead-item-own');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  // Gives up after 60 steps; the wait after the loop then fails the test if the row was never
  // drawn.
  for (let i = 0; i < 60 && !(await own.isVisible()); i++) {
    await t.page.mouse.wheel(0, 4000);
    await t.page.waitForTimeout(50);
  }
  await own.waitFor();
  return own;
}

e2e('home: the Rank tab and "AllRanks" show the member’s own row', async (t) => {
  await openDashboard(t, 'new@example.com');
  await t.page.getByText('Rank', { exact: true }).first().click();
  await byId(t, 'ranks-list').waitFor();
  await t.waitForText('Top 200');
  // Accepts totals from 1,280,000 to 1,289,999, so small changes in the count do not matter.
  assert.match(await byId(t, 'ranks-total').innerText(), /^1,28\d,\d{3}$/);
  await t.screenshot('rank-tab');
  const own = await scrollToOwnRow(t, byId(t, 'ranks-list'));
  // Needs a rank of at least three digits: "Rank: 200" passes, "Rank: 42" does not.
  assert.match(await own.innerText(), /Rank: \d{3,}/, 'the member below the top shows a rank line');
  await t.screenshot('rank-tab-own-row');

  await t.page.getByText('Home', { exact: true }).first().click();
  await byId(t, 'leaderboard-card').getByTestId('lead-item-own').waitFor();
  await byId(t, 'leaderboard-see-all').click();
  await byId(t, 'header-back').waitFor();
  // More than one ranks list can be in the page here; the last in document order is taken.
  await scrollToOwnRow(t, byId(t, 'ranks-list').last());
  await t.screenshot('all-ranks');
});

e2e('home: a slider whose link is "javascript:alert(1)" does nothing, and no dialog or script runs', async (t) => {
  await t.service.admin('POST', '/sliders', {
    sliders: [
      { title: 'Script link', button_text: 'Tap me', link: 'javascript:alert(1)' },
      { title: 'Capital scheme', button_text: 'Open it', link: 'HTTPS://example.com' },
    ],
  });
  // Both listeners are attached before the dashboard opens, so a dialog or popup during the start
  // is recorded as well.
  const dialogs: string[] = [];
  t.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // An open dialog blocks the page until it is answered, which would stall the remaining steps
    // instead of failing the assertion.
    void dialog.dismiss();
  });
  const popups: string[] = [];
  t.context.on('page', (page) => popups.push(page.url()));

  await openDashboard(t);
  await byId(t, 'slider-button-0').click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a dialog or
  // popup time to appear.
  await t.page.waitForTimeout(800);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(popups, []);
  await byId(t, 'balance-points').waitFor();
  assert.equal(await t.page.getByTestId('placeholder-route').count(), 0, 'no route was opened');
  await t.screenshot('script-slider');
  assert.deepEqual(t.pageErrors, []);
});

e2e('home: slides and leaderboard rows that failed to load say so, and Try Again shows them', async (t) => {
  await withoutAds(t);
  await t.signIn();
  // Nothing clears these faults before the retries, so the test relies on the first load using
  // them up.
  await t.service.fault({ path: '/user/sliders/active', method: 'GET', status: 500, message: 'Try later' });
  await t.service.fault({ path: '/user/account/leaderboard/overview', method: 'GET', status: 500, message: 'Try later' });
  await t.open('/');
  // The balances are not faulted: the dashboard must still open while two of its sections fail.
  await byId(t, 'balance-points').waitFor({ timeout: 20_000 });
  await byId(t, 'sliders-retry').waitFor();
  await byId(t, 'leaderboard-retry').waitFor();
  // A failed load must not pass for an empty list.
  assert.equal(await t.page.getByText('No sliders available').count(), 0);
  assert.equal(await byId(t, 'leaderboard-card').getByTestId(/^lead-item/).count(), 0);
  await byId(t, 'sliders-retry').scrollIntoViewIfNeeded();
  await t.screenshot('sliders-failed');
  await byId(t, 'leaderboard-retry').scrollIntoViewIfNeeded();
  await t.screenshot('leaderboard-failed');

  await byId(t, 'sliders-retry').click();
  await t.waitForText('Mine every day to keep your streak alive');
  await byId(t, 'leaderboard-retry').click();
  await byId(t, 'lead-item-own').waitFor();
  // Searches the whole page, so a retry offer left in either section fails the test.
  assert.equal(await t.page.getByText('Try Again').count(), 0);
  assert.deepEqual(t.pageErrors, []);
});
