import assert from 'node:assert/strict';

import { e2e, type TestContext } from '../lib/runner';

// No ad covers the screen: every ad load waits.
const NO_ADS = 'window.__simConfig = { defaultLoad: { mode: "manual" } };';

async function openChecklist(t: TestContext, config = NO_ADS): Promise<void> {
  await t.context.addInitScript(config);
  await t.signIn();
  await t.open('/Mainnet');
  await t.page.getByTestId('mainnet-heading').waitFor({ timeout: 20_000 });
}

e2e('mainnet probe', async (t) => {
  await openChecklist(t);
  await t.screenshot('checklist');
  assert.ok(true);
});
