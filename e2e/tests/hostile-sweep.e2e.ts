import assert from 'node:assert/strict';

import { tryOpenRoute } from '../lib/appRoutes';
import { crashOf, corruptedEntries, leaksIn, recordExternalOpens, storedEntries, watchTraffic } from '../lib/hostile';
import { e2e, test, type TestContext } from '../lib/fixtures';
import { SWEEP_ATTACHMENT, type SweepTally } from '../lib/summaryReporter';

// The hostile-service sweep: with every answer of the service turned into one kind of bad
// answer, each route of both stacks is opened and its main button pressed. Then the switch is
// lifted and the app must work again: the dashboard draws real data and a request succeeds.
//
// Which combinations: the kinds that reach a screen as a successful answer of the wrong shape
// (missing, null or empty data, wrong types, empty or huge lists, long texts, HTML, cut JSON)
// each go through every route, since each screen reads its own fields. The kinds that reach a
// screen as a failed request (unknown codes, an empty 500, a slow answer, a dropped connection)
// all come through the one API client as a rejected request; they go through every route once
// together, one kind per route in turn, which still puts each screen through each failure form.

interface SweepRoute {
  name: string;
  params?: object;
  /** The main button, pressed in order (a keypad amount, then its button). */
  press?: string[];
}

const SIGNED_OUT: SweepRoute[] = [
  { name: 'Welcome', press: ['welcome-continue'] },
  { name: 'GetStarted', press: ['auth-provider-google'] },
  { name: 'EmailVerification', press: ['email-verification-continue'] },
  { name: 'ForgotPassword', press: ['forgot-password-continue'] },
  { name: 'SetNewPassword', params: { email: 'demo@example.com' }, press: ['set-new-password-continue'] },
  { name: 'AuthWebView' },
];

const SIGNED_IN: SweepRoute[] = [
  { name: 'Home', press: ['gift-button'] },
  { name: 'Team', press: ['team-ping'] },
  { name: 'History', press: ['history-entry'] },
  { name: 'Rank' },
  { name: 'Profile', press: ['profile-badge'] },
  { name: 'LiveChart' },
  { name: 'StreakProgress' },
  { name: 'ManageProfile', press: ['avatar-2'] },
  { name: 'ChangePassword', press: ['change-password-continue'] },
  { name: 'Mine', press: ['mine-button'] },
  { name: 'Boost' },
  { name: 'Airdrop', press: ['airdrop-card-button'] },
  { name: 'AirdropDetails', params: { id: '11' }, press: ['airdrop-submit'] },
  { name: 'Stake', press: ['stake-now'] },
  { name: 'Staking', press: ['key-1', 'keypad-done'] },
  { name: 'Send', press: ['send-continue'] },
  { name: 'CompleteSend', params: { address: '0x1111111111111111111111111111111111111111' }, press: ['key-1', 'keypad-done'] },
  { name: 'ConfirmSend', params: { amount: '1', address: '0x1111111111111111111111111111111111111111' }, press: ['confirm-send'] },
  { name: 'Receive', press: ['receive-get-address'] },
  { name: 'ReceiveAddress', params: { coinType: 'VARNO' }, press: ['receive-copy'] },
  { name: 'Community', press: ['community-link-button'] },
  { name: 'Milestone', press: ['milestone-claim'] },
  { name: 'Invite', press: ['invite-claim'] },
  { name: 'Claim', press: ['key-1', 'keypad-done'] },
  { name: 'Notification', press: ['notification-row'] },
  { name: 'AllRanks' },
  { name: 'Kyc', press: ['kyc-verify'] },
  { name: 'SendTokenThroughEmail', press: ['email-send-continue'] },
  { name: 'Mainnet', press: ['mainnet-migrate'] },
];

const FAILURE_KINDS = ['unknown-code', 'unknown-code-no-message', 'empty-500', 'slow', 'drop'];

const MEMBER_EMAILS = ['demo@example.com', 'new@example.com', 'pending@example.com', 'sam@example.com'];


const navigate = (t: TestContext, route: SweepRoute) => tryOpenRoute(t.page, route.name, route.params);

async function drawn(t: TestContext, timeout = 15_000) {
  await t.page
    .waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0, null, { timeout })
    .catch(() => undefined);
}

async function pressMain(t: TestContext, route: SweepRoute) {
  for (const id of route.press ?? []) {
    const button = t.page.getByTestId(id).first();
    if (!(await button.isVisible().catch(() => false))) continue;
    // A button left busy or covered by a sheet is fine; the check afterwards decides.
    await button.click({ timeout: 1_500 }).catch(() => undefined);
    await t.page.waitForTimeout(150);
  }
}

interface Tally {
  visits: number;
  crashes: string[];
}

/** Opens each route in turn under the kind(s) and presses its main button. */
async function sweepStack(t: TestContext, part: SweepPart, kindFor: (index: number) => string, tally: Tally) {
  const base = part.signedIn ? 'Dashboard' : 'Welcome';
  for (const [index, route] of part.routes.entries()) {
    // Back to the stack's first route, so screens do not pile up beneath the next one.
    await navigate(t, { name: base }).catch(() => undefined);
    const kind = kindFor(part.offset + index);
    if (process.env.HOSTILE_TRACE) console.log(`      ${kind} ${route.name}`);
    await t.service.unmangle();
    await t.service.mangle(kind);
    const errors = t.pageErrors.length;
    const held = await navigate(t, route).catch(() => false);
    if (held !== true) {
      tally.crashes.push(`${kind} ${route.name}: no navigator holds the route`);
      continue;
    }
    await t.page.waitForTimeout(500);
    await pressMain(t, route);
    await t.page.waitForTimeout(400);
    tally.visits += 1;
    const crash = await crashOf(t, errors);
    if (crash) {
      tally.crashes.push(`${kind} ${route.name}: ${crash}`);
      // A fresh page, so one fault is not counted again for every later route.
      await t.service.unmangle();
      t.pageErrors.splice(0);
      await t.open('/');
      await drawn(t);
    }
  }
  await t.service.unmangle();
}

async function signedInTab(t: TestContext, signIn: { storage: { session: Record<string, string>; local: Record<string, string> } }) {
  await t.page.evaluate((storage) => {
    for (const [key, value] of Object.entries(storage.session)) sessionStorage.setItem(key, value);
    for (const [key, value] of Object.entries(storage.local)) localStorage.setItem(key, value);
  }, signIn.storage);
  await t.open('/');
}

/** After the switch is lifted: the dashboard draws the member's real balance and its requests succeed. */
async function stillWorks(t: TestContext) {
  await t.service.unmangle();
  await t.open('/');
  const balance = t.page.waitForResponse((r) => r.url().includes('/api/v3/user/account/balance') && r.status() === 200, { timeout: 20_000 });
  await t.page.getByTestId('balance-points').waitFor({ timeout: 20_000 });
  await balance;
  await t.page.waitForFunction(() => /[1-9]/.test(document.querySelector('[data-testid="balance-points"]')?.textContent ?? ''), null, { timeout: 10_000 });
}

async function sweep(t: TestContext, kinds: string[], mode: 'each' | 'rotate', part: SweepPart) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
  await recordExternalOpens(t);
  const traffic = watchTraffic(t);
  const tally: Tally = { visits: 0, crashes: [] };
  const passes = mode === 'each' ? kinds.map((kind) => () => kind) : [(i: number) => kinds[i % kinds.length]];

  // Signed out first: the sign-in stack, or the way to the member's stack.
  await t.open('/');
  await drawn(t);
  // The screen chunks load while the app is idle; give them a moment before answers go bad.
  await t.page.waitForTimeout(1_500);
  if (!part.signedIn) for (const kindFor of passes) await sweepStack(t, part, kindFor, tally);

  // Signed in: the member's stack, then the switch lifted.
  const signIn = await t.service.mintSignIn();
  await signedInTab(t, signIn);
  await t.page.getByTestId('balance-points').waitFor({ timeout: 20_000 });
  await t.page.waitForTimeout(1_500);
  const before = await storedEntries(t.page);
  if (part.signedIn) {
    for (const kindFor of passes) {
      await sweepStack(t, part, kindFor, tally);
      // A kind may sign the member out (the app does on some failures): sign in again for the next.
      if (!(await t.page.evaluate(() => sessionStorage.getItem('accessToken')))) await signedInTab(t, signIn);
    }
  }
  const crashDuringRecovery = await stillWorks(t).then(
    () => undefined,
    (error: Error) => `the app did not recover: ${error.message.split('\n')[0]}`,
  );
  if (crashDuringRecovery) tally.crashes.push(crashDuringRecovery);
  await t.screenshot('recovered');

  const after = await storedEntries(t.page);
  const corrupted = corruptedEntries(after);
  const lostKeys = Object.keys(before).filter((key) => !(key in after) && !/^(accessToken|refreshToken)$/.test(key));

  const leaks = [
    ...leaksIn(t.consoleLines, MEMBER_EMAILS).map((line) => `console: ${line.slice(0, 160)}`),
    ...traffic.offCatalogue.map((r) => `request outside the catalogue: ${r}`),
    ...traffic.external.map((r) => `left the app: ${r}`),
  ];
  const routes = part.routes.length;
  console.log(
    `    hostile sweep: ${routes} routes × ${kinds.length} kinds, ${tally.crashes.length} crashes, ${leaks.length} leaks (${tally.visits} visits, ${part.label})`,
  );
  const summary: SweepTally = {
    routes: part.routes.map((route) => `${part.signedIn ? 'in' : 'out'}:${route.name}`),
    kinds,
    crashes: tally.crashes.length,
    leaks: leaks.length,
  };
  await test.info().attach(SWEEP_ATTACHMENT, { body: JSON.stringify(summary), contentType: 'application/json' });
  assert.deepEqual({ crashes: tally.crashes, leaks, corrupted, lostKeys }, { crashes: [], leaks: [], corrupted: [], lostKeys: [] });
}

interface SweepPart {
  label: string;
  signedIn: boolean;
  routes: SweepRoute[];
  /** Where the routes start in their stack (the failure kinds take turns along the whole stack). */
  offset: number;
}

// The stacks in parts of a few routes, each part a test of its own, so the parts run side by side.
const PART_SIZE = 8;
const signedInParts = Math.ceil(SIGNED_IN.length / PART_SIZE);
const PARTS: SweepPart[] = [
  { label: 'signed out', signedIn: false, routes: SIGNED_OUT, offset: 0 },
  ...Array.from({ length: signedInParts }, (_, i) => ({
    label: `signed in ${i + 1}/${signedInParts}`,
    signedIn: true,
    routes: SIGNED_IN.slice(i * PART_SIZE, (i + 1) * PART_SIZE),
    offset: i * PART_SIZE,
  })),
];

// Each kind of wrong-shaped answer on its own, so that each screen reads its own fields under it;
// the failure kinds taking turns along the stack.
const SHAPE_KINDS = ['missing-data', 'null-data', 'empty-object', 'wrong-types', 'empty-lists', 'long-text', 'html', 'truncated-json', 'huge-lists'];
for (const part of PARTS) {
  for (const kind of SHAPE_KINDS) {
    e2e(`hostile sweep: ${kind}, ${part.label}`, (t) => sweep(t, [kind], 'each', part), { timeoutMs: 300_000 });
  }
  e2e(`hostile sweep: ${FAILURE_KINDS.join(', ')}, ${part.label}`, (t) => sweep(t, FAILURE_KINDS, 'rotate', part), { timeoutMs: 300_000 });
}
