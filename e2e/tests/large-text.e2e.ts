import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { e2e, type TestContext } from '../lib/fixtures';

// The browser's font-size setting at 200 %: the page's root size doubles before the app draws.
// Amounts, balances and tab labels must then show whole: wrapped, never cut or spilling out.

const LARGE_TEXT = `document.addEventListener('DOMContentLoaded', () => {
  document.documentElement.style.fontSize = '200%';
});
window.__simConfig = { defaultLoad: { mode: 'manual' } };`;
const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';

/** Why the text is not shown whole, or null when it is. */
async function cut(text: Locator): Promise<string | null> {
  return text.evaluate((el) => {
    const own = el.getBoundingClientRect();
    const box = el.parentElement!.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (el.scrollWidth > el.clientWidth) return `wider than its box (${el.scrollWidth} > ${el.clientWidth})`;
    if (el.scrollHeight > el.clientHeight + 1) return `taller than its box (${el.scrollHeight} > ${el.clientHeight})`;
    if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap') return 'drawn on one line with an ellipsis';
    if ((el.textContent ?? '').includes('…')) return 'ends in an ellipsis';
    if (own.left < box.left - 1 || own.right > box.right + 1) return 'spills out of its card';
    if (own.right > window.innerWidth + 1 || own.bottom > window.innerHeight + 1) return 'runs off the screen';
    // A box that hides what overflows it (a bar of a fixed height, say) must hold the text whole.
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      if (getComputedStyle(up).overflow === 'visible') continue;
      const hold = up.getBoundingClientRect();
      if (own.top < hold.top - 1 || own.bottom > hold.bottom + 1) return 'cut off by a box around it';
    }
    return null;
  });
}

async function expectWhole(t: TestContext, where: string, texts: Record<string, Locator>) {
  for (const [name, text] of Object.entries(texts)) {
    await text.waitFor();
    assert.equal(await cut(text), null, `${where}: ${name} is shown whole`);
  }
}

const tabLabel = (t: TestContext, name: string) => t.page.getByRole('tab', { name }).getByText(name, { exact: true });

e2e('large text: at a 200 % font size the balance, the rate, the amounts and the tab labels show whole', async (t) => {
  await t.context.addInitScript(LARGE_TEXT);
  await t.signIn('sam@example.com');
  await t.open('/');
  const balance = t.page.getByTestId('balance-points');
  await balance.waitFor({ timeout: 20_000 });
  // The setting reaches the app's text: twice the size a phone of this height draws.
  const [fontPx, height] = await balance.evaluate((el) => [parseFloat(getComputedStyle(el).fontSize), window.innerHeight]);
  assert.ok(Math.abs(fontPx - (2 * 84 * height) / 1624) < 1, `the balance is drawn at twice its size (${fontPx}px)`);
  await t.page.waitForTimeout(600);
  await expectWhole(t, 'dashboard', {
    'Total Points': balance,
    ...Object.fromEntries(['Home', 'Team', 'History', 'Rank'].map((name) => [`the ${name} tab`, tabLabel(t, name)])),
  });
  await t.screenshot('large-text-dashboard');
  // The action labels: wrapped where they would not fit, never cut.
  for (const name of ['Mine', 'Mainnet', 'Kyc', 'Airdrop', 'Community', 'Milestone', 'Invite', 'Claim']) {
    const label = t.page.getByTestId(`action-${name}`).locator('div[dir]').last();
    await label.scrollIntoViewIfNeeded();
    await expectWhole(t, 'dashboard actions', { [`the ${name} action`]: label });
  }
  await t.page.getByTestId('action-Mainnet').scrollIntoViewIfNeeded();
  await t.screenshot('large-text-actions');

  await t.open('/mine');
  await t.page.getByTestId('mine-button').click();
  await expectWhole(t, 'mine', { 'the rate': t.page.getByTestId('mine-rate') });
  await t.screenshot('large-text-mine');

  await t.open('/send');
  await t.page.getByTestId('network-field').click();
  await t.page.getByTestId('network-BEP20').click();
  await t.page.getByTestId('field-walletAddress').fill(WALLET);
  await t.page.getByTestId('send-continue').click();
  for (const key of '10') await t.page.getByTestId(`key-${key}`).click();
  await expectWhole(t, 'amount', { 'the amount': t.page.getByTestId('send-amount') });
  await t.page.getByTestId('keypad-done').click();
  await expectWhole(t, 'confirmation', {
    'the amount': t.page.getByTestId('confirm-amount'),
    'the amount row': t.page.getByTestId('confirm-row-amount'),
    'the fee row': t.page.getByTestId('confirm-row-gas'),
  });
  await t.screenshot('large-text-confirm');
});
