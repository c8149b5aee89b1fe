/*
 * Stakes an amount and claims a matured stake, checking the screens against the requests the
 * service logged. Both tests turn automatic ads off before opening /stake and rely on seeded
 * figures and stake ids. The first follows one stake through preview, success sheet and reloaded
 * lists; the second moves the service's clock to make a stake mature. requestsTo keeps only POST
 * requests, so reads of the same path do not disturb the counts.
 */
import assert from 'node:assert/strict';

import { e2e, type TestContext } from '../lib/fixtures';

// Full-screen ads wait for a manual decision, so no app-open ad covers the screens under test.
async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

async function requestsTo(t: TestContext, path: string) {
  return (await t.service.requests(path)).filter((r) => r.method === 'POST');
}

async function typeAmount(t: TestContext, keys: string) {
  for (const key of keys) await t.page.getByTestId(`key-${key}`).click();
}

e2e('a member stakes an amount under a plan, sees the balances follow and gets the review prompt', async (t) => {
  await withoutAds(t);
  await t.signIn();
  await t.open('/stake');
  // The starting total: staking 25 takes it from 750 to 775, and the balance from 1520.75 to
  // 1495.75, as checked below.
  await t.page.getByTestId('stake-total').getByText('750 VARNO').waitFor({ timeout: 20_000 });

  await t.page.getByTestId('stake-now').click();
  await t.page.getByTestId('staking-balance').getByText('Total Balance: 1520.75 VARNO').waitFor();
  // the longest plan is preselected
  assert.equal(await t.page.getByTestId('plan-4').getAttribute('aria-pressed'), 'true');
  await t.page.getByTestId('plan-2').click();
  await typeAmount(t, '25');
  await t.page.getByTestId('staking-preview-points').getByText('Points: +50').waitFor();
  await t.screenshot('staking-preview');

  await t.page.getByTestId('keypad-done').click();
  await t.page.getByTestId('success-amount').getByText('25 VARNO').waitFor();
  await t.page.getByTestId('sim-review-prompt').waitFor();
  await t.screenshot('staked-with-review-prompt');
  // The body must carry the plan tapped, 2, and not the preselected 4, and there must be exactly
  // one request.
  assert.deepEqual((await requestsTo(t, '/user/staking/stake')).map((r) => r.body), [{ varno_token: 25, plan_id: 2 }]);
  await t.page.getByTestId('sim-review-close').click();
  await t.page.getByText('Staked Successfully').waitFor();
  await t.page.waitForTimeout(600);
  await t.screenshot('success-sheet');

  // the reload after the stake shows the new balance and selects the default plan again
  await t.page.getByTestId('staking-balance').getByText('Total Balance: 1495.75 VARNO').waitFor();
  assert.equal(await t.page.getByTestId('plan-4').getAttribute('aria-pressed'), 'true');

  // the stake list underneath reloaded on the stake
  await t.page.keyboard.press('Escape');
  // Escape comes first to close the success sheet, so that going back leaves the staking screen.
  await t.page.goBack();
  await t.page.getByTestId('stake-total').getByText('775 VARNO').waitFor();
  await t.screenshot('stake-list-after-stake');
});

e2e('a matured stake is claimed once: a second tap sends nothing', async (t) => {
  await withoutAds(t);
  await t.signIn();
  await t.open('/stake');
  // A locator is looked up anew at each use, so this one still works after the reload below.
  const claim = t.page.getByTestId('stake-504-claim');
  await claim.waitFor({ timeout: 20_000 });
  // Less than a minute is left, and it still reads as one day.
  await t.page.getByTestId('stake-504').getByText('Days Left: 1').waitFor();
  assert.equal(await claim.getAttribute('aria-disabled'), 'true');

  // the seeded stake matures 45 seconds after the reset: move the service's clock past it
  await t.service.admin('POST', '/clock', { advanceMs: 60_000 });
  // The page is loaded again so that it fetches the stake as the service sees it after the clock
  // moved.
  await t.page.reload();
  await t.page.getByTestId('stake-504').getByText('Completed').waitFor({ timeout: 20_000 });
  await t.screenshot('stake-matured');
  await claim.dblclick();
  await t.page.getByTestId('stake-504').waitFor({ state: 'detached' });
  // Leaves time for a second claim request to arrive; counting at once could miss it.
  await t.page.waitForTimeout(300);
  assert.deepEqual((await requestsTo(t, '/user/staking/claim')).map((r) => r.body), [{ staking_id: 504 }]);

  await t.page.getByTestId('stake-tab-claimed').click();
  await t.page.getByTestId('stake-504-claimed').waitFor();
  await t.screenshot('stake-claimed');
});
