/*
 * Runs the claim screen in a browser through three outcomes: a claim that is paid, one the service
 * refuses, and one the page refuses itself. The tests start from the same walk through the home
 * screen, enter the amount on the on-screen keypad, then check two sides: what the page shows and
 * which claim bodies the service recorded.
 */
import assert from 'node:assert/strict';

import { e2e, type TestContext } from '../lib/fixtures';

// The claim screen is reached as a member reaches it: from the home screen's claim tile.

async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

async function openClaimFromHome(t: TestContext) {
  await withoutAds(t);
  await t.signIn();
  await t.open('/');
  await t.page.getByTestId('action-Claim').click({ timeout: 20_000 });
  await t.page.getByTestId('claim-point-balance').waitFor();
}

/**
 * Clicks one key per character, so '150' presses key-1, key-5 and key-0 in that order.
 */
async function typeAmount(t: TestContext, keys: string) {
  for (const key of keys) await t.page.getByTestId(`key-${key}`).click();
}

async function pointBalance(t: TestContext): Promise<number> {
  const line = await t.page.getByTestId('claim-point-balance').innerText();
  return Number(line.replace(' POINTS Available to claim', ''));
}

/**
 * An empty list means no claim reached the service; the order and number of entries matter to the
 * deepEqual checks.
 */
const claimsSent = async (t: TestContext) =>
  (await t.service.requests('/user/claim')).filter((r) => r.method === 'POST').map((r) => r.body);

e2e('a member claims points into tokens and sees the balances follow', async (t) => {
  await openClaimFromHome(t);
  const homeTokens = await t.page.getByTestId('balance-varno').innerText();
  await t.page.getByText('100 POINTS').waitFor();
  const before = await pointBalance(t);

  await typeAmount(t, '150');
  await t.page.getByTestId('claim-estimate').getByText('1.5', { exact: true }).waitFor();
  await t.screenshot('claim-amount');
  await t.page.getByTestId('keypad-done').click();

  await t.page.getByTestId('success-amount').getByText('1.5 VARNO').waitFor();
  assert.deepEqual(await claimsSent(t), [{ points: 150 }]);
  // The running mining run keeps paying points in, so the balance is the old one less the claim,
  // plus what the run paid meanwhile.
  await t.page.waitForFunction(
    (expected) => {
      const shown = document.querySelector('[data-testid="claim-point-balance"]')?.textContent ?? '';
      // A line that does not match gives NaN, which fails both comparisons, so the wait goes on.
      const points = Number(/^([\d.,]+) POINTS Available to claim$/.exec(shown)?.[1]?.replace(/,/g, ''));
      // With 1000 points before and 150 claimed, 850 up to just under 855 passes; the old 1000
      // does not.
      return points >= expected && points < expected + 5;
    },
    before - 150,
  );
  assert.equal(await t.page.getByTestId('claim-amount').innerText(), '0.00');
  await t.page.waitForTimeout(600);
  await t.screenshot('claimed');

  // the home header reloaded its balances on the claim
  await t.page.keyboard.press('Escape');
  await t.page.goBack();
  await t.page.waitForFunction(
    (previous) => {
      const shown = document.querySelector('[data-testid="balance-varno"]');
      return shown !== null && shown.textContent !== previous;
    },
    homeTokens,
  );
});

e2e('a claim under hold is refused by the service and opens the information card', async (t) => {
  await openClaimFromHome(t);
  // Set before the amount is confirmed, so the claim itself meets the refusal.
  await t.service.fault({ path: '/user/claim', method: 'POST', code: 'CLAIM_HOLD' });
  await typeAmount(t, '50');
  await t.page.getByTestId('keypad-done').click();

  await t.page.getByTestId('info-sheet').getByText('Claims are on hold').waitFor();
  await t.page.waitForTimeout(600);
  await t.screenshot('claim-on-hold');
  assert.deepEqual(await claimsSent(t), [{ points: 50 }]);
  assert.equal(await t.page.getByTestId('success-sheet').count(), 0);
  // A refused claim keeps the typed amount, where a paid one resets it to 0.00.
  assert.equal(await t.page.getByTestId('claim-amount').innerText(), '50');
});

e2e('a claim above the point balance is refused on the spot and sends nothing', async (t) => {
  await openClaimFromHome(t);
  await typeAmount(t, '99999999');
  await t.page.getByTestId('keypad-done').click();
  await t.page.getByTestId('claim-error').getByText('Not enough points balance').waitFor();
  // Removing one digit is enough to clear the error; Done is not pressed again.
  await t.page.getByTestId('key-del').click();
  await t.page.getByTestId('claim-error').waitFor({ state: 'detached' });
  assert.deepEqual(await claimsSent(t), []);
});
