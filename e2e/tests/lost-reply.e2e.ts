import assert from 'node:assert/strict';

import { member } from '../lib/appRoutes';
import { e2e, type TestContext } from '../lib/fixtures';
import { emailSendToConfirmation, withoutAppOpenAd } from '../lib/sendFlows';

// The answer of a send or a claim is lost after the service ran it (the connection is dropped,
// and the browser itself sends the request again). The service runs it once, the member is told
// that the outcome could not be confirmed, the balances shown are the service's, and pressing
// again moves nothing.

const DEMO = 'demo@example.com';
const SAM = 'sam@example.com';
const UNCONFIRMED = 'The outcome could not be confirmed. Please check before trying again.';

interface JournalEntry {
  method: string;
  status: number;
  idempotencyKey?: string;
  repeated?: boolean;
}

/** The POSTs of a path the service ran (not answered from its key table). */
async function executions(t: TestContext, path: string) {
  const entries = (await t.service.requests(path)) as unknown as JournalEntry[];
  const posts = entries.filter((e) => e.method === 'POST');
  return { ran: posts.filter((e) => !e.repeated).length, received: posts.length, keys: new Set(posts.map((e) => e.idempotencyKey)) };
}

/** The member's balances on the service, points included. */
const account = async (t: TestContext, email: string) => (await member(t.service, email)) as Awaited<ReturnType<typeof member>> & { points: number };

e2e('a lost reply to a send by e-mail moves the VARNO once and the member is told', async (t) => {
  await withoutAppOpenAd(t);
  await t.signIn();
  const before = { demo: await member(t.service, DEMO), sam: await member(t.service, SAM) };
  await emailSendToConfirmation(t, SAM, '7');

  await t.service.mangle('drop', '/user/send/internal');
  await t.page.getByText('Proceed with Fees').click();
  await t.waitForText(UNCONFIRMED, 20_000);
  await t.page.waitForTimeout(600);
  await t.screenshot('send-lost-reply');
  assert.equal(await t.page.getByTestId('send-success').count(), 0);

  // A second press on the confirmation sends nothing more.
  await t.page.getByTestId('confirm-send').click().catch(() => undefined);
  const sends = await executions(t, '/user/send/internal');
  assert.equal(sends.ran, 1);
  assert.equal(sends.keys.size, 1, 'every try of the send carries the one key');
  const after = { demo: await member(t.service, DEMO), sam: await member(t.service, SAM) };
  assert.ok(Math.abs(after.demo.varno - (before.demo.varno - 7)) < 1e-9);
  assert.ok(Math.abs(after.sam.varno - (before.sam.varno + 7)) < 1e-9);

  // Back on the dashboard, the balance shown is the service's.
  await t.page.getByTestId('confirm-send').waitFor({ state: 'detached', timeout: 10_000 });
  await t.page.waitForFunction(
    (expected) => {
      const shown = document.querySelector('[data-testid="balance-varno"]')?.textContent ?? '';
      return Math.abs(Number(shown.replace(/[^\d.]/g, '')) - expected) < 0.01;
    },
    after.demo.varno,
    { timeout: 10_000 },
  );
  await t.screenshot('send-lost-reply-dashboard');
  assert.equal((await executions(t, '/user/send/internal')).ran, 1);
});

e2e('a lost reply to a points claim converts the points once and the member is told', async (t) => {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
  await t.signIn();
  await t.open('/');
  await t.page.getByTestId('action-Claim').click({ timeout: 20_000 });
  await t.page.getByTestId('claim-point-balance').waitFor();
  const before = await account(t, DEMO);

  await t.service.mangle('drop', '/user/claim');
  for (const key of '10') await t.page.getByTestId(`key-${key}`).click();
  await t.page.getByTestId('keypad-done').click();
  await t.waitForText(UNCONFIRMED, 20_000);
  await t.page.waitForTimeout(600);
  await t.screenshot('claim-lost-reply');
  assert.equal(await t.page.getByText('Claimed Successfully').count(), 0);

  let claims = await executions(t, '/user/claim');
  assert.equal(claims.ran, 1);
  const after = await account(t, DEMO);
  assert.ok(Math.abs(after.varno - (before.varno + 0.1)) < 1e-9);
  // The reloaded balance is the service's (a running mining run keeps paying points in).
  await t.page.waitForFunction(
    (expected) => {
      const shown = document.querySelector('[data-testid="claim-point-balance"]')?.textContent ?? '';
      const points = Number(/^([\d.,]+) POINTS/.exec(shown)?.[1]?.replace(/,/g, ''));
      return points >= expected - 0.01 && points < expected + 1;
    },
    after.points,
    { timeout: 10_000 },
  );

  // The second press with the same amount repeats the claim under its key: nothing moves.
  await t.page.getByTestId('keypad-done').click();
  await t.page.waitForFunction(() => document.querySelector('[data-testid="keypad-done"][aria-disabled="true"]') === null);
  await t.page.waitForTimeout(1500);
  claims = await executions(t, '/user/claim');
  assert.equal(claims.ran, 1);
  assert.ok(claims.received >= 2);
  assert.equal(claims.keys.size, 1);
  assert.ok(Math.abs((await member(t.service, DEMO)).varno - (before.varno + 0.1)) < 1e-9);
  await t.screenshot('claim-lost-reply-again');
});
