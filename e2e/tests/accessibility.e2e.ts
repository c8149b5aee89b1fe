/*
 * Drives the signed-in app in a real browser and fails when a view, a sheet or the reminder switch
 * is hard to use without sight or a pointer. Views and sheets are table entries with a reach
 * function that loads the app afresh, so an entry does not depend on where the one before it
 * stopped. signedIn has to come before any of them, because reaching a view only opens the app and
 * waits for the balance. The audit gathers its findings over the whole table before it asserts,
 * while the sheet test stops at the first sheet that misbehaves.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { openRoute } from '../lib/appRoutes';
import { e2e, type TestContext } from '../lib/fixtures';

// axe-core's WCAG 2.1 A and AA rules over the signed-in app at a phone's size, and the keyboard
// paths through the sheets and the reminder switch.

const NO_ADS = 'window.__simConfig = { defaultLoad: { mode: "manual" } };';
// The simulator's own surfaces (developer panel, notification tray, ad cover) are not the app.
const SIMULATOR = '[data-testid^="sim-"]';
/**
 * axe tags a rule with the level and version that brought it in, so the sets do not include each
 * other: 'wcag21aa' alone would leave out colour contrast, which is tagged 'wcag2aa'.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const byId = (t: TestContext, id: string) => t.page.getByTestId(id);

/**
 * The init script has to be added before the first page load; it then runs again on each later
 * load, so the reloads done by toDashboard keep the same ad setting.
 */
async function signedIn(t: TestContext) {
  await t.context.addInitScript(NO_ADS);
  await t.page.setViewportSize({ width: 390, height: 844 });
  await t.signIn();
}

/** Waits until the screen has drawn its data: no loader, no request in flight, animations over. */
async function settled(page: Page) {
  // Both waits are best effort: a screen that keeps polling may never go idle, and that must not
  // fail the test. A loader that was never drawn counts as hidden.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.locator('[data-testid="loader"]').first().waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(900);
}

/**
 * Loads the app from its root, which drops the screen, sheet or injected script left by the
 * previous entry.
 */
async function toDashboard(t: TestContext) {
  await t.open('/');
  await byId(t, 'balance-points').waitFor({ timeout: 20_000 });
}

async function toRoute(t: TestContext, name: string, params?: object) {
  await toDashboard(t);
  await openRoute(t.page, name, params);
  await settled(t.page);
}

/**
 * One tap per character, so '10' taps key-1 and then key-0; a character without a key on the pad
 * runs into the click's timeout.
 */
async function keys(page: Page, text: string) {
  for (const key of text) await page.getByTestId(`key-${key}`).click();
}

/**
 * reach must leave the view settled, since the audit starts as soon as it resolves; the name is
 * what labels the findings.
 */
interface View {
  name: string;
  reach(t: TestContext): Promise<void>;
}

const route = (name: string, params?: object): View => ({ name, reach: (t) => toRoute(t, name, params) });

/**
 * Home settles here because toDashboard stops at the balance; the route entries settle inside
 * toRoute. The last three open something over a screen and settle once more, for the opening
 * animation.
 */
const VIEWS: View[] = [
  { name: 'Home', reach: (t) => toDashboard(t).then(() => settled(t.page)) },
  route('Team'),
  route('History'),
  route('Rank'),
  route('Profile'),
  route('ManageProfile'),
  route('ChangePassword'),
  route('Mine'),
  route('Boost'),
  route('StreakProgress'),
  route('Airdrop'),
  route('Stake'),
  route('Staking'),
  route('Send'),
  route('SendTokenThroughEmail'),
  route('Receive'),
  route('Community'),
  route('Milestone'),
  route('Invite'),
  route('Claim'),
  route('Notification'),
  route('AllRanks'),
  route('Kyc'),
  route('Mainnet'),
  {
    name: 'language sheet',
    reach: async (t) => {
      await toDashboard(t);
      await byId(t, 'home-language').click();
      await byId(t, 'languages').waitFor();
      await settled(t.page);
    },
  },
  {
    name: 'logout sheet',
    reach: async (t) => {
      await toRoute(t, 'Profile');
      await byId(t, 'profile-row-Logout').click();
      await settled(t.page);
    },
  },
  {
    name: 'send confirmation',
    // Walks the form up to the confirmation and stops there, so the transfer is never confirmed.
    reach: async (t) => {
      await toRoute(t, 'Send');
      await byId(t, 'network-field').click();
      await byId(t, 'network-BEP20').click();
      await byId(t, 'field-walletAddress').fill('0x52908400098527886e0f7030069857d2e4169ee7');
      await byId(t, 'send-continue').click();
      await byId(t, 'keypad-done').waitFor();
      await keys(t.page, '10');
      await byId(t, 'keypad-done').click();
      await t.waitForText('Confirm Varno Send');
      await settled(t.page);
    },
  },
];

/**
 * One entry per offending element, not per rule: a rule broken by three buttons gives three
 * findings.
 */
interface Finding {
  view: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** What the element shows, to tell a name from its visible words. */
  text: string;
}

async function audit(page: Page, view: string): Promise<Finding[]> {
  // Injected on each call, because the page load that reached this view threw away the axe of the
  // previous one.
  await page.evaluate(axe.source);
  const results = (await page.evaluate(
    `axe.run({ include: [document], exclude: [${JSON.stringify(SIMULATOR)}] }, { runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_TAGS)} }, resultTypes: ['violations'] })`,
  )) as axe.AxeResults;
  // The element's own impact wins over the rule's. With neither, it counts as 'minor', which is
  // reported but does not fail the test.
  const findings = results.violations.flatMap((v) =>
    v.nodes.map((node) => ({
      view,
      rule: v.id,
      impact: node.impact ?? v.impact ?? 'minor',
      target: node.target.join(' '),
      html: node.html.slice(0, 160),
      text: '',
    })),
  );
  // The text is looked up afterwards by selector, as axe returns only markup. A selector the page
  // cannot resolve leaves it empty instead of ending the audit.
  for (const finding of findings) {
    finding.text = await page
      .evaluate(`document.querySelector(${JSON.stringify(finding.target)})?.textContent ?? ''`)
      .then((text) => String(text).slice(0, 160), () => '');
  }
  return findings;
}

e2e(
  'accessibility: axe finds nothing critical or serious on the signed-in views',
  async (t) => {
    await signedIn(t);
    const findings: Finding[] = [];
    for (const view of VIEWS) {
      await view.reach(t);
      findings.push(...(await audit(t.page, view.name)));
    }
    const critical = findings.filter((f) => f.impact === 'critical');
    const serious = findings.filter((f) => f.impact === 'serious');
    console.log(`accessibility: ${VIEWS.length} views, ${critical.length} critical, ${serious.length} serious`);
    // Written before the assertion, so a failing run leaves its report too, with the lesser
    // impacts included. The artifacts directory must exist already; writeFileSync does not create
    // it.
    const report = path.join(__dirname, '..', 'artifacts', 'accessibility-findings.json');
    writeFileSync(report, JSON.stringify(findings, null, 2));
    // Critical ones go first so that the cut to 30 keeps them: with 12 critical and 25 serious,
    // the message lists the 12 and the first 18 serious, while the assertion still counts 37.
    const blocking = [...critical, ...serious];
    assert.equal(
      blocking.length,
      0,
      blocking
        .slice(0, 30)
        .map((f) => `${f.view} · ${f.impact} ${f.rule} · ${f.target} · ${f.html}`)
        .join('\n'),
    );
  },
  { timeoutMs: 400_000 },
);

/** The test id of the element that has the keyboard focus, and whether it is inside the open sheet. */
const focusState = (page: Page) =>
  page.evaluate(`(() => {
    const active = document.activeElement;
    const dialog = document.querySelector('[data-testid="sheet-dialog"]');
    return { id: active && active.getAttribute('data-testid'), inSheet: Boolean(dialog && active && dialog.contains(active)) };
  })()`) as Promise<{ id: string | null; inSheet: boolean }>;

/**
 * reach brings up the screen that holds the opener and leaves the sheet closed; the test opens it
 * by keyboard.
 */
interface SheetCase {
  name: string;
  reach(t: TestContext): Promise<void>;
  opener: string;
}

const SHEETS: SheetCase[] = [
  { name: 'home language', reach: (t) => toDashboard(t), opener: 'home-language' },
  { name: 'profile language', reach: (t) => toRoute(t, 'Profile'), opener: 'header-language' },
  { name: 'profile badge', reach: (t) => toRoute(t, 'Profile'), opener: 'profile-badge' },
  { name: 'mining interval', reach: (t) => toRoute(t, 'Profile'), opener: 'profile-row-MiningInterval' },
  { name: 'logout', reach: (t) => toRoute(t, 'Profile'), opener: 'profile-row-Logout' },
  { name: 'mainnet language', reach: (t) => toRoute(t, 'Mainnet'), opener: 'mainnet-language' },
];

e2e(
  'accessibility: each sheet takes the focus, keeps Tab inside, closes on Escape and gives the focus back',
  async (t) => {
    await signedIn(t);
    for (const sheet of SHEETS) {
      await sheet.reach(t);
      const opener = byId(t, sheet.opener).first();
      // Rows are views holding their button; the button is what takes the focus.
      const button = (await opener.getAttribute('role')) === 'button' ? opener : opener.getByRole('button').first();
      await button.focus();
      // Read from the focused element, as it can differ from sheet.opener when the focus sits on a
      // button inside the row.
      const openerId = (await focusState(t.page)).id;
      await t.page.keyboard.press('Enter');
      await byId(t, 'sheet-dialog').waitFor();
      // The dialog is in the page before its opening is over, so the focus gets time to arrive.
      await t.page.waitForTimeout(700);
      assert.equal((await focusState(t.page)).inSheet, true, `${sheet.name}: the focus moves into the sheet`);
      // Steps 5 and 10 go backwards and the other twelve forwards, so leaving the sheet is tried
      // in both directions.
      for (let i = 0; i < 14; i++) {
        await t.page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
        assert.equal((await focusState(t.page)).inSheet, true, `${sheet.name}: Tab ${i + 1} stays inside the sheet`);
      }
      await t.page.keyboard.press('Escape');
      // Waits for the dialog to leave the document, not just to be hidden, before asking where the
      // focus went.
      await byId(t, 'sheet-dialog').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal((await focusState(t.page)).id, openerId, `${sheet.name}: the focus returns to its button`);
    }
    assert.deepEqual(t.pageErrors, []);
  },
  { timeoutMs: 240_000 },
);

e2e('accessibility: the reminder switch is named, says its state and toggles on Space and Enter', async (t) => {
  await signedIn(t);
  await toRoute(t, 'Profile');
  const toggle = byId(t, 'reminder-switch');
  assert.equal(await toggle.getAttribute('role'), 'switch');
  assert.equal(await toggle.getAttribute('aria-label'), 'Allow Reminder Notifications');
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
  await toggle.focus();
  // Space scrolls a page by default unless the focused control handles the key, so the position is
  // kept for comparison.
  const scrolled = await t.page.evaluate('document.scrollingElement ? document.scrollingElement.scrollTop : 0');
  await t.page.keyboard.press('Space');
  // Waiting for the new state before the next key keeps the two presses, and their requests, in
  // order.
  await t.page.waitForFunction(() => document.querySelector('[data-testid="reminder-switch"]')?.getAttribute('aria-checked') === 'false');
  assert.equal(await t.page.evaluate('document.scrollingElement ? document.scrollingElement.scrollTop : 0'), scrolled, 'Space does not scroll');
  await t.page.keyboard.press('Enter');
  await t.page.waitForFunction(() => document.querySelector('[data-testid="reminder-switch"]')?.getAttribute('aria-checked') === 'true');
  // A press handled twice, say on key down and again as a click, would add entries here even if
  // the switch ended in the right state.
  const toggles = await t.service.requests('/user/team/toggle');
  assert.deepEqual(
    toggles.map((r) => r.body),
    [{ enable: false }, { enable: true }],
    'one request per key press',
  );
});
