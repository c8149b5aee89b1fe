/*
 * Checks that the app starts from the service with a stored sign-in: files load, something is
 * drawn, no error is thrown and the sign-in values are still in storage.
 */
import assert from 'node:assert/strict';

import { e2e } from '../lib/fixtures';

e2e('the app loads from the service and shows its first screen with a stored sign-in', async (t) => {
  const signIn = await t.signIn();
  const failed: string[] = [];
  // Attached before the page opens, so the first document counts too. Answers under /api/ are left
  // out, since only the page's own files matter here.
  t.page.on('response', (response) => {
    if (response.url().startsWith(t.origin) && response.status() >= 400 && !response.url().includes('/api/')) {
      failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    }
  });

  await t.open('/');
  await t.page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0, null, { timeout: 20_000 });
  await t.screenshot('first-screen');

  assert.notEqual((await t.page.locator('#root').innerText()).trim(), '');
  assert.deepEqual(failed, [], 'the page and its bundle load from the service');
  assert.deepEqual(t.pageErrors, [], 'no uncaught error in the page');
  assert.equal(await t.page.evaluate(() => sessionStorage.getItem('accessToken')), signIn.access_token);
  assert.equal(await t.page.evaluate(() => localStorage.getItem('username')), signIn.username);
});
