/*
 * Follows sends of VARNO from the form to the service's records, by wallet address and by e-mail,
 * and checks that refused or incomplete input sends nothing. Balances are read from the service
 * before and after a send, and the bodies logged for /user/send/internal show what the app asked
 * for. toConfirmation takes the wallet road and stops at the confirmation, so the tests choose
 * between paying the fee and watching the ad. The e-mail tests use their own helpers to reach the
 * form.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { history, member, openRoute, requestsTo } from '../lib/appRoutes';
import { e2e, type TestContext } from '../lib/fixtures';
import { emailSendToConfirmation, openEmailSend, withoutAppOpenAd } from '../lib/sendFlows';

const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';
const DEMO = 'demo@example.com';
const SAM = 'sam@example.com';

/**
 * Presses one keypad key per character, in order: "10" clicks key-1 and then key-0. A character
 * without a key of its own makes the click time out.
 */
async function keys(page: Page, text: string) {
  for (const key of text) await page.getByTestId(`key-${key}`).click();
}

/** From the "send" link through the network, the address and the amount to the confirmation. */
async function toConfirmation(t: TestContext, amount: string) {
  await t.open('/send');
  await t.waitForText('Send Varno Token', 20_000);
  await t.page.getByTestId('network-field').click();
  await t.page.getByTestId('network-BEP20').click();
  await t.page.getByTestId('field-walletAddress').fill(WALLET);
  await t.screenshot('send-address');
  await t.page.getByTestId('send-continue').click();
  await t.page.getByTestId('keypad-done').waitFor();
  await t.waitForText('VARNO Available');
  await keys(t.page, amount);
  await t.screenshot('send-amount');
  await t.page.getByTestId('keypad-done').click();
  await t.waitForText('Confirm Varno Send');
}

e2e('a member sends VARNO to a wallet address and pays the network fee', async (t) => {
  await withoutAppOpenAd(t);
  await t.signIn();
  // Read before the send, since the checks below work on differences and not on fixed balances.
  const before = await member(t.service, DEMO);
  await toConfirmation(t, '10');
  await t.waitForText('0.00021 BNB');
  assert.equal(new URL(t.page.url()).search, '', 'the amount and the wallet address stay out of the address bar');
  await t.screenshot('send-confirm-with-fee');
  // A reader hears the whole recipient address where the screen draws it shortened.
  const spoken = await t.page.locator('body').ariaSnapshot();
  // Splitting at the address gives one part more than there are occurrences, so three parts mean
  // it is read twice.
  assert.equal(spoken.split(WALLET).length - 1, 2, 'the summary and the recipient row read the full address');
  assert.ok(!spoken.includes(`${WALLET.slice(0, 15)}...`), 'the shortened address is not read out');
  await t.page.getByText('Proceed with Fees').click();
  await t.page.getByTestId('send-success').waitFor();
  // The focus must move into the sheet. Without a sheet the expression is undefined, which is not
  // true, so the wait goes on until the sheet exists and holds the focus.
  await t.page.waitForFunction(
    () => document.querySelector('[data-testid="sheet-dialog"]')?.contains(document.activeElement) === true,
    null,
    { timeout: 5_000 },
  );
  await t.waitForText('Sent Successfully');
  // the sheet has slid in
  await t.page.waitForTimeout(600);
  await t.screenshot('send-success');

  const sends = await requestsTo(t.service, '/user/send/internal');
  assert.equal(sends.length, 1);
  // The wallet address travels in the email field, and the typed "10" arrives as a number.
  assert.deepEqual(sends[0].body, { amount: 10, email: WALLET, gasless: false });
  const after = await member(t.service, DEMO);
  // Decimal fractions are not exact in floating point, so the balances are compared within a tiny
  // margin. The amount of 10 comes off the VARNO balance and the fee of 0.00021 off the BNB
  // balance.
  assert.ok(Math.abs(after.varno - (before.varno - 10)) < 1e-9);
  assert.ok(Math.abs(after.bnb - (before.bnb - 0.00021)) < 1e-9);

  // Three seconds later the stack holds only the dashboard.
  await t.page.getByTestId('send-success').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  // A timeout here fails the test, whereas one in the step above is swallowed.
  await t.page.getByTestId('confirm-send').waitFor({ state: 'detached', timeout: 10_000 });
  await t.waitForText('Home');
  // Still one request: leaving the success sheet must not repeat the send.
  assert.equal((await t.service.requests('/user/send/internal')).length, 1);
});

e2e('with too little BNB, the member watches the ad and sends without the fee', async (t) => {
  await withoutAppOpenAd(t);
  // Set before the sign-in so the app loads with it. 0.0001 is below the fee of 0.00021 shown in
  // the test before, which puts the member on the ad road.
  await t.service.admin('POST', '/balances', { member: DEMO, bnb: 0.0001 });
  await t.signIn();
  const before = await member(t.service, DEMO);
  await toConfirmation(t, '5');
  await t.waitForText('enough BNB Smart Chain');
  await t.page.getByTestId('confirm-watch-ad').waitFor({ timeout: 15_000 });
  await t.screenshot('send-confirm-short-of-bnb');

  // The top-up leads to the receive screen and sends nothing.
  await t.page.getByText('Top Up BNB Smart Chain (BNB)').click();
  await t.waitForText('Which asset do you want to deposit');
  // Screens lower in the stack may keep a header in the page, so only the visible back button is
  // clicked.
  await t.page.getByTestId('header-back').filter({ visible: true }).click();
  await t.page.getByTestId('confirm-watch-ad').click();
  await t.page.getByTestId('sim-ad-overlay').waitFor();
  // The reward has to be earned before the ad is closed; closing it without the reward sends
  // nothing.
  await t.page.getByTestId('sim-ad-Earn reward').click();
  await t.page.getByTestId('sim-ad-Close').click();
  await t.page.getByTestId('send-success').waitFor();

  const sends = await requestsTo(t.service, '/user/send/internal');
  assert.deepEqual(
    sends.map((s) => s.body),
    [{ amount: 5, email: WALLET, gasless: true }],
  );
  const after = await member(t.service, DEMO);
  assert.ok(Math.abs(after.varno - (before.varno - 5)) < 1e-9);
  // An exact comparison works here because no fee is subtracted from the balance.
  assert.equal(after.bnb, 0.0001);
});

e2e('a member sends VARNO by e-mail; both balances and histories follow', async (t) => {
  await withoutAppOpenAd(t);
  const signIn = await t.signIn();
  // Gives the test a token to read the recipient's history, while the browser stays signed in as
  // the sender.
  const sam = await t.service.mintSignIn(SAM);
  const before = { demo: await member(t.service, DEMO), sam: await member(t.service, SAM) };
  await emailSendToConfirmation(t, SAM, '2.5');
  await t.waitForText('2.5 VARNO');
  await t.page.getByText('Proceed with Fees').click();
  await t.page.getByTestId('send-success').waitFor();

  const after = { demo: await member(t.service, DEMO), sam: await member(t.service, SAM) };
  assert.ok(Math.abs(after.demo.varno - (before.demo.varno - 2.5)) < 1e-9);
  assert.ok(Math.abs(after.sam.varno - (before.sam.varno + 2.5)) < 1e-9);
  // If no entry of the type exists, find gives undefined and the amount check below fails.
  const out = (await history(t.service, signIn.access_token)).find((h) => h.type === 'internal_transfer_out');
  const into = (await history(t.service, sam.access_token)).find((h) => h.type === 'internal_transfer_in');
  assert.equal(out?.amount, '-2.5 VARNO');
  assert.equal(into?.amount, '+2.5 VARNO');
});

e2e('the e-mail road refuses "1,5" and "12abc" and sends nothing', async (t) => {
  await withoutAppOpenAd(t);
  await t.signIn();
  await openEmailSend(t);
  await t.page.getByTestId('email-send-email').fill(SAM);
  // parseFloat would read these as 1 and 12, so a lenient form would go on with an amount the
  // member did not type.
  for (const amount of ['1,5', '12abc']) {
    await t.page.getByTestId('email-send-amount').fill(amount);
    await t.page.getByTestId('email-send-continue').click();
    await t.waitForText('Please enter a valid amount');
    assert.equal(await t.page.getByText('Confirm Varno Send').count(), 0);
  }
  await t.screenshot('send-email-refused');
  assert.equal((await t.service.requests('/user/send/internal')).length, 0);
});

e2e('the e-mail road: a failed balance load offers Try Again, and Try Again with the service mended shows the form', async (t) => {
  await withoutAppOpenAd(t);
  await t.signIn();
  await t.open('/');
  // The dashboard is up before the fault is set, so the start-up requests do not use it up.
  await t.waitForText('Home', 20_000);
  // The form's first status request fails; the next one is answered as usual.
  await t.service.fault({ path: '/user/send/status', method: 'GET', status: 500, message: 'Try later' });
  await openRoute(t.page, 'SendTokenThroughEmail');
  await t.waitForText('Network error. Please try again later.');
  // The error stands in place of the form: neither the amount field nor a balance line may appear
  // beside it.
  assert.equal(await t.page.getByTestId('email-send-amount').count(), 0);
  assert.equal(await t.page.getByText('VARNO Available').count(), 0);
  await t.screenshot('send-email-failed');

  await t.page.getByTestId('load-failed-retry').click();
  await t.waitForText('VARNO Available');
  assert.equal(await t.page.getByText('Try Again').count(), 0);
  await t.page.getByTestId('email-send-email').fill(SAM);
  await t.page.getByTestId('email-send-amount').fill('1');
  await t.page.getByTestId('email-send-continue').click();
  await t.waitForText('Confirm Varno Send');
  // Reaching the confirmation sends nothing by itself.
  assert.equal((await t.service.requests('/user/send/internal')).length, 0);
});

e2e('a link to the confirmation without its parameters lands on the dashboard', async (t) => {
  await withoutAppOpenAd(t);
  await t.signIn();
  await t.open('/');
  await t.waitForText('Home', 20_000);
  await openRoute(t.page, 'ConfirmSend');
  await t.waitForText('Home');
  // "Home" was on screen before the route was asked for, so finding it again proves little; the
  // pause gives a late confirmation time to appear.
  await t.page.waitForTimeout(500);
  assert.equal(await t.page.getByText('Confirm Varno Send').count(), 0);
  // An address naming the route opens the dashboard too.
  await t.open('/ConfirmSend');
  await t.waitForText('Home', 20_000);
  assert.equal(await t.page.getByText('Confirm Varno Send').count(), 0);
  assert.equal((await t.service.requests('/user/send/internal')).length, 0);
});
