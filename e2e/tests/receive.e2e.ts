/*
 * Walks a signed-in member through the receive screens: asset, network, address generation and
 * copying. The network must be chosen before an address can be asked for, and the address read
 * from the screen is then the reference for the clipboard check. Banner ads are expected before
 * the address step and must be gone once it shows.
 */
import assert from 'node:assert/strict';

import { e2e } from '../lib/fixtures';
import { withoutAppOpenAd } from '../lib/sendFlows';

e2e('a member receives on BEP20: the address with its QR code, and copy puts it on the clipboard', async (t) => {
  await withoutAppOpenAd(t);
  // The page reads the clipboard back at the end, which the browser refuses without this
  // permission for the app's origin.
  await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.origin });
  const signIn = await t.signIn();
  const members = await t.service.admin<{ id: string; email: string }[]>('GET', '/members');
  assert.ok(members.some((m) => m.email === signIn.email));

  await t.open('/receive');
  await t.waitForText('Which asset do you want to deposit', 20_000);
  await t.waitForText('BNB Available');
  await t.screenshot('receive-assets');
  await t.page.getByTestId('receive-asset-VARNO').click();
  await t.waitForText('No network selected');
  await t.page.getByTestId('banner-ad').filter({ visible: true }).first().waitFor();
  await t.screenshot('receive-no-network');
  await t.page.getByTestId('network-field').click();
  await t.page.getByTestId('network-BEP20').click();
  await t.waitForText('Please generate your VARNO deposit address.');
  await t.page.getByTestId('receive-get-address').click();
  await t.page.getByTestId('receive-step-2').waitFor();
  assert.equal(await t.page.getByTestId('banner-ad').filter({ visible: true }).count(), 0, 'no banner beside the address');

  const address = (await t.page.getByTestId('receive-address').innerText()).trim();
  // "0x" and 40 hex digits, 42 characters in all, anchored at both ends so that no shortened form
  // passes.
  assert.match(address, /^0x[0-9a-fA-F]{40}$/);
  assert.equal(await t.page.locator('[data-testid="receive-qr"] svg').count(), 1);
  await t.screenshot('receive-address');

  await t.page.getByTestId('receive-copy').click();
  await t.waitForText('Copied');
  assert.equal(await t.page.evaluate(() => navigator.clipboard.readText()), address);
  await t.page.getByText(address).waitFor({ timeout: 5000 });
});
